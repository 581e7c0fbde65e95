import type { LaunchpadRecord } from '../../../services/api/records';
import { suiLaunchpadTarget } from './suiLaunchpadCalls';
import { SuiLaunchpadSheet, type SuiLaunchpadSheetProps } from './SuiLaunchpadSheet';
import type { useSuiLaunchpadAction } from './useSuiLaunchpadAction';

/** The approval sheet of one launchpad call, `module::fn` of the record's package, opened and closed by its action. */
export function SuiCallSheet({
  action,
  record,
  module,
  fn,
  ...rest
}: Pick<SuiLaunchpadSheetProps, 'testID' | 'approveAction' | 'value' | 'symbol'> & {
  action: Pick<ReturnType<typeof useSuiLaunchpadAction>, 'sheetRef' | 'close'>;
  record: Partial<LaunchpadRecord>;
  module: string;
  fn: string;
}) {
  return (
    <SuiLaunchpadSheet
      sheetRef={action.sheetRef}
      handleClosePress={action.close}
      function_name={fn}
      target={suiLaunchpadTarget(record, module, fn)}
      {...rest}
    />
  );
}
