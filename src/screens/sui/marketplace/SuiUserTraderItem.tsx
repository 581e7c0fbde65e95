import { DEFAULT_AVATAR_URL, NETWORK } from '../../../constants/network';
import { SUI_COIN } from '../../common/chainCoin';
import { TraderRow } from '../../common/account/TraderRow';
import type { TraderEntry, TraderPeriod } from '../../common/account/traderState';
import { ChainLogo } from '../../common/wallet/ChainLogo';

export interface SuiUserTraderItemProps {
  item: TraderEntry;
  index: number;
  typeFilter: TraderPeriod;
}

/**
 * One Sui trader with the chosen period's volume in SUI. The row has no follow button: nothing
 * stores who follows whom, so any state it showed would be made up.
 */
export function SuiUserTraderItem({ item, index, typeFilter }: SuiUserTraderItemProps) {
  return (
    <TraderRow
      item={item}
      index={index}
      typeFilter={typeFilter}
      coin={SUI_COIN}
      coinLogo={<ChainLogo chain="Sui" size={16} />}
      imageHost={NETWORK.BASE_URL_IMG}
      defaultAvatar={DEFAULT_AVATAR_URL}
    />
  );
}

export default SuiUserTraderItem;
