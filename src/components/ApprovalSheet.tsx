/*
 * Renders the bottom sheet in which a user confirms an action, together with the outlined text
 * field it is built from. The caller owns all input texts and the sheet's position: texts come in
 * as props and go back through setters, and a ref opens and closes the sheet. Three flags choose
 * which inputs appear, and one of them also decides which arguments the approve callback gets. A
 * press guard shared by the approve handler, the sheet's change handler and the unmount cleanup
 * prevents repeated approvals.
 */
import BottomSheet, { BottomSheetScrollView, BottomSheetTextInput } from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useMemo, type ComponentRef, type Ref } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import logo from '../assets/logo/logo.png';
import { COLORS, FONTS } from '../constants/theme';
import { createPressGuard } from '../lib/pressGuard';
import { useAppSelector } from '../store/hooks';
import { shortenAddress } from '../utils/format';
import { AMOUNT_KEYBOARD } from './amountKeyboard';
import { balanceChangeText, filterPriceInput, signerAddress } from './approvalInput';
import { CustomBackground } from './CustomBackground';
import { NO_FOCUS_OUTLINE } from './inputFocus';

/** The caller's handle on a sheet: `expand` opens it, `close` closes it. */
export type SheetHandle = ComponentRef<typeof BottomSheet>;

/** What every approval sheet takes, on either chain. */
export interface ApprovalSheetProps {
  /**
   * The sheet has no open or closed prop of its own, so the caller opens and closes it through
   * this ref.
   */
  sheetRef?: Ref<SheetHandle>;
  snapPoints?: (number | string)[];
  /**
   * The snap point shown at mount. It defaults to 0, so a sheet that should start closed needs -1.
   */
  index?: number;
  /**
   * Receives each new snap position, with -1 meaning closed.
   */
  handleSheetChange?: (index: number) => void;
  handleClosePress?: () => void;
  /** Called with (price, hours), or with (received) when the recipient input is shown. */
  approveAction?: (first?: string, second?: string) => unknown;
  /**
   * Inputs are kept as text, so the callback receives strings and has to parse them itself.
   */
  price?: string;
  setPrice?: (text: string) => void;
  hours?: string;
  setHours?: (text: string) => void;
  received?: string;
  setReceived?: (text: string) => void;
  /**
   * These flags read in reverse: false shows the field and true, the default, hides it.
   */
  priceEmpty?: boolean;
  hoursEmpty?: boolean;
  /** When false, the recipient input is shown (sending an NFT). */
  receivedEmpty?: boolean;
  /**
   * Together with `symbol`, `decimals` and the typed price, this feeds the balance change line.
   * Decimals fall back to 8, so a coin with another precision must pass its own.
   */
  value?: number | string;
  symbol?: string;
  decimals?: number;
}

/**
 * The chain-specific texts are required, unlike the props above, so each chain's wrapper has to
 * supply all three.
 */
interface ChainLines {
  /** The price input's label, with the coin it is typed in. */
  priceLabel: string;
  /** The "Function: " line. */
  functionText: string;
  /** The "Max Network Fee: " line. */
  feeText: string;
}

/**
 * Passed to the sheet as a component, not an element; being defined at module level keeps its
 * identity stable between renders.
 */
function SheetHandleBar() {
  return (
    <View style={styles.handleWrap}>
      <View style={styles.handleBar} />
    </View>
  );
}

interface FieldProps {
  label: string;
  placeholder: string;
  /**
   * The input is controlled: typing shows only if `onChangeText` leads to a new value here.
   */
  value?: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  /** "done" unless given; null leaves the platform's own return key. */
  returnKeyType?: ReturnKeyTypeOptions | null;
  /** The field's place in its sheet (below the approval sheet's fields by default). */
  style?: StyleProp<ViewStyle>;
}

/** A labelled, outlined text field of a bottom sheet; the label is also its accessibility label. */
export function OutlinedField({
  label,
  placeholder,
  value,
  onChangeText,
  keyboardType,
  returnKeyType = 'done',
  style = styles.field,
}: FieldProps) {
  // The sheet library's own input is used so that the sheet can react to the keyboard. A default
  // parameter replaces only undefined, so a null `returnKeyType` gets past "done" and is turned
  // into undefined at the input. Capitalisation and correction are off because they would alter
  // typed addresses.
  return (
    <View style={style}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <BottomSheetTextInput
        accessibilityLabel={label}
        style={[styles.input, NO_FOCUS_OUTLINE]}
        placeholder={placeholder}
        placeholderTextColor={COLORS.text_gray}
        value={value}
        onChangeText={onChangeText}
        keyboardType={keyboardType}
        returnKeyType={returnKeyType ?? undefined}
        autoCapitalize="none"
        autoCorrect={false}
      />
    </View>
  );
}

/**
 * The approval sheet shown before a signed action: who signs, the function, the most the fee
 * can be and the balance change, with the inputs the action needs. It signs nothing itself;
 * "Approve" runs once until the action ends or the sheet closes.
 */
export function ApprovalSheet({
  sheetRef,
  snapPoints,
  index = 0,
  handleSheetChange,
  handleClosePress,
  approveAction,
  price,
  setPrice,
  hours,
  setHours,
  received,
  setReceived,
  priceEmpty = true,
  hoursEmpty = true,
  receivedEmpty = true,
  value,
  symbol = '',
  decimals = 8,
  priceLabel,
  functionText,
  feeText,
}: ApprovalSheetProps & ChainLines) {
  const chainNetwork = useAppSelector((state) => state.networkReducer.chainNetwork);
  const aptosAddress = useAppSelector((state) => state.walletReducer.address);
  const suiAddress = useAppSelector((state) => state.suiWalletReducer.suiAddress);
  // Both fallbacks keep a missing address from printing "undefined" or "null" in the title.
  const signer = shortenAddress(signerAddress(chainNetwork, aptosAddress, suiAddress) ?? '') ?? '';

  // One guard for the sheet's lifetime; a new one on each render would forget that an approval is
  // still running.
  const guard = useMemo(() => createPressGuard(), []);
  // Releases the guard when the sheet unmounts, which may happen without a change to -1.
  useEffect(() => () => guard.release(), [guard]);

  const onChange = useCallback(
    (position: number) => {
      // Closing frees the guard even if the action hasn't ended, so a reopened sheet can approve
      // again. This comes before the caller's handler, which therefore runs with the guard already
      // released.
      if (position === -1) guard.release();
      handleSheetChange?.(position);
    },
    [guard, handleSheetChange],
  );

  const onApprove = () => {
    // Without a callback the press does nothing and the guard isn't engaged.
    if (!approveAction) return;
    // The recipient flag picks the arguments. With it true, price "1.5" and hours "24" give
    // approveAction("1.5", "24"). With it false only the recipient is passed, even if the other
    // fields are showing.
    guard.run(() => (receivedEmpty ? approveAction(price, hours) : approveAction(received)));
  };

  // Dynamic sizing is off, so the height comes from `snapPoints` alone. "handled" lets a tap on a
  // button work while the keyboard is up, instead of only dismissing it. Cancel just calls the
  // caller's handler, which has to close the sheet; the guard is then released through `onChange`.
  return (
    <BottomSheet
      ref={sheetRef}
      index={index}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      onChange={onChange}
      backgroundComponent={CustomBackground}
      handleComponent={SheetHandleBar}
      keyboardBehavior="interactive"
    >
      <BottomSheetScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Image source={logo} style={styles.logo} />
        <Text style={styles.title}>{`Approve with ${signer}`}</Text>
        {!priceEmpty && (
          <OutlinedField
            label={priceLabel}
            placeholder="Enter price"
            value={price}
            keyboardType={AMOUNT_KEYBOARD}
            onChangeText={(text) => setPrice?.(filterPriceInput(text))}
          />
        )}
        {!hoursEmpty && (
          <OutlinedField
            label="Your duration ( hour )"
            placeholder="Enter duration"
            value={hours}
            keyboardType={AMOUNT_KEYBOARD}
            onChangeText={(text) => setHours?.(text)}
          />
        )}
        {!receivedEmpty && (
          <OutlinedField
            label="Received Address"
            placeholder="Paste address"
            value={received}
            onChangeText={(text) => setReceived?.(text)}
          />
        )}
        <View style={styles.details}>
          <Text style={styles.detailLabel}>Function: </Text>
          <Text style={styles.detailValue} selectable>
            {functionText}
          </Text>
          <Text style={styles.detailLabel}>Max Network Fee: </Text>
          <Text style={styles.detailValue}>{feeText}</Text>
          <Text style={styles.detailLabel}>Estimated Balance Changes </Text>
          <Text style={styles.detailValue}>{balanceChangeText({ price, value, symbol, decimals })}</Text>
        </View>
        <View style={styles.buttons}>
          <Pressable accessibilityRole="button" style={styles.cancel} onPress={() => handleClosePress?.()}>
            <Text style={styles.buttonText}>Cancel</Text>
          </Pressable>
          <Pressable accessibilityRole="button" style={styles.approve} onPress={onApprove}>
            <Text style={styles.buttonText}>Approve</Text>
          </Pressable>
        </View>
      </BottomSheetScrollView>
    </BottomSheet>
  );
}

/**
 * Shared by both buttons. The `as const` casts stop the values widening to plain strings, which
 * the style types would reject after the spread. Two widths of 40% leave a fifth of the row as the
 * gap, and a radius of half the height gives round ends.
 */
const buttonBox = {
  width: '40%' as const,
  height: 48,
  borderRadius: 24,
  alignItems: 'center' as const,
  justifyContent: 'center' as const,
};

/**
 * `field` is also the default style of `OutlinedField`. Using it there before this declaration
 * works because the default is read at render time, after the module has loaded.
 */
const styles = StyleSheet.create({
  handleWrap: { alignItems: 'center', paddingVertical: 10 },
  handleBar: { width: 40, height: 4, borderRadius: 2, backgroundColor: COLORS.white },
  content: { paddingHorizontal: 16, paddingBottom: 32 },
  logo: { width: 80, height: 80, alignSelf: 'center', marginTop: 8 },
  title: {
    color: COLORS.white,
    fontSize: 18,
    fontFamily: FONTS.semiBold,
    textAlign: 'center',
    marginVertical: 16,
  },
  field: { marginBottom: 16 },
  fieldLabel: { color: COLORS.white, fontSize: 14, fontFamily: FONTS.regular, marginBottom: 6 },
  input: {
    borderWidth: 1,
    borderColor: COLORS.gray,
    borderRadius: 8,
    color: COLORS.white,
    fontSize: 16,
    fontFamily: FONTS.regular,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  details: { marginVertical: 8 },
  detailLabel: { color: COLORS.text_gray, fontSize: 14, fontFamily: FONTS.regular, marginTop: 12 },
  detailValue: { color: COLORS.white, fontSize: 14, fontFamily: FONTS.regular, marginTop: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 24 },
  cancel: { ...buttonBox, borderWidth: 1, borderColor: COLORS.white },
  approve: { ...buttonBox, backgroundColor: COLORS.primary },
  buttonText: { color: COLORS.white, fontSize: 16, fontFamily: FONTS.bold },
});
