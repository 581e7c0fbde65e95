/*
 * Draws the details of a token that is up for sale, with two buttons for its seller. The component
 * keeps no state: name, rank, rarity and price come in through the item, and each button only
 * calls the handler it was given, so signing and navigation are the parent's business.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Rarity } from '../../../components/Rarity';
import { COLORS, FONTS } from '../../../constants/theme';
import type { MarketItem } from '../../../services/api/records';
import { ActionButton, ownedStyles } from './ownedParts';
import { listedPriceText } from './ownedPayloads';

export interface InfoListedNFTProps {
  item: Partial<MarketItem>;
  handleDelist: () => void;
  handleChangePrice: () => void;
}

/** A listed token's box: its name and rank, its price, and the delist and change-price buttons. */
export function InfoListedNFT({ item, handleDelist, handleChangePrice }: InfoListedNFTProps) {
  // When listedPriceText gives an empty text, the line falls back to "0 APT" instead of a lone
  // unit. The double negation turns a missing or empty rarity into false, because React Native
  // does not accept bare text outside a Text element.
  return (
    <View>
      <View style={ownedStyles.titleRow}>
        <Text testID="nft-title" numberOfLines={2} style={ownedStyles.title}>
          {item.name}
        </Text>
        {!!item.rarity && (
          <Rarity type="rank" rank={item.rank} rarity={item.rarity} textStyle={ownedStyles.pill} />
        )}
      </View>
      <View style={ownedStyles.box}>
        <View style={styles.priceFrame}>
          <Text style={styles.priceLabel}>Price</Text>
          <Text testID="nft-price" style={styles.price}>{`${listedPriceText(item.price) || '0'} APT`}</Text>
        </View>
        <ActionButton label="Delist Item" onPress={handleDelist} />
        <ActionButton label="Change Price" outlined onPress={handleChangePrice} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  priceFrame: { borderWidth: 1, borderColor: COLORS.green, borderRadius: 8, padding: 12 },
  priceLabel: { color: COLORS.text_gray, fontSize: 14, fontFamily: FONTS.regular },
  price: { color: COLORS.green, fontSize: 18, fontFamily: FONTS.bold, marginTop: 4 },
});
