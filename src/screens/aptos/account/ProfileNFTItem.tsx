import { AptLogo } from '../../../components/AptLogo';
import { navigate } from '../../../navigation/navigationService';
import { APT_COIN } from '../../common/chainCoin';
import { ProfileNFTCard, type ProfileCardFields } from '../../common/account/ProfileNFTCard';
import { profileCardRoute } from './cardRoute';

export type ProfileNFTRecord = ProfileCardFields & {
  token_standard?: unknown;
  token_object_id?: string | null;
};

export interface ProfileNFTItemProps {
  /** The flat record of one NFT. */
  item: ProfileNFTRecord;
  /** 1: a wallet card; 2: a listed item's card. */
  type: number;
}

/** A card of the profile's grids; a press opens the detail screen of the token's standard. */
export function ProfileNFTItem({ item, type }: ProfileNFTItemProps) {
  const open = () => {
    const route = profileCardRoute(item, type);
    if (route) navigate(route, { item });
  };
  return (
    <ProfileNFTCard
      item={item}
      coinLogo={<AptLogo size={16} />}
      decimals={APT_COIN.decimals}
      onPress={open}
    />
  );
}

export default ProfileNFTItem;
