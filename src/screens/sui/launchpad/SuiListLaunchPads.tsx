import type { ReactElement } from 'react';
import { LaunchpadList, type LaunchpadEntry } from '../../common/launchpad/LaunchpadList';
import { SuiLaunchpadItem } from './SuiLaunchpadItem';

export interface SuiListLaunchPadsProps {
  featureLaunch: readonly LaunchpadEntry[];
  /** Asks for the next page; only the Ended tab gives it. */
  setCurrentPage?: () => void;
  renderFooter?: ReactElement | null;
}

/** The cards of one tab of the Sui launchpad screen. */
export function SuiListLaunchPads({ featureLaunch, setCurrentPage, renderFooter }: SuiListLaunchPadsProps) {
  return (
    <LaunchpadList
      records={featureLaunch}
      renderCard={(item) => <SuiLaunchpadItem item={item} />}
      onEndReached={setCurrentPage}
      footer={renderFooter}
    />
  );
}
