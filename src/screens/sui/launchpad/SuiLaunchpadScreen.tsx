import { get_launchpads } from '../../../services/api/api';
import type { LaunchpadEntry } from '../../common/launchpad/LaunchpadList';
import { LaunchpadTabsView } from '../../common/launchpad/LaunchpadTabsView';
import { SuiLaunchpadItem } from './SuiLaunchpadItem';
import { loadSuiLaunchpads, suiEndedPages } from './suiLaunchpadTab';

const endedPages = suiEndedPages(get_launchpads);
const loadFeatured = () => loadSuiLaunchpads(get_launchpads);
const renderCard = (item: LaunchpadEntry) => <SuiLaunchpadItem item={item} />;

/** The Sui "Launchpad" tab: featured, upcoming and ended launchpads, read once when the tab is first shown. */
export function SuiLaunchpadScreen() {
  return (
    <LaunchpadTabsView
      testID="sui-launchpad-screen"
      loadFeatured={loadFeatured}
      endedPages={endedPages}
      renderCard={renderCard}
    />
  );
}

export default SuiLaunchpadScreen;
