/*
 * Draws one auction entry as a card with its picture, name, current bid in APT and like count. The
 * raw `uri` goes through `useMedia`, and the image that comes back is what gets drawn. A tap
 * dispatches a navigate action that carries the whole entry as a route parameter, so the detail
 * screen receives the same object the card was given.
 */
import { Ionicons } from '@expo/vector-icons';
import { CommonActions } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AptLogo } from '../../../../components/AptLogo';
import { MediaItem } from '../../../../components/MediaItem';
import { SCREEN_NAME } from '../../../../constants/routes';
import { COLORS, WIDTH, FONTS } from '../../../../constants/theme';
import type { AuctionItem, BackendEntry } from '../../../../services/api/records';
import { APT_COIN } from '../../../common/chainCoin';
import { cardAmountText } from '../../../common/marketplace/collection/cardText';
import type { CardNavigation } from '../../../common/marketplace/collection/MarketNFTItem';
import { useMedia } from '../../../common/marketplace/collection/useMedia';

export interface NFTItemAuctionProps {
  /**
   * The attributes are partial, so any field may be absent and the card must still render.
   */
  item: BackendEntry<Partial<AuctionItem>>;
  navigation: CardNavigation;
}

/**
 * Two and a half card widths fill the screen: 400 wide gives 160. The card's margin of 16 on both
 * sides comes on top, so each one occupies 192.
 */
export const AUCTION_CARD_WIDTH = WIDTH / 2.5;

/** An NFT on auction; a tap opens its auction page. */
export function NFTItemAuction({ item, navigation }: NFTItemAuctionProps) {
  // An entry without attributes becomes an empty object, so the field reads below give undefined
  // instead of throwing, and the like count falls back to 0.
  const data = item.attributes ?? {};
  const media = useMedia(data.uri);
  return (
    <Pressable
      testID="auction-card"
      accessibilityRole="button"
      accessibilityLabel={data.name}
      onPress={() =>
        navigation.dispatch(CommonActions.navigate(SCREEN_NAME.NFTAUCTION_DETAIL_SCREEN, { item }))
      }
      style={styles.card}
    >
      <MediaItem uri={media.image} name={data.name} style={styles.picture} />
      <Text numberOfLines={1} style={styles.name}>
        {data.name}
      </Text>
      <View style={styles.row}>
        <View style={styles.price}>
          <AptLogo size={18} />
          <Text testID="card-bid" style={styles.priceText}>
            {cardAmountText(data.current_bid, APT_COIN)}
          </Text>
        </View>
        <View style={styles.price}>
          <Ionicons name="heart" size={14} color={COLORS.white} />
          <Text style={styles.likeCount}>{data.like_count ?? 0}</Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The picture is a square of the card's width, and `overflow: 'hidden'` clips the image to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  card: { width: AUCTION_CARD_WIDTH, margin: 16 },
  picture: { width: AUCTION_CARD_WIDTH, height: AUCTION_CARD_WIDTH, borderRadius: 12, overflow: 'hidden' },
  name: { color: COLORS.white, fontSize: 13, fontFamily: FONTS.semiBold, marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  price: { flexDirection: 'row', alignItems: 'center' },
  priceText: { color: COLORS.white, fontSize: 13, fontFamily: FONTS.regular, marginLeft: 4 },
  likeCount: { color: COLORS.white, fontSize: 11, fontFamily: FONTS.regular, marginLeft: 3 },
});

export default NFTItemAuction;
