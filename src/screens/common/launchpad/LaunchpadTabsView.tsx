/*
 * Shows a tab bar over one of three launchpad lists. One effect starts both sources on mount: the
 * promise behind Feature and Upcoming, and the paged store behind Ended. Choosing a tab therefore
 * only changes which list is drawn, and further requests come from scrolling the Ended list.
 */
import { useEffect, useState, type ReactElement, type SetStateAction } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { LoadingView } from '../../../components/LoadingView';
import { COLORS } from '../../../constants/theme';
import type { FetchPage } from '../../../lib/pagedList';
import { usePagedListStore } from '../../../lib/usePagedListStore';
import { LaunchpadList, type LaunchpadEntry } from './LaunchpadList';
import { LaunchpadTabBar, type LaunchpadTab } from './LaunchpadTabBar';

/**
 * The feature value goes to the state setter as it is, so a function here receives the list on
 * screen and returns the next one.
 */
export interface FeaturedLists {
  /** The Feature list, or how it follows from the one shown. */
  feature: SetStateAction<LaunchpadEntry[]>;
  upcoming: LaunchpadEntry[];
}

export interface LaunchpadTabsViewProps {
  /** The first load of the Feature and Upcoming tabs. */
  loadFeatured: () => Promise<FeaturedLists>;
  /** The Ended tab's pages; taken once. */
  endedPages: FetchPage<LaunchpadEntry>;
  renderCard: (record: LaunchpadEntry) => ReactElement;
  testID?: string;
}

/** The "Launchpad" tab: featured, upcoming and ended launchpads, read once when the tab is first shown. */
export function LaunchpadTabsView({ loadFeatured, endedPages, renderCard, testID }: LaunchpadTabsViewProps) {
  const [tab, setTab] = useState<LaunchpadTab>('Feature');
  const [firstLoad, setFirstLoad] = useState(false);
  const [feature, setFeature] = useState<LaunchpadEntry[]>([]);
  const [upcoming, setUpcoming] = useState<LaunchpadEntry[]>([]);
  const [ended, endedState] = usePagedListStore(endedPages);
  // Keeps the function from the first render, so a new inline prop does not run the effect again.
  // The arrow is needed because useState would call a bare function as its initializer.
  const [load] = useState(() => loadFeatured);

  useEffect(() => {
    let mounted = true;
    setFirstLoad(true);
    load()
      .then((lists) => {
        if (!mounted) return;
        setUpcoming(lists.upcoming);
        setFeature(lists.feature);
      })
      .finally(() => {
        // Runs after a rejected load as well, so the spinner does not stay up over the tabs.
        if (mounted) setFirstLoad(false);
      });
    // The Ended tab pages on its own from page 1; it holds that page once.
    ended.loadNext();
    return () => {
      mounted = false;
      ended.reset();
    };
  }, [ended, load]);

  const footer = endedState.loading ? (
    <ActivityIndicator color={COLORS.primary} style={styles.spinner} />
  ) : null;

  // The first load is tested before the tab, so Ended also waits behind the spinner. The differing
  // keys make React mount a new list per tab instead of reusing one with its scroll position.
  return (
    <SafeAreaView testID={testID} style={styles.screen} edges={['top']}>
      <LaunchpadTabBar chosen={tab} onChoose={setTab} />
      <View style={styles.list}>
        {firstLoad ? (
          <LoadingView />
        ) : tab === 'Feature' ? (
          <LaunchpadList key="Feature" records={feature} renderCard={renderCard} />
        ) : tab === 'Upcoming' ? (
          <LaunchpadList key="Upcoming" records={upcoming} renderCard={renderCard} />
        ) : (
          <LaunchpadList
            key="Ended"
            records={endedState.items}
            renderCard={renderCard}
            onEndReached={ended.loadNext}
            footer={footer}
          />
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  list: { flex: 1 },
  spinner: { margin: 15 },
});
