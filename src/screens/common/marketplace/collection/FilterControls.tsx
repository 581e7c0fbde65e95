/*
 * Draws the close row and the "Apply" and "Clear All" row that the filter panels share. Neither
 * row holds state: taps go straight to the callbacks, and the panel decides what they change.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { COLORS, FONTS } from '../../../../constants/theme';

/** The top row of a filter panel: its close button at the right. */
export function FilterCloseBar({
  onClose,
  icon,
  size,
}: {
  onClose: () => void;
  icon: 'close' | 'close-circle';
  /**
   * Size of the glyph alone. `hitSlop` widens the touch area by up to 10 on each side, so an icon
   * of 28 can be hit across about 48.
   */
  size: number;
}) {
  return (
    <View style={styles.top}>
      <Pressable accessibilityRole="button" accessibilityLabel="Close filter" onPress={onClose} hitSlop={10}>
        <Ionicons name={icon} size={size} color={COLORS.white} />
      </Pressable>
    </View>
  );
}

/** The bottom row of a filter panel: "Apply" and "Clear All". */
export function FilterButtons({
  onApply,
  onClear,
  clearStyle,
}: {
  onApply: () => void;
  /**
   * Nothing here follows it with `onApply`, so a panel that clears its choice still waits for
   * "Apply" to submit it.
   */
  onClear: () => void;
  /** The background of "Clear All". */
  clearStyle: StyleProp<ViewStyle>;
}) {
  // `clearStyle` stands last in its style array, so it wins over the shared button style where
  // both set a property.
  return (
    <View style={styles.buttons}>
      <Pressable accessibilityRole="button" onPress={onApply} style={[styles.button, styles.apply]}>
        <Text style={styles.buttonText}>Apply</Text>
      </Pressable>
      <Pressable accessibilityRole="button" onPress={onClear} style={[styles.button, clearStyle]}>
        <Text style={styles.buttonText}>Clear All</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', justifyContent: 'flex-end' },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  apply: { backgroundColor: COLORS.primary },
  buttonText: { color: COLORS.white, fontSize: 16, fontFamily: FONTS.semiBold },
});
