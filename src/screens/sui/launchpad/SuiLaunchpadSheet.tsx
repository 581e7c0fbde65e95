/*
 * Hosts the shared approval bottom sheet over a launchpad page, fixing its start position and
 * height here and passing the caller's ref and approval props through.
 */
import { StyleSheet, View } from 'react-native';
import {
  SuiCustomBottomSheetComponent,
  type SuiCustomBottomSheetProps,
} from '../marketplace/SuiCustomBottomSheetComponent';

const SNAP_POINTS = [560, 560];

export type SuiLaunchpadSheetProps = Pick<
  SuiCustomBottomSheetProps,
  'sheetRef' | 'handleClosePress' | 'approveAction' | 'function_name' | 'target' | 'value' | 'symbol'
> & { testID: string };

/** A launchpad's approval sheet, closed until its button opens it, over the whole page. */
export function SuiLaunchpadSheet({ testID, ...sheet }: SuiLaunchpadSheetProps) {
  // With box-none the full-screen wrapper takes no touches itself, so the page beneath stays
  // usable.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID={testID}>
      <SuiCustomBottomSheetComponent index={-1} snapPoints={SNAP_POINTS} {...sheet} />
    </View>
  );
}
