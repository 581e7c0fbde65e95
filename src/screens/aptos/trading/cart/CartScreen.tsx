/*
 * Draws the Aptos cart and turns a selection into one or two signed purchases. The rows come from
 * the store and the ticks live in local state; cartSelection joins them into the selected rows,
 * which cartBuyGroups splits by token kind. A purchase then follows its plan one sheet at a time:
 * each committed call takes its rows out of the stored cart and opens the next sheet, while a
 * failure ends the plan. Bought and removed rows leave through the same cart update, and the new
 * cart that comes back from the store clears the selection.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { showAlert, TYPE } from '../../../../components/Alert/alertService';
import {
  CustomBottomSheetComponent,
  type SheetHandle,
} from '../../../../components/CustomBottomSheetComponent';
import { SCREEN_NAME } from '../../../../constants/routes';
import { useSignedAction } from '../../../../lib/signedAction';
import { useTimers } from '../../../../lib/useTimers';
import { navigate } from '../../../../navigation/navigationService';
import { confirmSystemDialog } from '../../../../platform/systemDialog';
import { aptosSubmit } from '../../../../services/chain/aptosAction';
import type { CartItem } from '../../../../store/cartSlice';
import { useAppSelector } from '../../../../store/hooks';
import { APT_COIN } from '../../../common/chainCoin';
import { CartView } from '../../../common/trading/CartView';
import {
  BUY_ITEMS_MESSAGE,
  cartSelection,
  CONFIRM_DELETE_TITLE,
  REMOVE_WARNING_TITLE,
  removeQuestion,
  rowKey,
  toggleAll,
  toggleOne,
  type SelectedIds,
} from '../../../common/trading/cartSelection';
import { SHEET_CLOSE_AFTER_FAILURE_MS } from '../useMarketTrades';
import {
  CART_BUY_FUNCTIONS,
  CART_BUY_NAMES,
  cartBuyGroups,
  cartBuyPayload,
  type CartBuyGroup,
  type CartBuyKind,
} from './cartPurchase';
import { useCartUpdate } from './cartStore';

const KINDS: readonly CartBuyKind[] = ['classic', 'object'];
const SHEET_TEST_IDS: Record<CartBuyKind, string> = { classic: 'sheet-buy', object: 'sheet-buy-object' };
const ignoreSheetChange = () => undefined;
/**
 * One shared empty set, so that resetting an already empty selection hands React the same
 * reference and changes no state.
 */
const NO_SELECTION: SelectedIds = new Set();

/** A purchase under way: its calls in order, the next one to sign and the ids bought so far. */
interface BuyPlan {
  groups: CartBuyGroup[];
  step: number;
  bought: string[];
}

/**
 * Gives the signed action a text that identifies the call. cartBuyPayload throws for an object
 * token without a listing, and approveBuy works out this key before run is entered, so the catch
 * leaves that error to the submit callback, which builds the payload again.
 */
function payloadKey(group: CartBuyGroup): string | undefined {
  try {
    return JSON.stringify(cartBuyPayload(group));
  } catch {
    return undefined;
  }
}

/** The Aptos cart: select rows, see their total in APT, remove them or buy them. */
export function CartScreen() {
  const carts = useAppSelector((state) => state.cartReducer.carts);
  const account = useAppSelector((state) => state.walletReducer.account);
  const [chosen, setChosen] = useState<SelectedIds>(NO_SELECTION);
  const [editing, setEditing] = useState(false);
  const [plan, setPlan] = useState<BuyPlan | null>(null);
  const signed = useSignedAction();
  const later = useTimers();
  const keep = useCartUpdate();
  // Both sheets are mounted at once, so each kind has its own ref. The record is new on each
  // render but the refs in it are not, so a callback from an earlier render still reaches the live
  // sheet.
  const sheets: Record<CartBuyKind, RefObject<SheetHandle | null>> = {
    classic: useRef<SheetHandle>(null),
    object: useRef<SheetHandle>(null),
  };
  // onCommitted and the delete dialog finish long after the render that made them. Reading the
  // cart through this ref gives them the newest rows, not the ones they captured.
  const latestCarts = useRef(carts);
  latestCarts.current = carts;
  const selection = cartSelection(carts, chosen);

  // Every change of the stored cart starts again with nothing selected.
  useEffect(() => setChosen(NO_SELECTION), [carts]);

  const keepAllBut = (leaving: string[]) => void keep(leaving, latestCarts.current);

  const startBuy = () => {
    const groups = cartBuyGroups(selection.selected);
    if (groups.length === 0) return;
    // The plan holds the groups itself, because the cart update after the first commit clears the
    // selection while a second call may still have to be signed.
    setPlan({ groups, step: 0, bought: [] });
    sheets[groups[0].kind].current?.expand();
  };

  const approveBuy = (kind: CartBuyKind) => {
    const current = plan;
    const group = current?.groups[current.step];
    // Only the sheet of the current step may sign. With a mixed selection at step 0 the classic
    // sheet passes and the object sheet gets undefined, as does a press after the plan has ended.
    if (!current || !group || group.kind !== kind) return undefined;
    const sheet = sheets[kind];
    return signed.run({
      submit: aptosSubmit(account, () => cartBuyPayload(group)),
      successMessage: BUY_ITEMS_MESSAGE,
      onCommitted: () => {
        sheet.current?.close();
        // The list grows with the steps: if the classic call buys row 2 and the object call row 1,
        // the first update drops 2 and the second drops 2 and 1. Naming row 2 again keeps it out
        // even when the first update was not stored.
        const bought = [...current.bought, ...group.rows.map(rowKey)];
        const next = current.groups[current.step + 1];
        setPlan(next ? { ...current, step: current.step + 1, bought } : null);
        keepAllBut(bought);
        if (next) sheets[next.kind].current?.expand();
      },
      onFailed: () => {
        // Ending the plan first means that a press on the sheet, still open during the delay,
        // signs nothing. Rows bought by an earlier step stay out of the cart.
        setPlan(null);
        later(() => sheet.current?.close(), SHEET_CLOSE_AFTER_FAILURE_MS);
      },
      key: payloadKey(group),
    });
  };

  const remove = async () => {
    const { count, selected } = selection;
    if (count === 0) {
      showAlert(TYPE.WARN, REMOVE_WARNING_TITLE, '');
      return;
    }
    // The count and the rows were read before the wait, so the rows removed are the ones the
    // question counted, even if the ticks change meanwhile.
    if (!(await confirmSystemDialog(CONFIRM_DELETE_TITLE, removeQuestion(count), 'Remove'))) return;
    keepAllBut(selected.map(rowKey));
  };

  const removeRow = (row: CartItem) => keepAllBut([rowKey(row)]);

  // A plan has at most one group per kind, so the first match is the only one. Without a plan the
  // sheet falls back to a total of 0.
  const groupOf = (kind: CartBuyKind) => plan?.groups.find((group) => group.kind === kind);

  return (
    <CartView
      testID="cart-screen"
      coin={APT_COIN}
      carts={carts}
      chosen={chosen}
      editing={editing}
      buying={signed.busy}
      onToggleEditing={() => setEditing((on) => !on)}
      onToggle={(row) => setChosen((current) => toggleOne(current, row))}
      onToggleAll={() => setChosen((current) => toggleAll(carts, current))}
      onRemove={() => void remove()}
      onRemoveRow={removeRow}
      onBuy={startBuy}
      onOpen={(item) => navigate(SCREEN_NAME.NFTDETAIL_SCREEN, { item })}
    >
      {KINDS.map((kind) => (
        <View
          key={kind}
          style={StyleSheet.absoluteFill}
          pointerEvents="box-none"
          testID={SHEET_TEST_IDS[kind]}
        >
          <CustomBottomSheetComponent
            sheetRef={sheets[kind]}
            index={-1}
            snapPoints={[560, 560]}
            function_name={CART_BUY_NAMES[kind]}
            functionId={CART_BUY_FUNCTIONS[kind]}
            value={(groupOf(kind)?.total ?? 0n).toString()}
            approveAction={() => approveBuy(kind)}
            handleClosePress={() => sheets[kind].current?.close()}
            handleSheetChange={ignoreSheetChange}
          />
        </View>
      ))}
    </CartView>
  );
}

export default CartScreen;
