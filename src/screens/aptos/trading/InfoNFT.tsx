/*
 * Fills the shared price box for one market item and picks the buttons that go inside it. The
 * choice comes from tradeControls, computed from the item's attributes, the viewer's wallet
 * address and the platform; a press only calls a handler passed in by the page, which opens the
 * matching sheet.
 */
import { StyleSheet, View } from 'react-native';
import { platformOS } from '../../../platform/platformOS';
import type { MarketItem } from '../../../services/api/records';
import type { MediaData } from '../../../utils/media';
import { marketCardName } from '../../common/marketplace/collection/cardText';
import { BoxButton, ItemPriceBox } from '../../common/trading/ItemPriceBox';
import { initialPriceText, tradeControls, type DetailItem } from './detailState';

/**
 * The item decides the buttons while nft supplies the title, rarity, rank and price, so both must
 * describe the same token; the page passes the item's own attributes as nft.
 */
export interface InfoNFTProps {
  item: DetailItem;
  nft: Partial<MarketItem>;
  nftMetadata: MediaData;
  address: string | null | undefined;
  handleOffer: () => void;
  handleDelist: () => void;
  handleChangePrice: () => void;
}

/** The item box: title and rank, the price, and the trades open to this viewer in the box. */
export function InfoNFT({
  item,
  nft,
  nftMetadata,
  address,
  handleOffer,
  handleDelist,
  handleChangePrice,
}: InfoNFTProps) {
  // On Android, status 0 gives 'offer' even to the owner, while status 1 with the viewer's address
  // as owner_address gives 'owner'. With another value the box shows no button.
  const { itemBox } = tradeControls(item.attributes ?? {}, address, platformOS());
  return (
    <ItemPriceBox
      title={marketCardName(nft, nftMetadata)}
      titleLines={2}
      rarity={nft.rarity}
      rank={nft.rank}
      smallRank
      priceText={`${initialPriceText(nft.price) || '0'} APT`}
    >
      {itemBox === 'offer' && <BoxButton label="Make Offer" icon="percent-outline" onPress={handleOffer} />}
      {itemBox === 'owner' && (
        <View style={styles.ownerButtons}>
          <BoxButton label="Delist Item" icon="credit-card-outline" filled onPress={handleDelist} />
          <BoxButton label="Change Price" icon="percent-outline" onPress={handleChangePrice} />
        </View>
      )}
    </ItemPriceBox>
  );
}

const styles = StyleSheet.create({
  ownerButtons: { gap: 0 },
});

export default InfoNFT;
