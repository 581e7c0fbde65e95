/*
 * Draws one offer's name, its price in APT and, depending on the label, a button or a status line.
 * The parent owns the rules: a render calls offerLabel and isDisable once and lays out their
 * answers, and a press goes straight back through handleAccept. No state is kept here, so a
 * changed label or lock shows only after the next render.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS, FONTS } from '../../../constants/theme';
import type { MarketItem, MarketItemOffer } from '../../../services/api/records';
import { formatNumber, parseTokenWithDecimals } from '../../../utils/format';
import type { OfferLabel } from '../../common/trading/offerRules';

export interface OfferInfoNFTProps {
  marketItemO: Partial<MarketItem> | undefined;
  itemOffer: Partial<MarketItemOffer>;
  /**
   * Null leaves just the name and the price. Otherwise btn and color are tested separately: btn
   * draws the pressable button, color draws the title as plain status text.
   */
  offerLabel: () => OfferLabel | null;
  /** True: the button is disabled. */
  isDisable: () => boolean;
  /**
   * Runs for whichever button is drawn, the red one (isAccept false) as well as the accept one, so
   * the parent has to pick the action that matches its label.
   */
  handleAccept: () => void;
}

/** The offer panel of the offer detail screens: the item's name, the price and the role button. */
export function OfferInfoNFT({
  marketItemO,
  itemOffer,
  offerLabel,
  isDisable,
  handleAccept,
}: OfferInfoNFTProps) {
  const label = offerLabel();
  const disabled = isDisable();
  // The amount counts units of 8 decimals to one APT, so 150000000 stands for 1.5 APT.
  return (
    <View testID="offer-info">
      <Text style={styles.title}>{marketItemO?.name ?? ''}</Text>
      <View style={styles.box}>
        <View style={styles.price}>
          <Text style={styles.priceLabel}>Price</Text>
          <Text style={styles.priceValue} testID="offer-price">
            {`${formatNumber(parseTokenWithDecimals(itemOffer.amount as string, 8))} APT`}
          </Text>
        </View>
        {label?.btn && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={label.title}
            accessibilityState={{ disabled }}
            disabled={disabled}
            onPress={handleAccept}
            style={[
              styles.button,
              { backgroundColor: label.isAccept ? COLORS.primary : COLORS.red },
              disabled && styles.disabled,
            ]}
          >
            <MaterialCommunityIcons name="credit-card-outline" size={18} color={COLORS.white} />
            <Text style={styles.buttonText}>{` ${label.title}`}</Text>
          </Pressable>
        )}
        {!!label?.color && <Text style={styles.status}>{label.title}</Text>}
      </View>
    </View>
  );
}

/**
 * The button style has no background because the label picks it at render.
 */
const styles = StyleSheet.create({
  title: { color: COLORS.white, fontSize: 18, fontFamily: FONTS.semiBold, marginTop: 16 },
  box: { borderWidth: 1, borderColor: COLORS.gray, borderRadius: 12, padding: 12, marginTop: 16, gap: 12 },
  price: { borderWidth: 1, borderColor: COLORS.green, borderRadius: 8, padding: 12 },
  priceLabel: { color: COLORS.text_gray, fontSize: 14, fontFamily: FONTS.regular },
  priceValue: { color: COLORS.green, fontSize: 18, fontFamily: FONTS.semiBold, marginTop: 4 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 8,
    paddingVertical: 12,
  },
  disabled: { opacity: 0.5 },
  buttonText: { color: COLORS.white, fontSize: 14, fontFamily: FONTS.semiBold },
  status: { color: COLORS.red, fontSize: 15, fontFamily: FONTS.bold, textAlign: 'center' },
});
