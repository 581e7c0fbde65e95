import Checkbox from 'expo-checkbox';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { showAlert, TYPE } from '../../../components/Alert/alertService';
import { AppLoader } from '../../../components/AppLoader';
import { EmptyComponent } from '../../../components/EmptyComponent';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { COLORS, DEVICEINFO, FONTS } from '../../../constants/theme';
import { confirmSystemDialog } from '../../../platform/systemDialog';
import { cartActions, type CartItem } from '../../../store/cartSlice';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { SuiCartNFTItem } from './SuiCartNFTItem';
import {
  buyNowLabel,
  buyRefs,
  cartSelection,
  cartTotalText,
  CONFIRM_DELETE_TITLE,
  idsOf,
  REMOVE_WARNING_TITLE,
  removeQuestion,
  toggleAll,
  toggleOne,
  without,
  type SelectedIds,
} from './suiCartState';
import { buyTransaction, suiMarketTarget } from './suiMarketCalls';
import { SuiCustomBottomSheetComponent } from './SuiCustomBottomSheetComponent';
import { useSheets, useSuiTrades } from './useSuiTrades';

const SHEETS = ['buy'] as const;
const ignoreSheetChange = () => undefined;

/** The cart on Sui: select rows, see their total in SUI, remove them or buy them in one block. */
export function SuiCartScreen() {
  const dispatch = useAppDispatch();
  const carts = useAppSelector((state) => state.cartReducer.carts);
  const [chosen, setChosen] = useState<SelectedIds>(() => new Set());
  const [editing, setEditing] = useState(false);
  const [buying, setBuying] = useState(false);
  const sheets = useSheets(SHEETS);
  const trades = useSuiTrades();
  const selection = cartSelection(carts, chosen);

  // The cart the backend holds for the signed-in Sui user, so that removals and purchases
  // start from it rather than from a copy of an earlier run.
  useEffect(() => {
    dispatch(cartActions.getCartRequest());
  }, [dispatch]);

  const keep = (rows: CartItem[]) => dispatch(cartActions.updateCartRequest(idsOf(rows)));

  const approveBuy = () => {
    const { selected, staying } = selection;
    return trades.run({
      trade: 'buyMany',
      build: () => buyTransaction(buyRefs(selected)),
      overlay: { show: () => setBuying(true), hide: () => setBuying(false) },
      sheet: sheets.buy,
      leave: () => {
        keep(staying);
        setChosen((current) => without(current, selected));
      },
    });
  };

  const remove = async () => {
    const { count, selected, staying } = selection;
    if (count === 0) {
      showAlert(TYPE.WARN, REMOVE_WARNING_TITLE, '');
      return;
    }
    if (!(await confirmSystemDialog(CONFIRM_DELETE_TITLE, removeQuestion(count), 'Remove'))) return;
    setChosen((current) => without(current, selected));
    keep(staying);
  };

  const removeRow = (row: CartItem) => {
    setChosen((current) => without(current, [row]));
    keep(carts.filter((other) => other !== row));
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="sui-cart">
      <ScreenHeader
        title="Cart"
        rightTitle={editing ? 'Done' : 'Edit'}
        rightStyle={editing ? styles.done : undefined}
        onPress={() => setEditing((on) => !on)}
      />
      <ScrollView contentContainerStyle={styles.list}>
        {carts.length === 0 ? (
          <EmptyComponent content="No items" />
        ) : (
          carts.map((row) => (
            <SuiCartNFTItem
              key={row.id}
              item={row}
              isSelected={chosen.has(String(row.id))}
              onToggle={() => setChosen((current) => toggleOne(current, row))}
              handleDelete={() => removeRow(row)}
            />
          ))
        )}
      </ScrollView>
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel="Select all"
          accessibilityState={{ checked: selection.allSelected }}
          onPress={() => setChosen((current) => toggleAll(carts, current))}
          style={styles.total}
        >
          <Checkbox
            value={selection.allSelected}
            onValueChange={() => setChosen((current) => toggleAll(carts, current))}
            color={selection.allSelected ? COLORS.primary : COLORS.gray}
          />
          <Text
            testID="cart-total"
            style={styles.totalText}
          >{`Total price: ${cartTotalText(selection.total)} SUI`}</Text>
        </Pressable>
        {editing ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Remove"
            onPress={() => void remove()}
            style={styles.button}
          >
            <Text style={styles.buttonText}>Remove</Text>
          </Pressable>
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={buyNowLabel(selection.count)}
            accessibilityState={{ disabled: selection.count === 0 }}
            disabled={selection.count === 0}
            onPress={() => sheets.buy.current?.expand()}
            style={[styles.button, selection.count === 0 && styles.disabled]}
          >
            <Text style={styles.buttonText}>{buyNowLabel(selection.count)}</Text>
          </Pressable>
        )}
      </View>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="sheet-buy">
        <SuiCustomBottomSheetComponent
          sheetRef={sheets.buy}
          index={-1}
          snapPoints={[560, 560]}
          function_name="buy_and_take"
          target={suiMarketTarget('buy')}
          value={selection.total.toString()}
          approveAction={approveBuy}
          handleClosePress={() => sheets.buy.current?.close()}
          handleSheetChange={ignoreSheetChange}
        />
      </View>
      {buying && <AppLoader />}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  done: { color: COLORS.primary },
  list: { paddingBottom: 100 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 12 + DEVICEINFO.BOTTOM_PADDING,
    backgroundColor: COLORS.darkGreen,
  },
  total: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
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
  buttonText: { color: COLORS.white, fontSize: 15, fontFamily: FONTS.semiBold },
});

export default SuiCartScreen;
