import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';
import { COLORS, FONTS, STYLES } from '../../../constants/theme';
import { useAppSelector } from '../../../store/hooks';
import { transferRow, type TransferRecord } from './walletHome';

/** One APT transfer of the account; a tap does nothing. */
export function TransactionItem({ item, index }: { item: TransferRecord; index: number }) {
  const address = useAppSelector((state) => state.walletReducer.address);
  const row = transferRow(item, address);
  return (
    <View testID={`transfer-row-${index}`} style={styles.row}>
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
        {row.amount !== null && <Text style={styles.amount}>{row.amount}</Text>}
        <Text style={styles.sub}>{row.time}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  icon: STYLES.roundIcon,
  upRight: { transform: [{ rotate: '45deg' }] },
  middle: { flex: 1 },
  label: { color: COLORS.white, fontSize: 16, fontFamily: FONTS.semiBold },
  sub: { color: COLORS.text_gray, fontSize: 13, fontFamily: FONTS.regular, marginTop: 2 },
  right: { alignItems: 'flex-end' },
  amount: { color: COLORS.red_text, fontSize: 15, fontFamily: FONTS.semiBold },
});

export default TransactionItem;
