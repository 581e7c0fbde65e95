/*
 * Binds the shared import form to the Aptos flow, keeping no state.
 */
import { APTOS_WALLET_FLOW } from './aptosWalletFlow';
import { ImportForm } from '../../common/wallet/ImportForm';

/** Import by recovery phrase. */
export function ImportWallet() {
  return <ImportForm flow={APTOS_WALLET_FLOW} kind="phrase" />;
}
