// The five tabs of the Sui profile, in their order on the strip, and the count each shows.
import type { UserItemCounts } from '../../../services/api/records';
import { profileTabCounts } from '../../common/account/profileTabCounts';

export const SUI_PROFILE_TABS = [
  'On Wallet',
  'Listed Items',
  'Offers Made',
  'Offers Received',
  'Activities',
] as const;

export type SuiProfileTab = (typeof SUI_PROFILE_TABS)[number];

export const FIRST_SUI_TAB: SuiProfileTab = 'On Wallet';

/** The count shown with each tab; "Activities" carries -1 and so shows none. */
export const suiTabCounts = (counts: UserItemCounts, walletCount: number): Record<SuiProfileTab, number> =>
  profileTabCounts(SUI_PROFILE_TABS, counts, walletCount);
