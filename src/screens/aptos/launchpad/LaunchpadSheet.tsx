import {
  CustomBottomSheetComponent,
  type CustomBottomSheetProps,
} from '../../../components/CustomBottomSheetComponent';

const SNAP_POINTS = [560, 560];
const ignoreChange = () => undefined;

export type LaunchpadSheetProps = Pick<
  CustomBottomSheetProps,
  | 'sheetRef'
  | 'handleClosePress'
  | 'approveAction'
  | 'functionId'
  | 'function_name'
  | 'value'
  | 'symbol'
  | 'decimals'
>;

/** A launchpad's approval sheet, closed until its button opens it. */
export function LaunchpadSheet(props: LaunchpadSheetProps) {
  return (
    <CustomBottomSheetComponent
      index={-1}
      snapPoints={SNAP_POINTS}
      handleSheetChange={ignoreChange}
      {...props}
    />
  );
}
