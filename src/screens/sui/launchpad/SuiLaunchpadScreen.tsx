import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { LoadingView } from '../../../components/LoadingView';
import { COLORS } from '../../../constants/theme';
import { usePagedListStore } from '../../../lib/usePagedListStore';
import { get_launchpads } from '../../../services/api/api';
import { LaunchpadTabBar, type LaunchpadTab } from '../../common/launchpad/LaunchpadTabBar';
import type { LaunchpadEntry } from '../../common/launchpad/LaunchpadList';
import { loadSuiLaunchpads, suiEndedPages } from './suiLaunchpadTab';
import { SuiListLaunchPads } from './SuiListLaunchPads';

const endedPages = suiEndedPages(get_launchpads);

/** The Sui "Launchpad" tab: featured, upcoming and ended launchpads, read once when the tab is first shown. */
export function SuiLaunchpadScreen() {
  const [tab, setTab] = useState<LaunchpadTab>('Feature');
  const [firstLoad, setFirstLoad] = useState(false);
  const [feature, setFeature] = useState<LaunchpadEntry[]>([]);
  const [upcoming, setUpcoming] = useState<LaunchpadEntry[]>([]);
  const [ended, endedState] = usePagedListStore(endedPages);

  useEffect(() => {
    let mounted = true;
    setFirstLoad(true);
    loadSuiLaunchpads(get_launchpads)
      .then((lists) => {
        if (!mounted) return;
        setFeature(lists.feature);
        setUpcoming(lists.upcoming);
      })
      .finally(() => {
        if (mounted) setFirstLoad(false);
      });
    // The Ended tab pages on its own from page 1; it holds that page once.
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
    <SafeAreaView testID="sui-launchpad-screen" style={styles.screen} edges={['top']}>
      <LaunchpadTabBar chosen={tab} onChoose={setTab} />
      <View style={styles.list}>
        {firstLoad ? (
          <LoadingView />
        ) : tab === 'Feature' ? (
          <SuiListLaunchPads key="Feature" featureLaunch={feature} />
        ) : tab === 'Upcoming' ? (
          <SuiListLaunchPads key="Upcoming" featureLaunch={upcoming} />
        ) : (
          <SuiListLaunchPads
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

export default SuiLaunchpadScreen;
