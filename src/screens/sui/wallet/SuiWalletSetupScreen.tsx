import { useAppSelector } from '../../../store/hooks';
import { WalletSetup } from '../../common/wallet/WalletSetup';
import { SUI_WALLET_FLOW, suiCreateStart } from './suiWalletFlow';

/** The Sui "Wallet" tab while no Sui wallet is open: create, import, or switch chains. */
export function SuiWalletSetupScreen() {
  const pinAtStart = useAppSelector((state) => state.suiWalletReducer.suiPassword);
  return <WalletSetup flow={SUI_WALLET_FLOW} resolveCreate={() => suiCreateStart(pinAtStart)} />;
}
