import { APTOS_WALLET_FLOW } from './addWalletFlow';
import { ImportForm } from './ImportForm';

/** Import by recovery phrase. */
export function ImportWallet() {
  return <ImportForm flow={APTOS_WALLET_FLOW} kind="phrase" />;
}
