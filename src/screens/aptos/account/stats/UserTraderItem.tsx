/*
 * Draws one trader by passing the entry to the shared row, along with what is particular to this
 * chain and network: the coin, its logo, the image host, the default avatar and the gateway.
 */
import { AptLogo } from '../../../../components/AptLogo';
import { DEFAULT_AVATAR_URL, NETWORK, PUBLIC_GATEWAY } from '../../../../constants/network';
import { APT_COIN } from '../../../common/chainCoin';
import { TraderRow } from '../../../common/account/TraderRow';
import type { TraderEntry, TraderPeriod } from '../../../common/account/traderState';

export interface UserTraderItemProps {
  item: TraderEntry;
  index: number;
  /**
   * Has to be the period the list was loaded for, or the volume shown would not be the one the
   * order rests on.
   */
  typeFilter: TraderPeriod;
}

/** One Aptos trader with the chosen period's volume in APT. */
export function UserTraderItem({ item, index, typeFilter }: UserTraderItemProps) {
  return (
    <TraderRow
      item={item}
      index={index}
      typeFilter={typeFilter}
      coin={APT_COIN}
      coinLogo={<AptLogo size={16} />}
      imageHost={NETWORK.BASE_URL_IMG}
      defaultAvatar={DEFAULT_AVATAR_URL}
      gateway={PUBLIC_GATEWAY}
    />
  );
}

export default UserTraderItem;
