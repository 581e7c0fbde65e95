/*
 * Draws a heading and a horizontally scrolling row of cards, each with a picture, name, price and,
 * where there is a rarity, a rank badge. The strip maps its entries to cards and hands the same
 * coin, logo and press handler to each of them. A card resolves its own picture through a hook,
 * formats the price with the coin's decimals, and passes its whole entry back to the caller when
 * pressed.
 */
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { MediaItem } from '../../../components/MediaItem';
import { Rarity } from '../../../components/Rarity';
import { COLORS, DEVICEINFO, FONTS } from '../../../constants/theme';
import type { BackendEntry, MarketItem } from '../../../services/api/records';
import { formatNumber, parseTokenWithDecimals } from '../../../utils/format';
import type { ChainCoin } from '../chainCoin';
import { CardPictureMarks, CardPrice } from './CardMarks';
import { cardFrameColor } from '../marketplace/collection/cardText';
import { useMedia } from '../marketplace/collection/useMedia';

/**
 * The attributes are partial, so a card has to cope with a missing name, price, rarity or picture
 * source. An entry with `empty` set takes a place in the list but renders null.
 */
export type SimilarEntry = BackendEntry<Partial<MarketItem>> & { empty?: boolean };

export interface SimilarItemsProps {
  items: SimilarEntry[];
  coin: ChainCoin;
  /** The coin's mark before each price. */
  logo: ReactNode;
  /** Opens the card's item (a new copy of the NFT page). */
  onOpen: (entry: SimilarEntry) => void;
}

/**
 * Computed once when the module loads, so the cards don't resize if the window width changes
 * later. A width of 390 gives (390 - 48) / 2 = 171.
 */
const CARD_WIDTH = (DEVICEINFO.WIDTH - 48) / 2;
/**
 * The 32 is the card's own frame on both sides: 2 × 14 padding plus 2 × 2 border. Change it
 * together with `styles.card`, or the square picture no longer fits the inner width; a 171 card
 * leaves 139.
 */
const PICTURE = CARD_WIDTH - 32;

/** One card of "More from this collection"; a grid filler draws nothing. */
export function SimilarItemCard({
  item,
  coin,
  logo,
  onOpen,
}: Omit<SimilarItemsProps, 'items'> & { item: SimilarEntry }) {
  const data = item.attributes ?? {};
  // The hook has to run before the early return below, because React needs the same hooks in the
  // same order on each render of a card. A filler therefore still calls it, with undefined as the
  // source.
  const media = useMedia(item.empty ? undefined : data.uri);
  if (item.empty) return null;
  const hasRarity = !!data.rarity;
  return (
    <Pressable
      testID="similar-card"
      accessibilityRole="button"
      accessibilityLabel={data.name}
      onPress={() => onOpen(item)}
      style={[styles.card, { borderColor: cardFrameColor(data.rarity) }]}
    >
      <MediaItem uri={media.image} name={data.name} style={styles.picture}>
        <CardPictureMarks rarity={data.rarity} likeCount={data.like_count} />
      </MediaItem>
      <Text numberOfLines={1} style={styles.name}>
        {data.name}
      </Text>
      <View style={styles.priceRow}>
        <CardPrice logo={logo} text={formatNumber(parseTokenWithDecimals(data.price, coin.decimals))} />
        {hasRarity && <Rarity type="rank" rank={data.rank} rarity={data.rarity} />}
      </View>
    </Pressable>
  );
}

/** "More from this collection": a sideways row of the collection's other items. */
export function SimilarItemsStrip({ items, ...card }: SimilarItemsProps) {
  // The rest object `card` holds coin, logo and onOpen. Entry ids serve as React keys, so they
  // must be unique within the list, fillers included. With an empty list the heading still shows
  // above an empty row.
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>More from this collection</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {items.map((entry) => (
          <SimilarItemCard key={entry.id} item={entry} {...card} />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: 16 },
  heading: { color: COLORS.white, fontSize: 18, fontFamily: FONTS.semiBold, marginBottom: 12 },
  row: { gap: 16 },
  card: {
    width: CARD_WIDTH,
    borderWidth: 2,
    borderRadius: 12,
    padding: 14,
    backgroundColor: COLORS.darkGreen,
  },
  picture: { width: PICTURE, height: PICTURE, borderRadius: 8, overflow: 'hidden' },
  name: { color: COLORS.white, fontSize: 13, fontFamily: FONTS.semiBold, marginTop: 8 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
});

export default SimilarItemsStrip;
