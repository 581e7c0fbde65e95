import { Ionicons } from '@expo/vector-icons';
import { CommonActions } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MediaItem } from '../../../../components/MediaItem';
import { Rarity } from '../../../../components/Rarity';
import { COLORS, DEVICEINFO, FONTS } from '../../../../constants/theme';
import type { BackendEntry, MarketItem } from '../../../../services/api/records';
import { useAppSelector } from '../../../../store/hooks';
import type { ChainCoin } from '../../chainCoin';
import { CoinLogo } from '../CoinLogo';
import { nftDetailRoute } from '../collectionLists';
import { cardAmountText, cardFrameColor, marketCardName } from './cardText';
import { useMedia } from './useMedia';

export interface CardNavigation {
  dispatch(action: ReturnType<typeof CommonActions.navigate>): void;
}

export interface MarketNFTItemProps {
  item: BackendEntry<Partial<MarketItem>>;
  navigation: CardNavigation;
  /** The coin the price is in, and how many fraction digits it shows (3 unless given). */
  coin: ChainCoin;
  priceDigits?: number;
}

export const CARD_WIDTH = (DEVICEINFO.WIDTH - 48) / 2;
const PICTURE = CARD_WIDTH - 32;

/** A marketplace NFT of the collection grid; a tap opens its detail page on the chain in use. */
export function MarketNFTItem({ item, navigation, coin, priceDigits }: MarketNFTItemProps) {
  const chainNetwork = useAppSelector((state) => state.networkReducer.chainNetwork);
  const data = item.attributes ?? {};
  const media = useMedia(data.uri);
  const name = marketCardName(data, media);
  const hasRarity = !!data.rarity;
  return (
    <Pressable
      testID="market-card"
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => navigation.dispatch(CommonActions.navigate(nftDetailRoute(chainNetwork), { item }))}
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
        {name}
      </Text>
      <View style={styles.priceRow}>
        <View style={styles.price}>
          <CoinLogo coin={coin} size={18} />
          <Text testID="card-price" style={styles.priceText}>
            {cardAmountText(data.price, coin, priceDigits)}
          </Text>
        </View>
        {hasRarity && <Rarity type="rank" rank={data.rank} rarity={data.rarity} />}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    borderWidth: 2,
    borderRadius: 12,
    padding: 14,
    marginBottom: 16,
    backgroundColor: COLORS.darkGreen,
  },
  picture: { width: PICTURE, height: PICTURE, borderRadius: 8, overflow: 'hidden' },
  topLeft: { position: 'absolute', top: 6, left: 6 },
  like: { position: 'absolute', top: 6, right: 6, flexDirection: 'row', alignItems: 'center' },
  likeCount: { color: COLORS.white, fontSize: 11, fontFamily: FONTS.regular, marginLeft: 3 },
  name: { color: COLORS.white, fontSize: 13, fontFamily: FONTS.semiBold, marginTop: 8 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  price: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  priceText: { color: COLORS.white, fontSize: 13, fontFamily: FONTS.regular, marginLeft: 4 },
});

export default MarketNFTItem;
