/*
 * Supplies the bottom sheet frame, the button row and the text styles that staking sheets share.
 * The screen drives the sheet through sheetRef, while the sheet tracks its own open state from
 * onChange and reflects it in the testID of its content. SheetButtons is separate from the frame,
 * so a sheet places it among its children where it wants it.
 */
import BottomSheet, { BottomSheetView } from '@gorhom/bottom-sheet';
import { useState, type ReactNode, type Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CustomBackground } from '../../../components/CustomBackground';
import type { SheetHandle } from '../../../components/CustomBottomSheetComponent';
import { COLORS, FONTS } from '../../../constants/theme';

export interface StakingSheetProps {
  sheetRef: Ref<SheetHandle>;
  /** Its height, such as "80%"; both snap points take it. */
  height: string;
  /**
   * The starting snap position: -1 is closed, and 0 or 1 is open at the one height.
   */
  index?: number;
  /** Names the sheet; while it is open its content carries `<testID>-open`. */
  testID: string;
  children: ReactNode;
}

/** A staking sheet: closed at first, opened and closed by the screen through `sheetRef`. */
export function StakingSheet({ sheetRef, height, index = -1, testID, children }: StakingSheetProps) {
  // Seeded from index so the testID is right before the first onChange. useState reads this value
  // on mount only; afterwards the reported position decides.
  const [open, setOpen] = useState(index >= 0);
  // Dynamic sizing is off so that the content's height adds no snap point of its own. Closing by a
  // downward drag also arrives in onChange, as position -1, so the "-open" suffix goes away
  // however the sheet was closed.
  return (
    <BottomSheet
      ref={sheetRef}
      index={index}
      snapPoints={[height, height]}
      enableDynamicSizing={false}
      enablePanDownToClose
      onChange={(position) => setOpen(position >= 0)}
      backgroundComponent={CustomBackground}
    >
      <BottomSheetView style={styles.content}>
        <View testID={open ? `${testID}-open` : testID} style={styles.fill}>
          {children}
        </View>
      </BottomSheetView>
    </BottomSheet>
  );
}

export interface SheetButtonsProps {
  onCancel: () => void;
  /**
   * When it is left out no Approve button is drawn, and Cancel stretches over the row through its
   * flex of 1.
   */
  onApprove?: () => void;
  approveDisabled?: boolean;
  approveLabel?: string;
}

/** "Cancel" and "Approve" at the foot of a sheet; a disabled Approve is muted and does nothing. */
export function SheetButtons({
  onCancel,
  onApprove,
  approveDisabled = false,
  approveLabel = 'Approve',
}: SheetButtonsProps) {
  return (
    <View style={styles.buttons}>
      <Pressable accessibilityRole="button" style={styles.cancel} onPress={onCancel}>
        <Text style={styles.buttonText}>Cancel</Text>
      </Pressable>
      {onApprove && (
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: approveDisabled }}
          disabled={approveDisabled}
          style={[styles.approve, approveDisabled && styles.muted]}
          onPress={onApprove}
        >
          <Text style={[styles.buttonText, approveDisabled && styles.mutedText]}>{approveLabel}</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * Exported for the content of other sheets, so a change here shows in each sheet that uses these
 * styles.
 */
export const sheetStyles = StyleSheet.create({
  title: { color: COLORS.white, fontSize: 18, fontFamily: FONTS.bold, textAlign: 'center', marginBottom: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', marginVertical: 8 },
  label: { color: COLORS.text_gray, fontSize: 14, fontFamily: FONTS.regular },
  value: { color: COLORS.white, fontSize: 14, fontFamily: FONTS.semiBold, textAlign: 'right' },
});

/**
 * muted and mutedText come last in their style arrays, which is how their colours override those
 * of approve and buttonText.
 */
const styles = StyleSheet.create({
  content: { flex: 1, paddingHorizontal: 16, paddingBottom: 24 },
  fill: { flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  cancel: {
    flex: 1,
    height: 48,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  approve: {
    flex: 1,
    height: 48,
    borderRadius: 24,
    backgroundColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  muted: { backgroundColor: COLORS.blur_btn },
  mutedText: { color: COLORS.blur_text },
  buttonText: { color: COLORS.white, fontSize: 16, fontFamily: FONTS.bold },
});
