import type { LaunchpadEntry } from '../../common/launchpad/LaunchpadList';

/** What a launchpad card hands the detail screen it opens. */
export interface LaunchpadRouteParams {
  item: LaunchpadEntry;
  /** The card's minted share, 0 to 1. */
  progress?: number;
}
