import { ImportForm } from '../../common/wallet/ImportForm';
import { SUI_WALLET_FLOW } from './suiWalletFlow';

/** Import of a Sui wallet by private key. */
export function SuiImportWalletByPrivateKey() {
  return <ImportForm flow={SUI_WALLET_FLOW} kind="key" />;
}
