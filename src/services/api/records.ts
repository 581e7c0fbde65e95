// Records of the backend, as the app reads them. Amounts are whole numbers of the chain
// coin's base units (APT and ZELV 8 decimals, SUI 9), as numbers or decimal texts.
// Addresses are "0x" hex texts; `createdAt` is an ISO 8601 time text.

/** A whole number or amount that may arrive as decimal text. */
export type Numeric = number | string;
export type Address = string;
export type IsoTime = string;

export type RarityTier = 'MYTHIC' | 'LEGENDARY' | 'EPIC' | 'RARE' | 'UNCOMMON' | 'COMMON' | 'UNRATE';

/** One record of the service: its number and its fields. */
export interface BackendEntry<A = Record<string, unknown>> {
  id: number;
  attributes: A;
}

/** A relation inside `attributes`, present only when the query populated it. */
export interface Relation<A> {
  data: BackendEntry<A> | null;
}
export interface ListRelation<A> {
  data: BackendEntry<A>[];
}

export interface PageMeta {
  page: number;
  pageSize: number;
  pageCount: number;
  total: number;
}

export interface ListMeta {
  pagination: PageMeta;
}

/** The body of a non-2xx reply. */
export interface ErrorReplyBody {
  data?: null;
  error?: { message?: string; status?: number; name?: string };
  detail?: string;
}

/** A record's `attributes` with its `id`, as screens pass it as a route parameter. */
export type Flat<A> = A & { id: number };

export function flattenEntry<A extends object>(entry: BackendEntry<A>): Flat<A> {
  return { ...entry.attributes, id: entry.id };
}

// ---------------------------------------------------------------------------------------
// Marketplace

export const MARKET_ITEM_STATUS = { NOT_LISTED: 0, LISTED: 1 } as const;

export interface MarketItem {
  name: string;
  uri: string;
  price: Numeric;
  /** 1 listed for sale, 0 not listed. */
  status: number;
  rarity?: RarityTier | string;
  rank?: number;
  like_count?: number;
  property_version: Numeric;
  owner_address?: Address;
  owner_user?: Relation<UserRecord>;
  listed_address?: Address;
  listed_user?: Relation<UserRecord>;
  claimable_address?: Address;
  royalty_numerator?: number;
  royalty_denominator?: number;
  /** The traits as JSON text, one {"value": "V", "trait_type": "T"} object per trait. */
  attributes?: string;
  collection?: Relation<CollectionRecord>;
  createdAt?: IsoTime;
  /** Aptos only: the object address of an object-based token. */
  token_object_id?: Address | null;
  /** Aptos only: the listing object of an object-based token. */
  listing_id?: Address | null;
  /** Sui only: the listing object. */
  item_id?: string;
  /** Sui only: the NFT's Move type. */
  type?: string;
}

/** An item with `token_object_id` trades through the object-token market contract. */
export function isObjectToken(item: Pick<MarketItem, 'token_object_id'> | null | undefined): boolean {
  return typeof item?.token_object_id === 'string' && item.token_object_id !== '';
}

/**
 * The text that marks one trait in an item's `attributes`, matched with `$containsi`.
 * Built from the raw value: a value holding a quote matches only if stored the same way.
 */
export function traitMatchText(traitType: string, value: string): string {
  return `{"value": "${value}", "trait_type": "${traitType}"}`;
}

export interface TradingDay {
  volume: Numeric;
}

export interface TraitValues {
  values: Record<string, number>;
}

/** Trait key of the token standard that is not offered as a filter. */
export const HIDDEN_TRAIT = 'DUR3_STANDARD_PROPERTY_KEYS';

export interface CollectionRecord {
  name: string;
  slug: string;
  uri?: string;
  cover?: string;
  description?: string;
  /** Aptos: the creator address; Sui: the NFT object type. */
  creator: string;
  verified?: boolean;
  warning?: boolean;
  discord?: string;
  twitter?: string;
  twitter_count?: number;
  website?: string;
  floor_price?: Numeric;
  last_floor_price?: Numeric;
  latest_price?: Numeric;
  last_latest_price?: Numeric;
  total_volume?: Numeric;
  total_volume_week?: Numeric;
  volume_24h?: Numeric;
  trading_history_day?: TradingDay[];
  items?: number;
  metadata?: Record<string, TraitValues>;
  /** Aptos only. */
  collection_object_id?: Address;
  /** Sui only: the type argument of the Sui market calls. */
  type?: string;
  collection_categories?: ListRelation<CollectionCategory>;
}

/** The trait names a collection offers as filters. */
export function filterableTraits(metadata: CollectionRecord['metadata']): string[] {
  return Object.keys(metadata ?? {}).filter((name) => name !== HIDDEN_TRAIT);
}

/** The last daily volume, compared with `volume_24h` by the rankings; 0 without history. */
export function lastDailyVolume(collection: Pick<CollectionRecord, 'trading_history_day'>): Numeric {
  const days = collection.trading_history_day ?? [];
  return days.length > 0 ? days[days.length - 1].volume : 0;
}

export interface CollectionCategory {
  name: string;
  slug: string;
}

export interface AuctionItem {
  name: string;
  uri: string;
  like_count?: number;
  property_version: Numeric;
  owner_address: Address;
  owner_user?: Relation<UserRecord>;
  royalty_numerator?: number;
  royalty_denominator?: number;
  collection?: Relation<CollectionRecord>;
  /** 1 running. */
  status: number;
  /** Milliseconds since 1970. */
  start_time: Numeric;
  /** Milliseconds. */
  duration: Numeric;
  current_bid?: Numeric;
  current_bidder?: Address;
  current_bid_user?: Relation<UserRecord>;
  is_claim_coins?: boolean;
  is_claim_token?: boolean;
}

/** When an auction ends, in milliseconds since 1970. */
export function auctionEndTime(auction: Pick<AuctionItem, 'start_time' | 'duration'>): number {
  return Number(auction.start_time) + Number(auction.duration);
}

export const MARKET_HISTORY_STATUS = {
  LISTED: 1,
  BOUGHT: 2,
  DELISTED: 3,
  OFFER_MADE: 4,
  OFFER_ACCEPTED: 5,
  REFUNDED: 6,
  OFFER_CANCELLED: 7,
  TOKEN_CLAIMED: 8,
  PRICE_CHANGED: 9,
} as const;

export const AUCTION_HISTORY_STATUS = {
  AUCTION_STARTED: 1,
  BID_PLACED: 2,
  REFUNDED: 3,
  CLAIMED: 4,
} as const;

/** The acting user of a history row; `avatar` may come as a media relation there. */
export interface HistoryUser extends Omit<UserRecord, 'avatar'> {
  avatar?: string | { data: { attributes: { url: string } } | null } | null;
}

export interface MarketItemHistory {
  status: number;
  price: Numeric;
  address: Address;
  createdAt: IsoTime;
  collection_id: number;
  market_item?: Relation<MarketItem>;
  user?: Relation<HistoryUser>;
}

export interface AuctionItemHistory {
  status: number;
  bid: Numeric;
  createdAt: IsoTime;
  collection_id: number;
  auction_item?: Relation<AuctionItem>;
  user?: Relation<HistoryUser>;
}

export const OfferStatus = { OPEN: 1, ACCEPTED: 2, REFUNDED: 3, CANCELLED: 4 } as const;
export type OfferState = 'open' | 'accepted' | 'refunded' | 'cancelled' | 'claimed';

/** The state of an offer's status code; any code outside 1-4 means claimed. */
export function offerState(status: Numeric): OfferState {
  switch (Number(status)) {
    case OfferStatus.OPEN:
      return 'open';
    case OfferStatus.ACCEPTED:
      return 'accepted';
    case OfferStatus.REFUNDED:
      return 'refunded';
    case OfferStatus.CANCELLED:
      return 'cancelled';
    default:
      return 'claimed';
  }
}

export interface MarketItemOffer {
  offer_id: Numeric;
  offer_collection_id: Numeric;
  owner: Address;
  offerer: Address;
  user?: Relation<UserRecord>;
  amount: Numeric;
  /** Milliseconds since 1970. */
  start_time: Numeric;
  /** Milliseconds. */
  duration: Numeric;
  status: number;
  market_item?: Relation<MarketItem>;
}

/** An offer (on one NFT or a collection) that has run past start plus duration, whatever its status. */
export function isOfferExpired(
  offer: Pick<MarketItemOffer, 'start_time' | 'duration'>,
  now: number = Date.now(),
): boolean {
  return Number(offer.start_time) + Number(offer.duration) < now;
}

export interface CartRecord {
  market_items: ListRelation<MarketItem>;
}

export type SearchResultGroup =
  | { type: 'collection'; data: Flat<Pick<CollectionRecord, 'name' | 'uri' | 'slug'>>[] }
  | { type: 'market-item'; data: Flat<Pick<MarketItem, 'name' | 'uri' | 'status'>>[] }
  | { type: 'user'; data: Flat<Pick<UserRecord, 'username' | 'avatar'>>[] };

export interface MarketConfig {
  /** US dollars times 10 to the 8th. */
  aptos_price: Numeric;
  zelv_price: Numeric;
  /** Per cent. */
  aptos_change_percentage_24h: number;
  zelv_change_percentage_24h: number;
}

/** Scale of the prices in `MarketConfig`. */
export const MARKET_PRICE_DECIMALS = 8;

export interface WalletNft {
  name: string;
  uri: string;
  /** A direct media link, used before `uri` when present. */
  uri_media?: string | null;
  largest_property_version: Numeric;
  collection_data: { creator: Address; collection: string; name?: string };
  isOfficial?: boolean;
  rarity?: RarityTier | string;
  rank?: number;
  like_count?: number;
}

/** The link that shows a wallet NFT. */
export function walletNftMedia(nft: Pick<WalletNft, 'uri' | 'uri_media'>): string {
  return nft.uri_media ? nft.uri_media : nft.uri;
}

// ---------------------------------------------------------------------------------------
// Account and notifications

export interface UserRecord {
  id: number;
  username?: string | null;
  wallet_address: Address;
  createdAt?: IsoTime;
  /** Path of an uploaded picture under `BASE_URL_IMG`. */
  avatar?: string | null;
  /** Media link of the NFT locked as avatar; shown instead of `avatar`. */
  avatar_nft?: string | null;
  avatar_rarity?: RarityTier | string | null;
}

export type AvatarChoice =
  { kind: 'nft'; uri: string; rarity: string | null } | { kind: 'upload'; uri: string } | { kind: 'default' };

/**
 * Which picture shows a user: the locked NFT first, then the uploaded picture (its path
 * put after the picture host), else the default avatar.
 */
export function avatarChoice(
  user: Pick<UserRecord, 'avatar' | 'avatar_nft' | 'avatar_rarity'> | null | undefined,
  imageHost: string,
): AvatarChoice {
  if (user?.avatar_nft) return { kind: 'nft', uri: user.avatar_nft, rarity: user.avatar_rarity ?? null };
  if (user?.avatar) return { kind: 'upload', uri: imageHost + user.avatar };
  return { kind: 'default' };
}

/** Rarities of an NFT avatar that draw a coloured border. */
export function hasRarityBorder(rarity: string | null | undefined): boolean {
  return rarity === 'MYTHIC' || rarity === 'LEGENDARY';
}

export interface AptosLoginRequest {
  /** Hex signature of "0x" + toHex(message). */
  signature: string;
  publicKey: string;
  walletAddress: Address;
  /** The sign-in text, " Nonce: " and the nonce. */
  message: string;
  deviceToken: string | null;
}

export interface SuiLoginRequest {
  walletAddress: Address;
  signature: string;
  messageBytes: string;
  deviceToken: string | null;
}

export type LoginRequest = AptosLoginRequest | SuiLoginRequest;

export interface LoginReply {
  jwt?: string;
}

export interface NotificationRecord {
  title: string;
  body: string;
  createdAt: IsoTime;
  isRead: boolean;
  target?: string | null;
  targetType?: string | null;
  user?: Relation<UserRecord>;
}

/** The push topic of broadcasts. */
export const BROADCAST_TOPIC = 'full';

export function isBroadcast(notification: Pick<NotificationRecord, 'target' | 'targetType'>): boolean {
  return notification.target === BROADCAST_TOPIC && notification.targetType === 'topics';
}

/** A broadcast never shows the unread mark; a personal notification does until read. */
export function showsUnreadMark(
  notification: Pick<NotificationRecord, 'target' | 'targetType' | 'isRead'>,
): boolean {
  return !isBroadcast(notification) && !notification.isRead;
}

/** Member names exactly as the service sends them. */
export interface UserItemCounts {
  market_item_count: number;
  auction_item_count: number;
  count: number;
  offer_made: number;
  offer_recieve: number;
  token_transfer: number;
  token_transfer_send: number;
  token_transfer_recieve: number;
}

export const EMPTY_USER_ITEM_COUNTS: UserItemCounts = {
  market_item_count: 0,
  auction_item_count: 0,
  count: 0,
  offer_made: 0,
  offer_recieve: 0,
  token_transfer: 0,
  token_transfer_send: 0,
  token_transfer_recieve: 0,
};

/** The zero counts overlaid with what the service sent; a failed reply leaves all at 0. */
export function userItemCounts(reply: unknown): UserItemCounts {
  if (typeof reply !== 'object' || reply === null) return { ...EMPTY_USER_ITEM_COUNTS };
  return { ...EMPTY_USER_ITEM_COUNTS, ...(reply as Partial<UserItemCounts>) };
}

export interface UserTrading {
  total_volume_day?: Numeric | null;
  total_volume_week?: Numeric | null;
  total_volume?: Numeric | null;
  /** The UTC day counted, "DD-MM-YYYY". */
  current_day: string;
  /** Two such dates joined by " - ". */
  current_week: string;
  user?: Relation<UserRecord>;
}

export const TOKEN_TRANSFER_PENDING = 1;

export interface TokenTransfer {
  source_address: Address;
  destination_address: Address;
  status: number;
  creator: Address;
  collection: string;
  name: string;
  property_version: Numeric;
  uri: string;
}

export interface LockAvatarHistory {
  /** The short hex form of the wallet address. */
  user_address: string;
  is_active: boolean;
  creator: Address;
  collection: string;
  name: string;
  property_version: Numeric;
  uri: string;
  uri_media?: string | null;
  market_item?: Relation<MarketItem>;
}

// ---------------------------------------------------------------------------------------
// Launchpads

export const LAUNCHPAD_STATUS = { UPCOMING: 1, LIVE: 2, ENDED: 3 } as const;

export interface LaunchpadPhase {
  name: string;
  start_time: Numeric;
  expired_time: Numeric;
  price_per_item: Numeric;
  nft_per_user: number;
  /** Allowed addresses; empty means every wallet. */
  member: Address[];
  /** Added by the app: the phase's position in `phases` as decimal text. */
  typeMint?: string;
}

export interface LaunchpadRecord {
  status: number;
  /** First generation only. */
  type?: number | null;
  launchpad_slug: string;
  collection_slug: string;
  collection_name: string;
  collection_description?: string;
  launchpad_name_extension?: string;
  avatar?: string;
  creator_image?: string;
  creator_name?: string;
  like_count?: number;
  module_address: Address;
  cap_address?: Address | null;
  coin_type?: string | null;
  /** -1 unlimited. */
  total_nfts: number;
  current_token?: Numeric;
  /** Milliseconds since 1970, as text. */
  start_time: Numeric;
  expired_time: Numeric;
  price_per_item: Numeric;
  nft_per_user?: number;
  members?: Address[];
  start_time_wl?: Numeric;
  expired_time_wl?: Numeric;
  price_per_item_wl?: Numeric;
  nft_per_user_wl?: number;
  members_wl?: Address[];
  start_time_og?: Numeric;
  expired_time_og?: Numeric;
  price_per_item_og?: Numeric;
  nft_per_user_og?: number;
  members_og?: Address[];
  phases?: LaunchpadPhase[];
}

export const UNLIMITED_NFTS = -1;

/** The detail screen a launchpad opens, by its `type`; records without one open the second-generation detail. */
export type LaunchpadDetailKind =
  'LaunchpadDetailV2' | 'LaunchpadLockAndMintDetail' | 'LaunchpadDetailByZelv' | 'LaunchpadDetailFreeze';

export function launchpadDetailKind(launchpad: Pick<LaunchpadRecord, 'type'>): LaunchpadDetailKind {
  switch (Number(launchpad.type)) {
    case 5:
      return 'LaunchpadLockAndMintDetail';
    case 10:
      return 'LaunchpadDetailByZelv';
    case 20:
      return 'LaunchpadDetailFreeze';
    default:
      return 'LaunchpadDetailV2';
  }
}

/** The size of a sale as shown: "∞" for unlimited. */
export function totalNftsText(totalNfts: Numeric): string {
  return Number(totalNfts) === UNLIMITED_NFTS ? '∞' : String(totalNfts);
}

/** Minted share from 0 to 1; an unlimited sale shows full, an empty or unknown one 0. */
export function launchpadProgress(launchpad: Pick<LaunchpadRecord, 'total_nfts' | 'current_token'>): number {
  const total = Number(launchpad.total_nfts);
  if (total === UNLIMITED_NFTS) return 1;
  const minted = Number(launchpad.current_token ?? 0);
  if (!(total > 0) || !(minted > 0)) return 0;
  return Math.min(minted / total, 1);
}

/** The phases with `typeMint` set to each one's position. */
export function withPhaseIndexes(phases: LaunchpadPhase[] | null | undefined): LaunchpadPhase[] {
  return (phases ?? []).map((phase, index) => ({ ...phase, typeMint: String(index) }));
}

/** Whether a wallet may mint in a phase: an empty member list lets everybody in. */
export function isPhaseOpenTo(
  phase: Pick<LaunchpadPhase, 'member'>,
  address: string | null | undefined,
): boolean {
  const members = phase.member ?? [];
  if (members.length === 0) return true;
  if (!address) return false;
  const wanted = address.toLowerCase();
  return members.some((member) => member.toLowerCase() === wanted);
}

export interface CurrentTokenReply {
  current_token: Numeric;
}

// ---------------------------------------------------------------------------------------
// Staking

/** Reward base units kept back on a claim when a pool names no fee. */
export const DEFAULT_WITHDRAW_FEE = '60000';
/** 1000 ZELV, the amount one reward NFT needs when the pool names none. */
export const DEFAULT_MIN_AMOUNT_ZELV = 100000000000;

export interface NftStakingPool {
  collection?: Relation<CollectionRecord>;
  start_time: Numeric;
  expired_time: Numeric;
  /** Per cent; -1 unlimited. */
  apr: number;
  tvl: Numeric;
  is_fulllock?: boolean;
  withdraw_fee?: Numeric | null;
  /** Reward coin type; empty means APT. */
  contract_address?: string | null;
  token_name?: string | null;
  decimals?: number;
  module_address: Address;
  coin_x_reserve?: Numeric;
  coin_y_reserve?: Numeric;
  /** Sui only. */
  pool_info_share_object?: string;
}

export function withdrawFee(pool: Pick<NftStakingPool, 'withdraw_fee'>): string {
  const fee = pool.withdraw_fee;
  return fee === undefined || fee === null || fee === '' ? DEFAULT_WITHDRAW_FEE : String(fee);
}

export function isPoolFinished(
  pool: Pick<NftStakingPool, 'expired_time'>,
  now: number = Date.now(),
): boolean {
  return Number(pool.expired_time) < now;
}

/** Unstaking is refused while a full-lock pool runs. */
export function isUnstakeLocked(
  pool: Pick<NftStakingPool, 'is_fulllock' | 'expired_time'>,
  now: number = Date.now(),
): boolean {
  return Boolean(pool.is_fulllock) && !isPoolFinished(pool, now);
}

/** A pool's APR as shown: finished "0%", -1 "∞%" (on Sui any negative value). */
export function aprText(
  pool: Pick<NftStakingPool, 'apr' | 'expired_time'>,
  options: { sui?: boolean; now?: number } = {},
): string {
  if (isPoolFinished(pool, options.now)) return '0%';
  const apr = Number(pool.apr);
  if (apr === -1 || (options.sui && apr < 0)) return '∞%';
  return `${apr}%`;
}

export interface NftStakingConfig {
  apy: Numeric;
  collections: number;
  total_nfts_staked: number;
  tvl: Numeric;
  withdraw_fee?: Numeric;
}

export const NFT_STAKED_STATUS = 'STAKED';

export interface NftStakingItem {
  status: string;
  user_address: string;
  nft_staking?: Relation<NftStakingPool>;
  name: string;
  uri: string;
  token_object_id?: Address;
}

export interface NftStakingReward {
  user_address: string;
  nft_staking?: Relation<NftStakingPool>;
  reward: Numeric;
  lock_reward?: Numeric;
}

export interface NftsRewardDetail {
  mythic: number;
  legendary: number;
  epic: number;
  rare: number;
  uncommon: number;
  common: number;
  un_rate: number;
}

export interface ZelvNftStakingPool {
  number_nft_remaining: number;
  total_zelv_stake: Numeric;
  min_amount_zelv?: Numeric | null;
  module_address: Address;
  coin_type: string;
  nfts_reward_detail?: NftsRewardDetail;
}

export function minAmountZelv(pool: Pick<ZelvNftStakingPool, 'min_amount_zelv'> | null | undefined): Numeric {
  const amount = pool?.min_amount_zelv;
  return amount === undefined || amount === null || amount === '' ? DEFAULT_MIN_AMOUNT_ZELV : amount;
}

export interface ZelvNftStakingItem {
  user_address: string;
  amount: Numeric;
  createdAt: IsoTime;
  staking_id: Numeric;
}

export interface ZelvNftStakingReward {
  user_address: string;
  /** A number of NFTs. */
  reward: number;
}

export interface ZelvStakingConfig {
  apy: Numeric;
  total_zelv_stake: Numeric;
  /** Milliseconds. */
  average_lock_duration: Numeric;
  withdraw_fee: Numeric;
  contract_address: string;
}

export interface ZelvStakingItem {
  user_address: string;
  amount: Numeric;
  createdAt: IsoTime;
  /** Milliseconds; the stake unlocks at `createdAt` plus it. */
  lock_duration: Numeric;
  staking_id: Numeric;
}

export function zelvStakeUnlockTime(item: Pick<ZelvStakingItem, 'createdAt' | 'lock_duration'>): number {
  return new Date(item.createdAt).getTime() + Number(item.lock_duration);
}

export interface ZelvStakingReward {
  user_address: string;
  reward: Numeric;
  izelv: Numeric;
  lock_reward?: Numeric;
}

/** What "/get-withdraw-message" answers; a claim goes on only with both. */
export interface WithdrawMessageReply {
  message?: string;
  nonce?: string | number;
}

export interface RewardWithdrawRequest {
  signature: string;
  publicKey: string;
  walletAddress: Address;
  /** `message` + " Nonce: " + `nonce`. */
  message: string;
  nftStakingId?: number;
  zelvNftStakingId?: number;
}

/** The text a reward claim signs (as "0x" + toHex of it), or nothing without message and nonce. */
export function rewardWithdrawMessage(reply: unknown): string | undefined {
  if (typeof reply !== 'object' || reply === null) return undefined;
  const { message, nonce } = reply as WithdrawMessageReply;
  if (
    typeof message !== 'string' ||
    message === '' ||
    nonce === undefined ||
    nonce === null ||
    nonce === ''
  ) {
    return undefined;
  }
  return `${message} Nonce: ${nonce}`;
}

/** A withdraw reply is accepted when its `data` has no `error` member. */
export function isWithdrawAccepted(result: { error: unknown; data: unknown }): boolean {
  if (result.error) return false;
  const data = result.data;
  return !(typeof data === 'object' && data !== null && 'error' in data);
}
