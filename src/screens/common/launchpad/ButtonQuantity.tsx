/*
 * Draws a quantity stepper that holds no state: the parent owns `quantity`, and a press hands the
 * next value to `setQuantity`. The limits act only by disabling a button, so a quantity passed in
 * from outside the range is shown as it is.
 */
import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS, FONTS } from '../../../constants/theme';

export interface ButtonQuantityProps {
  quantity: number;
  /**
   * Gets the new quantity itself, not a step: plus at 2 calls it with 3.
   */
  setQuantity: (quantity: number) => void;
  /** The highest quantity; without it plus is never disabled. */
  maxItems?: number | string | null;
}

/** Minus, the quantity and plus: 1 up to `maxItems`. */
export function ButtonQuantity({ quantity, setQuantity, maxItems }: ButtonQuantityProps) {
  // `Number(null)` is 0, which would turn plus off at once, so a missing limit becomes Infinity
  // instead. A limit given as text is converted: "3" turns plus off at 3.
  const max = maxItems === null || maxItems === undefined || maxItems === '' ? Infinity : Number(maxItems);
  const minusOff = quantity <= 1;
  // With a limit of 0 and a quantity of 1 both buttons are off.
  const plusOff = quantity >= max;
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Decrease quantity"
        accessibilityState={{ disabled: minusOff }}
        disabled={minusOff}
        onPress={() => setQuantity(quantity - 1)}
        style={styles.round}
      >
        <Ionicons name="remove" size={18} color={minusOff ? COLORS.gray : COLORS.white} />
      </Pressable>
      <Text accessibilityLabel="Quantity" style={styles.quantity}>
        {quantity}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Increase quantity"
        accessibilityState={{ disabled: plusOff }}
        disabled={plusOff}
        onPress={() => setQuantity(quantity + 1)}
        style={styles.round}
      >
        <Ionicons name="add" size={18} color={plusOff ? COLORS.gray : COLORS.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 12 },
  round: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: COLORS.darkGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  quantity: {
    color: COLORS.white,
    fontSize: 18,
    fontFamily: FONTS.semiBold,
    marginHorizontal: 24,
    minWidth: 24,
    textAlign: 'center',
  },
});

export default ButtonQuantity;
