import type { MarketItemHistory } from '../../../services/api/records';
import { useAppSelector } from '../../../store/hooks';
import { ActivitiesItem } from '../../common/account/ActivitiesItem';
import { ProfileActivityList } from '../../common/account/ProfileActivityList';
import { SUI_COIN } from '../../common/chainCoin';

/** One activity of the Sui profile, its price in SUI. */
export function SuiProfileActivitiesItem({
  item,
  index,
}: {
  item: Partial<MarketItemHistory>;
  index?: number;
}) {
  return <ActivitiesItem item={item} coin={SUI_COIN} index={index} />;
}

/** The tab "Activities" of the Sui profile: the Sui wallet's market activity. */
export function SuiProfileListActivities() {
  const address = useAppSelector((state) => state.suiWalletReducer.suiAddress);
  return (
    <ProfileActivityList
      address={address}
      renderRow={(item, index) => <SuiProfileActivitiesItem item={item} index={index} />}
    />
  );
}

export default SuiProfileListActivities;
