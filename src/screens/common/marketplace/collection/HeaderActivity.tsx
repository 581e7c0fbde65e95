import { StyleSheet, Text, View } from 'react-native';
import { COLORS, FONTS } from '../../../../constants/theme';

/** The column titles of an activity list, as wide as the columns of its rows. */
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

export const ACTIVITY_COLUMNS = StyleSheet.create({
  item: { width: '60%' },
  activity: { width: '20%', marginHorizontal: 8 },
  price: { width: '15%' },
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 8 },
  title: { color: COLORS.text_gray, fontSize: 13, fontFamily: FONTS.regular },
  ...ACTIVITY_COLUMNS,
});

export default HeaderActivity;
