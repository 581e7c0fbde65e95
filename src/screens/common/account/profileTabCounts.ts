// The count each tab of a chain's profile strip shows, whichever of the tabs the chain has.
import type { UserItemCounts } from '../../../services/api/records';

const COUNT_FIELDS = {
  'Listed Items': 'market_item_count',
  'Offers Made': 'offer_made',
  'Offers Received': 'offer_recieve',
  'Transfer NFTs': 'token_transfer_send',
  'NFTs Received': 'token_transfer_recieve',
} as const satisfies Record<string, keyof UserItemCounts>;

export type ProfileTabName = 'On Wallet' | keyof typeof COUNT_FIELDS | 'Activities';

/** "On Wallet" counts the wallet's NFTs, the others their backend count; "Activities" carries -1 and so shows none. */
function countOf(tab: ProfileTabName, counts: UserItemCounts, walletCount: number): number {
  if (tab === 'On Wallet') return walletCount;
  if (tab === 'Activities') return -1;
  return counts[COUNT_FIELDS[tab]];
}

/** The count of each of the chain's tabs, in the strip's order. */
export function profileTabCounts<T extends ProfileTabName>(
  tabs: readonly T[],
  counts: UserItemCounts,
  walletCount: number,
): Record<T, number> {
  const shown = {} as Record<T, number>;
  for (const tab of tabs) shown[tab] = countOf(tab, counts, walletCount);
  return shown;
}
