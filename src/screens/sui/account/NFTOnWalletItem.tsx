import { SUI_SCREEN_NAME } from '../../../constants/routes';
import { navigate } from '../../../navigation/navigationService';
import { ProfileNFTCard } from '../../common/account/ProfileNFTCard';
import { SUI_COIN } from '../../common/chainCoin';
import { ChainLogo } from '../../common/wallet/ChainLogo';
import type { SuiListedItem, SuiOwnedNft } from '../marketplace/suiNftParams';

const suiMark = <ChainLogo chain="Sui" size={16} />;

/** A card of "On Wallet": a press opens the owned-NFT screen with the record. */
export function NFTOnWalletItem({ item }: { item: SuiOwnedNft; type?: number }) {
  return (
    <ProfileNFTCard
      item={{ ...item, uri: item.uri || item.url }}
      coinLogo={suiMark}
      decimals={SUI_COIN.decimals}
      onPress={() => navigate(SUI_SCREEN_NAME.SUI_NFT_ON_WALLET_DETAIL, { item })}
    />
  );
}

/** A card of "Listed Items": a press opens the listed-NFT screen with the flat item. */
export function NFTListedItem({ item }: { item: SuiListedItem }) {
  return (
    <ProfileNFTCard
      item={item}
      coinLogo={suiMark}
      decimals={SUI_COIN.decimals}
      onPress={() => navigate(SUI_SCREEN_NAME.SUI_NFT_LISTED_DETAIL, { item })}
    />
  );
}
