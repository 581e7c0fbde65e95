import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Rarity } from '../../../components/Rarity';
import { COLORS, FONTS } from '../../../constants/theme';
import type { MarketItem } from '../../../services/api/records';
import { suiPriceText, suiTradeControls, UNNAMED_ITEM, type SuiDetailItem } from './suiDetailState';

export interface SuiInfoNFTProps {
  item: SuiDetailItem;
  nft: Partial<MarketItem>;
  suiAddress: string | null | undefined;
  handleOffer: () => void;
  handleDelist: () => void;
  handleChangePrice: () => void;
  handleList: () => void;
}

function BoxButton({
  label,
  icon,
  filled,
  onPress,
}: {
  label: string;
  icon: 'percent-outline' | 'credit-card-outline';
  filled?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={filled ? styles.filled : styles.outlined}
    >
      <MaterialCommunityIcons name={icon} size={18} color={COLORS.white} />
      <Text style={styles.buttonText}>{label}</Text>
    </Pressable>
  );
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
  const rarity = item.attributes?.rarity;
  return (
    <View style={styles.box} testID="nft-info">
      <View style={styles.titleRow}>
        <Text testID="nft-title" numberOfLines={2} style={styles.title}>
          {nft.name || UNNAMED_ITEM}
        </Text>
        {!!rarity && (
          <Rarity type="rank" rank={item.attributes?.rank} rarity={rarity} textStyle={styles.pillText} />
        )}
      </View>
      <View style={styles.frame}>
        <View style={styles.priceFrame}>
          <Text style={styles.priceLabel}>Price</Text>
          <Text testID="nft-price" style={styles.price}>{`${suiPriceText(nft.price)} SUI`}</Text>
        </View>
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
  outlined: { ...button, borderWidth: 1, borderColor: COLORS.white },
  filled: { ...button, backgroundColor: COLORS.primary },
  buttonText: { color: COLORS.white, fontSize: 15, fontFamily: FONTS.semiBold },
});

export default SuiInfoNFT;
