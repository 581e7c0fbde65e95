import { CreatePassword } from '../../common/wallet/CreatePassword';
import { SUI_WALLET_FLOW } from './suiWalletFlow';

/** The new PIN for a new Sui wallet; it leads to the Sui phrase. */
export function SuiCreatePasswordScreen() {
  return <CreatePassword flow={SUI_WALLET_FLOW} />;
}
