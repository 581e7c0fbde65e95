import type { ReactElement } from 'react';
import { LaunchpadList, type LaunchpadEntry } from '../../common/launchpad/LaunchpadList';
import { LaunchpadItem } from './LaunchpadItem';

export interface ListLaunchPadsProps {
  featureLaunch: readonly LaunchpadEntry[];
  /** Asks for the next page; only the Ended tab gives it. */
  setCurrentPage?: () => void;
  renderFooter?: ReactElement | null;
}

/** The cards of one tab of the launchpad screen. */
export function ListLaunchPads({ featureLaunch, setCurrentPage, renderFooter }: ListLaunchPadsProps) {
  return (
    <LaunchpadList
      records={featureLaunch}
      renderCard={(item) => <LaunchpadItem item={item} />}
      onEndReached={setCurrentPage}
      footer={renderFooter}
    />
  );
}
