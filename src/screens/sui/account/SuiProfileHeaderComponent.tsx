/*
 * Fits the Sui user, address and tab counts into the shared ProfileHeader. User and address come
 * from the store, while the chosen tab, the counts and the callbacks come from the profile view as
 * props. Settings and edit presses navigate straight from here; choosing a tab goes back to the
 * caller.
 */
import { SUI_SCREEN_NAME } from '../../../constants/routes';
import { navigate } from '../../../navigation/navigationService';
import type { UserItemCounts } from '../../../services/api/records';
import { useAppSelector } from '../../../store/hooks';
import { ProfileHeader } from '../../common/account/ProfileHeader';
import { tabLabel } from '../../common/account/profileText';
import { ChainLogo } from '../../common/wallet/ChainLogo';
import { suiImageHost } from './suiImageHost';
import { SUI_PROFILE_TABS, suiTabCounts, type SuiProfileTab } from './suiProfileTabs';

export interface SuiProfileHeaderComponentProps {
  copyToClipboard: () => void;
  status: SuiProfileTab;
  setStatusFilter: (tab: SuiProfileTab) => void;
  countMarketitems: UserItemCounts;
  /**
   * Passed apart from countMarketitems; suiTabCounts merges the two into one set of counts looked
   * up by tab title.
   */
  NFTOnWalletCount: number;
}

/** The Sui profile's header: the shared header with the Sui mark and the five tabs. */
export function SuiProfileHeaderComponent({
  copyToClipboard,
  status,
  setStatusFilter,
  countMarketitems,
  NFTOnWalletCount,
}: SuiProfileHeaderComponentProps) {
  const user = useAppSelector((state) => state.suiUserReducer.suiUser);
  const address = useAppSelector((state) => state.suiWalletReducer.suiAddress);
  const counts = suiTabCounts(countMarketitems, NFTOnWalletCount);
  // The title identifies the tab and is what comes back on selection, while the label is the text
  // built from it and its count. Since the titles are taken from SUI_PROFILE_TABS, the cast to
  // SuiProfileTab in onSelectTab holds.
  const tabs = SUI_PROFILE_TABS.map((title) => ({ title, label: tabLabel(title, counts[title]) }));
  return (
    <ProfileHeader
      user={user}
      address={address}
      coinLogo={<ChainLogo chain="Sui" size={16} />}
      tabs={tabs}
      status={status}
      onSelectTab={(title) => setStatusFilter(title as SuiProfileTab)}
      onCopy={copyToClipboard}
      onSettings={() => navigate(SUI_SCREEN_NAME.SUI_SETTING_PROFILE)}
      onEdit={() => navigate(SUI_SCREEN_NAME.SUI_EDIT_PROFILE)}
      imageHost={suiImageHost()}
    />
  );
}

export default SuiProfileHeaderComponent;
