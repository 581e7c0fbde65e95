/*
 * Builds the Sui chain's screen stack and starts loading its wallet and user data. The route lists
 * of the feature folders are joined and sorted once, when the module loads, and the component
 * hands that one array to the shared stack. Mounting the component also dispatches the two
 * requests that fill the store for these screens.
 */
import { useEffect } from 'react';
import { SUI_SCREEN_NAME } from '../constants/routes';
import { useAppDispatch } from '../store/hooks';
import { suiUserActions } from '../store/suiUserSlice';
import { suiWalletActions } from '../store/suiWalletSlice';
import { Loader } from '../screens/common/wallet/Loader';
import { SuiTabs } from '../screens/sui/shell/SuiTabs';
import { SUI_WALLET_ROUTES, SUI_WALLET_SETUP_ROUTES } from '../screens/sui/wallet/routes';
import { SUI_ACCOUNT_ROUTES } from '../screens/sui/account/routes';
import { SUI_MARKETPLACE_ROUTES } from '../screens/sui/marketplace/routes';
import { SUI_LAUNCHPAD_ROUTES } from '../screens/sui/launchpad/routes';
import { SUI_STAKING_ROUTES } from '../screens/sui/staking/routes';
import { ChainStack, inRegistrationOrder } from './ChainStack';
import type { StackRoute } from '../navigation/stackRoutes';

// The stack's registration order; each screen joins as it is built.
const REGISTRATION_ORDER: string[] = [
  'Loader',
  'SuiTabs',
  'LockScreenPasscode',
  'SuiSettingProfile',
  'SuiCreatePassword',
  'SuiImportWalletByMnemonic',
  'SuiImportWalletPrivatekey',
  'SuiRecoveryPhrase',
  'SuiWalletSettings',
  'SuiMainWalletScreen',
  'SuiEditProfile',
  'SuiCollectionsByCategory',
  'SuiListCollections',
  'SuiCollectionDetail',
  'SuiNFTDetailScreen',
  'SuiLaunchpadDetail',
  'LaunchpadFreezeDetail',
  'SuiSwapToken',
  'SuiNFTOnWalletDetailScreen',
  'SuiNFTListedDetail',
  'SuiNotificationScreen',
  'SuiCartScreen',
  'SuiSearchScreen',
  'SuiStakingScreen',
  'SuiStakingNFTScreen',
  'SuiStakingNFTDetailScreen',
  'SuiSendScreen',
  'SuiPreviewSend',
  'SuiShowPhrase',
];

/**
 * The order of these entries doesn't decide the stack's order; the name list above does. A new
 * feature's routes are spread in here and their names added there.
 */
const BUILT_ROUTES: StackRoute[] = [
  { name: SUI_SCREEN_NAME.LOADER, component: Loader, animation: 'default' },
  { name: SUI_SCREEN_NAME.SUI_TABS, component: SuiTabs, animation: 'fade' },
  ...SUI_WALLET_ROUTES,
  ...SUI_WALLET_SETUP_ROUTES,
  ...SUI_ACCOUNT_ROUTES,
  ...SUI_MARKETPLACE_ROUTES,
  ...SUI_LAUNCHPAD_ROUTES,
  ...SUI_STAKING_ROUTES,
];

/**
 * Computed outside the component, so every render passes the same array. The route table tests
 * read it too.
 */
export const SUI_ROUTES = inRegistrationOrder(BUILT_ROUTES, REGISTRATION_ORDER);

export function SuiMainNavigator() {
  const dispatch = useAppDispatch();

  // Runs on mount, since `dispatch` keeps its identity. Switching to the other chain unmounts this
  // navigator, so coming back sends both requests again.
  useEffect(() => {
    dispatch(suiWalletActions.getSuiWallet());
    dispatch(suiUserActions.getUserSui({}));
  }, [dispatch]);

  return <ChainStack routes={SUI_ROUTES} />;
}
