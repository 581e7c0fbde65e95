/*
 * Collects an amount and a receiver and opens the preview when both pass. The fields hold
 * normalized text, and the checks are recomputed from it on each render, so messages and the
 * button cannot lag behind the input. Nothing is signed here; the checked text travels on as route
 * params.
 */
import { useState } from 'react';
import { SCREEN_NAME } from '../../../constants/routes';
import { COLORS } from '../../../constants/theme';
import { useAppNavigation, useRouteParams } from '../../../navigation/hooks';
import { normalizeAddressText } from '../../../utils/format';
import { SendFormView } from '../../common/wallet/SendViews';
import {
  balanceLine,
  canPreview,
  checkSendAmount,
  isValidReceiver,
  KEEP_FEE_MESSAGE,
  normalizeAmountInput,
  type PreviewParams,
  type SendParams,
} from './sendRules';

/** The send form: amount and receiver, each checked as typed, then the preview. */
export function SendScreen() {
  const navigation = useAppNavigation();
  // The screen may be opened without params; the empty object lets the checks below run with an
  // absent balance and token.
  const params: SendParams = useRouteParams<'SendScreen'>() ?? {};
  const [amount, setAmount] = useState('');
  const [receiver, setReceiver] = useState('');

  // Has three outcomes of interest: ok, keepFee with its own message, and the rest, shown as an
  // invalid amount.
  const amountCheck = checkSendAmount(amount, params);
  const receiverValid = isValidReceiver(receiver);
  const enabled = canPreview(amount, receiver, params.balance, params.decimals, params.typeToken);

  const preview = () => {
    // Repeats the button's condition, so the preview cannot open with unchecked values whatever
    // the view does with a disabled press.
    if (!enabled) return;
    const next: PreviewParams = {
      amount,
      toAddress: receiver,
      symbol: params.symbol,
      typeToken: params.typeToken,
      decimals: params.decimals,
    };
    navigation.navigate(SCREEN_NAME.PREVIEW_SEND, next);
  };

  return (
    <SendFormView
      amount={amount}
      onChangeAmount={(text) => setAmount(normalizeAmountInput(text))}
      amountError={
        amountCheck === 'ok' ? null : amountCheck === 'keepFee' ? KEEP_FEE_MESSAGE : 'Invalid amount'
      }
      balance={balanceLine(params.balance, params.decimals, params.symbol)}
      receiver={receiver}
      onChangeReceiver={(text) => setReceiver(normalizeAddressText(text))}
      receiverStatus={
        receiverValid
          ? { text: 'Verified', color: COLORS.green }
          : { text: 'Invalid address', color: COLORS.red_text }
      }
      enabled={enabled}
      onPreview={preview}
    />
  );
}

export default SendScreen;
