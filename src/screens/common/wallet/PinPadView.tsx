/*
 * Draws a PIN pad whose state lives entirely with the host. Taps go out through pad.press and
 * pad.remove, and the result comes back as a new digits array, which decides how many dots are
 * filled. Nothing here checks a PIN or reacts to the last digit; that is left to whoever supplies
 * the pad.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS, FONTS } from '../../../constants/theme';
import type { PinPad } from './pinPad';
import { PIN_LENGTH } from './pinRules';

/**
 * The 0 is left out because it sits alone in a centred row of its own, below these. Each row's
 * React key is its digits joined, such as "123", so no two rows may hold the same digits.
 */
const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

/**
 * The label serves as both the visible text and the accessibility label, so a screen reader
 * announces the same digit that is drawn.
 */
function Key({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.key}>
      <Text style={styles.keyText}>{label}</Text>
    </Pressable>
  );
}

interface PinPadViewProps {
  /**
   * Only the length is used here: it drives the dots and their spoken count, while the digits
   * themselves are never drawn.
   */
  digits: string[];
  pad: PinPad;
  /** A line under the title: why the pad waits, or why the wallet cannot be opened. */
  notices?: (string | null | undefined)[];
  /**
   * Drawn inside the panel, below the Delete row.
   */
  children?: ReactNode;
}

/** "Enter Passcode", its notices, six dots, the digits and "Delete"; what follows is the host's. */
export function PinPadView({ digits, pad, notices = [], children }: PinPadViewProps) {
  // Falsy notices are dropped first, so a host can pass a null wait text without leaving an empty
  // line. A dot is filled while its place is below digits.length: with two digits entered, places
  // 0 and 1 are filled and the rest stay hollow. The empty key-sized View before Delete takes the
  // left end of that row, so space-between pushes Delete to the right.
  return (
    <View style={styles.panel}>
      <Text style={styles.title}>Enter Passcode</Text>
      {notices
        .filter((notice): notice is string => !!notice)
        .map((notice) => (
          <Text key={notice} accessibilityRole="alert" style={styles.notice}>
            {notice}
          </Text>
        ))}
      <View style={styles.dots} accessibilityLabel={`${digits.length} of ${PIN_LENGTH} digits entered`}>
        {Array.from({ length: PIN_LENGTH }, (_, place) => (
          <View
            key={place}
            testID="pin-dot"
            style={[styles.dot, place < digits.length && styles.dotFilled]}
          />
        ))}
      </View>
      {ROWS.map((row) => (
        <View key={row.join('')} style={styles.row}>
          {row.map((digit) => (
            <Key key={digit} label={digit} onPress={() => pad.press(digit)} />
          ))}
        </View>
      ))}
      <View style={styles.row}>
        <Key label="0" onPress={() => pad.press('0')} />
      </View>
      <View style={styles.deleteRow}>
        <View style={styles.key} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Delete"
          hitSlop={20}
          onPress={() => pad.remove()}
          style={styles.deleteKey}
        >
          <Text style={styles.deleteText}>Delete</Text>
        </Pressable>
      </View>
      {children}
    </View>
  );
}

/**
 * Keys and dots are round because each radius is half the side: 32 of 64 and 7 of 14. Change the
 * two together.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: COLORS.darkGreen,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 24,
  },
  title: { color: COLORS.white, fontSize: 20, fontFamily: FONTS.semiBold, textAlign: 'center' },
  notice: {
    color: COLORS.red_text,
    fontSize: 14,
    fontFamily: FONTS.regular,
    textAlign: 'center',
    marginTop: 12,
  },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 14, marginVertical: 24 },
  dot: { width: 14, height: 14, borderRadius: 7, borderWidth: 1.5, borderColor: COLORS.white },
  dotFilled: { backgroundColor: COLORS.white },
  row: { flexDirection: 'row', justifyContent: 'center', gap: 24, marginBottom: 12 },
  key: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  keyText: { color: COLORS.white, fontSize: 28, fontFamily: FONTS.regular },
  deleteRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 40 },
  deleteKey: { height: 64, justifyContent: 'center' },
  deleteText: { color: COLORS.white, fontSize: 16, fontFamily: FONTS.regular },
});
