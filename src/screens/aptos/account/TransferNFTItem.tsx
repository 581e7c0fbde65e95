import { AptLogo } from '../../../components/AptLogo';
import { SCREEN_NAME } from '../../../constants/routes';
import { navigate } from '../../../navigation/navigationService';
import type { TokenTransfer } from '../../../services/api/records';
import { APT_COIN } from '../../common/chainCoin';
import { ProfileNFTCard, type ProfileCardFields } from '../../common/account/ProfileNFTCard';
import type { TransferKind } from './profileQueries';

export type TransferRecord = Partial<TokenTransfer> &
  ProfileCardFields & { id?: number; attributes?: Partial<TokenTransfer> };

export interface TransferNFTItemProps {
  /** The flat record of one transfer, its `attributes` among its fields. */
  item: TransferRecord;
  type: TransferKind;
}

/** A pending transfer; a press opens its detail, where it is cancelled or claimed. */
export function TransferNFTItem({ item, type }: TransferNFTItemProps) {
  return (
    <ProfileNFTCard
      item={item}
      coinLogo={<AptLogo size={16} />}
      decimals={APT_COIN.decimals}
      onPress={() => navigate(SCREEN_NAME.NFT_TRANSFER_DETAIL, { item: item.attributes, type })}
    />
  );
}

export default TransferNFTItem;
