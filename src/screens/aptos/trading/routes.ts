import type { StackRoute } from '../../../navigation/stackRoutes';
import { SCREEN_NAME } from '../../../constants/routes';
import { AuctionDetail } from './auction/AuctionDetail';
import { NFTAuctionDetailScreen } from './auction/NFTAuctionDetailScreen';
import { CartScreen } from './cart/CartScreen';
import { NFTDetailScreen } from './NFTDetailScreen';
import { NFTListedDetail, NFTListedDetailV2 } from './NFTListedDetail';
import { NFTOnWalletDetail } from './NFTOnWalletDetail';
import { NFTOnWalletDetailV2 } from './NFTOnWalletDetailV2';
import { NFTTransferDetail } from './NFTTransferDetail';
import { NFTDetailWebViewScreen } from '../web/NFTDetailWebViewScreen';
import { NFTOnWalletDetailWebViewScreen } from '../web/NFTOnWalletDetailWebViewScreen';
import { NFTOfferMadeDetail, NFTOfferReceivedDetail } from './OfferDetail';

/** The trading screens of the Aptos stack; the stack orders them by its registration list. */
export const APTOS_TRADING_ROUTES: StackRoute[] = [
  { name: SCREEN_NAME.NFTDETAIL_SCREEN, component: NFTDetailScreen, animation: 'slide_from_right' },
  { name: SCREEN_NAME.CART_SCREEN, component: CartScreen, animation: 'slide_from_right' },
  {
    name: SCREEN_NAME.NFTAUCTION_DETAIL_SCREEN,
    component: NFTAuctionDetailScreen,
    animation: 'slide_from_right',
  },
  { name: SCREEN_NAME.AUCTION_DETAIL, component: AuctionDetail, animation: 'slide_from_right' },
  { name: SCREEN_NAME.NFT_LISTED_DETAIL, component: NFTListedDetail, animation: 'slide_from_right' },
  { name: SCREEN_NAME.NFT_LISTED_DETAIL_V2, component: NFTListedDetailV2, animation: 'slide_from_right' },
  { name: SCREEN_NAME.NFT_ON_WALLET_DETAIL, component: NFTOnWalletDetail, animation: 'slide_from_right' },
  {
    name: SCREEN_NAME.NFT_ON_WALLET_DETAIL_V2,
    component: NFTOnWalletDetailV2,
    animation: 'slide_from_right',
  },
  { name: SCREEN_NAME.NFT_TRANSFER_DETAIL, component: NFTTransferDetail, animation: 'slide_from_right' },
  {
    name: SCREEN_NAME.NFT_DETAIL_WEBVIEW_SCREEN,
    component: NFTDetailWebViewScreen,
    animation: 'slide_from_right',
  },
  {
    name: SCREEN_NAME.NFT_ON_WALLET_DETAIL_WEBVIEW_SCREEN,
    component: NFTOnWalletDetailWebViewScreen,
    animation: 'slide_from_right',
  },
  { name: SCREEN_NAME.NFT_OFFER_MADE_DETAIL, component: NFTOfferMadeDetail, animation: 'slide_from_right' },
  {
    name: SCREEN_NAME.NFT_OFFER_RECEIVED_DETAIL,
    component: NFTOfferReceivedDetail,
    animation: 'slide_from_right',
  },
];
