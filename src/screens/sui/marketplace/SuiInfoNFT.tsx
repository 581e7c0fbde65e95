/*
 * Fills the shared price box with the figures of one Sui market item and with the buttons
 * `suiTradeControls` picks for this viewer. The groups exclude each other: an offer, a listing, or
 * the owner's pair, and none for a different value. Presses go straight to the parent's handlers,
 * so this component neither navigates nor starts a trade itself.
 */
import type { MarketItem } from '../../../services/api/records';
import { BoxButton, ItemPriceBox } from '../../common/trading/ItemPriceBox';
import { suiPriceText, suiTradeControls, UNNAMED_ITEM, type SuiDetailItem } from './suiDetailState';

export interface SuiInfoNFTProps {
  /**
   * Has to be the item `nft` was taken from: rarity, rank and the choice of buttons are read here,
   * name and price from `nft`.
   */
  item: SuiDetailItem;
  nft: Partial<MarketItem>;
  suiAddress: string | null | undefined;
  handleOffer: () => void;
  handleDelist: () => void;
  handleChangePrice: () => void;
  handleList: () => void;
}

/** The item box of the Sui NFT page: name and rank, the price, and the viewer's trades there. */
export function SuiInfoNFT({
  item,
  nft,
  suiAddress,
  handleOffer,
  handleDelist,
  handleChangePrice,
  handleList,
}: SuiInfoNFTProps) {
  const { infoButtons } = suiTradeControls(item.attributes ?? {}, suiAddress);
  return (
    <ItemPriceBox
      testID="nft-info"
      title={nft.name || UNNAMED_ITEM}
      titleLines={2}
      rarity={item.attributes?.rarity}
      rank={item.attributes?.rank}
      smallRank
      priceText={`${suiPriceText(nft.price)} SUI`}
    >
      {infoButtons === 'offer' && (
        <BoxButton label="Make Offer" icon="percent-outline" onPress={handleOffer} />
      )}
      {infoButtons === 'list' && (
        <BoxButton label="List Item" icon="credit-card-outline" filled onPress={handleList} />
      )}
      {infoButtons === 'owner' && (
        <>
          <BoxButton label="Delist Item" icon="credit-card-outline" filled onPress={handleDelist} />
          <BoxButton label="Change Price" icon="percent-outline" onPress={handleChangePrice} />
        </>
      )}
    </ItemPriceBox>
  );
}

export default SuiInfoNFT;
