import type { AptosRoute, SuiRoute, TabRoute } from '../constants/routes';
import type { CollectionRouteParams } from '../screens/common/marketplace/collection/collectionParams';
import type { CategoryEntry } from '../screens/common/marketplace/collectionLists';
import type { PreviewParams, SendParams } from '../screens/aptos/wallet/sendRules';
import type { SuiPreviewParams } from '../screens/sui/wallet/suiSendRules';
import type { SuiSendParams } from '../screens/sui/wallet/suiWalletHome';
import type { SuiListedItem, SuiOwnedNft } from '../screens/sui/marketplace/suiNftParams';
import type { BackendEntry, MarketItem, MarketItemOffer, NftStakingPool } from '../services/api/records';
import type { LaunchpadRouteParams } from '../screens/aptos/launchpad/launchpadParams';

/** Every route of either stack, and the tabs of either tab screen. */
export type AppRoute = AptosRoute | SuiRoute | TabRoute;

/**
 * The params of each route that takes any. A route missing here takes none; a screen that
 * gains params adds its entry, so every `navigate` to it and its own reading are checked.
 */
export interface RouteParams {
  CollectionDetail: CollectionRouteParams;
  LaunchpadDetail: LaunchpadRouteParams;
  LaunchpadDetailV2: LaunchpadRouteParams;
  LaunchpadDetailByZelv: LaunchpadRouteParams;
  LaunchpadDetailFreeze: LaunchpadRouteParams;
  LaunchpadLockAndMintDetail: LaunchpadRouteParams;
  SuiLaunchpadDetail: LaunchpadRouteParams;
  LaunchpadFreezeDetail: LaunchpadRouteParams;
  ListCollections: { sort?: string } | undefined;
  ListCollectionsByCate: { category?: CategoryEntry };
  SendScreen: SendParams | undefined;
  PreviewSend: PreviewParams;
  RecoveryPhrase: { password: string } | undefined;
  SuiRecoveryPhrase: { password: string } | undefined;
  SuiSendScreen: SuiSendParams;
  SuiPreviewSend: SuiPreviewParams;
  NFTDetailScreen: { item: BackendEntry<Partial<MarketItem>> };
  NFTAuctionDetailScreen: { item: unknown };
  AuctionDetail: { item: unknown };
  /** The backend id of the market item whose web page opens. */
  NFTDetailWebViewScreen: { id: number | string };
  NFTOnWalletDetailWebViewScreen: { param: unknown; collection: unknown };
  LaunchPadWebViewScreen: { param: unknown; collection: unknown };
  SuiCollectionDetail: CollectionRouteParams;
  SuiCollectionsByCategory: { category?: CategoryEntry };
  SuiListCollections: { sort?: string } | undefined;
  SuiNFTDetailScreen: { item: BackendEntry<Partial<MarketItem>> };
  SuiNFTOnWalletDetailScreen: { item: SuiOwnedNft };
  SuiNFTListedDetail: { item: SuiListedItem };
  NFTOnWalletDetail: { item: unknown };
  NFTOnWalletDetailV2: { item: unknown };
  NFTListedDetail: { item: unknown };
  NFTListedDetailV2: { item: unknown };
  NFTTransferDetail: { item: unknown; type: 'transfer' | 'received' };
  NFTOfferMadeDetail: { item: BackendEntry<Partial<MarketItemOffer>> };
  NFTOfferReceivedDetail: { item: BackendEntry<Partial<MarketItemOffer>> };
  StakingNFTDetailScreen: { item: BackendEntry<NftStakingPool>; isFinished: boolean };
  SuiStakingNFTDetailScreen: { item: BackendEntry<NftStakingPool>; isFinished: boolean };
}

/** The param list both stacks are typed with. */
export type RouteParamList = {
  [R in AppRoute]: R extends keyof RouteParams ? RouteParams[R] : undefined;
};

/** The arguments after the route's name: none or optional params when it may go without. */
export type ParamsArgs<R extends AppRoute> = undefined extends RouteParamList[R]
  ? [params?: RouteParamList[R]]
  : [params: RouteParamList[R]];
