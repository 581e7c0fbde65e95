import { useAppSelector } from '../../../store/hooks';
import { SuiMainWalletScreen } from './SuiMainWalletScreen';
import { SuiWalletSetupScreen } from './SuiWalletSetupScreen';

/** The body of the Sui "Wallet" tab: the wallet home once a Sui wallet is open in this run, else the set-up. */
export function SuiWalletScreen() {
  const open = useAppSelector((state) => state.suiWalletReducer.isInitSuiOnChainWallet);
  return open ? <SuiMainWalletScreen /> : <SuiWalletSetupScreen />;
}
