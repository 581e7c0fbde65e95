import { useAppSelector } from '../../../store/hooks';
import { ActivitiesItem } from '../../common/account/ActivitiesItem';
import { ProfileActivityList } from '../../common/account/ProfileActivityList';
import { APT_COIN } from '../../common/chainCoin';

/** The tab "Activities" of the Aptos profile: the wallet's market activity in APT. */
export function ListActivities() {
  const address = useAppSelector((state) => state.walletReducer.address);
  return (
    <ProfileActivityList
      address={address}
      renderRow={(item, index) => <ActivitiesItem item={item} coin={APT_COIN} index={index} />}
    />
  );
}

export default ListActivities;
