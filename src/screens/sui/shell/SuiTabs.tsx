import { ChainTabs, EmptyTab } from '../../../app/ChainTabs';
import { ModalUpdateApp } from '../../../components/ModalUpdateApp';
import { SuiWalletScreen } from '../wallet/SuiWalletScreen';

const SUI_TAB_SCREENS = {
  Home: EmptyTab,
  Stats: EmptyTab,
  Launchpad: EmptyTab,
  Wallet: SuiWalletScreen,
  User: EmptyTab,
};

export function SuiTabs() {
  // The update check runs each time the tabs are created.
  return (
    <>
      <ChainTabs screens={SUI_TAB_SCREENS} />
      <ModalUpdateApp />
    </>
  );
}
