/*
 * Renders the PIN field, the terms row and the buttons that wallet forms are put together from,
 * and exports a style sheet for the screens around them. Apart from the focus flag of a PIN field
 * nothing is kept here: values come in as props and edits go back through callbacks, so the
 * calling form holds the state and decides when a button is enabled. ActionButton and SubmitButton
 * both wrap LabelledButton, which handles presses and accessibility, and add only their look.
 * INPUT goes into both style sheets, so a change to it reaches the PIN field here as well as the
 * users of formStyles.input.
 */
import Checkbox from 'expo-checkbox';
import { useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { COLORS, FONTS } from '../../../constants/theme';
import { PIN_LENGTH } from './pinRules';

/**
 * The digit count is plain text, so it has to be changed together with PIN_LENGTH.
 */
export const PIN_WARNING = 'Your PINs must be 6 digits';
/**
 * Both the visible text and the accessibility label of TermsRow, so the two stay the same.
 */
export const TERMS_TEXT = 'I have read and agree to the Terms of Service and Privacy Policy';

/**
 * Has no condition of its own: the caller renders it only when the warning is due.
 */
export function PinWarning({ color = COLORS.red_text }: { color?: string }) {
  return <Text style={[styles.warning, { color }]}>{PIN_WARNING}</Text>;
}

export function FieldLabel({ children }: { children: string }) {
  return <Text style={styles.label}>{children}</Text>;
}

interface PinInputProps {
  label: string;
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  /** Wins over the focus colour. */
  borderColor?: string;
  /**
   * Counts only while the field has focus and no borderColor is given.
   */
  focusColor?: string;
}

/** A labelled PIN field that takes at most six characters. */
export function PinInput({
  label,
  value,
  onChangeText,
  keyboardType = 'number-pad',
  borderColor,
  focusColor,
}: PinInputProps) {
  const [focused, setFocused] = useState(false);
  // With only a focusColor of "blue" the outline is blue during focus and undefined after it,
  // which brings back the dark gray border of INPUT. A borderColor of "red" stays red in both
  // cases.
  const outline = borderColor ?? (focused ? focusColor : undefined);
  // The keyboard type does not filter pasted text, so letters can reach onChangeText. Whether the
  // text is a PIN is for the caller to check, as isValidPin does.
  return (
    <View style={styles.field}>
      <FieldLabel>{label}</FieldLabel>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        maxLength={PIN_LENGTH}
        keyboardType={keyboardType}
        returnKeyType="done"
        secureTextEntry
        autoComplete="off"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[styles.input, outline ? { borderColor: outline } : null]}
        placeholderTextColor={COLORS.gray}
      />
    </View>
  );
}

/**
 * The row passes the opposite of `agreed` and the box passes its own new value, so both ask for
 * the same change. The tick moves only once the caller hands the new `agreed` back.
 */
export function TermsRow({ agreed, onChange }: { agreed: boolean; onChange: (agreed: boolean) => void }) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: agreed }}
      accessibilityLabel={TERMS_TEXT}
      onPress={() => onChange(!agreed)}
      style={styles.terms}
    >
      <Checkbox value={agreed} onValueChange={onChange} color={agreed ? COLORS.primary : COLORS.gray} />
      <Text style={styles.termsText}>{TERMS_TEXT}</Text>
    </Pressable>
  );
}

interface ActionButtonProps {
  title: string;
  onPress: () => void;
  disabled?: boolean;
  outlined?: boolean;
  /**
   * Colours the title only, and gives way to the gray text while the button is disabled.
   */
  color?: string;
}

/**
 * A button named by its label for screen readers and tests, inert and announced so while
 * disabled; each caller draws its own look.
 */
export function LabelledButton({
  label,
  onPress,
  disabled = false,
  style,
  children,
}: {
  label: string;
  /**
   * Leaving it out does not disable the button; only `disabled` does that.
   */
  onPress?: () => void;
  disabled?: boolean;
  /**
   * Applied as given, so the greyed look of a disabled button has to come from the caller.
   */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}

/** Filled in the primary colour (or outlined); greyed out and inert while disabled. */
export function ActionButton({
  title,
  onPress,
  disabled = false,
  outlined = false,
  color,
}: ActionButtonProps) {
  // Later styles win, so the disabled entries come last and override the fill, the outline and a
  // custom title colour. A false or null entry in the list is skipped.
  return (
    <LabelledButton
      label={title}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, outlined ? styles.outlined : styles.filled, disabled && styles.buttonDisabled]}
    >
      <Text style={[styles.buttonText, color ? { color } : null, disabled && styles.textDisabled]}>
        {title}
      </Text>
    </LabelledButton>
  );
}

/** Filled at the foot of a form; greyed out, text too, and inert while disabled. */
export function SubmitButton({
  title,
  onPress,
  disabled,
  style,
}: {
  title: string;
  onPress: () => void;
  disabled: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  // The caller's style sits in the middle: it can replace the top margin of 32, for example, but
  // its background colour loses to the grey while the button is disabled.
  return (
    <LabelledButton
      label={title}
      disabled={disabled}
      onPress={onPress}
      style={[formStyles.submit, style, disabled && formStyles.submitGreyed]}
    >
      <Text style={[formStyles.submitText, disabled && formStyles.textDisabled]}>{title}</Text>
    </LabelledButton>
  );
}

/**
 * The border width is fixed here, so PinInput shows focus by changing the colour alone and the
 * field keeps its size.
 */
const INPUT: TextStyle = {
  borderWidth: 1,
  borderColor: COLORS.darkGray,
  borderRadius: 8,
  color: COLORS.white,
  paddingHorizontal: 12,
  paddingVertical: 10,
  fontSize: 16,
};

/** What the wallet's screens share: the frame, the top bar, labelled fields and the button at the foot. */
export const formStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  body: { paddingHorizontal: 16, paddingTop: 8 },
  padded: { padding: 16 },
  topBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  label: { color: COLORS.white, fontSize: 14, fontFamily: FONTS.regular, marginTop: 16, marginBottom: 8 },
  input: INPUT,
  submit: {
    height: 50,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 32,
    backgroundColor: COLORS.primary,
  },
  submitGreyed: { backgroundColor: COLORS.darkGray },
  submitDimmed: { opacity: 0.4 },
  submitText: { color: COLORS.white, fontSize: 16, fontFamily: FONTS.semiBold },
  textDisabled: { color: COLORS.text_gray },
});

/**
 * buttonDisabled sets the border colour too, since an outlined button would otherwise keep its
 * primary-coloured edge when greyed.
 */
const styles = StyleSheet.create({
  warning: { fontSize: 14, fontFamily: FONTS.regular, marginVertical: 12 },
  label: { color: COLORS.white, fontSize: 14, fontFamily: FONTS.regular, marginBottom: 8 },
  field: { marginBottom: 16 },
  input: INPUT,
  terms: { flexDirection: 'row', alignItems: 'center', marginVertical: 16, gap: 10 },
  termsText: { color: COLORS.white, flex: 1, fontSize: 13, fontFamily: FONTS.regular },
  button: { height: 50, borderRadius: 10, alignItems: 'center', justifyContent: 'center', marginVertical: 8 },
  filled: { backgroundColor: COLORS.primary },
  outlined: { borderWidth: 1, borderColor: COLORS.primary, backgroundColor: 'transparent' },
  buttonDisabled: { backgroundColor: COLORS.darkGray, borderColor: COLORS.darkGray },
  buttonText: { color: COLORS.white, fontSize: 16, fontFamily: FONTS.semiBold },
  textDisabled: { color: COLORS.text_gray },
});
