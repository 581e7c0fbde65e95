import type { AptosRoute, SuiRoute, TabRoute } from '../constants/routes';
import type { CollectionRouteParams } from '../screens/aptos/marketplace/collection/collectionParams';
import type { CategoryEntry } from '../screens/aptos/marketplace/collectionLists';
import type { PreviewParams, SendParams } from '../screens/aptos/wallet/sendRules';

/** Every route of either stack, and the tabs of either tab screen. */
export type AppRoute = AptosRoute | SuiRoute | TabRoute;

/**
 * The params of each route that takes any. A route missing here takes none; a screen that
 * gains params adds its entry, so every `navigate` to it and its own reading are checked.
 */
export interface RouteParams {
  CollectionDetail: CollectionRouteParams;
  ListCollections: { sort?: string } | undefined;
  ListCollectionsByCate: { category?: CategoryEntry };
  SendScreen: SendParams | undefined;
  PreviewSend: PreviewParams;
  RecoveryPhrase: { password: string } | undefined;
  SuiRecoveryPhrase: { password: string } | undefined;
  NFTDetailScreen: { item: unknown };
  NFTAuctionDetailScreen: { item: unknown };
  NFTDetailWebViewScreen: { param: unknown; collection: unknown };
  NFTOnWalletDetailWebViewScreen: { param: unknown; collection: unknown };
  LaunchPadWebViewScreen: { param: unknown; collection: unknown };
  SuiCollectionDetail: CollectionRouteParams;
  SuiCollectionsByCategory: { category?: CategoryEntry };
}

/** The param list both stacks are typed with. */
export type RouteParamList = {
  [R in AppRoute]: R extends keyof RouteParams ? RouteParams[R] : undefined;
};

/** The arguments after the route's name: none or optional params when it may go without. */
export type ParamsArgs<R extends AppRoute> = undefined extends RouteParamList[R]
  ? [params?: RouteParamList[R]]
  : [params: RouteParamList[R]];
