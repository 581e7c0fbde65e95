/*
 * Shows four label and value rows about an NFT's fees, with the texts for the first three made by
 * the helpers in detailRows. The component only digs out the creator and hands the possibly absent
 * records on, so the wording for missing data is the helpers' concern.
 */
import { StyleSheet, Text, View } from 'react-native';
import { COLORS, FONTS } from '../../../constants/theme';
import {
  creatorAddressText,
  royaltiesFeeText,
  transactionFeeText,
  type RoyaltyPercent,
  type RoyaltyRecord,
} from './detailRows';

export interface DetailsProps {
  /** A market item entry with its `collection` relation populated. */
  item: { attributes?: { collection?: { data?: { attributes?: { creator?: string | null } } | null } } };
  /** The `data` of the `MarketData` resource; absent until it is read. */
  metaData?: { fee?: unknown } | null;
  royalties?: RoyaltyRecord | null;
  /**
   * Passed on uncalled to royaltiesFeeText, together with the royalties record.
   */
  handleCaculateRoyalties: RoyaltyPercent;
}

/**
 * The label also forms the test id, as in "detail-Transaction Fee", so rewording a label changes
 * the id that tests look up.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <Text testID={`detail-${label}`} style={styles.value}>
        {value}
      </Text>
    </View>
  );
}

/** The fee details of an NFT page: creator, transaction fee, royalties and the free actions. */
export function Details({ item, metaData, royalties, handleCaculateRoyalties }: DetailsProps) {
  // Undefined when any step of the relation is missing, and possibly null when the record holds no
  // creator; creatorAddressText receives either.
  const creator = item.attributes?.collection?.data?.attributes?.creator;
  return (
    <View style={styles.box}>
      <Text style={styles.heading}>Details</Text>
      <Row label="Creator Address" value={creatorAddressText(creator)} />
      <Row label="Transaction Fee" value={transactionFeeText(metaData)} />
      <Row label="Royalties Fee" value={royaltiesFeeText(royalties, handleCaculateRoyalties)} />
      <Row label="Listing/Bidding/Cancel" value="Free" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 16, borderRadius: 12, backgroundColor: COLORS.darkGreen, padding: 16, gap: 12 },
  heading: { color: COLORS.white, fontSize: 16, fontFamily: FONTS.semiBold },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { color: COLORS.text_gray, fontSize: 14, fontFamily: FONTS.regular },
  value: { color: COLORS.white, fontSize: 14, fontFamily: FONTS.regular },
});

export default Details;
