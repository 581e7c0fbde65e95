import { ImportForm } from '../../common/wallet/ImportForm';
import { SUI_WALLET_FLOW } from './suiWalletFlow';

/** Import of a Sui wallet by recovery phrase. */
export function SuiImportWalletByMnemonic() {
  return <ImportForm flow={SUI_WALLET_FLOW} kind="phrase" />;
}
