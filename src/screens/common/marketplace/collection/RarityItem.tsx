/*
 * Draws one labelled radio row whose selected state is read from the flags of its whole group. It
 * keeps no state of its own: a press only calls `onChange`, and the ring and dot follow once the
 * parent passes new flags.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS, FONTS } from '../../../../constants/theme';

export interface RarityItemProps {
  item: string;
  checked: readonly boolean[];
  index: number;
  onChange: () => void;
}

/** One radio row of the rarity filters. */
export function RarityItem({ item, checked, index, onChange }: RarityItemProps) {
  // A missing flag reads as off: with two flags and index 2, `checked[2]` is undefined and the row
  // draws unselected.
  const on = !!checked[index];
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={item}
      accessibilityState={{ checked: on }}
      onPress={onChange}
      style={styles.row}
    >
      <View style={[styles.radio, on && styles.radioOn]}>{on && <View style={styles.dot} />}</View>
      <Text style={styles.label}>{item}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: COLORS.gray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioOn: { borderColor: COLORS.blue_text },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: COLORS.blue_text },
  label: { color: COLORS.white, fontSize: 15, fontFamily: FONTS.regular, marginLeft: 12 },
});

export default RarityItem;
