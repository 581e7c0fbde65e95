import { ChainTabs, EmptyTab } from '../../../app/ChainTabs';

const SUI_TAB_SCREENS = {
  Home: EmptyTab,
  Stats: EmptyTab,
  Launchpad: EmptyTab,
  Wallet: EmptyTab,
  User: EmptyTab,
};

export function SuiTabs() {
  return <ChainTabs screens={SUI_TAB_SCREENS} />;
}
