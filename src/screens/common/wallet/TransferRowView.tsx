/*
 * Draws one transfer from strings the caller has already formatted, with the sent flag choosing
 * the icon and the amount's colour.
 */
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';
import { COLORS, FONTS, STYLES } from '../../../constants/theme';

export interface TransferRowText {
  /**
   * Affects only the look: true gives the tilted up arrow and a red amount, false the download
   * icon and a green one. The label and any sign in the amount come from the caller and must agree
   * with it.
   */
  sent: boolean;
  label: string;
  counterpart: string;
  /** Absent when the row names no amount. */
  amount: string | null;
  time: string;
}

/** One transfer of a wallet: its direction, the other party, the amount and the time. */
export function TransferRowView({ row, testID }: { row: TransferRowText; testID?: string }) {
  // The amount is tested against null, not for truthiness, so only null removes its line; the time
  // then stands alone on the right. The colour comes last in the style array because later entries
  // win.
  return (
    <View testID={testID} style={styles.row}>
      <View style={styles.icon}>
        <Ionicons
          name={row.sent ? 'arrow-up-outline' : 'download-outline'}
          size={20}
          color={COLORS.white}
          style={row.sent ? styles.upRight : undefined}
        />
      </View>
      <View style={styles.middle}>
        <Text style={styles.label}>{row.label}</Text>
        <Text style={styles.sub}>{row.counterpart}</Text>
      </View>
      <View style={styles.right}>
        {row.amount !== null && (
          <Text style={[styles.amount, { color: row.sent ? COLORS.red_text : COLORS.green }]}>
            {row.amount}
          </Text>
        )}
        <Text style={styles.sub}>{row.time}</Text>
      </View>
    </View>
  );
}

/**
 * The 45 degree clockwise turn makes the up arrow of a sent transfer point to the upper right.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  icon: STYLES.roundIcon,
  upRight: { transform: [{ rotate: '45deg' }] },
  middle: { flex: 1 },
  label: { color: COLORS.white, fontSize: 16, fontFamily: FONTS.semiBold },
  sub: { color: COLORS.text_gray, fontSize: 13, fontFamily: FONTS.regular, marginTop: 2 },
  right: { alignItems: 'flex-end' },
  amount: { fontSize: 15, fontFamily: FONTS.semiBold },
});
