import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { LoadingView } from '../../../components/LoadingView';
import { COLORS } from '../../../constants/theme';
import { usePagedListStore } from '../../../lib/usePagedListStore';
import { get_launchpads, get_launchpads_V2 } from '../../../services/api/api';
import { LaunchpadTabBar, type LaunchpadTab } from '../../common/launchpad/LaunchpadTabBar';
import type { LaunchpadEntry } from '../../common/launchpad/LaunchpadList';
import { chooseFeature, endedPages, loadFeatured } from './launchpadTab';
import { ListLaunchPads } from './ListLaunchPads';

const READS = { get_launchpads, get_launchpads_V2 };

/** The "Launchpad" tab: featured, upcoming and ended launchpads, read once when the tab is first shown. */
export function LaunchpadScreen() {
  const [tab, setTab] = useState<LaunchpadTab>('Feature');
  const [firstLoad, setFirstLoad] = useState(false);
  const [feature, setFeature] = useState<LaunchpadEntry[]>([]);
  const [upcoming, setUpcoming] = useState<LaunchpadEntry[]>([]);
  const [ended, endedState] = usePagedListStore(endedPages(READS));

  useEffect(() => {
    let mounted = true;
    setFirstLoad(true);
    loadFeatured(READS)
      .then(({ live, upcoming: soon }) => {
        if (!mounted) return;
        setUpcoming(soon);
        setFeature((current) => chooseFeature(live, soon, current));
      })
      .finally(() => {
        if (mounted) setFirstLoad(false);
      });
    ended.loadNext();
    return () => {
      mounted = false;
      ended.reset();
    };
  }, [ended]);

  const footer = endedState.loading ? (
    <ActivityIndicator color={COLORS.primary} style={styles.spinner} />
  ) : null;

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <LaunchpadTabBar chosen={tab} onChoose={setTab} />
      <View style={styles.list}>
        {firstLoad ? (
          <LoadingView />
        ) : tab === 'Feature' ? (
          <ListLaunchPads key="Feature" featureLaunch={feature} />
        ) : tab === 'Upcoming' ? (
          <ListLaunchPads key="Upcoming" featureLaunch={upcoming} />
        ) : (
          <ListLaunchPads
            key="Ended"
            featureLaunch={endedState.items}
            setCurrentPage={ended.loadNext}
            renderFooter={footer}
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

export default LaunchpadScreen;
