// The backend operations. Each is one request through `backendClient` wrapped in
// `processResponse`: it completes with an `ApiResult` and never rejects.
import type { AxiosResponse } from 'axios';
import { backendClient, processResponse, type ApiResult } from './backendClient';
import { Urls_Custom, withQuery } from './endpoints';
import { encodeQueryValue, stringifyQuery, type BackendQuery } from './query';
import type {
  AuctionItem,
  AuctionItemHistory,
  BackendEntry,
  CartRecord,
  CollectionCategory,
  CollectionRecord,
  CurrentTokenReply,
  LaunchpadRecord,
  ListMeta,
  LockAvatarHistory,
  LoginReply,
  LoginRequest,
  MarketConfig,
  MarketItem,
  MarketItemHistory,
  MarketItemOffer,
  NftStakingConfig,
  NftStakingItem,
  NftStakingPool,
  NftStakingReward,
  NotificationRecord,
  RewardWithdrawRequest,
  SearchResultGroup,
  TokenTransfer,
  UserItemCounts,
  UserRecord,
  UserTrading,
  WalletNft,
  WithdrawMessageReply,
  ZelvNftStakingItem,
  ZelvNftStakingPool,
  ZelvNftStakingReward,
  ZelvStakingConfig,
  ZelvStakingItem,
  ZelvStakingReward,
} from './records';

export { pathChangeAvatar, uploadedAvatarUrl } from './avatarUpload';

/** A query as its bracket text, or as an object turned into the values-only text. */
export type QueryInput = string | BackendQuery;

/**
 * `processResponse` unwraps the reply, so the result's `data` is the array itself and the paging
 * sits beside it: { data: [{ id: 1 }], meta: { pagination: { page: 1 } } } gives `data` [{ id: 1
 * }] and `meta` { pagination: { page: 1 } }.
 */
type List<A> = ApiResult<BackendEntry<A>[], ListMeta>;
/**
 * One record, without list meta. A successful reply whose `data` is null is handed over as its
 * whole body, so check for the record's own fields before using them; a null test alone does not
 * detect an absent record.
 */
type Entry<A> = ApiResult<BackendEntry<A>>;

/** A collection offer: one offer for any NFT of a collection. */
export interface CollectionOffer {
  offer_id?: number | string;
  offerer: string;
  owner?: string;
  /**
   * May arrive as text, so convert before calculating: '5' + 1 gives '51', not 6. The same holds
   * for the two time fields below.
   */
  amount: number | string;
  start_time: number | string;
  duration: number | string;
  status: number;
  /**
   * Absent in two ways: the field may be missing, or present with `data` null. Read it as
   * `collection?.data` and handle both.
   */
  collection?: { data: BackendEntry<CollectionRecord> | null };
  [field: string]: unknown;
}

/**
 * Brings the accepted query forms down to text or undefined. An object goes through
 * `stringifyQuery`; a string is passed on untouched, so its writer is responsible for encoding the
 * values in it.
 */
function queryText(query: QueryInput | undefined): string | undefined {
  // The type excludes null, but an untyped caller can still pass it; without this test it would
  // reach `stringifyQuery`, since `typeof null` is 'object'.
  if (query === undefined || query === null) return undefined;
  return typeof query === 'string' ? query : stringifyQuery(query);
}

/**
 * Keeps an id within one path segment by escaping the characters that would end it: 'a/b?c'
 * becomes 'a%2Fb%3Fc'. A plain number such as 12 stays '12'.
 */
const pathSegment = (value: string | number) => encodeURIComponent(String(value));

// Building the URL happens inside the request promise, so a bad argument becomes a
// failed result rather than an exception.
function call<T, M = unknown>(send: () => Promise<AxiosResponse>): Promise<ApiResult<T, M>> {
  // The executor runs at once, so the request starts before `call` returns. A throw inside `send`
  // rejects this promise, and resolving with the promise `send` returns takes over its outcome, so
  // `processResponse` receives both kinds of failure the same way.
  return processResponse<T, M>(new Promise<AxiosResponse>((resolve) => resolve(send())));
}

/**
 * Takes a function rather than a finished string: a string argument would be built in the caller,
 * before `call` could turn a throw into a failed result.
 */
function get<T, M = unknown>(url: () => string): Promise<ApiResult<T, M>> {
  return call<T, M>(() => backendClient.get(url()));
}

/**
 * The URL is a function for the same reason as in `get`. `body` may be left out, as
 * `update_all_notify` does.
 */
function post<T>(url: () => string, body?: unknown): Promise<ApiResult<T>> {
  return call<T>(() => backendClient.post(url(), body));
}

// Marketplace reads

export const get_all_collections_on_market = (query?: QueryInput): Promise<List<CollectionRecord>> =>
  get(() => withQuery(Urls_Custom.LIST_COLLECTIONS_MARKET, queryText(query)));

/**
 * Sends the same request as `get_all_collections_on_market`. The result is a list even when one
 * collection is wanted, so the query must do the narrowing and the caller must allow for an empty
 * array.
 */
export const get_collection_detail = (query?: QueryInput): Promise<List<CollectionRecord>> =>
  get(() => withQuery(Urls_Custom.LIST_COLLECTIONS_MARKET, queryText(query)));

export const get_collections = (query?: QueryInput): Promise<List<CollectionRecord>> =>
  get(() => withQuery(Urls_Custom.COLLECTIONS, queryText(query)));

export const get_category_collection = (query?: QueryInput): Promise<List<CollectionCategory>> =>
  get(() => withQuery(Urls_Custom.CATEGORY_COLLECTION, queryText(query)));

/** Relations are always filled: "&&populate=*" is appended as it is, even after a query's own populate. */
export const get_list_item_in_collection = (query?: QueryInput): Promise<List<MarketItem>> =>
  get(() => `${Urls_Custom.LIST_ITEM_IN_COLLECTION}?${queryText(query) ?? ''}&&populate=*`);

/**
 * The id is part of the path, hence `pathSegment` and not the query encoder: 12 gives
 * "market-items/12?populate=*". The missing leading "/" is fine because the client joins base and
 * path with exactly one.
 */
export const get_market_item_detail = (id: number | string): Promise<Entry<MarketItem>> =>
  get(() => `market-items/${pathSegment(id)}?populate=*`);

export const get_auction_items = (query?: QueryInput): Promise<List<AuctionItem>> =>
  get(() => withQuery(Urls_Custom.GET_AUCTION_ITEMS, queryText(query)));

export const get_auction_item_histories = (query?: QueryInput): Promise<List<AuctionItemHistory>> =>
  get(() => withQuery(Urls_Custom.GET_AUCTION_HISTORIES, queryText(query)));

export const get_market_item_histories = (query?: QueryInput): Promise<List<MarketItemHistory>> =>
  get(() => withQuery(Urls_Custom.MARKET_ITEM_ON_WALLET_HSITORY, queryText(query)));

export const get_offer_items = (query?: QueryInput): Promise<List<MarketItemOffer>> =>
  get(() => withQuery(Urls_Custom.GET_OFFER_MARKET_ITEMS, queryText(query)));

/**
 * Typed by the `CollectionOffer` declared above, while the other lists take their record types
 * from './records'.
 */
export const get_collection_offer = (query?: QueryInput): Promise<List<CollectionOffer>> =>
  get(() => withQuery(Urls_Custom.GET_OFFER_COLLECTION, queryText(query)));

/** The raw typed text; it is percent-encoded here as one query value. */
export const get_search = (text: string): Promise<ApiResult<SearchResultGroup[]>> =>
  get(() => Urls_Custom.SEARCH + encodeQueryValue(String(text ?? '')));

export const get_market_config = (): Promise<Entry<MarketConfig>> => get(() => Urls_Custom.MARKET_CONFIGL);

export const get_user_trading = (query?: QueryInput): Promise<List<UserTrading>> =>
  get(() => withQuery(Urls_Custom.USER_TRADING, queryText(query)));

/** Body first, then the address; callers send an empty object. */
export const get_all_nfts = (body: object, address: string): Promise<ApiResult<WalletNft[]>> =>
  post(() => Urls_Custom.ALL_NFTS(String(address ?? '')), body);

// Launchpads

export const get_launchpads = (query?: QueryInput): Promise<List<LaunchpadRecord>> =>
  get(() => withQuery(Urls_Custom.LAUNCHPADS, queryText(query)));

/**
 * Returns the same record type as `get_launchpads` from a different path, so the compiler will not
 * notice if the two are swapped.
 */
export const get_launchpads_V2 = (query?: QueryInput): Promise<List<LaunchpadRecord>> =>
  get(() => withQuery(Urls_Custom.LAUNCHPADS_V2, queryText(query)));

/**
 * Extends the launchpad list path, so changing that constant moves this request too. The id is a
 * query value here and is encoded as such. A reply without a `data` field, such as {
 * current_token: 5 }, arrives whole as the result's `data`.
 */
export const get_launchpad_current_token = (
  launchpadId: number | string,
): Promise<ApiResult<CurrentTokenReply>> =>
  get(() => `${Urls_Custom.LAUNCHPADS}/current-token?launchpadId=${encodeQueryValue(String(launchpadId))}`);

// Account and notifications

export const getMessageSignature = (body: { publicKey: string }): Promise<ApiResult<{ message: string }>> =>
  post(() => Urls_Custom.GET_MESSAGE, body);

export const loginWithSignature = (body: LoginRequest): Promise<ApiResult<LoginReply>> =>
  post(() => Urls_Custom.LOGIN, body);

/**
 * A null `deviceToken` remains in the JSON body as null, whereas an undefined one would be dropped
 * from it.
 */
export const logoutWithSignature = (body: { deviceToken: string | null }): Promise<ApiResult> =>
  post(() => Urls_Custom.LOGOUT, body);

/**
 * The argument is accepted and unused, so the function can be passed where a one-argument callback
 * is expected; whatever is given does not change the request.
 */
export const getMe = (_ignored?: unknown): Promise<ApiResult<UserRecord>> => get(() => Urls_Custom.USER_ME);

/**
 * Goes through `call` directly because the helpers above cover GET and POST, and this is a PUT.
 * `deleteUser` uses the same path, so only the HTTP method separates changing the account from
 * deleting it.
 */
export const update_user = (
  body: Partial<UserRecord> & Record<string, unknown>,
): Promise<ApiResult<UserRecord>> => call(() => backendClient.put(Urls_Custom.UPDATE_ME, body));

export const deleteUser = (): Promise<ApiResult> => call(() => backendClient.delete(Urls_Custom.UPDATE_ME));

export const get_count_item_market = (): Promise<ApiResult<UserItemCounts>> =>
  get(() => Urls_Custom.COUNT_ITEM_MARKET);

export const get_token_transfer = (query?: QueryInput): Promise<List<TokenTransfer>> =>
  get(() => withQuery(Urls_Custom.GET_TOKEN_TRANSFER, queryText(query)));

export const get_lock_avatar = (query?: QueryInput): Promise<List<LockAvatarHistory>> =>
  get(() => withQuery(Urls_Custom.GET_LOCK_AVATAR, queryText(query)));

export const get_notifies = (query?: QueryInput): Promise<List<NotificationRecord>> =>
  get(() => withQuery(Urls_Custom.GET_NOTIFY, queryText(query)));

/**
 * The reply may be a bare number, which `processResponse` passes on as `data`. Zero is a valid
 * count, so decide success by `error` and not by whether `data` is truthy.
 */
export const get_count_notifies = (query?: QueryInput): Promise<ApiResult<number>> =>
  get(() => withQuery(Urls_Custom.GET_COUNT_NOTIFY, queryText(query)));

/**
 * The id travels in the JSON body, so it needs no path or query encoding.
 */
export const update_notify = (id: number | string): Promise<ApiResult> =>
  post(() => Urls_Custom.UPDATE_NOTIFY, { id });

export const update_all_notify = (): Promise<ApiResult<{ status?: unknown }>> =>
  post(() => Urls_Custom.UPDATE_ALL_NOTIFY);

export const get_cart_me = (): Promise<Entry<CartRecord>> => get(() => Urls_Custom.GET_CART_ME);

/** Replaces the whole cart by these market-item ids. */
export const update_cart = (body: { market_items: (number | string)[] }): Promise<Entry<CartRecord>> =>
  post(() => Urls_Custom.UPDATE_CART, body);

// Staking

type WithdrawBody = Omit<RewardWithdrawRequest, 'nftStakingId' | 'zelvNftStakingId'>;

export const get_stake_config = (_ignored?: unknown): Promise<Entry<NftStakingConfig>> =>
  get(() => Urls_Custom.STAKE_CONFIG);

export const get_stake_collection = (query?: QueryInput): Promise<List<NftStakingPool>> =>
  get(() => withQuery(Urls_Custom.STAKE_COLLECTION, queryText(query)));

export const get_nft_staked = (query?: QueryInput): Promise<List<NftStakingItem>> =>
  get(() => withQuery(Urls_Custom.NFT_STAKED, queryText(query)));

export const get_reward_staking_nft = (query?: QueryInput): Promise<List<NftStakingReward>> =>
  get(() => withQuery(Urls_Custom.REWARD_STAKING_NFT, queryText(query)));

/**
 * Has the same body and reply types as the two other withdrawal message calls below but its own
 * path. The type checker cannot catch a mix-up between them.
 */
export const get_message_withdraw_reward = (body: {
  publicKey: string;
}): Promise<ApiResult<WithdrawMessageReply>> => post(() => Urls_Custom.GET_MESSAGE_WITHDRAW_REWARD, body);

/**
 * `WithdrawBody` leaves out both staking ids and this adds one back as required, so a body without
 * `nftStakingId` does not compile. `claim_zelv_staking_earn_NFT_reward` does the same with
 * `zelvNftStakingId`.
 */
export const withdraw_reward = (body: WithdrawBody & { nftStakingId: number }): Promise<ApiResult> =>
  post(() => Urls_Custom.WITHDRAW_REWARD, body);

/**
 * Unlike `get_stake_config`, which yields one entry, this yields a list of pools, so the two
 * results cannot be read the same way.
 */
export const get_zelv_stake_config = (_ignored?: unknown): Promise<List<ZelvNftStakingPool>> =>
  get(() => Urls_Custom.ZELV_NFT_STAKING);

export const get_zelv_nft_staking_item = (query?: QueryInput): Promise<List<ZelvNftStakingItem>> =>
  get(() => withQuery(Urls_Custom.ZELV_NFT_STAKING_ITEM, queryText(query)));

export const get_zelv_staking_earn_NFT_reward = (query?: QueryInput): Promise<List<ZelvNftStakingReward>> =>
  get(() => withQuery(Urls_Custom.ZELV_NFT_STAKING_EARN_NFT_REWARD, queryText(query)));

export const get_message_withdraw_reward_zelv = (body: {
  publicKey: string;
}): Promise<ApiResult<WithdrawMessageReply>> =>
  post(() => Urls_Custom.ZELV_NFT_STAKING_GET_MESSAGE_WITHDRAW_REWARD, body);

export const claim_zelv_staking_earn_NFT_reward = (
  body: WithdrawBody & { zelvNftStakingId: number },
): Promise<ApiResult> => post(() => Urls_Custom.ZELV_NFT_STAKING_CLAIM_REWARD, body);

export const get_zelv_staking_earn_zelv_config = (_ignored?: unknown): Promise<Entry<ZelvStakingConfig>> =>
  get(() => Urls_Custom.ZELV_STAKING_CONFIG);

export const get_zelv_staking_item = (query?: QueryInput): Promise<List<ZelvStakingItem>> =>
  get(() => withQuery(Urls_Custom.ZELV_STAKING_ITEM, queryText(query)));

export const get_zelv_staking_earn_zelv_reward = (query?: QueryInput): Promise<List<ZelvStakingReward>> =>
  get(() => withQuery(Urls_Custom.ZELV_STAKING_REWARD, queryText(query)));

export const get_message_zelv_earn_zelv_reward = (body: {
  publicKey: string;
}): Promise<ApiResult<WithdrawMessageReply>> => post(() => Urls_Custom.GET_MESSAGE_ZELV_EARN_ZELV, body);

/**
 * Sends a POST despite the "get" in its name, so do not treat it as a read that can be repeated
 * freely. Its body type has neither staking id.
 */
export const get_claim_reward_zelv_earn_zelv = (body: WithdrawBody): Promise<ApiResult> =>
  post(() => Urls_Custom.GET_REWARD_ZELV_EARN_ZELV, body);
