import { useAppSelector } from '../../../store/hooks';
import { MainScreen } from './MainScreen';
import { WalletSetupScreen } from './setupScreens';

/** The body of the "Wallet" tab: the wallet home once a wallet is open in this run, else the set-up. */
export function WalletScreen() {
  const open = useAppSelector((state) => state.walletReducer.isInitOnChainWallet);
  return open ? <MainScreen /> : <WalletSetupScreen />;
}
