import { APTOS_TESTNET_NETWORK } from '../../constants/network';

/**
 * Endpoint keys to paths relative to the chosen service. A path ending in "?" or "="
 * takes the query text directly; any other path takes "?" first (see `withQuery`).
 */
export const Urls_Custom = {
  LIST_COLLECTIONS_MARKET: 'collections',
  COLLECTIONS: '/collections?',
  CATEGORY_COLLECTION: '/collection-categories?',
  LIST_ITEM_IN_COLLECTION: 'market-items',
  MARKET_ITEM_ON_WALLET_HSITORY: '/market-item-histories?',
  GET_OFFER_MARKET_ITEMS: '/market-item-offers?',
  GET_OFFER_COLLECTION: '/collection-offers?',
  GET_AUCTION_ITEMS: '/auction-items?',
  GET_AUCTION_HISTORIES: '/auction-item-histories?',
  SEARCH: '/search?q=',
  MARKET_CONFIGL: '/market-config',
  LAUNCHPADS: '/launchpads',
  LAUNCHPADS_V2: '/launchpad-v2s',
  USER_TRADING: '/user-tradings',
  GET_MESSAGE: '/auth-signature/get-message',
  LOGIN: 'auth-signature/login',
  LOGOUT: 'auth-signature/logout',
  USER_ME: 'users/me?populate=*',
  UPDATE_ME: '/users/me',
  COUNT_ITEM_MARKET: '/users/count-item-market',
  GET_TOKEN_TRANSFER: '/token-transfers?',
  GET_LOCK_AVATAR: '/lock-avatar-histories?',
  GET_NOTIFY: '/notifications?',
  GET_COUNT_NOTIFY: '/notifications/count?',
  UPDATE_NOTIFY: '/notifications/read',
  UPDATE_ALL_NOTIFY: '/notifications/read-all',
  UPDATE_CART: '/carts/update-cart',
  GET_CART_ME: '/carts/get-cart-me',
  STAKE_CONFIG: '/nft-staking-config',
  STAKE_COLLECTION: '/nft-stakings',
  NFT_STAKED: '/nft-staking-items',
  REWARD_STAKING_NFT: '/nft-staking-rewards',
  GET_MESSAGE_WITHDRAW_REWARD: '/nft-staking-reward/get-withdraw-message',
  WITHDRAW_REWARD: '/nft-staking-reward/withdraw-reward',
  ZELV_NFT_STAKING: '/zelv-nft-stakings',
  ZELV_NFT_STAKING_ITEM: '/zelv-nft-staking-items',
  ZELV_NFT_STAKING_EARN_NFT_REWARD: '/zelv-nft-staking-rewards',
  ZELV_NFT_STAKING_GET_MESSAGE_WITHDRAW_REWARD: '/zelv-nft-staking-reward/get-withdraw-message',
  ZELV_NFT_STAKING_CLAIM_REWARD: '/zelv-nft-staking-reward/withdraw-reward',
  ZELV_STAKING_CONFIG: '/zelv-staking-config',
  ZELV_STAKING_ITEM: '/zelv-staking-items',
  ZELV_STAKING_REWARD: '/zelv-staking-rewards',
  GET_MESSAGE_ZELV_EARN_ZELV: '/zelv-staking-reward/get-withdraw-message',
  GET_REWARD_ZELV_EARN_ZELV: '/zelv-staking-reward/withdraw-reward',
  /** The NFTs held by an address; the address is sent as one path segment. */
  ALL_NFTS: (walletAddress: string) => `/address/${encodeURIComponent(walletAddress)}/nft`,
  // Keys that no operation of the app sends.
  MARKET_ITEMS: '/market-items',
  MY_LISTED_ITEM: 'market-items/get-list-my-item',
  GET_USER: '/users?',
  UPLOAD_FILE: '/upload',
  FAUCET: '/users/moblie-zv-faucet',
  BASE_URL_IMG: APTOS_TESTNET_NETWORK.BASE_URL_IMG,
} as const;

/** The relative URL of a key's path with a query text. */
export function withQuery(path: string, query?: string): string {
  if (query === undefined || query === '') return path;
  return path.endsWith('?') || path.endsWith('=') ? path + query : `${path}?${query}`;
}
