/*
 * Draws one launchpad as a single pressable card. The price and the item total come from the
 * record through the figure helpers, while the mint progress comes in ready as `minted` and
 * `share`. The card keeps no state and fetches nothing, so new figures show only when the parent
 * passes them.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { GradientText } from '../../../components/GradientText';
import { MediaItem } from '../../../components/MediaItem';
import { COLORS, DEVICEINFO, FONTS } from '../../../constants/theme';
import type { LaunchpadRecord } from '../../../services/api/records';
import { LabelledValue, LikesBadge } from './LabelledParts';
import { MintProgress } from './MintProgress';
import { cardPrice, priceAmountText, progressText, totalShown } from './launchpadFigures';

export interface LaunchpadCardProps {
  record: Partial<LaunchpadRecord>;
  /** The word after the price ("APT", "ZELV", "SUI") and the decimals of its coin. */
  unit: string;
  /**
   * Must belong to the same coin as `unit`: `chainCoin` pairs APT with 8 and SUI with 9, and one
   * decimal too many makes an amount ten times smaller.
   */
  decimals: number;
  /**
   * Used only in the progress text; the bar's length follows `share`. The card doesn't derive one
   * from the other, so the caller has to keep them in step.
   */
  minted: number;
  share: number;
  /** Draws the red "SOLD OUT" badge on the picture. */
  soldOutBadge?: boolean;
  onPress: () => void;
}

/** One launchpad of a list: picture, names, description, size, price and, once begun, the minted share. */
export function LaunchpadCard({
  record,
  unit,
  decimals,
  minted,
  share,
  soldOutBadge = false,
  onPress,
}: LaunchpadCardProps) {
  // May come back empty, in which case the box reads "-- APT" with the unit still in place.
  const price = priceAmountText(cardPrice(record), { symbol: unit, decimals });
  // A missing status becomes NaN, and `NaN > 1` is false, so the progress block stays hidden.
  // Status 1 hides it as well; 2 shows it.
  const status = Number(record.status);
  return (
    <Pressable
      accessibilityRole="button"
      testID={`launchpad-card-${record.launchpad_slug ?? ''}`}
      onPress={onPress}
      style={styles.card}
    >
      <MediaItem uri={record.avatar} style={styles.picture} disableGif={false}>
        <LikesBadge count={record.like_count} />
        {soldOutBadge && (
          <View style={styles.soldOut}>
            <Text style={styles.soldOutText}>SOLD OUT</Text>
          </View>
        )}
      </MediaItem>
      <View style={styles.body}>
        <Text style={styles.name}>{record.collection_name}</Text>
        {!!record.launchpad_name_extension && (
          <GradientText style={styles.extension}>{record.launchpad_name_extension}</GradientText>
        )}
        <Text numberOfLines={4} style={styles.description}>
          {record.collection_description}
        </Text>
        <View style={styles.figures}>
          <LabelledValue label="Items" value={totalShown(record.total_nfts)} look={figureLook} />
          <LabelledValue label="Price" value={`${price ?? '--'} ${unit}`} look={figureLook} />
        </View>
        {status > 1 && (
          <View>
            <Text style={styles.minted}>TOKEN MINTED</Text>
            <MintProgress share={share} height={8} text={progressText(share, minted, record.total_nfts)} />
          </View>
        )}
      </View>
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` clips the picture, which has no radius of its own, to the card's rounded
 * corners. The sold out badge sits top left because `LikesBadge` takes the top right.
 */
const styles = StyleSheet.create({
  card: {
    width: DEVICEINFO.WIDTH - 32,
    alignSelf: 'center',
    borderRadius: 20,
    backgroundColor: COLORS.darkGreen,
    overflow: 'hidden',
    marginTop: 16,
  },
  picture: { width: '100%', height: 320 },
  soldOut: {
    position: 'absolute',
    top: 12,
    left: 12,
    backgroundColor: '#EF4444',
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  soldOutText: { color: COLORS.white, fontSize: 12, fontFamily: FONTS.bold },
  body: { padding: 16 },
  name: { color: COLORS.white, fontSize: 20, fontFamily: FONTS.semiBold, textAlign: 'center' },
  extension: { fontSize: 16, fontFamily: FONTS.semiBold, textAlign: 'center', marginTop: 4 },
  description: { color: COLORS.text_gray, fontSize: 14, fontFamily: FONTS.regular, marginTop: 12 },
  figures: { flexDirection: 'row', gap: 12, marginTop: 16 },
  minted: { color: COLORS.white, fontSize: 14, fontFamily: FONTS.semiBold, marginTop: 16 },
});

/**
 * `flex: 1` lets the two boxes share the row evenly: at a device width of 390 the card is 358, its
 * padded body 326, and each box (326 - 12) / 2 = 157.
 */
const figureLook = StyleSheet.create({
  box: {
    flex: 1,
    borderWidth: 1,
    borderColor: COLORS.darkGray,
    borderRadius: 12,
    padding: 12,
    alignItems: 'center',
  },
  label: { color: COLORS.text_gray, fontSize: 13, fontFamily: FONTS.regular },
  value: { color: COLORS.white, fontSize: 16, fontFamily: FONTS.semiBold, marginTop: 4 },
});
