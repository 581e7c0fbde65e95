/*
 * Hands the shared form the Aptos flow and its key variant.
 */
import { APTOS_WALLET_FLOW } from './aptosWalletFlow';
import { ImportForm } from '../../common/wallet/ImportForm';

/** Import by private key. */
export function ImportWalletPrivatekey() {
  return <ImportForm flow={APTOS_WALLET_FLOW} kind="key" />;
}
