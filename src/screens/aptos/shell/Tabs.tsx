import { ChainTabs, EmptyTab } from '../../../app/ChainTabs';
import { ModalUpdateApp } from '../../../components/ModalUpdateApp';
import { HomeScreen } from '../marketplace/HomeScreen';
import { WalletScreen } from '../wallet/WalletScreen';

const APTOS_TAB_SCREENS = {
  Home: HomeScreen,
  Stats: EmptyTab,
  Launchpad: EmptyTab,
  Wallet: WalletScreen,
  User: EmptyTab,
};

export function Tabs() {
  // The update check runs each time the tabs are created.
  return (
    <>
      <ChainTabs screens={APTOS_TAB_SCREENS} />
      <ModalUpdateApp />
    </>
  );
}
