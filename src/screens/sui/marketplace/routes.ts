import type { StackRoute } from '../../../navigation/stackRoutes';
import { SUI_SCREEN_NAME } from '../../../constants/routes';
import { ListCollections } from '../../common/marketplace/ListCollections';
import { ListCollectionsByCate } from '../../common/marketplace/ListCollectionsByCate';
import { SearchScreen } from '../../common/marketplace/SearchScreen';
import { SuiCartScreen } from './SuiCartScreen';
import { SuiCollectionDetailScreen } from './SuiCollectionDetailScreen';
import { SuiNFTDetailScreen } from './SuiNFTDetailScreen';
import { SuiNFTListedDetailScreen } from './SuiNFTListedDetailScreen';
import { SuiNFTOnWalletDetailScreen } from './SuiNFTOnWalletDetailScreen';
import { SuiNotificationScreen } from './SuiNotificationScreen';

/** The marketplace screens of the Sui stack; the stack orders them by its registration list. */
export const SUI_MARKETPLACE_ROUTES: StackRoute[] = [
  { name: SUI_SCREEN_NAME.SUI_NFT_DETAIL_SCREEN, component: SuiNFTDetailScreen, animation: 'slide_from_right' },
  { name: SUI_SCREEN_NAME.SUI_NFT_ON_WALLET_DETAIL, component: SuiNFTOnWalletDetailScreen, animation: 'slide_from_right' },
  { name: SUI_SCREEN_NAME.SUI_NFT_LISTED_DETAIL, component: SuiNFTListedDetailScreen, animation: 'slide_from_right' },
  { name: SUI_SCREEN_NAME.SUI_CART_SCREEN, component: SuiCartScreen, animation: 'slide_from_right' },
  { name: SUI_SCREEN_NAME.SUI_COLLECTIONS_BY_CATEGORY, component: ListCollectionsByCate, animation: 'slide_from_right' },
  { name: SUI_SCREEN_NAME.SUI_LIST_COLLECTIONS, component: ListCollections, animation: 'slide_from_right' },
  { name: SUI_SCREEN_NAME.SUI_COLLECTION_DETAIL, component: SuiCollectionDetailScreen, animation: 'slide_from_right' },
  { name: SUI_SCREEN_NAME.SUI_SEARCH_SCREEN, component: SearchScreen, animation: 'slide_from_right' },
  { name: SUI_SCREEN_NAME.SUI_NOTIFICATION_SCREEN, component: SuiNotificationScreen, animation: 'slide_from_right' },
];
