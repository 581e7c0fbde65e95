import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Rarity } from '../../../components/Rarity';
import { COLORS, FONTS } from '../../../constants/theme';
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
    <View style={styles.wrap}>
      <View style={styles.titleRow}>
        <Text testID="nft-title" style={styles.title}>
          {item.name}
        </Text>
        {!!item.rarity && <Rarity type="rank" rank={item.rank} rarity={item.rarity} />}
      </View>
      <View style={styles.box}>
        <View style={styles.priceFrame}>
          <Text style={styles.priceLabel}>Price</Text>
          <Text testID="nft-price" style={styles.price}>{`${suiPriceText(item.price)} SUI`}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Delist Item"
          onPress={handleDelist}
          style={styles.filled}
        >
          <MaterialCommunityIcons name="credit-card-outline" size={18} color={COLORS.white} />
          <Text style={styles.buttonText}>Delist Item</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Change Price"
          onPress={handleChangePrice}
          style={styles.outlined}
        >
          <MaterialCommunityIcons name="percent-outline" size={18} color={COLORS.white} />
          <Text style={styles.buttonText}>Change Price</Text>
        </Pressable>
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
  wrap: { marginTop: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { color: COLORS.white, fontSize: 22, fontFamily: FONTS.semiBold, flexShrink: 1 },
  box: { marginTop: 12, borderRadius: 12, borderWidth: 1, borderColor: COLORS.darkGray, padding: 12 },
  priceFrame: { borderRadius: 8, backgroundColor: COLORS.darkGreen, padding: 12 },
  priceLabel: { color: COLORS.text_gray, fontSize: 13, fontFamily: FONTS.regular },
  price: { color: COLORS.white, fontSize: 20, fontFamily: FONTS.semiBold, marginTop: 4 },
  filled: { ...button, backgroundColor: COLORS.primary },
  outlined: { ...button, borderWidth: 1, borderColor: COLORS.white },
  buttonText: { color: COLORS.white, fontSize: 15, fontFamily: FONTS.semiBold },
});

export default NFTListedInfo;
