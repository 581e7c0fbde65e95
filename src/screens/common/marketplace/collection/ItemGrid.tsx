/*
 * Lays out market items two to a row in a FlashList, with the page's header and footer scrolling
 * along. `gridCells` turns the entries into cells first, and `renderItem` then draws either a card
 * or an invisible placeholder. Loading more pages and refreshing are left to the parent through
 * `loadMore` and `refreshControl`.
 */
import { FlashList } from '@shopify/flash-list';
import type { ReactElement } from 'react';
import { StyleSheet, View, type RefreshControlProps, type StyleProp, type ViewStyle } from 'react-native';
import { EmptyComponent } from '../../../../components/EmptyComponent';
import { WIDTH } from '../../../../constants/theme';
import type { BackendEntry, MarketItem } from '../../../../services/api/records';
import type { ChainCoin } from '../../chainCoin';
import { cellKey, gridCells, isBlankCell, type GridCell } from './gridCells';
import { CARD_WIDTH, MarketNFTItem, type CardNavigation } from './MarketNFTItem';

type Item = BackendEntry<Partial<MarketItem>>;

export interface ItemGridProps {
  /**
   * Five entries fill two rows and half of a third, so a sixth, blank cell completes the grid.
   */
  listItems: readonly Item[];
  navigation: CardNavigation;
  /** The coin the prices are in, and how many fraction digits a card shows. */
  coin: ChainCoin;
  /**
   * Handed to each card as it is. When left out, the card's own default applies.
   */
  priceDigits?: number;
  /**
   * An element rather than a component type, so a parent's redraw updates the header in place
   * instead of mounting it anew and losing its state.
   */
  HeaderComponent: ReactElement;
  renderFooter: ReactElement;
  /**
   * Called as the end of the list comes within half a visible length, so the next page can start
   * loading before the user gets there.
   */
  loadMore: () => void;
  /** Drawn when the list holds no entry; "No items" unless given. */
  emptyComponent?: ReactElement;
  refreshControl?: ReactElement<RefreshControlProps>;
  contentContainerStyle?: StyleProp<ViewStyle>;
}

/** The two-column grid of a collection's market items; an odd last row ends on a blank cell. */
export function ItemGrid({
  listItems,
  navigation,
  coin,
  priceDigits,
  HeaderComponent,
  renderFooter,
  loadMore,
  emptyComponent,
  refreshControl,
  contentContainerStyle,
}: ItemGridProps) {
  // The blank check has to come first: it narrows the cell to a real entry, which is what the card
  // needs.
  const renderItem = ({ item }: { item: GridCell<Item> }) => (
    <View style={styles.cell}>
      {isBlankCell(item) ? (
        <View testID="blank-cell" style={styles.blank} />
      ) : (
        <MarketNFTItem item={item} navigation={navigation} coin={coin} priceDigits={priceDigits} />
      )}
    </View>
  );
  return (
    <FlashList
      data={gridCells(listItems)}
      renderItem={renderItem}
      keyExtractor={cellKey}
      numColumns={2}
      showsVerticalScrollIndicator={false}
      showsHorizontalScrollIndicator={false}
      ListHeaderComponent={HeaderComponent}
      ListFooterComponent={renderFooter}
      ListEmptyComponent={emptyComponent ?? <EmptyComponent />}
      onEndReached={loadMore}
      onEndReachedThreshold={0.5}
      refreshControl={refreshControl}
      contentContainerStyle={contentContainerStyle}
    />
  );
}

/**
 * The blank is as wide as a card so that the last row keeps both columns, and being transparent it
 * shows nothing.
 */
const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center' },
  blank: { width: CARD_WIDTH, height: WIDTH / 2 - 16, backgroundColor: 'transparent' },
});

export default ItemGrid;
