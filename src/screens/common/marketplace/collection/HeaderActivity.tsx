import { StyleSheet, Text, View } from 'react-native';
import { COLORS, FONTS } from '../../../../constants/theme';

export interface HeaderActivityProps {
  /** A profile's list sets its titles a little looser and in the system font. */
  profile?: boolean;
}

/** The column titles of an activity list, as wide as the columns of its rows. */
export function HeaderActivity({ profile = false }: HeaderActivityProps) {
  const title = [styles.title, !profile && styles.titleFont];
  return (
    <View style={[styles.row, profile && styles.profileRow]}>
      <Text numberOfLines={1} style={[title, styles.item]}>
        Item
      </Text>
      <Text numberOfLines={1} style={[title, styles.activity]}>
        Activity
      </Text>
      <Text numberOfLines={1} style={[title, styles.price]}>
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
  profileRow: { paddingVertical: 10 },
  title: { color: COLORS.text_gray, fontSize: 13 },
  titleFont: { fontFamily: FONTS.regular },
  ...ACTIVITY_COLUMNS,
});

export default HeaderActivity;
