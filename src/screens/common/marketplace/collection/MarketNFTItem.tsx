/*
 * Draws one market entry as a framed, tappable card. It works out the name, media, price text and
 * frame colour from the entry's attributes and leaves the inner layout to `NFTCardFace`. The chain
 * in the store is used only to choose the detail route.
 */
import { CommonActions } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';
import { COLORS, DEVICEINFO } from '../../../../constants/theme';
import type { BackendEntry, MarketItem } from '../../../../services/api/records';
import { useAppSelector } from '../../../../store/hooks';
import type { ChainCoin } from '../../chainCoin';
import { nftDetailRoute } from '../collectionLists';
import { cardAmountText, cardFrameColor, marketCardName } from './cardText';
import { NFTCardFace } from './NFTCardFace';
import { useMedia } from './useMedia';

export interface CardNavigation {
  /**
   * Takes an action instead of a route name, because the name is worked out at run time from the
   * chain.
   */
  dispatch(action: ReturnType<typeof CommonActions.navigate>): void;
}

export interface MarketNFTItemProps {
  item: BackendEntry<Partial<MarketItem>>;
  navigation: CardNavigation;
  /** The coin the price is in, and how many fraction digits it shows (3 unless given). */
  coin: ChainCoin;
  priceDigits?: number;
}

/**
 * Two cards and 48 of spacing fill the screen: 390 gives 171. The grid's blank cell uses the same
 * width, so both stay in step.
 */
export const CARD_WIDTH = (DEVICEINFO.WIDTH - 48) / 2;
/**
 * Takes off the card's border of 2 and padding of 14 on both sides, 32 in all, so a card of 171
 * holds a picture of 139. Changing either style means changing this number.
 */
const PICTURE = CARD_WIDTH - 32;

/** A marketplace NFT of the collection grid; a tap opens its detail page on the chain in use. */
export function MarketNFTItem({ item, navigation, coin, priceDigits }: MarketNFTItemProps) {
  const chainNetwork = useAppSelector((state) => state.networkReducer.chainNetwork);
  // An entry without attributes still draws a card, with each field undefined. The tap passes on
  // the whole entry, not this object.
  const data = item.attributes ?? {};
  const media = useMedia(data.uri);
  // Used for both the visible title and the accessibility label, so a screen reader announces what
  // the card shows.
  const name = marketCardName(data, media);
  return (
    <Pressable
      testID="market-card"
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={() => navigation.dispatch(CommonActions.navigate(nftDetailRoute(chainNetwork), { item }))}
      style={[styles.card, { borderColor: cardFrameColor(data.rarity) }]}
    >
      <NFTCardFace
        data={data}
        image={media.image}
        title={name}
        ranked={!!data.rarity}
        coin={coin}
        priceTestID="card-price"
        priceText={cardAmountText(data.price, coin, priceDigits)}
        pictureSize={PICTURE}
      />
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
});

export default MarketNFTItem;
