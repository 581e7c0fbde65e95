/*
 * Draws three fixed titles in a row, sized by percentage widths.
 */
import { StyleSheet, Text, View } from 'react-native';
import { COLORS } from '../../../constants/theme';

/** The column titles above a profile's activity rows. */
export function HeaderActivity() {
  return (
    <View style={styles.row}>
      <Text numberOfLines={1} style={[styles.title, styles.item]}>
        Item
      </Text>
      <Text numberOfLines={1} style={[styles.title, styles.activity]}>
        Activity
      </Text>
      <Text numberOfLines={1} style={[styles.title, styles.price]}>
        Price
      </Text>
    </View>
  );
}

/**
 * The widths add up to 95%, and the rest has to hold activity's two 8-point margins: a 390-point
 * screen leaves 358 inside the padding, 340.1 for columns and 16 for margins.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 10 },
  title: { color: COLORS.text_gray, fontSize: 13 },
  item: { width: '60%' },
  activity: { width: '20%', marginHorizontal: 8 },
  price: { width: '15%' },
});

export default HeaderActivity;
