import { Ionicons } from '@expo/vector-icons';
import { CommonActions } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MediaItem } from '../../../components/MediaItem';
import { Rarity } from '../../../components/Rarity';
import { SUI_SCREEN_NAME } from '../../../constants/routes';
import { COLORS, DEVICEINFO, FONTS } from '../../../constants/theme';
import { SUI_COIN } from '../../common/chainCoin';
import { CoinLogo } from '../../common/marketplace/CoinLogo';
import { useMedia } from '../../common/marketplace/collection/useMedia';
import { hasRank, homeCardPrice, type PopularEntry } from './suiHome';

export interface SuiHomeNFTItemProps {
  item: PopularEntry;
  navigation: { dispatch(action: ReturnType<typeof CommonActions.navigate>): void };
}

const CARD_WIDTH = (DEVICEINFO.WIDTH - 48) / 2;
const PICTURE = CARD_WIDTH - 24;

/** A card of the Sui home's "Popular" row; a tap opens the NFT with the entry as loaded. */
export function SuiHomeNFTItem({ item, navigation }: SuiHomeNFTItemProps) {
  const data = item.attributes ?? {};
  const media = useMedia(data.uri);
  const ranked = hasRank(data.rank);
  const open = () =>
    navigation.dispatch(CommonActions.navigate(SUI_SCREEN_NAME.SUI_NFT_DETAIL_SCREEN, { item }));
  return (
    <Pressable
      testID="sui-home-nft"
      accessibilityRole="button"
      accessibilityLabel={data.name}
      onPress={open}
      style={styles.card}
    >
      <MediaItem uri={media.image} name={data.name} style={styles.picture}>
        {ranked && <Rarity type="rarity" rarity={data.rarity} wrapStyle={styles.topLeft} />}
        <View style={styles.like}>
          <Ionicons name="heart" size={14} color={COLORS.white} />
          <Text style={styles.likeCount}>{data.like_count ?? 0}</Text>
        </View>
      </MediaItem>
      <Text numberOfLines={1} style={styles.name}>
        {data.name ?? ''}
      </Text>
      <View style={styles.priceRow}>
        <View style={styles.price}>
          <CoinLogo coin={SUI_COIN} size={18} />
          <Text testID="sui-home-nft-price" style={styles.priceText}>
            {homeCardPrice(data.price)}
          </Text>
        </View>
        {ranked && <Rarity type="rank" rank={data.rank ?? undefined} rarity={data.rarity} />}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { width: CARD_WIDTH, borderRadius: 12, padding: 12, backgroundColor: COLORS.darkGreen },
  picture: { width: PICTURE, height: PICTURE, borderRadius: 8, overflow: 'hidden' },
  topLeft: { position: 'absolute', top: 6, left: 6 },
  like: { position: 'absolute', top: 6, right: 6, flexDirection: 'row', alignItems: 'center' },
  likeCount: { color: COLORS.white, fontSize: 11, fontFamily: FONTS.regular, marginLeft: 3 },
  name: { color: COLORS.white, fontSize: 13, fontFamily: FONTS.semiBold, marginTop: 8 },
  priceRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  price: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  priceText: { color: COLORS.white, fontSize: 13, fontFamily: FONTS.regular, marginLeft: 4 },
});

export default SuiHomeNFTItem;
