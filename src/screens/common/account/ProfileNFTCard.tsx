/*
 * Draws one pressable tile of a profile's item grid and the transparent filler used beside such
 * tiles. The item's link goes through useMedia, and the image that comes back is drawn by
 * MediaItem with the rarity and like marks on top. A price row is added when the record carries a
 * price, with the raw price turned into display text on the way. Which coin mark and how many
 * decimals apply is left to the caller, so the tile itself knows nothing of the chain.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MediaItem } from '../../../components/MediaItem';
import { Rarity } from '../../../components/Rarity';
import { COLORS, DEVICEINFO } from '../../../constants/theme';
import { formatNumber, parseTokenWithDecimals } from '../../../utils/format';
import { CardPictureMarks, CardPrice } from '../trading/CardMarks';
import { useMedia } from './useMedia';

/** The fields a profile card reads of its flat record. */
export interface ProfileCardFields {
  name?: string;
  uri?: string;
  rarity?: string | null;
  /**
   * Drawn inside the price row, so an item with a rank but no price shows no rank.
   */
  rank?: number | string | null;
  like_count?: number | null;
  price?: number | string | null;
}

export interface ProfileNFTCardProps {
  item: ProfileCardFields;
  /** The mark of the chain's coin beside the price. */
  coinLogo: ReactNode;
  decimals: number;
  onPress: () => void;
}

/**
 * Half the screen less 48: on a 390-wide screen a tile is (390 - 48) / 2 = 171. Two tiles with
 * their margins of 8 on both sides take 2 * 171 + 4 * 8 = 374, which leaves 16 spare. It is worked
 * out once when the module loads.
 */
export const PROFILE_CARD_WIDTH = (DEVICEINFO.WIDTH - 48) / 2;

/**
 * Zero counts as a value here, so a price of 0 still gets its row; a plain truthiness test would
 * drop it.
 */
const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The tile of a profile grid: picture, rarity, likes, name and, for a priced item, price and rank. */
export function ProfileNFTCard({ item, coinLogo, decimals, onPress }: ProfileNFTCardProps) {
  const media = useMedia(item.uri);
  // Decides whether the price row exists at all. Null, undefined and the empty string leave it
  // out, so the formatting below is not reached without a price.
  const priced = hasValue(item.price);
  return (
    <Pressable
      testID="profile-card"
      accessibilityRole="button"
      accessibilityLabel={item.name}
      onPress={onPress}
      style={styles.card}
    >
      <MediaItem uri={media.image} name={item.name} style={styles.picture}>
        <CardPictureMarks rarity={item.rarity} likeCount={item.like_count} />
      </MediaItem>
      <Text numberOfLines={1} style={styles.name}>
        {item.name}
      </Text>
      {priced && (
        <View style={styles.priceRow}>
          <CardPrice
            logo={coinLogo}
            testID="card-price"
            text={formatNumber(parseTokenWithDecimals(item.price ?? undefined, decimals))}
          />
          {hasValue(item.rank) && <Rarity type="rank" rank={item.rank} rarity={item.rarity ?? ''} />}
        </View>
      )}
    </Pressable>
  );
}

/** The empty tile that fills a grid's last row. */
export function BlankTile() {
  return <View testID="blank-tile" style={styles.blank} />;
}

/**
 * The picture is square at the tile's width, so the name and price rows add to the tile's height
 * below it.
 */
const styles = StyleSheet.create({
  card: {
    width: PROFILE_CARD_WIDTH,
    borderRadius: 12,
    margin: 8,
    paddingBottom: 10,
    backgroundColor: COLORS.darkGreen,
  },
  picture: { width: PROFILE_CARD_WIDTH, height: PROFILE_CARD_WIDTH, borderRadius: 12, overflow: 'hidden' },
  name: {
    color: COLORS.white,
    fontSize: 13,
    fontWeight: '700',
    marginTop: 8,
    marginHorizontal: 8,
    maxWidth: 170,
  },
  priceRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 6,
    marginHorizontal: 8,
  },
  blank: { width: '40%', height: DEVICEINFO.WIDTH / 2 - 16, margin: 8, backgroundColor: 'transparent' },
});

export default ProfileNFTCard;
