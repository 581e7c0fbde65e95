/*
 * Shows a short list of options in a bottom sheet and reports the one pressed. The sheet holds no
 * selection of its own: the parent supplies the options, receives the choice through setType, and
 * opens or closes the sheet through the ref. Options may be plain strings or objects with a name,
 * and statusLabel reduces both to the text shown.
 */
import BottomSheet, { BottomSheetView } from '@gorhom/bottom-sheet';
import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { CustomBackground } from '../../../../components/CustomBackground';
import type { SheetHandle } from '../../../../components/CustomBottomSheetComponent';
import { COLORS, FONTS } from '../../../../constants/theme';

export type BottomTypeStatus = string | { name: string };

/**
 * S ties the options to the callback, so setType receives the same type that items holds, for
 * example a union of fixed strings, without a cast.
 */
export interface BottomTypeProps<S extends BottomTypeStatus> {
  sheetRef: Ref<SheetHandle>;
  snapPoints: (number | string)[];
  handleSheetChange?: (index: number) => void;
  items: { status: S }[];
  handleClosePress: () => void;
  setType: (status: S) => void;
  /**
   * Optional extra step after a choice; it gets no argument, as setType has already received the
   * option.
   */
  handleSetType?: () => void;
  /** Starting position; -1 is closed. */
  index?: number;
  testID?: string;
}

export function statusLabel(status: BottomTypeStatus): string {
  return typeof status === 'string' ? status : status.name;
}

/** A bottom sheet that picks one option of a short list. */
export function BottomType<S extends BottomTypeStatus>({
  sheetRef,
  snapPoints,
  handleSheetChange,
  items,
  handleClosePress,
  setType,
  handleSetType,
  index = -1,
  testID,
}: BottomTypeProps<S>) {
  return (
    <BottomSheet
      ref={sheetRef}
      index={index}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      enablePanDownToClose
      onChange={handleSheetChange}
      backgroundComponent={CustomBackground}
      handleIndicatorStyle={styles.grab}
    >
      <BottomSheetView testID={testID}>
        {items.map((item) => {
          // Doubles as the React key, so labels must differ within one list: "Sale" and { name:
          // "Sale" } would collide.
          const label = statusLabel(item.status);
          return (
            <View key={label}>
              <Pressable
                accessibilityRole="menuitem"
                onPress={() => {
                  // The choice is reported first and the sheet closed last. Pressing the option
                  // already in use runs the same three steps, since the sheet doesn't know what is
                  // selected.
                  setType(item.status);
                  handleSetType?.();
                  handleClosePress();
                }}
                style={styles.row}
              >
                <Text style={styles.rowText}>{label}</Text>
              </Pressable>
              <View style={styles.divider} />
            </View>
          );
        })}
      </BottomSheetView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  grab: { backgroundColor: COLORS.gray, width: 40 },
  row: { paddingVertical: 14, paddingHorizontal: 20 },
  rowText: { color: COLORS.white, fontSize: 16, fontFamily: FONTS.regular },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.darkGray, marginHorizontal: 20 },
});

export default BottomType;
