import type { StackRoute } from '../../../navigation/stackRoutes';
import { SCREEN_NAME } from '../../../constants/routes';
import { ListCollections } from '../../common/marketplace/ListCollections';
import { ListCollectionsByCate } from '../../common/marketplace/ListCollectionsByCate';
import { SearchScreen } from '../../common/marketplace/SearchScreen';

/** The browsing screens above the tabs, in the stack's registration order. */
export const APTOS_MARKETPLACE_ROUTES: StackRoute[] = [
  { name: SCREEN_NAME.LIST_COLLECTIONS, component: ListCollections, animation: 'slide_from_right' },
  {
    name: SCREEN_NAME.LIST_COLLECTIONS_BY_CATE,
    component: ListCollectionsByCate,
    animation: 'slide_from_right',
  },
  { name: SCREEN_NAME.SEARCH_SCREEN, component: SearchScreen, animation: 'slide_from_right' },
];
