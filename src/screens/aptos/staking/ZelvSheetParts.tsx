/*
 * Holds the pieces the ZELV stake, unstake and claim views are put together from: an amount field,
 * an error line, a button and the sheet that lists stakes. None of them keeps state. Values come
 * in as props and go back out through callbacks, so the parent decides what is valid, what is
 * disabled and when a sheet closes.
 */
import { BottomSheetFlatList } from '@gorhom/bottom-sheet';
import type { ReactElement, Ref } from 'react';
import { StyleSheet, Text } from 'react-native';
import Animated, { FadeInLeft } from 'react-native-reanimated';
import { EmptyComponent } from '../../../components/EmptyComponent';
import type { SheetHandle } from '../../../components/CustomBottomSheetComponent';
import { AMOUNT_KEYBOARD } from '../../../components/amountKeyboard';
import { OutlinedField } from '../../../components/ApprovalSheet';
import { COLORS, FONTS } from '../../../constants/theme';
import type { BackendEntry } from '../../../services/api/records';
import { StakingSheet } from '../../common/staking/StakingSheet';
import { LabelledButton } from '../../common/wallet/formParts';
import { typedAmount } from '../../common/staking/stakingFigures';

export const STAKE_ZELV_SUCCESS = 'Staking Zelv successfully!';
export const UNSTAKE_ZELV_SUCCESS = 'Unstaking Zelv successfully!';

/** The "Amount" field of the ZELV stake sheets; its first "," becomes ".". */
export function AmountField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  // The typed text passes through typedAmount before onChange, so the parent stores the adjusted
  // text and hands that same text back as value.
  return (
    <OutlinedField
      label="Amount"
      placeholder="Enter Amount"
      value={value}
      onChangeText={(text) => onChange(typedAmount(text))}
      keyboardType={AMOUNT_KEYBOARD}
      returnKeyType={null}
      style={styles.field}
    />
  );
}

/**
 * Checks nothing itself: the parent mounts it when the amount is wrong, and each new mount plays
 * the 500 ms entrance again.
 */
export function InvalidAmount() {
  return (
    <Animated.Text entering={FadeInLeft.duration(500)} style={styles.invalid}>
      Invalid amount
    </Animated.Text>
  );
}

/** A sheet button in the row at its foot; a disabled one is muted. */
export function SheetButton({
  label,
  onPress,
  disabled = false,
  danger = false,
  outline = false,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  danger?: boolean;
  outline?: boolean;
}) {
  // Later styles win, so their order matters. A disabled danger button gets the red background
  // first and then the muted one over it, and a disabled outline button loses its border because
  // muted sets borderWidth to 0.
  return (
    <LabelledButton
      label={label}
      disabled={disabled}
      onPress={onPress}
      style={[styles.button, outline && styles.outline, danger && styles.danger, disabled && styles.muted]}
    >
      <Text style={[styles.buttonText, disabled && styles.mutedText]}>{label}</Text>
    </LabelledButton>
  );
}

/** The sheet listing the user's ZELV stakes, each withdrawn by itself. */
export function UnstakeListSheet<A>({
  sheetRef,
  entries,
  renderRow,
  handleClosePress,
}: {
  sheetRef: Ref<SheetHandle>;
  /**
   * An empty array shows EmptyComponent in place of rows. Each id must be unique, since its string
   * form is the row's key.
   */
  entries: BackendEntry<A>[];
  renderRow: (entry: BackendEntry<A>) => ReactElement;
  /**
   * Runs on "Cancel" and has to close the sheet itself, as nothing here touches sheetRef beyond
   * passing it on.
   */
  handleClosePress: () => void;
}) {
  // The list is the bottom-sheet library's own FlatList, so that scrolling the rows works together
  // with dragging the sheet.
  return (
    <StakingSheet sheetRef={sheetRef} height="65%" testID="unstake-zelv-sheet">
      <BottomSheetFlatList
        data={entries}
        style={styles.list}
        keyExtractor={(entry: BackendEntry<A>) => String(entry.id)}
        renderItem={({ item }: { item: BackendEntry<A> }) => renderRow(item)}
        ListEmptyComponent={<EmptyComponent />}
      />
      <SheetButton label="Cancel" outline onPress={handleClosePress} />
    </StakingSheet>
  );
}

export const zelvStyles = StyleSheet.create({
  line: { color: COLORS.white, fontSize: 14, fontFamily: FONTS.regular, marginTop: 8 },
  hint: { color: COLORS.text_gray, fontSize: 13, fontFamily: FONTS.regular, marginTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 20, gap: 12 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.darkGray,
  },
  amount: { color: COLORS.white, fontSize: 15, fontFamily: FONTS.bold },
  age: { color: COLORS.text_gray, fontSize: 12, fontFamily: FONTS.regular, marginTop: 2 },
});

/**
 * The button's flex of 1 gives buttons in a row equal widths. The outline variant resets it to 0,
 * because under the list in a column it would otherwise compete with the list for height.
 */
const styles = StyleSheet.create({
  field: { marginTop: 8 },
  invalid: { color: COLORS.red_text, fontSize: 13, fontFamily: FONTS.regular, marginTop: 8 },
  list: { flex: 1 },
  button: {
    flex: 1,
    minHeight: 44,
    borderRadius: 22,
    backgroundColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  outline: {
    backgroundColor: 'transparent',
    borderWidth: 1,
    borderColor: COLORS.white,
    flex: 0,
    marginTop: 12,
  },
  danger: { backgroundColor: COLORS.red },
  muted: { backgroundColor: COLORS.blur_btn, borderWidth: 0 },
  buttonText: { color: COLORS.white, fontSize: 15, fontFamily: FONTS.bold },
  mutedText: { color: COLORS.blur_text },
});
