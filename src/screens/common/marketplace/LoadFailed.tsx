import { Pressable, StyleSheet, Text, View } from 'react-native';
import { EmptyPicture } from '../../../components/EmptyPicture';
import { COLORS, DEVICEINFO, FONTS } from '../../../constants/theme';

export interface LoadFailedProps {
  /** What could not be loaded, as it ends "Could not load …" ("the collections"). */
  what: string;
  onRetry: () => void;
  testID?: string;
  /** "list": the empty-list picture above the line, in place of a whole list; "row": the line alone. */
  variant?: 'list' | 'row';
}

/** A section whose load failed: says so and offers "Retry", so it never reads as empty. */
export function LoadFailed({ what, onRetry, testID, variant = 'row' }: LoadFailedProps) {
  return (
    <View testID={testID} style={variant === 'list' ? styles.list : styles.row}>
      {variant === 'list' && <EmptyPicture size={DEVICEINFO.WIDTH * 0.4} />}
      <Text style={[styles.text, variant === 'list' && styles.listText]}>{`Could not load ${what}.`}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Retry ${what}`}
        onPress={onRetry}
        style={[styles.button, variant === 'list' && styles.listButton]}
      >
        <Text style={styles.buttonText}>Retry</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, gap: 12 },
  list: { marginTop: 40, alignItems: 'center', paddingHorizontal: 16 },
  text: { color: COLORS.text_gray, fontSize: 14, fontFamily: FONTS.regular, flexShrink: 1 },
  listText: { color: COLORS.white, fontSize: 16, marginTop: 12, textAlign: 'center' },
  button: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 18,
    backgroundColor: COLORS.btn_bg,
  },
  listButton: { marginTop: 16 },
  buttonText: { color: COLORS.white, fontSize: 14, fontFamily: FONTS.semiBold },
});

export default LoadFailed;
