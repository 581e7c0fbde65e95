/*
 * Checks that the profile strip pairs the right count with the right tab; the inputs 4, 3, 1 and 2
 * all differ, so two swapped counts would fail the test.
 */
import { EMPTY_USER_ITEM_COUNTS } from '../../../services/api/records';
import { tabLabel } from '../../common/account/profileText';
import { SUI_PROFILE_TABS, suiTabCounts } from './suiProfileTabs';

it('labels the five tabs with their counts, "Activities" alone', () => {
  const counts = suiTabCounts(
    { ...EMPTY_USER_ITEM_COUNTS, market_item_count: 3, offer_made: 1, offer_recieve: 2 },
    4,
  );
  expect(SUI_PROFILE_TABS.map((tab) => tabLabel(tab, counts[tab]))).toEqual([
    'On Wallet 4',
    'Listed Items 3',
    'Offers Made 1',
    'Offers Received 2',
    'Activities',
  ]);
});
