// The approval sheets of the owned, listed and transfer screens: each sits on its own layer over
// the screen, starts closed, and closes from its "Cancel". The list and send pair of an owned
// token comes with its state and its signed calls.
import { useState } from 'react';
import {
  CustomBottomSheetComponent,
  type CustomBottomSheetProps,
} from '../../../components/CustomBottomSheetComponent';
import type { EntryFunctionPayload } from '../../../services/chain/aptos';
import { priceInput, receiverInput, sheetLayer, type SheetLayerProps } from '../../common/trading/sheetLayer';
import { checkPriceText } from './marketPayloads';
import { useSheetRef, type SheetActions } from './ownedParts';
import { checkReceiver, LIST_MESSAGE, SEND_MESSAGE } from './ownedPayloads';

export type SheetSlotProps = SheetLayerProps<CustomBottomSheetProps>;

/** An Aptos approval sheet on its page layer (`testID` "sheet-…"), closed until the page opens it. */
export const SheetSlot = sheetLayer(CustomBottomSheetComponent);

export interface ListAndSendCalls {
  /** The function the list sheet's "Function:" line names. */
  listFunction: string;
  list: (price: bigint) => EntryFunctionPayload;
  /** The function the send sheet's "Function:" line names. */
  sendFunction: string;
  send: (receiver: string) => EntryFunctionPayload;
  /** The screen's ending once either call is committed. */
  leave: () => void;
}

/**
 * The list and send sheets of a token the user owns: the price and receiver they edit, and their
 * "Approve", which refuses a value that cannot be sent before anything is signed.
 */
export function useListAndSend(actions: SheetActions, calls: ListAndSendCalls) {
  const [price, setPrice] = useState('1');
  const [receiver, setReceiver] = useState('');
  const listSheet = useSheetRef();
  const sendSheet = useSheetRef();
  const approveList = (text?: string) => {
    const checked = checkPriceText(text ?? price);
    if (!checked.ok) return actions.refuse(checked.message);
    return actions.run(listSheet, () => calls.list(checked.value), LIST_MESSAGE, calls.leave);
  };
  const approveSend = (text?: string) => {
    const checked = checkReceiver(text ?? receiver);
    if (!checked.ok) return actions.refuse(checked.message);
    return actions.run(sendSheet, () => calls.send(checked.value), SEND_MESSAGE, calls.leave);
  };
  return {
    price,
    setPrice,
    receiver,
    setReceiver,
    listSheet,
    sendSheet,
    approveList,
    approveSend,
    listFunction: calls.listFunction,
    sendFunction: calls.sendFunction,
  };
}

export type ListAndSend = ReturnType<typeof useListAndSend>;

export function ListSheet({ owned }: { owned: ListAndSend }) {
  return (
    <SheetSlot
      testID="sheet-list"
      sheetRef={owned.listSheet}
      snapPoints={[700]}
      function_name="batch_list_script"
      functionId={owned.listFunction}
      {...priceInput(owned.price, owned.setPrice)}
      approveAction={(text) => owned.approveList(text)}
    />
  );
}

export function SendSheet({ owned }: { owned: ListAndSend }) {
  return (
    <SheetSlot
      testID="sheet-send"
      sheetRef={owned.sendSheet}
      snapPoints={[700]}
      function_name="transfer_token"
      function_prename="transfer_token"
      functionId={owned.sendFunction}
      {...receiverInput(owned.receiver, owned.setReceiver)}
      approveAction={(text) => owned.approveSend(text)}
    />
  );
}
