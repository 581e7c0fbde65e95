import { ChainTabs, EmptyTab } from '../../../app/ChainTabs';
import { ModalUpdateApp } from '../../../components/ModalUpdateApp';
import { SuiHomeScreen } from '../marketplace/SuiHomeScreen';
import { SuiStatsScreen } from '../marketplace/SuiStatsScreen';
import { SuiWalletScreen } from '../wallet/SuiWalletScreen';

const SUI_TAB_SCREENS = {
  Home: SuiHomeScreen,
  Stats: SuiStatsScreen,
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
