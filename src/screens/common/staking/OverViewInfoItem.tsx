/*
 * Draws one stat tile on a left-to-right gradient. The tile holds no state and formats nothing but
 * the title's case, so units belong in the value it is given.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text } from 'react-native';
import { COLORS, DEVICEINFO, FONTS } from '../../../constants/theme';

export interface OverViewInfoItemProps {
  title?: string;
  /** Shown as it is; nothing when absent. */
  value?: string | number | null;
  upperCase?: boolean;
  colors?: readonly [string, string];
}

const DEFAULT_COLORS = ['#372e54', '#110a26'] as const;

/** A stat tile: its title over its value, two to a row. */
export function OverViewInfoItem({
  title = '',
  value,
  upperCase = true,
  colors = DEFAULT_COLORS,
}: OverViewInfoItemProps) {
  // Only null and undefined give a blank, so a 0 is shown as "0". The testID keeps the title's own
  // case, as in "tile-TVL".
  return (
    <LinearGradient colors={colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.tile}>
      <Text style={styles.title}>{upperCase ? title.toUpperCase() : title}</Text>
      <Text testID={`tile-${title}`} style={styles.value}>
        {value === undefined || value === null ? '' : String(value)}
      </Text>
    </LinearGradient>
  );
}

/**
 * The 48 is two side paddings of 16 and a gap of 16: a 375-wide screen gives tiles of 163.5.
 */
const styles = StyleSheet.create({
  tile: { width: (DEVICEINFO.WIDTH - 48) / 2, borderRadius: 12, padding: 12, marginBottom: 16 },
  title: { color: COLORS.text_gray, fontSize: 12, fontFamily: FONTS.semiBold },
  value: { color: COLORS.white, fontSize: 16, fontFamily: FONTS.bold, marginTop: 6 },
});

export default OverViewInfoItem;
