// Small pieces the launchpad card and the detail screens both draw.
import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import { COLORS, FONTS } from '../../../constants/theme';

/** The heart and like count in the picture's top right corner. */
export function LikesBadge({ count }: { count?: number }) {
  return (
    <View style={styles.likes}>
      <Ionicons name="heart" size={14} color={COLORS.white} />
      <Text style={styles.likeCount}>{count ?? 0}</Text>
    </View>
  );
}

/** A box with its label over its value; the value carries the label as its accessibility label. */
export function LabelledValue({
  label,
  value,
  look,
}: {
  label: string;
  value: string;
  look: { box: ViewStyle; label: TextStyle; value: TextStyle };
}) {
  return (
    <View style={look.box}>
      <Text style={look.label}>{label}</Text>
      <Text accessibilityLabel={label} style={look.value}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  likes: {
    position: 'absolute',
    top: 12,
    right: 12,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.transparent,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  likeCount: { color: COLORS.white, fontSize: 12, fontFamily: FONTS.regular, marginLeft: 4 },
});
