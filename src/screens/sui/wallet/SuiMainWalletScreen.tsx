import { SUI_SCREEN_NAME } from '../../../constants/routes';
import { useAppNavigation } from '../../../navigation/hooks';
import { WalletHomeFrame } from '../../common/wallet/WalletHomeFrame';
import { SuiWallet } from './SuiWallet';

/** The Sui wallet home: the chain chooser, "Wallet" and the settings, then the body. */
export function SuiMainWalletScreen() {
  const navigation = useAppNavigation();
  return (
    <WalletHomeFrame
      testID="sui-wallet-home"
      chain="Sui"
      logoSize={30}
      onOpenSettings={() => navigation.navigate(SUI_SCREEN_NAME.SUI_WALLET_SETTINGS)}
    >
      <SuiWallet />
    </WalletHomeFrame>
  );
}
