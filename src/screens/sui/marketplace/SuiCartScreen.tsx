/*
 * Connects the stored cart to the shared cart view and to the Sui purchase flow. The rows come
 * from the store, while the chosen ids live here; each render derives the count, total, selected
 * and staying rows from the two. Removing or buying rows both end the same way: the ids leave the
 * selection, and the store is sent the list of rows to keep.
 */
import { useEffect, useState } from 'react';
import { showAlert, TYPE } from '../../../components/Alert/alertService';
import { AppLoader } from '../../../components/AppLoader';
import { SUI_SCREEN_NAME } from '../../../constants/routes';
import { navigate } from '../../../navigation/navigationService';
import { confirmSystemDialog } from '../../../platform/systemDialog';
import { cartActions, type CartItem } from '../../../store/cartSlice';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { SUI_COIN } from '../../common/chainCoin';
import { CartView } from '../../common/trading/CartView';
import {
  cartSelection,
  CONFIRM_DELETE_TITLE,
  idsOf,
  REMOVE_WARNING_TITLE,
  removeQuestion,
  toggleAll,
  toggleOne,
  without,
  type SelectedIds,
} from '../../common/trading/cartSelection';
import { buyRefs } from './suiCartState';
import { buyTransaction } from './suiMarketCalls';
import { SuiTradeSheet } from './SuiSheet';
import { useSheets, useSuiTrades } from './useSuiTrades';

const SHEETS = ['buy'] as const;

/** The cart on Sui: select rows, see their total in SUI, remove them or buy them in one block. */
export function SuiCartScreen() {
  const dispatch = useAppDispatch();
  const carts = useAppSelector((state) => state.cartReducer.carts);
  const [chosen, setChosen] = useState<SelectedIds>(() => new Set());
  const [editing, setEditing] = useState(false);
  // Shows this screen's own loader; the trade flow switches it through `overlay` in `approveBuy`.
  const [buying, setBuying] = useState(false);
  const sheets = useSheets(SHEETS);
  const trades = useSuiTrades();
  const selection = cartSelection(carts, chosen);

  // The cart the backend holds for the signed-in Sui user, so that removals and purchases
  // start from it rather than from a copy of an earlier run.
  useEffect(() => {
    dispatch(cartActions.getCartRequest());
  }, [dispatch]);

  // Sends the ids of the rows that remain, not of those removed, so a caller must pass the whole
  // remaining cart.
  const keep = (rows: CartItem[]) => dispatch(cartActions.updateCartRequest(idsOf(rows)));

  const approveBuy = () => {
    // Taken once at approval, so the rows paid for and the rows dropped afterwards are the same
    // even if the selection changes while the trade runs.
    const { selected, staying } = selection;
    return trades.run({
      trade: 'buyMany',
      build: () => buyTransaction(buyRefs(selected)),
      overlay: { show: () => setBuying(true), hide: () => setBuying(false) },
      sheet: sheets.buy,
      // Clears the bought rows from the cart and the selection; a failed purchase must leave both
      // as they were.
      leave: () => {
        keep(staying);
        setChosen((current) => without(current, selected));
      },
    });
  };

  const remove = async () => {
    // Read before the dialog opens, so the rows removed are those the question counted.
    const { count, selected, staying } = selection;
    if (count === 0) {
      showAlert(TYPE.WARN, REMOVE_WARNING_TITLE, '');
      return;
    }
    if (!(await confirmSystemDialog(CONFIRM_DELETE_TITLE, removeQuestion(count), 'Remove'))) return;
    // The updater form works on the newest selection, which may have changed while the dialog was
    // open.
    setChosen((current) => without(current, selected));
    keep(staying);
  };

  // Removes without asking. Rows are compared by reference, so `row` must be the very object held
  // in `carts`; an equal copy would remove nothing.
  const removeRow = (row: CartItem) => {
    setChosen((current) => without(current, [row]));
    keep(carts.filter((other) => other !== row));
  };

  return (
    <CartView
      testID="sui-cart"
      coin={SUI_COIN}
      carts={carts}
      chosen={chosen}
      editing={editing}
      onToggleEditing={() => setEditing((on) => !on)}
      onToggle={(row) => setChosen((current) => toggleOne(current, row))}
      onToggleAll={() => setChosen((current) => toggleAll(carts, current))}
      onRemove={() => void remove()}
      onRemoveRow={removeRow}
      onBuy={() => sheets.buy.current?.expand()}
      onOpen={(item) => navigate(SUI_SCREEN_NAME.SUI_NFT_DETAIL_SCREEN, { item })}
    >
      <SuiTradeSheet
        trade="buy"
        sheetRef={sheets.buy}
        value={selection.total.toString()}
        approveAction={approveBuy}
      />
      {buying && <AppLoader />}
    </CartView>
  );
}

export default SuiCartScreen;
