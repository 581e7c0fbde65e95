/*
 * Keeps the amount and the receiver as text in local state and works out the errors, the balance
 * line and the preview permission from them on each render, through suiSendRules. Nothing derived
 * is stored beside the text, so it cannot go stale.
 */
import { useState } from 'react';
import { SUI_SCREEN_NAME } from '../../../constants/routes';
import { COLORS } from '../../../constants/theme';
import { useAppNavigation, useRouteParams } from '../../../navigation/hooks';
import { SendFormView } from '../../common/wallet/SendViews';
import {
  balanceLine,
  canPreview,
  isValidSuiAmount,
  isValidSuiReceiver,
  normalizeAmountInput,
  previewParams,
} from './suiSendRules';

/** The Sui send form: the amount and the receiver, each checked as typed, then the preview. */
export function SuiSendScreen() {
  const navigation = useAppNavigation();
  const params = useRouteParams<'SuiSendScreen'>();
  const [amount, setAmount] = useState('');
  const [receiver, setReceiver] = useState('');
  const enabled = canPreview(amount, receiver, params);

  // An empty receiver shows no error; the message waits for text that fails the check.
  return (
    <SendFormView
      amount={amount}
      onChangeAmount={(text) => setAmount(normalizeAmountInput(text))}
      amountError={isValidSuiAmount(amount, params) ? null : 'Invalid amount'}
      balance={balanceLine(params)}
      receiver={receiver}
      onChangeReceiver={setReceiver}
      receiverStatus={
        receiver !== '' && !isValidSuiReceiver(receiver)
          ? { text: 'Invalid address', color: COLORS.red_text }
          : null
      }
      enabled={enabled}
      onPreview={() => {
        // The handler tests `enabled` itself, so it does not depend on the view to block the
        // press.
        if (enabled)
          navigation.navigate(SUI_SCREEN_NAME.SUI_PREVIEW_SEND, previewParams(amount, receiver, params));
      }}
    />
  );
}
