/*
 * Connects the shared profile header to the Aptos profile: user and address come from the store,
 * while the selected tab and the item counts come from the parent. A tab press goes back up
 * through the parent's setter, so no selection is kept here.
 */
import { AptLogo } from '../../../components/AptLogo';
import { SCREEN_NAME } from '../../../constants/routes';
import { navigate } from '../../../navigation/navigationService';
import type { UserItemCounts } from '../../../services/api/records';
import { useAppSelector } from '../../../store/hooks';
import { ProfileHeader } from '../../common/account/ProfileHeader';
import { tabLabel } from '../../common/account/profileText';
import { PROFILE_TABS, tabCounts, type ProfileTab } from './profileTabs';

export interface HeaderComponentProps {
  copyToClipboard: () => void;
  status: ProfileTab;
  setStatusFilter: (tab: ProfileTab) => void;
  countMarketitems: UserItemCounts;
  NFTOnWalletCount: number;
}

/** The Aptos profile's header: the shared header with the APT mark and the seven tabs. */
export function HeaderComponent({
  copyToClipboard,
  status,
  setStatusFilter,
  countMarketitems,
  NFTOnWalletCount,
}: HeaderComponentProps) {
  const user = useAppSelector((state) => state.userReducer.user);
  const address = useAppSelector((state) => state.walletReducer.address);
  const counts = tabCounts(countMarketitems, NFTOnWalletCount);
  // The plain title stays beside the label with its count, because the title is what looks up the
  // count and what a press hands back; that is why the cast to ProfileTab below holds.
  const tabs = PROFILE_TABS.map((title) => ({ title, label: tabLabel(title, counts[title]) }));
  return (
    <ProfileHeader
      user={user}
      address={address}
      coinLogo={<AptLogo size={16} />}
      tabs={tabs}
      status={status}
      onSelectTab={(title) => setStatusFilter(title as ProfileTab)}
      onCopy={copyToClipboard}
      onSettings={() => navigate(SCREEN_NAME.SETTING_PROFILE)}
      onEdit={() => navigate(SCREEN_NAME.EDIT_PROFILE)}
    />
  );
}

export default HeaderComponent;
