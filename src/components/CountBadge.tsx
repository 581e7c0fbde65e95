import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { COLORS, FONTS } from '../constants/theme';

export interface CountBadgeProps {
  /** The count to show; null shows no badge. */
  text: string | null;
  testID?: string;
  /** Where the badge sits on its icon. */
  style?: StyleProp<ViewStyle>;
}

/** The red count bubble on a header icon (cart, bell). */
export function CountBadge({ text, testID, style }: CountBadgeProps) {
  if (text === null) return null;
  return (
    <View testID={testID} style={[styles.badge, style]}>
      <Text style={styles.badgeText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: '#EF4444',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: COLORS.white, fontSize: 10, fontFamily: FONTS.bold },
});

export default CountBadge;
