// The Sui launchpads' programmable transaction blocks. A single-price sale mints through
// `<package>::zelvane_nft::mint_with_quantity(coin, clock, cap, quantity)`, paid in SUI split
// off the gas coin or, for type 11, in ZELV gathered from the wallet's coins; a phased sale
// mints through `<package>::zelvane_launchpad::mint_with_quantity(coin, typeMint, cap,
// quantity, clock)` and claims through `claim_nfts(cap, clock)`. The coin holds the price of
// every item minted: price × quantity.
import { Transaction, type TransactionObjectArgument } from '@mysten/sui/transactions';
import { SUI_ZELV_COIN_TYPE } from '../../../constants/network';
import type { LaunchpadPhase, LaunchpadRecord } from '../../../services/api/records';
import {
  isAllowedPackage,
  NOT_ALLOWED_TEXT,
  NOT_ALLOWED_TITLE,
} from '../../../services/chain/allowedPackages';
import { selectCoinSetWithCombinedBalanceGreaterThanOrEqual } from '../../../services/chain/sui';
import { exactCost, numberOf } from '../../common/launchpad/launchpadFigures';

export const SUI_CLOCK_ID = '0x6';
export const SINGLE_MODULE = 'zelvane_nft';
export const PHASED_MODULE = 'zelvane_launchpad';
export const MINT_FUNCTION = 'mint_with_quantity';
export const CLAIM_FUNCTION = 'claim_nfts';
/** The launchpad type priced in ZELV. */
export const ZELV_PRICED_TYPE = 11;

export const NO_CAP_TEXT = 'This launchpad has no sale object on chain.';
export const NO_PRICE_TEXT = 'This launchpad has no price to pay.';

type Record_ = Partial<LaunchpadRecord>;

export interface Refusal {
  title: string;
  message: string;
}

/** "package::module::function" of a launchpad call, the package the record's own. */
export const suiLaunchpadTarget = (record: Record_, module: string, fn: string) =>
  `${String(record.module_address ?? '')}::${module}::${fn}`;

export const isZelvPriced = (record: Record_) => numberOf(record.type) === ZELV_PRICED_TYPE;

/** The refusal of a record whose package is not in the allow-list, or that names no sale object. */
export function packageRefusal(record: Record_): Refusal | null {
  if (!isAllowedPackage('Sui', record.module_address))
    return { title: NOT_ALLOWED_TITLE, message: NOT_ALLOWED_TEXT };
  if (!capOf(record)) return { title: 'Failed', message: NO_CAP_TEXT };
  return null;
}

function capOf(record: Record_): string | null {
  const cap = typeof record.cap_address === 'string' ? record.cap_address.trim() : '';
  return /^0x[0-9a-fA-F]{1,64}$/.test(cap) ? cap : null;
}

function requiredCap(record: Record_): string {
  const cap = capOf(record);
  if (!cap) throw new Error(NO_CAP_TEXT);
  return cap;
}

function cost(price: unknown, quantity: number): bigint {
  const amount = exactCost(price as string, quantity);
  if (amount === null) throw new Error(NO_PRICE_TEXT);
  return BigInt(amount);
}

export type SelectCoin = (
  owner: string,
  amount: bigint,
  coinType: string,
  tx: Transaction,
) => Promise<TransactionObjectArgument | undefined>;

/** A block ready to sign, or the wallet's ZELV is short of the price. */
export type MintBlock = { kind: 'block'; tx: Transaction } | { kind: 'short' };

/** The single-price mint of `quantity` items, paying price × quantity. */
export async function singleMintBlock(
  record: Record_,
  quantity: number,
  owner: string,
  selectCoin: SelectCoin = selectCoinSetWithCombinedBalanceGreaterThanOrEqual,
): Promise<MintBlock> {
  const cap = requiredCap(record);
  const amount = cost(record.price_per_item, quantity);
  const tx = new Transaction();
  const target = suiLaunchpadTarget(record, SINGLE_MODULE, MINT_FUNCTION);
  let coin: TransactionObjectArgument;
  const typeArguments: string[] = [];
  if (isZelvPriced(record)) {
    const zelv = await selectCoin(owner, amount, SUI_ZELV_COIN_TYPE, tx);
    if (!zelv) return { kind: 'short' };
    coin = zelv;
    typeArguments.push(SUI_ZELV_COIN_TYPE);
  } else {
    [coin] = tx.splitCoins(tx.gas, [tx.pure.u64(amount)]);
  }
  tx.moveCall({
    target,
    typeArguments,
    arguments: [coin, tx.object(SUI_CLOCK_ID), tx.object(cap), tx.pure.u64(quantity)],
  });
  return { kind: 'block', tx };
}

/** The phased mint of `quantity` items in the phase, paying its price × quantity in SUI. */
export function phasedMintBlock(record: Record_, phase: LaunchpadPhase, quantity: number): Transaction {
  const cap = requiredCap(record);
  const amount = cost(phase.price_per_item, quantity);
  if (phase.typeMint === undefined) throw new Error('The phase has no position.');
  const tx = new Transaction();
  const [coin] = tx.splitCoins(tx.gas, [tx.pure.u64(amount)]);
  tx.moveCall({
    target: suiLaunchpadTarget(record, PHASED_MODULE, MINT_FUNCTION),
    arguments: [
      coin,
      tx.pure.string(phase.typeMint),
      tx.object(cap),
      tx.pure.u64(quantity),
      tx.object(SUI_CLOCK_ID),
    ],
  });
  return tx;
}

/** The claim of every item minted and not claimed yet. */
export function claimBlock(record: Record_): Transaction {
  const cap = requiredCap(record);
  const tx = new Transaction();
  tx.moveCall({
    target: suiLaunchpadTarget(record, PHASED_MODULE, CLAIM_FUNCTION),
    arguments: [tx.object(cap), tx.object(SUI_CLOCK_ID)],
  });
  return tx;
}
