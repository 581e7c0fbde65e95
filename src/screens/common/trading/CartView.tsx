/*
 * Lays out the whole cart screen from props and keeps no state, so the parent owns the rows, the
 * selection and the edit mode. On each render cartSelection turns the rows and the chosen ids into
 * the count, total and all-selected flag that feed the bottom bar. Presses go back up through
 * callbacks, with each row's callbacks bound to that row. The edit mode only swaps the header's
 * title and the bar's button; selecting, opening and swiping work the same in both modes.
 */
import Checkbox from 'expo-checkbox';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { EmptyComponent } from '../../../components/EmptyComponent';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { COLORS, DEVICEINFO, FONTS } from '../../../constants/theme';
import type { CartItem } from '../../../store/cartSlice';
import type { ChainCoin } from '../chainCoin';
import { CartNFTItem } from './CartNFTItem';
import { buyNowLabel, cartSelection, cartTotalText, rowKey, type SelectedIds } from './cartSelection';

export interface CartViewProps {
  testID: string;
  coin: ChainCoin;
  carts: CartItem[];
  /**
   * Looked up with rowKey(row), so whoever builds this set must store keys made by rowKey rather
   * than raw row ids.
   */
  chosen: SelectedIds;
  /**
   * While true, "Remove" takes the place of "Buy Now", so a purchase can't be started from this
   * view.
   */
  editing: boolean;
  onToggleEditing: () => void;
  onToggle: (row: CartItem) => void;
  /**
   * Gets no argument: the parent has to work out from its own selection whether the press selects
   * or clears the rows.
   */
  onToggleAll: () => void;
  /** "Remove" of edit mode. */
  onRemove: () => void;
  /** A row's bin. */
  onRemoveRow: (row: CartItem) => void;
  /** "Buy Now", pressed with at least one row selected. */
  onBuy: () => void;
  /**
   * Called with the row when its picture or texts are pressed; the checkbox area goes to onToggle
   * instead.
   */
  onOpen: (row: CartItem) => void;
  /** Disables "Buy Now" while a purchase runs. */
  buying?: boolean;
  /** The chain's approval sheets and loader, drawn over the screen. */
  children?: ReactNode;
}

/** The cart as both chains draw it: "Cart" with "Edit"/"Done", the rows, the total and the buy or remove button. */
export function CartView({
  testID,
  coin,
  carts,
  chosen,
  editing,
  onToggleEditing,
  onToggle,
  onToggleAll,
  onRemove,
  onRemoveRow,
  onBuy,
  onOpen,
  buying = false,
  children,
}: CartViewProps) {
  // Worked out afresh from both props on every render, so the total, the count and the "Select
  // all" box can't drift apart from the rows shown.
  const selection = cartSelection(carts, chosen);
  // Two chosen rows with no purchase running leave the button enabled; nothing chosen, or buying
  // being true, disables it. "Remove" has no such gate, so onRemove can be called with an empty
  // selection and must cope with that.
  const buyDisabled = selection.count === 0 || buying;
  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID={testID}>
      <ScreenHeader
        title="Cart"
        rightTitle={editing ? 'Done' : 'Edit'}
        rightStyle={editing ? styles.done : undefined}
        onPress={onToggleEditing}
      />
      <ScrollView contentContainerStyle={styles.list}>
        {carts.length === 0 ? (
          <EmptyComponent content="No items" />
        ) : (
          carts.map((row) => (
            <CartNFTItem
              key={row.id}
              item={row}
              coin={coin}
              isSelected={chosen.has(rowKey(row))}
              togglePress={() => onToggle(row)}
              handleDelete={() => onRemoveRow(row)}
              onOpen={() => onOpen(row)}
            />
          ))
        )}
      </ScrollView>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel="Select all"
          accessibilityState={{ checked: selection.allSelected }}
          onPress={onToggleAll}
          style={styles.total}
        >
          <View pointerEvents="none">
            <Checkbox
              value={selection.allSelected}
              color={selection.allSelected ? COLORS.primary : COLORS.gray}
            />
          </View>
          <Text
            testID="cart-total"
            style={styles.totalText}
          >{`Total price: ${cartTotalText(selection.total, coin)} ${coin.symbol}`}</Text>
        </Pressable>
        {editing ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Remove"
            onPress={onRemove}
            style={styles.button}
          >
            <Text style={styles.buttonText}>Remove</Text>
          </Pressable>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={buyNowLabel(selection.count)}
            accessibilityState={{ disabled: buyDisabled }}
            disabled={buyDisabled}
            onPress={onBuy}
            style={[styles.button, buyDisabled && styles.disabled]}
          >
            <Text style={[styles.buttonText, buyDisabled && styles.disabledText]}>
              {buyNowLabel(selection.count)}
            </Text>
          </Pressable>
        )}
      </View>
      {children}
    </SafeAreaView>
  );
}

/**
 * The safe area covers only the top edge, so the bar adds BOTTOM_PADDING to its own 12 points to
 * keep its content clear of the screen's bottom; a padding of 20, for instance, gives 32. The
 * total may take up to 70% of the width and shrinks first when a long price and the button compete
 * for room.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  done: { color: COLORS.primary, width: 60 },
  list: { paddingBottom: 12 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 12 + DEVICEINFO.BOTTOM_PADDING,
    backgroundColor: COLORS.darkGreen,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: COLORS.gray,
  },
  total: { flexDirection: 'row', alignItems: 'center', gap: 8, width: '70%', flexShrink: 1 },
  totalText: { color: COLORS.white, fontSize: 14, fontFamily: FONTS.semiBold },
  button: {
    paddingHorizontal: 20,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primary,
  },
  disabled: { backgroundColor: COLORS.gray },
  disabledText: { color: COLORS.text_gray },
  buttonText: { color: COLORS.white, fontSize: 15, fontFamily: FONTS.semiBold },
});

export default CartView;
