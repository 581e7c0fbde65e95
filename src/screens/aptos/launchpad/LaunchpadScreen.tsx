/*
 * Connects the shared tab view to this chain's reads, cards and rules for choosing what is
 * featured. The view does the loading and switching; this code only supplies the functions.
 */
import { get_launchpads, get_launchpads_V2 } from '../../../services/api/api';
import type { LaunchpadEntry } from '../../common/launchpad/LaunchpadList';
import { LaunchpadTabsView, type FeaturedLists } from '../../common/launchpad/LaunchpadTabsView';
import { LaunchpadItem } from './LaunchpadItem';
import { chooseFeature, endedPages, loadFeatured } from './launchpadTab';

const READS = { get_launchpads, get_launchpads_V2 };

/**
 * Live and upcoming are loaded together, but the featured choice is returned as a function, so the
 * view can make it later with its current value.
 */
const loadFeatureLists = async (): Promise<FeaturedLists> => {
  const { live, upcoming } = await loadFeatured(READS);
  return { upcoming, feature: (current) => chooseFeature(live, upcoming, current) };
};
const renderCard = (item: LaunchpadEntry) => <LaunchpadItem item={item} />;

/** The "Launchpad" tab: featured, upcoming and ended launchpads, read once when the tab is first shown. */
export function LaunchpadScreen() {
  return (
    <LaunchpadTabsView
      loadFeatured={loadFeatureLists}
      endedPages={endedPages(READS)}
      renderCard={renderCard}
    />
  );
}

export default LaunchpadScreen;
