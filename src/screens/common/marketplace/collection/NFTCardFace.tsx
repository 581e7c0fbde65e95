/*
 * Lays out the inside of an NFT card from values its parent has already prepared: title, price
 * text and picture size arrive ready to draw. It returns a fragment, so the frame, the padding and
 * the tap belong to the parent. Only the likes, the rarity and the rank are read from `data` here.
 */
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';
import { MediaItem } from '../../../../components/MediaItem';
import { Rarity } from '../../../../components/Rarity';
import { COLORS, FONTS } from '../../../../constants/theme';
import type { MarketItem } from '../../../../services/api/records';
import type { ChainCoin } from '../../chainCoin';
import { CoinLogo } from '../CoinLogo';

export interface NFTCardFaceProps {
  /**
   * Fields may be absent. A missing or null `like_count` shows as 0, and a null `rank` is turned
   * into undefined before it reaches `Rarity`.
   */
  data: Partial<MarketItem>;
  /**
   * Passed to `MediaItem` as it is, along with `data.name`, which can differ from the `title`
   * shown under the picture.
   */
  image?: string | null;
  /** The card's title line. */
  title: string;
  /** Whether the rarity and rank pills show. */
  ranked: boolean;
  coin: ChainCoin;
  /**
   * Lets each kind of card give its price a test id of its own while sharing this layout.
   */
  priceTestID: string;
  /**
   * Already formatted by the parent. `coin` only selects the logo beside it and doesn't change the
   * text.
   */
  priceText: string;
  /** The picture's side. */
  pictureSize: number;
}

// One flat style: the media's placeholder reads its size from it.
const PICTURE_FRAME = { borderRadius: 8, overflow: 'hidden' } as const;

/** What an NFT card shows: the picture with its rarity and likes, the title, the price and rank. */
export function NFTCardFace({
  data,
  image,
  title,
  ranked,
  coin,
  priceTestID,
  priceText,
  pictureSize,
}: NFTCardFaceProps) {
  // The rarity pill and the likes are children of `MediaItem`, placed absolutely in its top
  // corners, so they lie over the picture and take no room in the layout.
  return (
    <>
      <MediaItem
        uri={image}
        name={data.name}
        style={{ width: pictureSize, height: pictureSize, ...PICTURE_FRAME }}
      >
        {ranked && <Rarity type="rarity" rarity={data.rarity} wrapStyle={styles.topLeft} />}
        <View style={styles.like}>
          <Ionicons name="heart" size={14} color={COLORS.white} />
          <Text style={styles.likeCount}>{data.like_count ?? 0}</Text>
        </View>
      </MediaItem>
      <Text numberOfLines={1} style={styles.name}>
        {title}
      </Text>
      <View style={styles.priceRow}>
        <View style={styles.price}>
          <CoinLogo coin={coin} size={18} />
          <Text testID={priceTestID} style={styles.priceText}>
            {priceText}
          </Text>
        </View>
        {ranked && <Rarity type="rank" rank={data.rank ?? undefined} rarity={data.rarity} />}
      </View>
    </>
  );
}

/**
 * `price` may shrink so that a long amount gives way to the rank pill beside it.
 */
const styles = StyleSheet.create({
  topLeft: { position: 'absolute', top: 6, left: 6 },
  like: { position: 'absolute', top: 6, right: 6, flexDirection: 'row', alignItems: 'center' },
  likeCount: { color: COLORS.white, fontSize: 11, fontFamily: FONTS.regular, marginLeft: 3 },
  name: { color: COLORS.white, fontSize: 13, fontFamily: FONTS.semiBold, marginTop: 8 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  price: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  priceText: { color: COLORS.white, fontSize: 13, fontFamily: FONTS.regular, marginLeft: 4 },
});
