import { APTOS_WALLET_FLOW } from './addWalletFlow';
import { ImportForm } from './ImportForm';

/** Import by private key. */
export function ImportWalletPrivatekey() {
  return <ImportForm flow={APTOS_WALLET_FLOW} kind="key" />;
}
