import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { EmptyComponent } from '../../../components/EmptyComponent';
import { LoadingView } from '../../../components/LoadingView';
import { COLORS, FONTS } from '../../../constants/theme';
import type { BackendEntry, MarketItemOffer } from '../../../services/api/records';
import { formatNumberDisplay, parseTokenWithDecimals } from '../../../utils/format';

export type OfferEntry = BackendEntry<Partial<MarketItemOffer>>;

export interface OffersPanelProps {
  offerItem: OfferEntry[];
  /** True until the offers load has answered. */
  loading: boolean;
}

/**
 * The "Offers" tab while the offer rows with their accept, cancel and claim actions are not
 * part of the page: the offers query's loading and empty states, and each offer read-only.
 */
export function OffersPanel({ offerItem, loading }: OffersPanelProps) {
  if (loading) return <LoadingView />;
  if (offerItem.length === 0) return <EmptyComponent content="No offers yet" />;
  return (
    <ScrollView style={styles.area} nestedScrollEnabled testID="offer-list">
      {offerItem.map((offer) => (
        <View key={offer.id} style={styles.row} testID="offer-row">
          <Text style={styles.name}>{offer.attributes?.user?.data?.attributes?.username || 'Zelvane'}</Text>
          <Text style={styles.amount}>
            {`${formatNumberDisplay(parseTokenWithDecimals(offer.attributes?.amount ?? null, 8))} APT`}
          </Text>
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  area: { maxHeight: 400 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 10 },
  name: { color: COLORS.text_gray, fontSize: 14, fontFamily: FONTS.regular },
  amount: { color: COLORS.green, fontSize: 14, fontFamily: FONTS.semiBold },
});

export default OffersPanel;
