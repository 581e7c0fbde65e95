import { ChainTabs, EmptyTab } from '../../../app/ChainTabs';

const APTOS_TAB_SCREENS = {
  Home: EmptyTab,
  Stats: EmptyTab,
  Launchpad: EmptyTab,
  Wallet: EmptyTab,
  User: EmptyTab,
};

export function Tabs() {
  return <ChainTabs screens={APTOS_TAB_SCREENS} />;
}
