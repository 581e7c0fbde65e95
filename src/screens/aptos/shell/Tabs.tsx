/*
 * Puts the Aptos screens into the shared tab bar and mounts the update prompt beside it, so the
 * prompt does not belong to a single tab.
 */
import { ChainTabs } from '../../../app/ChainTabs';
import { ModalUpdateApp } from '../../../components/ModalUpdateApp';
import { ProfileScreen } from '../account/ProfileScreen';
import { StatsScreen } from '../account/stats/StatsScreen';
import { HomeScreen } from '../marketplace/HomeScreen';
import { LaunchpadScreen } from '../launchpad/LaunchpadScreen';
import { WalletScreen } from '../wallet/WalletScreen';

/**
 * Kept outside the component so that each render passes the same object.
 */
const APTOS_TAB_SCREENS = {
  Home: HomeScreen,
  Stats: StatsScreen,
  Launchpad: LaunchpadScreen,
  Wallet: WalletScreen,
  User: ProfileScreen,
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
