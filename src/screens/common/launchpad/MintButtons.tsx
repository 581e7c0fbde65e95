import { Ionicons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';
import { COLORS, FONTS } from '../../../constants/theme';
import { LabelledButton } from '../wallet/formParts';
import { ButtonQuantity } from './ButtonQuantity';

function Pill({
  text,
  color,
  textColor = COLORS.white,
  disabled,
  onPress,
}: {
  text: string;
  color: string;
  textColor?: string;
  disabled: boolean;
  onPress?: () => void;
}) {
  return (
    <LabelledButton
      label={text}
      disabled={disabled}
      onPress={onPress}
      style={[styles.pill, { backgroundColor: color }]}
    >
      <Ionicons name="card-outline" size={18} color={textColor} />
      <Text style={[styles.text, { color: textColor }]}>{text}</Text>
    </LabelledButton>
  );
}

/** The status button: always disabled, red, with the state as its text. */
export function ButtonMint_01({ content = '', color = COLORS.red }: { content?: string; color?: string }) {
  return <Pill text={content} color={color} disabled />;
}

export interface ButtonMint02Props {
  quantity?: number;
  /** Without it no stepper is drawn (the quantity is given by something else). */
  setQuantity?: (quantity: number) => void;
  maxItems?: number | string | null;
  isFull?: boolean;
  handleBuy: () => void;
  /** Disabled while the mint it starts is running. */
  busy?: boolean;
}

/** The stepper and "Mint", or a red disabled "Minting Limit Reached" when the wallet is full. */
export function ButtonMint_02({
  quantity = 1,
  setQuantity,
  maxItems,
  isFull = false,
  handleBuy,
  busy = false,
}: ButtonMint02Props) {
  return (
    <View>
      {setQuantity && <ButtonQuantity quantity={quantity} setQuantity={setQuantity} maxItems={maxItems} />}
      {isFull ? (
        <Pill text="Minting Limit Reached" color={COLORS.red} disabled />
      ) : (
        <Pill text="Mint" color={COLORS.primary} disabled={busy} onPress={handleBuy} />
      )}
    </View>
  );
}

/** "Claim": primary while it can be pressed, dimmed when disabled. */
export function ButtonClaim({ handleClaim, disabled }: { handleClaim: () => void; disabled: boolean }) {
  return (
    <Pill
      text="Claim"
      color={disabled ? COLORS.blur_btn : COLORS.primary}
      textColor={disabled ? COLORS.blur_text : COLORS.white}
      disabled={disabled}
      onPress={handleClaim}
    />
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 48,
    borderRadius: 24,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
    gap: 8,
  },
  text: { fontSize: 16, fontFamily: FONTS.semiBold },
});
