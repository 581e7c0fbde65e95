/*
 * Gathers the Aptos screens from the feature route lists, sorts them once at import into a fixed
 * order and mounts them in the shared chain stack. Mounting the navigator also starts the data
 * flow: it requests the wallet and the user, and when an address appears in the store it requests
 * the account resource.
 */
import { useEffect } from 'react';
import { SCREEN_NAME } from '../constants/routes';
import { useAppDispatch, useAppSelector } from '../store/hooks';
import { userActions } from '../store/userSlice';
import { walletActions } from '../store/walletSlice';
import { Loader } from '../screens/common/wallet/Loader';
import { CollectionDetailScreen, ListCollections, Tabs } from '../screens';
import { APTOS_WALLET_ROUTES } from '../screens/aptos/wallet/routes';
import { APTOS_WALLET_HOME_ROUTES } from '../screens/aptos/wallet/homeRoutes';
import { APTOS_MARKETPLACE_ROUTES } from '../screens/aptos/marketplace/routes';
import { APTOS_TRADING_ROUTES } from '../screens/aptos/trading/routes';
import { APTOS_ACCOUNT_ROUTES } from '../screens/aptos/account/routes';
import { APTOS_LAUNCHPAD_ROUTES } from '../screens/aptos/launchpad/routes';
import { APTOS_STAKING_ROUTES } from '../screens/aptos/staking/routes';
import { ChainStack, inRegistrationOrder } from './ChainStack';
import type { StackRoute } from '../navigation/stackRoutes';

// The stack's registration order; each screen joins as it is built.
const REGISTRATION_ORDER: string[] = [
  'Loader',
  'Tabs',
  'CollectionDetail',
  'LaunchpadDetail',
  'LaunchpadDetailV2',
  'LaunchpadLockAndMintDetail',
  'NFTDetailScreen',
  'NFTAuctionDetailScreen',
  'ListCollections',
  'NFTOnWalletDetail',
  'NFTOnWalletDetailV2',
  'NFTTransferDetail',
  'NFTListedDetail',
  'NFTListedDetailV2',
  'AuctionDetail',
  'LockScreenPasscode',
  'ListCollectionsByCate',
  'SearchScreen',
  'NotificationScreen',
  'CartScreen',
  'NFTOfferMadeDetail',
  'NFTOfferReceivedDetail',
  'EditProfile',
  'SettingProfile',
  'NFTDetailWebViewScreen',
  'NFTOnWalletDetailWebViewScreen',
  'LaunchPadWebViewScreen',
  'StakingNFTScreen',
  'StakingNFTDetailScreen',
  'StakingScreen',
  'StakingTokenScreen',
  'LaunchpadDetailByZelv',
  'LaunchpadDetailFreeze',
  'MainScreen',
  'SendScreen',
  'SwapToken',
  'PreviewSend',
  'Settings',
  'ShowPhrase',
  'ShowCredential',
  'ImportTokenScreen',
  'ChangePassword',
  'WalletSetup',
  'ImportWallet',
  'RecoveryPhrase',
  'CreatePassword',
  'ImportWalletPrivatekey',
];

/**
 * Order within this list has no effect on names found in REGISTRATION_ORDER, as the sort below
 * decides it. The marketplace's own LIST_COLLECTIONS entry is filtered out because that route is
 * already given above, and a navigator accepts each screen name only once.
 */
const BUILT_ROUTES: StackRoute[] = [
  { name: SCREEN_NAME.LOADER, component: Loader, animation: 'default' },
  { name: 'Tabs', component: Tabs, animation: 'fade' },
  { name: SCREEN_NAME.COLLECTION_DETAIL, component: CollectionDetailScreen, animation: 'slide_from_right' },
  { name: SCREEN_NAME.LIST_COLLECTIONS, component: ListCollections, animation: 'slide_from_right' },
  ...APTOS_MARKETPLACE_ROUTES.filter((route) => route.name !== SCREEN_NAME.LIST_COLLECTIONS),
  ...APTOS_WALLET_ROUTES,
  ...APTOS_WALLET_HOME_ROUTES,
  ...APTOS_TRADING_ROUTES,
  ...APTOS_ACCOUNT_ROUTES,
  ...APTOS_LAUNCHPAD_ROUTES,
  ...APTOS_STAKING_ROUTES,
];

/**
 * Sorting goes by position in the order list: 'Loader' is 0, 'Tabs' 1, 'CollectionDetail' 2. A
 * route whose name is not listed gets -1 and lands ahead of 'Loader', so a new screen needs its
 * name added there too. A listed name with no built route simply adds nothing.
 */
export const APTOS_ROUTES = inRegistrationOrder(BUILT_ROUTES, REGISTRATION_ORDER);

export function AptosMainNavigator() {
  const dispatch = useAppDispatch();
  const address = useAppSelector((state) => state.walletReducer.address);

  useEffect(() => {
    dispatch(walletActions.getWallet());
    dispatch(userActions.getUser({}));
  }, [dispatch]);

  // The first run usually finds no address and does nothing; the effect runs again whenever the
  // address changes, so switching to another wallet address requests that account's resource.
  useEffect(() => {
    if (address) dispatch(walletActions.getAccountResource());
  }, [address, dispatch]);

  return <ChainStack routes={APTOS_ROUTES} />;
}
