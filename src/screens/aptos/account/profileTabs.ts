// The seven tabs of the Aptos profile, in their order on the strip, and the count each shows.
import type { UserItemCounts } from '../../../services/api/records';
import { profileTabCounts } from '../../common/account/profileTabCounts';

export const PROFILE_TABS = [
  'On Wallet',
  'Listed Items',
  'Offers Made',
  'Offers Received',
  'Transfer NFTs',
  'NFTs Received',
  'Activities',
] as const;

export type ProfileTab = (typeof PROFILE_TABS)[number];

export const FIRST_TAB: ProfileTab = 'On Wallet';

/** The count shown with each tab; "Activities" carries -1 and so shows none. */
export const tabCounts = (counts: UserItemCounts, walletCount: number): Record<ProfileTab, number> =>
  profileTabCounts(PROFILE_TABS, counts, walletCount);
