/*
 * Draws the item grid and, over its lower edge, a button for selling into the best collection
 * offer. The grid's data, paging and refresh control come from the caller; the offer is looked up
 * here from the collection's slug, name and creator. The button appears once an offer with an
 * amount is known, and the grid then gets extra bottom padding so that its end can scroll clear.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, type RefreshControlProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { COLORS, WIDTH, FONTS } from '../../../../constants/theme';
import { platformOS } from '../../../../platform/platformOS';
import type { BackendEntry, MarketItem } from '../../../../services/api/records';
import { useAppSelector } from '../../../../store/hooks';
import { getTopOffer } from './collectionData';
import type { CollectionFields } from '../../../common/marketplace/collection/collectionParams';
import { APT_COIN } from '../../../common/chainCoin';
import { ItemGrid } from '../../../common/marketplace/collection/ItemGrid';
import type { CardNavigation } from '../../../common/marketplace/collection/MarketNFTItem';
import { hasOfferAmount, sellInstantlyText, type TopOffer } from './topOffer';

type Item = BackendEntry<Partial<MarketItem>>;

export interface ListItemsProps {
  listItems: readonly Item[];
  navigation: CardNavigation;
  HeaderComponent: ReactElement;
  /**
   * An element in spite of its name, not a function.
   */
  renderFooter: ReactElement;
  loadMore: () => void;
  refreshControl: ReactElement<RefreshControlProps>;
  collection: CollectionFields;
  /** Opens the sell panel for the top offer. */
  onSellInstantly?: (offer: TopOffer) => void;
  /** Drawn when the list holds no entry; "No items" unless given. */
  emptyComponent?: ReactElement;
}

/** The two-column grid of market items with the button that sells into the top collection offer. */
export function ListItems({
  listItems,
  navigation,
  HeaderComponent,
  renderFooter,
  loadMore,
  refreshControl,
  collection,
  onSellInstantly,
  emptyComponent,
}: ListItemsProps) {
  const insets = useSafeAreaInsets();
  const address = useAppSelector((state) => state.walletReducer.address);
  // Lets the lookup use the latest wallet address without listing it as a dependency, so a change
  // of wallet alone does not repeat the lookup.
  const addressRef = useRef(address);
  addressRef.current = address;
  const [topOffer, setTopOffer] = useState<TopOffer | undefined>(undefined);
  const { slug, name, creator } = collection;

  // Looked up when the slug is first known and again when it changes, not on refresh.
  useEffect(() => {
    // The record starts out empty, so the first run often has no slug to look up.
    if (!slug) return;
    // Turned off by the cleanup, so an answer for an earlier collection cannot overwrite the offer
    // of the current one.
    let live = true;
    getTopOffer({ slug, name, creator }, addressRef.current).then(
      (offer) => {
        if (live) setTopOffer(offer);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [slug, name, creator]);

  // Also narrows the type: where it is true, `topOffer` can be read below without a check for
  // undefined.
  const showButton = hasOfferAmount(topOffer);

  return (
    <View style={styles.fill}>
      <ItemGrid
        listItems={listItems}
        navigation={navigation}
        coin={APT_COIN}
        HeaderComponent={HeaderComponent}
        renderFooter={renderFooter}
        loadMore={loadMore}
        emptyComponent={emptyComponent}
        refreshControl={refreshControl}
        contentContainerStyle={showButton ? { paddingBottom: SELL_CLEARANCE + insets.bottom } : undefined}
      />
      {showButton && (
        <Pressable
          accessibilityRole="button"
          onPress={() => onSellInstantly?.(topOffer)}
          style={[styles.sellWrap, { bottom: insets.bottom + SELL_BOTTOM }]}
        >
          <LinearGradient
            colors={['#9036ea', '#29549d']}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.sell}
          >
            <Text testID="sell-instantly" style={styles.sellText}>
              {sellInstantlyText(topOffer.attributes.amount, platformOS())}
            </Text>
          </LinearGradient>
        </Pressable>
      )}
    </View>
  );
}

const SELL_BOTTOM = 16;
/**
 * Used for the button's style and for the clearance, so a change here moves both: 16 + 48 + 16
 * gives 80.
 */
const SELL_HEIGHT = 48;
/** Room under the grid so that its last row and a failed list's "Retry" scroll clear of the button. */
const SELL_CLEARANCE = SELL_BOTTOM + SELL_HEIGHT + 16;

/**
 * The button takes 70 % of `WIDTH`, so 273 for a width of 390.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  sellWrap: {
    position: 'absolute',
    alignSelf: 'center',
    width: WIDTH * 0.7,
    borderRadius: 24,
    overflow: 'hidden',
  },
  sell: { height: SELL_HEIGHT, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  sellText: { color: COLORS.white, fontSize: 16, fontFamily: FONTS.bold },
});

export default ListItems;
