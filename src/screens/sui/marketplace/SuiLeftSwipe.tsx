import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet } from 'react-native';
import { COLORS } from '../../../constants/theme';

/** What a cart row's swipe to the left reveals: the red bin that removes the row. */
export function SuiLeftSwipe({ handleDelete }: { handleDelete: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Delete"
      onPress={handleDelete}
      style={styles.box}
    >
      <Ionicons name="trash-outline" size={26} color={COLORS.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 100,
    height: 80,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.red,
  },
});

export default SuiLeftSwipe;
