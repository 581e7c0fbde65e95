import { useAppNavigation } from '../../../navigation/hooks';
import { SCREEN_NAME } from '../../../constants/routes';
import { WalletHomeFrame } from '../../common/wallet/WalletHomeFrame';
import { Wallet } from './Wallet';

/** The wallet home: the top bar with the chain chooser and the settings, then the body. */
export function MainScreen() {
  const navigation = useAppNavigation();
  return (
    <WalletHomeFrame
      chain="Aptos"
      logoSize={36}
      testID="wallet-home"
      onOpenSettings={() => navigation.navigate(SCREEN_NAME.SETTINGS)}
    >
      <Wallet />
    </WalletHomeFrame>
  );
}

export default MainScreen;
