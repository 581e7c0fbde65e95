/*
 * Draws an auction's name, countdown, current bid and one action button from values worked out
 * elsewhere. The button's label and its disabled flag come together in one object, while locked
 * comes separately from the running action, and either one blocks the press. Nothing is stored or
 * computed about the auction here, so the panel follows its props at each render.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { TimeCountDown } from '../../../../components/TimeCountDown';
import { COLORS, FONTS } from '../../../../constants/theme';
import { initialPriceText } from '../detailState';
import type { AuctionButton } from './auctionState';

export interface AuctionInfoNFTProps {
  name: string | undefined;
  /** When the auction ends, in milliseconds since 1970; NaN before it is loaded. */
  endTime: number;
  /** The current bid in octas. */
  currentBid: bigint;
  /**
   * The button is drawn in every state; with an empty label it shows only the icon, and screen
   * readers get "Auction action" instead.
   */
  button: AuctionButton;
  /** True while an action runs or its wait lasts: the button takes no press. */
  locked: boolean;
  onPress: () => void;
}

/** The auction panel: name, the countdown to the end, the current bid and the action button. */
export function AuctionInfoNFT({ name, endTime, currentBid, button, locked, onPress }: AuctionInfoNFTProps) {
  // Either reason is enough: a button that is enabled by the auction's state still takes no press
  // while locked is true. The same value drives the press, the accessibility state and the
  // colours, so they cannot disagree.
  const disabled = button.disabled || locked;
  // NaN is turned into undefined before it reaches the countdown, which therefore never has to
  // calculate with it. The bid goes to the formatter as a string of octas: 120000000 shows as "1.2
  // APT", and an empty result falls back to "0 APT".
  return (
    <View style={styles.box}>
      <Text testID="auction-title" numberOfLines={2} style={styles.title}>
        {name ?? ''}
      </Text>
      <View style={styles.frame}>
        <TimeCountDown isStart={false} time={Number.isFinite(endTime) ? endTime : undefined} />
      </View>
      <View style={styles.frame}>
        <Text style={styles.priceLabel}>Price</Text>
        <Text testID="auction-price" style={styles.price}>
          {`${initialPriceText(currentBid.toString()) || '0'} APT`}
        </Text>
      </View>
      <Pressable
        testID="auction-action"
        accessibilityRole="button"
        accessibilityLabel={button.label || 'Auction action'}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPress}
        style={[styles.button, disabled && styles.buttonDisabled]}
      >
        <MaterialCommunityIcons
          name="credit-card-outline"
          size={18}
          color={disabled ? COLORS.text_gray : COLORS.white}
        />
        <Text style={[styles.buttonText, disabled && styles.textDisabled]}>{button.label}</Text>
      </Pressable>
    </View>
  );
}

/**
 * buttonDisabled and textDisabled come after the base styles in their arrays, so their colours
 * replace the normal ones.
 */
const styles = StyleSheet.create({
  box: { marginTop: 16, borderRadius: 12, backgroundColor: COLORS.darkGreen, padding: 16, gap: 12 },
  title: { color: COLORS.white, fontSize: 20, fontFamily: FONTS.bold },
  frame: { borderRadius: 10, borderWidth: 1, borderColor: COLORS.gray, padding: 12 },
  priceLabel: { color: COLORS.text_gray, fontSize: 14, fontFamily: FONTS.regular },
  price: { color: COLORS.white, fontSize: 20, fontFamily: FONTS.bold, marginTop: 4 },
  button: {
    height: 48,
    borderRadius: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: COLORS.primary,
  },
  buttonDisabled: { backgroundColor: COLORS.gray },
  buttonText: { color: COLORS.white, fontSize: 15, fontFamily: FONTS.semiBold },
  textDisabled: { color: COLORS.text_gray },
});

export default AuctionInfoNFT;
