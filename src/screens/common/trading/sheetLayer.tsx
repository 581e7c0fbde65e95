import type { ComponentType, Ref, RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import type { SheetHandle } from '../../../components/CustomBottomSheetComponent';

/** What a trade sheet takes that its layer fills in the same way on every page. */
interface LayerFilled {
  sheetRef?: Ref<SheetHandle>;
  index?: number;
  handleClosePress?: () => void;
  handleSheetChange?: (index: number) => void;
}

export type SheetLayerProps<P> = Omit<P, keyof LayerFilled> & {
  /** The layer's test id, by which the tests find the sheet ("sheet-buy"). */
  testID: string;
  sheetRef: RefObject<SheetHandle | null>;
};

const ignoreSheetChange = () => undefined;

/**
 * A chain's trade sheet on a layer over the whole page that lets touches through to the page
 * while the sheet is closed. The sheet starts closed and its Cancel closes it.
 */
export function sheetLayer<P extends LayerFilled>(Sheet: ComponentType<P>) {
  return function SheetLayer({ testID, sheetRef, ...sheetProps }: SheetLayerProps<P>) {
    const props = {
      ...sheetProps,
      sheetRef,
      index: -1,
      handleClosePress: () => sheetRef.current?.close(),
      handleSheetChange: ignoreSheetChange,
    } as unknown as P;
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID={testID}>
        <Sheet {...props} />
      </View>
    );
  };
}

type Edit = (text: string) => void;

// The inputs an approval sheet shows (it hides each one it is not given), with the state each edits.
export const priceInput = (price: string, setPrice: Edit) => ({ price, setPrice, priceEmpty: false });
export const hoursInput = (hours: string, setHours: Edit) => ({ hours, setHours, hoursEmpty: false });
export const receiverInput = (received: string, setReceived: Edit) => ({
  received,
  setReceived,
  receivedEmpty: false,
});
