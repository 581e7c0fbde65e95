import { EmptyTab } from '../../../app/ChainTabs';
import { useAppSelector } from '../../../store/hooks';
import { SuiWalletSetupScreen } from './SuiWalletSetupScreen';

/**
 * The body of the Sui "Wallet" tab: the set-up until a Sui wallet is open in this run.
 * The Sui wallet home is not built yet; an open wallet shows the plain background.
 */
export function SuiWalletScreen() {
  const open = useAppSelector((state) => state.suiWalletReducer.isInitSuiOnChainWallet);
  return open ? <EmptyTab /> : <SuiWalletSetupScreen />;
}
