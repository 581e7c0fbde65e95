import { MaterialCommunityIcons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Rarity } from '../../../components/Rarity';
import { COLORS, FONTS } from '../../../constants/theme';

export interface ItemPriceBoxProps {
  title?: string | null;
  /** How many lines the title may take; as many as it needs when absent. */
  titleLines?: number;
  rarity?: string | null;
  rank?: number | string | null;
  /** The market pages' smaller rank pill text. */
  smallRank?: boolean;
  /** The price with its coin symbol, as shown. */
  priceText: string;
  testID?: string;
  /** The trades open to the viewer, under the price. */
  children?: ReactNode;
}

/** The item box of an NFT page: the title and rank, then the price over the viewer's trades. */
export function ItemPriceBox({
  title,
  titleLines,
  rarity,
  rank,
  smallRank,
  priceText,
  testID,
  children,
}: ItemPriceBoxProps) {
  return (
    <View style={styles.box} testID={testID}>
      <View style={styles.titleRow}>
        <Text testID="nft-title" numberOfLines={titleLines} style={styles.title}>
          {title}
        </Text>
        {!!rarity && (
          <Rarity
            type="rank"
            rank={rank}
            rarity={rarity}
            textStyle={smallRank ? styles.pillText : undefined}
          />
        )}
      </View>
      <View style={styles.frame}>
        <View style={styles.priceFrame}>
          <Text style={styles.priceLabel}>Price</Text>
          <Text testID="nft-price" style={styles.price}>
            {priceText}
          </Text>
        </View>
        {children}
      </View>
    </View>
  );
}

export interface BoxButtonProps {
  label: string;
  icon: 'percent-outline' | 'credit-card-outline';
  /** The primary-coloured button; outlined otherwise. */
  filled?: boolean;
  onPress: () => void;
}

/** A trade button of the item box, named by its label. */
export function BoxButton({ label, icon, filled, onPress }: BoxButtonProps) {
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
