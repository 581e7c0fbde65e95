/*
 * Draws the red bin button behind a cart row and calls the given callback on press, with no
 * confirmation step of its own.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet } from 'react-native';
import { COLORS } from '../../../constants/theme';

/** What a cart row's swipe to the left reveals: the bin that removes the row. */
export function LeftSwipe({ handleDelete }: { handleDelete: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Delete"
      onPress={handleDelete}
      style={({ pressed }) => [styles.box, pressed && styles.pressed]}
    >
      <MaterialCommunityIcons name="trash-can-outline" size={25} color={COLORS.white} />
    </Pressable>
  );
}

/**
 * The height matches the cart row's 80, and the width sets how far the row slides open.
 */
const styles = StyleSheet.create({
  box: {
    width: 100,
    height: 80,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.red,
  },
  pressed: { opacity: 0.6 },
});

export default LeftSwipe;
