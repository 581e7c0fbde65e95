/*
 * Holds the chosen tab and mounts only that tab's list below the two buttons. Switching therefore
 * discards the sort or period, the rows and the page reached, and coming back loads page 1 of the
 * initial filter again. Hiding a list instead of unmounting it would keep its old state.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { COLORS } from '../../../../constants/theme';
import { StatsTabButton, type StatsTabName } from '../../../common/account/StatsParts';
import { RankingTab } from './RankingTab';
import { TopTraderTab } from './TopTraderTab';

/** The tab "Stats": the collection ranking or the top traders; the other one is dropped while hidden. */
export function StatsScreen() {
  const [tab, setTab] = useState<StatsTabName>('Ranking');
  // Only the top inset is applied here; the bottom edge gets no padding from this screen.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <View style={styles.tabs}>
        <StatsTabButton title="Ranking" active={tab === 'Ranking'} onPress={() => setTab('Ranking')} />
        <StatsTabButton
          title="Top Trader"
          active={tab === 'Top Trader'}
          onPress={() => setTab('Top Trader')}
        />
      </View>
      {tab === 'Ranking' ? <RankingTab /> : <TopTraderTab />}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  tabs: { flexDirection: 'row' },
});

export default StatsScreen;
