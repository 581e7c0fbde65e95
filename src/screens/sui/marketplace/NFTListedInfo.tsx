import { BoxButton, ItemPriceBox } from '../../common/trading/ItemPriceBox';
import { suiPriceText } from './suiDetailState';
import type { SuiListedItem } from './suiNftParams';

export interface NFTListedInfoProps {
  item: SuiListedItem;
  handleDelist: () => void;
  handleChangePrice: () => void;
}

/** The info panel of one of the user's Sui listings: name, price in SUI, delist and change price. */
export function NFTListedInfo({ item, handleDelist, handleChangePrice }: NFTListedInfoProps) {
  return (
    <ItemPriceBox
      title={item.name}
      rarity={item.rarity}
      rank={item.rank}
      priceText={`${suiPriceText(item.price)} SUI`}
    >
      <BoxButton label="Delist Item" icon="credit-card-outline" filled onPress={handleDelist} />
      <BoxButton label="Change Price" icon="percent-outline" onPress={handleChangePrice} />
    </ItemPriceBox>
  );
}

export default NFTListedInfo;
