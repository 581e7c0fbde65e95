import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Rarity } from '../../../components/Rarity';
import { COLORS, FONTS } from '../../../constants/theme';
import { platformOS } from '../../../platform/platformOS';
import type { MarketItem } from '../../../services/api/records';
import type { MediaData } from '../../../utils/media';
import { marketCardName } from '../../common/marketplace/collection/cardText';
import { initialPriceText, tradeControls, type DetailItem } from './detailState';

export interface InfoNFTProps {
  item: DetailItem;
  nft: Partial<MarketItem>;
  nftMetadata: MediaData;
  address: string | null | undefined;
  handleOffer: () => void;
  handleDelist: () => void;
  handleChangePrice: () => void;
}

function OutlinedButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.outlined}
    >
      <MaterialCommunityIcons name="percent-outline" size={18} color={COLORS.white} />
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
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
  const { itemBox } = tradeControls(item.attributes ?? {}, address, platformOS());
  return (
    <View style={styles.box}>
      <View style={styles.titleRow}>
        <Text testID="nft-title" numberOfLines={2} style={styles.title}>
          {marketCardName(nft, nftMetadata)}
        </Text>
        {!!nft.rarity && (
          <Rarity type="rank" rank={nft.rank} rarity={nft.rarity} textStyle={styles.pillText} />
        )}
      </View>
      <View style={styles.frame}>
        <View style={styles.priceFrame}>
          <Text style={styles.priceLabel}>Price</Text>
          <Text testID="nft-price" style={styles.price}>{`${initialPriceText(nft.price) || '0'} APT`}</Text>
        </View>
        {itemBox === 'offer' && <OutlinedButton label="Make Offer" onPress={handleOffer} />}
        {itemBox === 'owner' && (
          <View style={styles.ownerButtons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Delist Item"
              onPress={handleDelist}
              style={styles.filled}
            >
              <MaterialCommunityIcons name="credit-card-outline" size={18} color={COLORS.white} />
              <Text style={styles.buttonText}>Delist Item</Text>
            </Pressable>
            <OutlinedButton label="Change Price" onPress={handleChangePrice} />
          </View>
        )}
      </View>
    </View>
  );
}

const button = {
  flexDirection: 'row' as const,
  alignItems: 'center' as const,
  justifyContent: 'center' as const,
  gap: 8,
  height: 44,
  borderRadius: 22,
  marginTop: 12,
};

const styles = StyleSheet.create({
  box: { marginTop: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { color: COLORS.white, fontSize: 22, fontFamily: FONTS.semiBold, flexShrink: 1 },
  pillText: { fontSize: 12 },
  frame: { marginTop: 12, borderRadius: 12, borderWidth: 1, borderColor: COLORS.darkGray, padding: 12 },
  priceFrame: { borderRadius: 8, backgroundColor: COLORS.darkGreen, padding: 12 },
  priceLabel: { color: COLORS.text_gray, fontSize: 13, fontFamily: FONTS.regular },
  price: { color: COLORS.white, fontSize: 20, fontFamily: FONTS.semiBold, marginTop: 4 },
  ownerButtons: { gap: 0 },
  outlined: { ...button, borderWidth: 1, borderColor: COLORS.white },
  filled: { ...button, backgroundColor: COLORS.primary },
  buttonText: { color: COLORS.white, fontSize: 15, fontFamily: FONTS.semiBold },
});

export default InfoNFT;
