/*
 * Draws the button shared by the pool page's Claim, Stake and Unstake actions. It has no state:
 * the caller decides whether it is enabled, and that one flag sets the press handling, the
 * accessibility state and the colours.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { COLORS, FONTS } from '../../../constants/theme';

export interface PoolActionButtonProps {
  label: string;
  enabled: boolean;
  onPress: () => void;
  danger?: boolean;
}

/** A button of a pool's detail: dimmed and inert while disabled, red for a taking-back action. */
export function PoolActionButton({ label, enabled, onPress, danger = false }: PoolActionButtonProps) {
  // Later styles win, so a disabled danger button takes the muted colour, not red.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.button, danger && styles.danger, !enabled && styles.muted]}
    >
      <Text style={[styles.buttonText, !enabled && styles.mutedText]}>{label}</Text>
    </Pressable>
  );
}

/**
 * With flex 1, buttons side by side share the row evenly, down to 96 each.
 */
const styles = StyleSheet.create({
  button: {
    flex: 1,
    minWidth: 96,
    height: 44,
    borderRadius: 22,
    backgroundColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  danger: { backgroundColor: COLORS.red },
  muted: { backgroundColor: COLORS.blur_btn },
  buttonText: { color: COLORS.white, fontSize: 15, fontFamily: FONTS.bold },
  mutedText: { color: COLORS.blur_text },
});
