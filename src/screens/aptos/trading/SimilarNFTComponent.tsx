import { Ionicons } from '@expo/vector-icons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AptLogo } from '../../../components/AptLogo';
import { MediaItem } from '../../../components/MediaItem';
import { Rarity } from '../../../components/Rarity';
import { SCREEN_NAME } from '../../../constants/routes';
import { COLORS, DEVICEINFO, FONTS } from '../../../constants/theme';
import { formatNumber, parseTokenWithDecimals } from '../../../utils/format';
import { cardFrameColor } from '../../common/marketplace/collection/cardText';
import { useMedia } from '../../common/marketplace/collection/useMedia';
import type { DetailItem } from './detailState';

/** What the cards need of the stack: a push, so the new page stacks on this one. */
export interface PushNavigation {
  push(route: typeof SCREEN_NAME.NFTDETAIL_SCREEN, params: { item: DetailItem }): void;
}

const CARD_WIDTH = (DEVICEINFO.WIDTH - 48) / 2;
const PICTURE = CARD_WIDTH - 32;

/** One card of "More from this collection"; a grid filler draws nothing. */
export function SimilarNFTItem({
  item,
  navigation,
}: {
  item: DetailItem & { empty?: boolean };
  navigation: PushNavigation;
}) {
  const data = item.attributes ?? {};
  const media = useMedia(item.empty ? undefined : data.uri);
  if (item.empty) return null;
  const hasRarity = !!data.rarity;
  return (
    <Pressable
      testID="similar-card"
      accessibilityRole="button"
      accessibilityLabel={data.name}
      onPress={() => navigation.push(SCREEN_NAME.NFTDETAIL_SCREEN, { item })}
      style={[styles.card, { borderColor: cardFrameColor(data.rarity) }]}
    >
      <MediaItem uri={media.image} name={data.name} style={styles.picture}>
        {hasRarity && <Rarity type="rarity" rarity={data.rarity} wrapStyle={styles.topLeft} />}
        <View style={styles.like}>
          <Ionicons name="heart" size={14} color={COLORS.white} />
          <Text style={styles.likeCount}>{data.like_count ?? 0}</Text>
        </View>
      </MediaItem>
      <Text numberOfLines={1} style={styles.name}>
        {data.name}
      </Text>
      <View style={styles.priceRow}>
        <View style={styles.price}>
          <AptLogo size={20} />
          <Text style={styles.priceText}>{formatNumber(parseTokenWithDecimals(data.price, 8))}</Text>
        </View>
        {hasRarity && <Rarity type="rank" rank={data.rank} rarity={data.rarity} />}
      </View>
    </Pressable>
  );
}

/** "More from this collection": a horizontal row of the collection's other items. */
export function SimilarNFTComponent({
  listItemsNFT,
  navigation,
}: {
  listItemsNFT: DetailItem[];
  navigation: PushNavigation;
}) {
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>More from this collection</Text>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {listItemsNFT.map((entry) => (
          <SimilarNFTItem key={entry.id} item={entry} navigation={navigation} />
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
  topLeft: { position: 'absolute', top: 6, left: 6 },
  like: { position: 'absolute', top: 6, right: 6, flexDirection: 'row', alignItems: 'center' },
  likeCount: { color: COLORS.white, fontSize: 11, marginLeft: 3 },
  name: { color: COLORS.white, fontSize: 13, fontFamily: FONTS.semiBold, marginTop: 8 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  price: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  priceText: { color: COLORS.white, fontSize: 13, marginLeft: 4 },
});

export default SimilarNFTComponent;
