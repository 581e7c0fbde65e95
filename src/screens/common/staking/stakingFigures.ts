// What the staking screens of either chain compute: the hub cards' lines, the pool lists'
// queries and texts, a pool's tiles, buttons and claim figures, and the ZELV programmes'
// figures. The chain's coin and address form come in as parameters.
import type { CountDown } from '../../../components/countdown';
import type { BackendQuery } from '../../../services/api/query';
import {
  minAmountZelv,
  NFT_STAKED_STATUS,
  type CollectionRecord,
  type Numeric,
  type NftStakingConfig,
  type NftStakingPool,
  type ZelvNftStakingPool,
  type ZelvStakingConfig,
} from '../../../services/api/records';
import { dayjs } from '../../../utils/dayjs';
import {
  formatHexAddress,
  formatNumber,
  formatNumberDisplay,
  parseTokenWithDecimals,
} from '../../../utils/format';

/** A number read from a record: a missing or unreadable value counts 0. */
export function numberOr0(value: unknown): number {
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** A whole base-unit amount, exactly; anything that is not one counts 0. */
export function baseUnits(value: unknown): bigint {
  if (typeof value === 'bigint') return value;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return BigInt(value);
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return BigInt(value.trim());
  return 0n;
}

// ---------------------------------------------------------------------------------------
// The hub

export interface StakingCardInput {
  symbol?: string;
  tvl?: Numeric;
  type?: string;
  totalPool?: Numeric;
  apy?: Numeric;
  realPrice?: number;
  balance?: Numeric;
  /** The balance coin's decimals (8 for ZELV on Aptos). */
  balanceDecimals?: number;
}

export interface StakingCardLines {
  tvl: string;
  usd: string;
  bottom: string;
  apy: string | null;
}

/** The card's lines; `nftUnit` is the chain coin the NFT programme's TVL is counted in. */
export function stakingCardLines(input: StakingCardInput, nftUnit: string): StakingCardLines {
  const {
    symbol = 'NFT',
    tvl = 0,
    type = 'NFT',
    totalPool,
    apy = 0,
    realPrice,
    balance,
    balanceDecimals = 8,
  } = input;
  const unit = symbol === 'NFT' ? nftUnit : symbol;
  return {
    tvl: `${formatNumber(tvl)} ${unit}`,
    usd: `~$${formatNumber(Math.round((realPrice ?? 0) * numberOr0(tvl)))}`,
    bottom:
      type === 'NFT'
        ? `Total Pool: ${totalPool ?? 0}`
        : `Balance: ${formatNumber(parseTokenWithDecimals(balance ?? 0, balanceDecimals, 4))}`,
    apy: numberOr0(apy) > 0 ? `APY: ${apy}%` : null,
  };
}

/** Both ZELV programmes' stakes, in whole ZELV rounded to the nearest one. */
export function zelvStakedTotal(
  pool: Partial<Pick<ZelvNftStakingPool, 'total_zelv_stake'>> | null | undefined,
  config: Partial<Pick<ZelvStakingConfig, 'total_zelv_stake'>> | null | undefined,
): number {
  const sum = numberOr0(pool?.total_zelv_stake) + numberOr0(config?.total_zelv_stake);
  return parseTokenWithDecimals(sum, 8, 0);
}

interface AssetLike {
  data?: { symbol?: string };
  value?: Numeric;
  register?: boolean;
}

/** The first wallet coin with this symbol. */
export function assetOf<A extends AssetLike>(assets: readonly A[], symbol: string): A | undefined {
  return assets.find((asset) => asset.data?.symbol === symbol);
}

// ---------------------------------------------------------------------------------------
// Pool lists

export type PoolTab = 'Live' | 'Finished';
export const POOL_TABS: readonly PoolTab[] = ['Live', 'Finished'];
export const POOL_PAGE_SIZE = 12;
export const OVERVIEW_POLL_MS = 10000;

/** The newest pools of a tab: still running (Live) or ended (Finished) at `now`. */
export function poolListQuery(tab: PoolTab, now: number): BackendQuery {
  return {
    filters: { expired_time: { [tab === 'Live' ? '$gt' : '$lt']: now } },
    sort: ['createdAt:desc'],
    populate: '*',
    pagination: { page: 1, pageSize: POOL_PAGE_SIZE },
  };
}

export type Overview = Partial<NftStakingConfig>;

export const OVERVIEW_START: Overview = {
  apy: 0,
  collections: 0,
  total_nfts_staked: 0,
  tvl: 0,
  withdraw_fee: '60000',
};

export interface Tile {
  title: string;
  value?: string;
}

const shown = (value: unknown, suffix = ''): string | undefined =>
  value === undefined || value === null ? undefined : `${String(value)}${suffix}`;

/** The overview tiles, values as they arrived; `coinSymbol` follows the TVL. */
export function overviewTiles(overview: Overview, coinSymbol: string): Tile[] {
  return [
    { title: 'Total Pools', value: shown(overview.collections) },
    { title: 'Total NFTs Staked', value: shown(overview.total_nfts_staked) },
    { title: 'TVL', value: shown(overview.tvl, ` ${coinSymbol}`) },
    { title: 'APY', value: shown(overview.apy, '%') },
  ];
}

export interface YieldRule {
  /** On Sui every negative yield is unlimited; on Aptos only -1. */
  anyNegativeUnlimited?: boolean;
}

export function poolYieldText(apr: unknown, isFinished: boolean, rule: YieldRule = {}): string {
  if (isFinished) return '0%';
  const value = Number(apr);
  if (value === -1 || (rule.anyNegativeUnlimited && value < 0)) return '∞%';
  return `${apr}%`;
}

/** A pool not started yet counts down to its start, a running one to its end. */
export function poolCountdownTarget(
  pool: Pick<NftStakingPool, 'start_time' | 'expired_time'>,
  now: number,
): { started: boolean; target: number } {
  const start = Number(pool.start_time);
  return start > now
    ? { started: false, target: start }
    : { started: true, target: Number(pool.expired_time) };
}

/** "2d 5h 0m 9s"; zeros when the target has passed or there is none. */
export function countdownText(left: CountDown): string {
  const { days, hours, minutes, seconds } =
    left === -1 ? { days: 0, hours: 0, minutes: 0, seconds: 0 } : left;
  return `${days}d ${hours}h ${minutes}m ${seconds}s`;
}

// ---------------------------------------------------------------------------------------
// A pool's detail

/** Staked NFTs are read in pages of this size until every page has come. */
export const STAKED_PAGE_SIZE = 50;

export function stakedNftQuery(address: string, poolId: number, page: number): BackendQuery {
  return {
    filters: {
      status: { $eq: NFT_STAKED_STATUS },
      user_address: { $eq: formatHexAddress(address) },
      nft_staking: { id: { $eq: poolId } },
    },
    sort: ['name:asc'],
    pagination: { page, pageSize: STAKED_PAGE_SIZE },
  };
}

export function poolRewardQuery(address: string, poolId: number): BackendQuery {
  return {
    filters: { user_address: { $eq: formatHexAddress(address) }, nft_staking: { id: { $eq: poolId } } },
  };
}

type PoolTimes = Pick<NftStakingPool, 'start_time' | 'expired_time'>;

export function hasStarted(pool: PoolTimes, now: number): boolean {
  return !(Number(pool.start_time) > now);
}

/** Staked NFTs of a full-lock pool stay until the pool ends. */
export function isFullLocked(
  pool: Pick<NftStakingPool, 'is_fulllock' | 'expired_time'>,
  now: number,
): boolean {
  return Boolean(pool.is_fulllock) && Number(pool.expired_time) > now;
}

export function canStake(pool: PoolTimes, isFinished: boolean, now: number): boolean {
  return !isFinished && hasStarted(pool, now);
}

/** The fee kept back from a pool's reward: `withdraw_fee`, 60000 when missing, empty or the number 0. */
export function poolClaimFee(pool: Pick<NftStakingPool, 'withdraw_fee'>): bigint {
  const fee = pool.withdraw_fee;
  if (fee === undefined || fee === null || fee === '' || fee === 0) return 60000n;
  return baseUnits(fee);
}

export function canClaimPoolReward(reward: unknown, pool: Pick<NftStakingPool, 'withdraw_fee'>): boolean {
  return baseUnits(reward) - poolClaimFee(pool) >= 0n;
}

/** The reward coin's symbol; a pool without one pays in the chain's coin. */
export function rewardUnit(pool: Pick<NftStakingPool, 'token_name'>, chainSymbol: string): string {
  return pool.token_name ? pool.token_name : chainSymbol;
}

/**
 * The reward coin's decimals: the pool's own; without them, the chain coin's for a pool paying
 * in it (SUI has 9), else 8.
 */
export function rewardDecimals(
  pool: Pick<NftStakingPool, 'decimals' | 'token_name'>,
  chain?: { symbol: string; decimals: number },
): number {
  const given = pool.decimals as unknown;
  const decimals = given === null || given === undefined || given === '' ? NaN : Number(given);
  if (Number.isInteger(decimals) && decimals >= 0) return decimals;
  const paysInChainCoin = !pool.token_name || pool.token_name === chain?.symbol;
  return chain && paysInChainCoin ? chain.decimals : 8;
}

/** A reward in the pool's coin, with at most 3 fraction digits, and its unit. */
export function poolRewardText(
  reward: unknown,
  pool: NftStakingPool,
  chainSymbol: string,
  chainDecimals?: number,
): string {
  const chain = chainDecimals === undefined ? undefined : { symbol: chainSymbol, decimals: chainDecimals };
  const amount = parseTokenWithDecimals(baseUnits(reward), rewardDecimals(pool, chain));
  return `${formatNumber(amount)} ${rewardUnit(pool, chainSymbol)}`;
}

/** Whether the pool's reward coin must be registered on the account before staking. */
export function needsRegistration(
  pool: Pick<NftStakingPool, 'contract_address' | 'token_name'>,
  assets: readonly AssetLike[],
): boolean {
  if (!pool.contract_address) return false;
  const held = assets.find((asset) => asset.data?.symbol === pool.token_name);
  return held ? Boolean(held.register) : true;
}

export interface DetailTiles {
  apy: Tile;
  time: Tile;
  totalStaked: Tile;
  yourStaked: Tile;
}

export function detailTiles(
  pool: NftStakingPool,
  isFinished: boolean,
  left: CountDown,
  stakedCount: number,
  now: number,
  rule: YieldRule = {},
): DetailTiles {
  return {
    apy: { title: 'APY', value: poolYieldText(pool.apr, isFinished, rule) },
    time: {
      title: hasStarted(pool, now) ? 'Ends in' : 'Start at',
      value: isFinished ? 'Finished' : countdownText(left),
    },
    totalStaked: { title: 'Total NFTs Staked', value: shown(pool.tvl) },
    yourStaked: { title: 'Your NFTs Staked', value: String(stakedCount) },
  };
}

export interface ClaimRows {
  earned: string;
  feeLines: string[];
  receive: string;
}

/** The fee in APT base units: the fee itself for an APT pool, else through the pair's reserves. */
export function feeInChainCoin(pool: NftStakingPool, fee: bigint): bigint | null {
  if (!pool.token_name) return fee;
  const x = baseUnits(pool.coin_x_reserve);
  const y = baseUnits(pool.coin_y_reserve);
  if (x <= 0n || y < 0n) return null;
  return (y * fee) / x;
}

/**
 * The claim sheet's rows. The reward and the fee are in the reward coin's base units, so both
 * are written with its decimals; the fee in the chain's coin is left out when the pool's
 * reserves cannot convert it. Nothing below zero is promised.
 */
export function claimRows(
  reward: unknown,
  pool: NftStakingPool,
  chain: { symbol: string; decimals: number },
): ClaimRows {
  const fee = poolClaimFee(pool);
  const decimals = rewardDecimals(pool, chain);
  const unit = rewardUnit(pool, chain.symbol);
  const feeLines: string[] = [];
  const inChain = feeInChainCoin(pool, fee);
  if (inChain !== null)
    feeLines.push(`≈ ${formatNumber(parseTokenWithDecimals(inChain, chain.decimals, 4))} ${chain.symbol} `);
  if (pool.token_name && pool.token_name !== chain.symbol) {
    feeLines.push(`≈ ${formatNumber(parseTokenWithDecimals(fee, decimals, 4))} ${pool.token_name}`);
  }
  const left = baseUnits(reward) - fee;
  return {
    earned: poolRewardText(reward, pool, chain.symbol, chain.decimals),
    feeLines,
    receive: `≈ ${formatNumber(parseTokenWithDecimals(left > 0n ? left : 0n, decimals))} ${unit}`,
  };
}

// ---------------------------------------------------------------------------------------
// The stake picker

/** One NFT of the wallet as the indexer lists it. */
export interface IndexerOwnership {
  current_token_data?: {
    token_uri?: string;
    token_name?: string;
    collection_id?: string;
    token_data_id?: string;
    current_collection?: { creator_address?: string; collection_name?: string; collection_id?: string };
    token_standard?: string;
  };
  token_standard?: string;
  owner_address?: string;
  property_version_v1?: number | string;
  storage_id?: string;
}

export interface PickerRow extends IndexerOwnership {
  name: string;
  uri: string;
  collection_data: { creator: string; collection: string };
  selected: boolean;
}

/** An address in one form for comparing: lower-case hex without leading zeros. */
export function sameAddress(a: unknown, b: unknown): boolean {
  const norm = (value: unknown) =>
    typeof value === 'string' && /^0x[0-9a-fA-F]+$/.test(value.trim())
      ? value.trim().slice(2).toLowerCase().replace(/^0+/, '')
      : null;
  const left = norm(a);
  return left !== null && left === norm(b);
}

/** The wallet's NFTs of the pool's collection: the same creator and exactly the same name. */
export function pickerRows(
  ownerships: readonly IndexerOwnership[],
  collection: Pick<CollectionRecord, 'name' | 'creator'> | null | undefined,
): PickerRow[] {
  if (!collection?.name) return [];
  return ownerships
    .map((row) => ({
      ...row,
      name: row.current_token_data?.token_name ?? '',
      uri: row.current_token_data?.token_uri ?? '',
      collection_data: {
        creator: row.current_token_data?.current_collection?.creator_address ?? '',
        collection: row.current_token_data?.current_collection?.collection_name ?? '',
      },
      selected: false,
    }))
    .filter(
      (row) =>
        row.collection_data.collection === collection.name &&
        sameAddress(row.collection_data.creator, collection.creator),
    );
}

/** The rows with the one at `index` ticked or unticked. */
export function toggleRow<T extends { selected: boolean }>(rows: readonly T[], index: number): T[] {
  return rows.map((row, i) => (i === index ? { ...row, selected: !row.selected } : row));
}

// ---------------------------------------------------------------------------------------
// ZELV staking: amounts

export const ZELV_DECIMALS = 8;
export const DAY_MS = 86_400_000;
export const WEEK_MS = 7 * DAY_MS;
/** A month is 31 days here. */
export const MONTH_MS = 31 * DAY_MS;

export interface LockPeriod {
  label: string;
  durationMs: number;
  lockType: number;
}

export const LOCK_PERIODS: readonly LockPeriod[] = [
  { label: '1 week', durationMs: WEEK_MS, lockType: 1 },
  { label: '1 month', durationMs: MONTH_MS, lockType: 2 },
  { label: '3 month', durationMs: 3 * MONTH_MS, lockType: 3 },
  { label: '6 month', durationMs: 6 * MONTH_MS, lockType: 4 },
  { label: '1 year', durationMs: 12 * MONTH_MS, lockType: 5 },
];

/** A typed amount as stored: its first "," turned into ".". */
export function typedAmount(text: string): string {
  return text.replace(',', '.');
}

/** A typed plain decimal in base units, exactly; null when it is not one. */
export function typedBaseUnits(text: string, decimals = ZELV_DECIMALS): bigint | null {
  const match = /^\s*(\d*)(?:\.(\d*))?\s*$/.exec(text);
  if (!match || (match[1] === '' && (match[2] ?? '') === '')) return null;
  const [, whole, fraction = ''] = match;
  if (fraction.length > decimals) return null;
  return BigInt(whole || '0') * 10n ** BigInt(decimals) + BigInt(fraction.padEnd(decimals, '0') || '0');
}

/** An amount up to the balance and above 0. */
export function isValidZelvAmount(text: string, balance: unknown): boolean {
  const amount = typedBaseUnits(text);
  return amount !== null && amount > 0n && amount <= baseUnits(balance);
}

/** The lot the earn-NFT pool takes its stakes in, base units. */
export function zelvLot(pool: Pick<ZelvNftStakingPool, 'min_amount_zelv'> | null | undefined): bigint {
  const lot = baseUnits(minAmountZelv(pool));
  return lot > 0n ? lot : baseUnits(minAmountZelv(null));
}

/** Whole lots of the pool's size, at least one, up to the balance. */
export function isValidLotAmount(text: string, balance: unknown, lot: bigint): boolean {
  const amount = typedBaseUnits(text);
  return amount !== null && isValidZelvAmount(text, balance) && amount % lot === 0n;
}

export function lotHint(lot: bigint): string {
  return `Enter an amount in multiple of ${formatNumber(parseTokenWithDecimals(lot, ZELV_DECIMALS, ZELV_DECIMALS))}`;
}

/** Base units of a typed amount for the payload, as decimal text. */
export function payloadAmount(text: string): string {
  const amount = typedBaseUnits(text);
  if (amount === null) throw new Error('Invalid amount');
  return amount.toString();
}

export function zelvText(value: unknown, digits = 3): string {
  return formatNumber(parseTokenWithDecimals(baseUnits(value), ZELV_DECIMALS, digits));
}

// ---------------------------------------------------------------------------------------
// ZELV staking that earns NFTs

/** Open slots: the NFTs still to give out less the lots staked by everyone (never below 0). */
export function openSlots(pool: Partial<ZelvNftStakingPool> | null | undefined): number {
  const remaining = numberOr0(pool?.number_nft_remaining);
  if (!(remaining > 0)) return 0;
  const lots = Math.round(numberOr0(pool?.total_zelv_stake) / Number(zelvLot(pool)));
  return Math.max(0, remaining - lots);
}

export function zelvPoolTotalText(pool: Partial<ZelvNftStakingPool> | null | undefined): string {
  return pool?.total_zelv_stake === undefined || pool.total_zelv_stake === null
    ? '0'
    : zelvText(pool.total_zelv_stake, 4);
}

export const REMAINING_ROWS = [
  ['MYTHIC', 'mythic'],
  ['LEGENDARY', 'legendary'],
  ['EPIC', 'epic'],
  ['RARE', 'rare'],
  ['UNCOMMON', 'uncommon'],
  ['COMMON', 'common'],
  ['UNRATE', 'un_rate'],
] as const;

/** A user's stakes by the query of both ZELV programmes. */
export function zelvStakesQuery(address: string | null | undefined): BackendQuery {
  return {
    filters: { user_address: { $eq: formatHexAddress(address ?? '') } },
    sort: ['createdAt:desc'],
    pagination: { page: 1, pageSize: 100 },
  };
}

/** The sum of the stakes' amounts. */
export function stakedSum(entries: readonly { attributes?: { amount?: Numeric } }[]): bigint {
  return entries.reduce((sum, entry) => sum + baseUnits(entry.attributes?.amount), 0n);
}

// ---------------------------------------------------------------------------------------
// ZELV staking that earns ZELV

export const ZELV_REWARD_POLL_MS = 60000;
export const STAKE_RELOAD_MS = 800;
export const CLAIM_REREAD_MS = 500;

export function zelvApyText(apy: unknown): string {
  return Number(apy) === -1 ? '∞%' : `${(numberOr0(apy) * 12).toFixed(2)}%`;
}

export function averageLockText(duration: unknown): string {
  const d = numberOr0(duration);
  return d < MONTH_MS ? `${(d / WEEK_MS).toFixed(1)} weeks` : `${(d / MONTH_MS).toFixed(1)} months`;
}

/** A ZELV figure in the compact display: whole ZELV, or up to 3 fraction digits. */
export function zelvDisplay(value: unknown, digits = 3): string {
  return formatNumberDisplay(parseTokenWithDecimals(baseUnits(value), ZELV_DECIMALS, digits));
}

/** The iZELV a stake gives: the amount in ZELV times the lock in 31-day months. */
export function izelvReceived(text: string, durationMs: number): string {
  const amount = typedBaseUnits(text) ?? 0n;
  return formatNumberDisplay(parseTokenWithDecimals((amount * BigInt(durationMs)) / BigInt(MONTH_MS)));
}

/** "March 3rd 2027": the day the lock of a stake made at `now` ends. */
export function lockUntilText(now: number, durationMs: number): string {
  return dayjs(now + durationMs).format('MMMM Do YYYY');
}

export function canClaimZelvReward(reward: unknown, withdrawFee: unknown, claimLocked: boolean): boolean {
  const amount = baseUnits(reward);
  return !claimLocked && amount !== 0n && amount - baseUnits(withdrawFee) >= 0n;
}

export interface ZelvClaimRows {
  earned: string;
  fee: string;
  receive: string;
}

/** The earn-ZELV claim sheet: the fee is taken from the reward, a missing fee counting 0. */
export function zelvClaimRows(reward: unknown, withdrawFee: unknown): ZelvClaimRows {
  const fee = baseUnits(withdrawFee);
  const left = baseUnits(reward) - fee;
  return {
    earned: `${zelvText(reward)} ZELV`,
    fee: `≈ ${zelvText(fee, 4)} ZELV `,
    receive: `≈ ${zelvText(left > 0n ? left : 0n)} ZELV`,
  };
}
