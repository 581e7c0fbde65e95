import { Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { showAlert, TYPE } from '../../../components/Alert/alertService';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { COLORS, FONTS } from '../../../constants/theme';
import { formStyles } from './formParts';
import { AMOUNT_KEYBOARD } from '../../../components/amountKeyboard';
import { SHORTCUTS, type ShortcutResult } from './swapShortcuts';

// Parts of the swap screen that both chains draw.

export interface SwapShortcut {
  label: string;
  onPress: () => void;
}

/**
 * The paying side's shortcuts: each fills in the share `amountOf` works out, or warns "Out of
 * gas" when nothing is left above the gas reserve; a null share (no token yet) does nothing.
 */
export function balanceShortcuts(
  amountOf: (percent: bigint) => ShortcutResult | null,
  onAmount: (text: string) => void,
): SwapShortcut[] {
  return SHORTCUTS.map(({ label, percent }) => ({
    label,
    onPress: () => {
      const result = amountOf(percent);
      if (!result) return;
      if (result.kind === 'outOfGas') showAlert(TYPE.WARN, 'Warning', 'Out of gas');
      else onAmount(result.text);
    },
  }));
}

/**
 * One side of the swap: the token chip (named "<label> token"), its balance, the amount (named by
 * the label) and, on the paying side, the balance shortcuts.
 */
export function SwapPanel({
  label,
  picture,
  symbol,
  balance,
  value,
  onChangeText,
  onPressSelectToken,
  editable,
  shortcuts,
}: {
  label: string;
  picture: ReactNode;
  symbol: string;
  /** The balance as it is written after "Balance: ". */
  balance: string;
  value: string;
  onChangeText: (text: string) => void;
  onPressSelectToken: () => void;
  editable: boolean;
  shortcuts?: readonly SwapShortcut[];
}) {
  return (
    <View style={styles.panel}>
      <View style={styles.top}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${label} token`}
          onPress={onPressSelectToken}
          style={styles.chip}
        >
          {picture}
          <Text style={styles.symbol}>{symbol}</Text>
          <Ionicons name="chevron-down" size={16} color={COLORS.white} />
        </Pressable>
        <Text style={styles.balance}>{`Balance: ${balance}`}</Text>
      </View>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        placeholder="0.0"
        placeholderTextColor={COLORS.gray}
        keyboardType={AMOUNT_KEYBOARD}
        returnKeyType="done"
        editable={editable}
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.amount}
      />
      {shortcuts && (
        <View style={styles.shortcuts}>
          {shortcuts.map((shortcut) => (
            <Pressable
              key={shortcut.label}
              accessibilityRole="button"
              accessibilityLabel={shortcut.label}
              onPress={shortcut.onPress}
              style={styles.shortcut}
            >
              <Text style={styles.shortcutText}>{shortcut.label}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

/** The button between the two sides that swaps them. */
export function ReverseButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Reverse"
      onPress={onPress}
      style={styles.reverse}
    >
      <Ionicons name="swap-vertical" size={22} color={COLORS.white} />
    </Pressable>
  );
}

/** The small button after the price that writes it the other way round. */
export function FlipPriceButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Flip price" onPress={onPress}>
      <Ionicons name="swap-horizontal" size={16} color={COLORS.text_gray} />
    </Pressable>
  );
}

/** One line of the quote box: its label, and its value (named by the label) with what follows it. */
export function SwapInfoLine({
  label,
  value,
  color,
  extra,
}: {
  label: string;
  value: string;
  color?: string;
  extra?: ReactNode;
}) {
  return (
    <View style={styles.infoLine}>
      <Text style={styles.infoLabel}>{label}</Text>
      <View style={styles.infoRight}>
        <Text accessibilityLabel={label} style={[styles.infoValue, color ? { color } : null]}>
          {value}
        </Text>
        {extra}
      </View>
    </View>
  );
}

/** The framed box of the quote lines. */
export function SwapInfoBox({ children }: { children: ReactNode }) {
  return <View style={styles.info}>{children}</View>;
}

/** The four quote lines in their box; each value is the chain's own. */
export function SwapQuoteLines({
  price,
  priceExtra,
  minimumReceived,
  priceImpact,
  impactColor,
  fee,
}: {
  price: string;
  priceExtra?: ReactNode;
  minimumReceived: string;
  priceImpact: string;
  impactColor?: string;
  fee: string;
}) {
  return (
    <SwapInfoBox>
      <SwapInfoLine label="Price" value={price} extra={priceExtra} />
      <SwapInfoLine label="Minimum received" value={minimumReceived} />
      <SwapInfoLine label="Price Impact" value={priceImpact} color={impactColor} />
      <SwapInfoLine label="Fee" value={fee} />
    </SwapInfoBox>
  );
}

/** The swap screen: its "Swap" header over the scrolled form; `overlays` are drawn outside the scroll. */
export function SwapScreenFrame({ children, overlays }: { children: ReactNode; overlays?: ReactNode }) {
  return (
    <SafeAreaView style={formStyles.screen} edges={['top', 'bottom']}>
      <ScreenHeader title="Swap" />
      <ScrollView contentContainerStyle={formStyles.padded} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      {overlays}
    </SafeAreaView>
  );
}

export const swapStyles = StyleSheet.create({
  button: { marginTop: 24 },
  /** A line of text under the quote or the button. */
  note: { fontSize: 13, fontFamily: FONTS.regular, marginTop: 12, textAlign: 'center' },
});

const styles = StyleSheet.create({
  panel: { borderRadius: 12, backgroundColor: COLORS.darkGreen, padding: 16 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: COLORS.searchBar,
  },
  symbol: { color: COLORS.white, fontSize: 15, fontFamily: FONTS.semiBold },
  balance: { color: COLORS.text_gray, fontSize: 13, fontFamily: FONTS.regular },
  amount: {
    color: COLORS.white,
    fontSize: 24,
    fontFamily: FONTS.semiBold,
    textAlign: 'right',
    marginTop: 12,
  },
  shortcuts: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  shortcut: {
    borderWidth: 1,
    borderColor: COLORS.primary,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  shortcutText: { color: COLORS.white, fontSize: 12, fontFamily: FONTS.regular },
  reverse: {
    alignSelf: 'center',
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: COLORS.darkGray,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 8,
  },
  info: {
    marginTop: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS.darkGray,
    padding: 16,
    gap: 10,
  },
  infoLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  infoRight: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  infoLabel: { color: COLORS.text_gray, fontSize: 14, fontFamily: FONTS.regular },
  infoValue: { color: COLORS.white, fontSize: 14, fontFamily: FONTS.semiBold },
});
