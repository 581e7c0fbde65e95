// The lock-and-mint launchpad: which wallet NFTs it takes, the NFTs chosen to give up, what the
// mint costs and the control the screen shows.
import type { LaunchpadRecord, WalletNft } from '../../../services/api/records';
import { APT_COIN } from '../../common/chainCoin';
import {
  effectiveStatus,
  exactCost,
  isSoldOut,
  isUnlimited,
  mintedShare,
  numberOf,
  priceAmountText,
  saleCountdownTime,
  wholePercent,
} from '../../common/launchpad/launchpadFigures';
import {
  amountOrDash,
  endedControl,
  NOT_STARTED,
  statusControl,
  type MintControl,
} from '../../common/launchpad/mintControl';
import { countOf, type MintedByUser } from './userCounts';

type Record_ = Partial<LaunchpadRecord>;

export const SELECT_HINT = 'Select your NFT to burn and mint';
export const IOS_TITLE = 'Minting on mobile coming soon';
export const IOS_MESSAGE = 'You can mint on our website';

export const lockStatus = (record: Record_, now: number) =>
  effectiveStatus(record.status, record.start_time, record.expired_time, now);

/** The countdown's time: the start while upcoming, else the end. */
export const lockTime = (record: Record_, status: number) => numberOf(saleCountdownTime(record, status));

/** The minted share as a whole percent: 100 for an unlimited sale. */
export const lockPercent = (record: Record_, minted: unknown) =>
  isUnlimited(record.total_nfts) ? 100 : wholePercent(mintedShare(record.total_nfts, minted as number));

export const lockShowsCountdown = (record: Record_, minted: unknown, status: number) =>
  lockTime(record, status) !== null && !isSoldOut(record.total_nfts, minted as number);

/** "1.5 APT (0/5)". */
export function lockPriceText(record: Record_, counts: MintedByUser | null): string {
  const amount = priceAmountText(record.price_per_item, APT_COIN);
  return `${amountOrDash(amount)}${amount ? ' APT' : ''} (${countOf(counts?.minted)}/${record.nft_per_user ?? ''})`;
}

/** The control; sold out by the latest count means no "Mint". */
export function lockControl(
  record: Record_,
  counts: MintedByUser | null,
  minted: unknown,
  status: number,
): MintControl {
  const soldOut = isSoldOut(record.total_nfts, minted as number);
  if (status === 1) return statusControl(NOT_STARTED);
  if (status === 2) {
    if (soldOut) return endedControl(true);
    const limit = numberOf(record.nft_per_user);
    return {
      kind: 'mint',
      maxItems: record.nft_per_user,
      isFull: counts !== null && limit !== null && countOf(counts.minted) >= limit,
    };
  }
  if (status === 3) return endedControl(soldOut);
  return { kind: 'none' };
}

const sameAddress = (a: unknown, b: unknown) =>
  typeof a === 'string' &&
  typeof b === 'string' &&
  a.toLowerCase().replace(/^0x0*/, '') === b.toLowerCase().replace(/^0x0*/, '');

/** What names one NFT: its creator, collection, name and property version. */
export const nftKey = (nft: WalletNft) =>
  JSON.stringify([
    nft.collection_data.creator.toLowerCase(),
    nft.collection_data.collection,
    nft.name,
    String(nft.largest_property_version),
  ]);

/** The wallet NFTs the launchpad takes: of its source collection (by name) made by its account. */
export function offeredNfts(nfts: unknown, record: Record_): WalletNft[] {
  if (!Array.isArray(nfts)) return [];
  return (nfts as WalletNft[]).filter(
    (nft) =>
      typeof nft?.collection_data?.collection === 'string' &&
      nft.collection_data.collection.includes(record.collection_name ?? '') &&
      sameAddress(nft.collection_data.creator, record.cap_address),
  );
}

/** The picker's rows: the offered NFTs not chosen already. */
export function pickerRows(offered: readonly WalletNft[], chosen: readonly WalletNft[]): WalletNft[] {
  const taken = new Set(chosen.map(nftKey));
  return offered.filter((nft) => !taken.has(nftKey(nft)));
}

/** The chosen NFTs after "OK": the marked ones appended in list order, none of them twice. */
export function addChosen(chosen: readonly WalletNft[], marked: readonly WalletNft[]): WalletNft[] {
  const taken = new Set(chosen.map(nftKey));
  const added: WalletNft[] = [];
  for (const nft of marked) {
    const key = nftKey(nft);
    if (taken.has(key)) continue;
    taken.add(key);
    added.push(nft);
  }
  return [...chosen, ...added];
}

export const removeChosen = (chosen: readonly WalletNft[], nft: WalletNft) =>
  chosen.filter((entry) => nftKey(entry) !== nftKey(nft));

/** The mint pays the price once per NFT given up. */
export const lockCost = (record: Record_, chosen: readonly WalletNft[]) =>
  exactCost(record.price_per_item, chosen.length);
