import {
  CustomBottomSheetComponent,
  type CustomBottomSheetProps,
} from '../../../components/CustomBottomSheetComponent';
import type { useLaunchpadAction } from './useLaunchpadAction';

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

/** The approval sheet of one of the launchpad's `factory` functions, opened and closed by its action. */
export function FactorySheet({
  action,
  moduleAddress,
  fn,
  ...rest
}: Pick<LaunchpadSheetProps, 'approveAction' | 'value' | 'symbol' | 'decimals'> & {
  action: Pick<ReturnType<typeof useLaunchpadAction>, 'sheetRef' | 'close'>;
  moduleAddress: unknown;
  /** The function signed; none (no pool chosen) leaves the sheet without one. */
  fn: string | undefined;
}) {
  return (
    <LaunchpadSheet
      sheetRef={action.sheetRef}
      handleClosePress={action.close}
      functionId={fn === undefined ? undefined : `${String(moduleAddress)}::factory::${fn}`}
      function_name={fn}
      {...rest}
    />
  );
}
