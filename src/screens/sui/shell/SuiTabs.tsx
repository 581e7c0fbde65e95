/*
 * Hands the shared tab component a fixed map of Sui screens and renders the app-update modal
 * beside it, so the two mount and unmount together.
 */
import { ChainTabs } from '../../../app/ChainTabs';
import { ModalUpdateApp } from '../../../components/ModalUpdateApp';
import { SuiLaunchpadScreen } from '../launchpad/SuiLaunchpadScreen';
import { SuiProfileScreen } from '../account/SuiProfileScreen';
import { SuiHomeScreen } from '../marketplace/SuiHomeScreen';
import { SuiStatsScreen } from '../marketplace/SuiStatsScreen';
import { SuiWalletScreen } from '../wallet/SuiWalletScreen';

/**
 * Kept at module level, so `ChainTabs` gets the same object at each render.
 */
const SUI_TAB_SCREENS = {
  Home: SuiHomeScreen,
  Stats: SuiStatsScreen,
  Launchpad: SuiLaunchpadScreen,
  Wallet: SuiWalletScreen,
  User: SuiProfileScreen,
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
