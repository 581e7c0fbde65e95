/*
 * Draws the Sui statistics as two lists, collections and traders, that share one header, footer
 * and pull-down control. Each list has a page cursor that fetches its pages and holds its rows,
 * loading flag and paging calls. The chosen sort and period are kept twice: in state, which draws
 * the chips and rows, and in a ref, which the fetch functions read when a page is requested. Every
 * change therefore writes the ref first, then the state, and then restarts the cursor it concerns.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { FooterComponent } from '../../../components/FooterComponent';
import { COLORS, FONTS } from '../../../constants/theme';
import { useTimers } from '../../../lib/useTimers';
import { HeaderComponentRanking } from '../../common/account/HeaderComponentRanking';
import { HeaderComponentTrader } from '../../common/account/HeaderComponentTrader';
import { usePageCursor } from '../../common/account/pageCursor';
import type { RankedEntry } from '../../common/account/RankingRow';
import {
  INITIAL_RANKING_SORT,
  nextRankingSort,
  type RankingField,
  type RankingSort,
} from '../../common/account/rankingState';
import { StatsTabButton } from '../../common/account/StatsParts';
import type { TraderEntry, TraderPeriod } from '../../common/account/traderState';
import { SuiRankingItem } from './SuiRankingItem';
import {
  INITIAL_SUI_TRADER_PERIOD,
  periodChanges,
  REFRESH_INDICATOR_MS,
  REFRESHED_PERIOD,
  REFRESHED_SORT,
  SUI_STATS_TABS,
  suiRankingPage,
  suiTraderPage,
  type SuiStatsTab,
} from './suiStatsLists';
import { SuiUserTraderItem } from './SuiUserTraderItem';

interface SuiStatsHeaderProps {
  tab: SuiStatsTab;
  setTab: (tab: SuiStatsTab) => void;
  sort: RankingSort;
  /**
   * Takes the pressed field alone; the direction is worked out by the screen from the sort in
   * force.
   */
  handleSort: (field: RankingField) => void;
  period: TraderPeriod;
  /**
   * Receives a pressed period chip; the two tabs go through setTab.
   */
  handleTabActive: (period: TraderPeriod) => void;
}

/** The head of both lists: the title, the two tabs, and the chosen list's sort or period chips. */
export function SuiStatsHeaderComponent({
  tab,
  setTab,
  sort,
  handleSort,
  period,
  handleTabActive,
}: SuiStatsHeaderProps) {
  // Holds no state of its own: everything shown follows from the props, so the same header can be
  // mounted in either list.
  return (
    <View>
      <Text style={styles.title}>Stats</Text>
      <View style={styles.tabs}>
        {SUI_STATS_TABS.map((name) => (
          <StatsTabButton key={name} title={name} active={tab === name} onPress={() => setTab(name)} />
        ))}
      </View>
      <View style={styles.divider} />
      {tab === 'Ranking' ? (
        <HeaderComponentRanking sort={sort} handleSort={handleSort} />
      ) : (
        <HeaderComponentTrader tabActive={period} setTabActive={handleTabActive} />
      )}
    </View>
  );
}

/**
 * The prefixes keep the two kinds of row apart: collection 7 becomes "c7" and trader 7 becomes
 * "t7".
 */
const rankingKey = (item: RankedEntry) => `c${item.id}`;
const traderKey = (item: TraderEntry) => `t${item.id}`;
/**
 * Defined outside the component because it needs nothing from it, which keeps its identity the
 * same across renders.
 */
const renderRanking = ({ item, index }: { item: RankedEntry; index: number }) => (
  <SuiRankingItem item={item} index={index} />
);

/**
 * The Sui tab "Stats": the collection ranking and the top traders. Both lists stay in memory
 * while the other is shown; a new sort or period starts its list over, and a pull-down starts
 * both over under the 24-hour volume and the all-time period.
 */
export function SuiStatsScreen() {
  // Switching tabs changes this value alone and reads nothing, since neither cursor depends on it.
  const [tab, setTab] = useState<SuiStatsTab>('Ranking');
  // This copy is for drawing; requests take their sort from the ref below.
  const [sort, setSort] = useState<RankingSort>(INITIAL_RANKING_SORT);
  const [period, setPeriod] = useState<TraderPeriod>(INITIAL_SUI_TRADER_PERIOD);
  const [refreshing, setRefreshing] = useState(false);
  const later = useTimers();
  // What the next page is read under, set before the list restarts so the read sees it.
  const current = useRef({ sort: INITIAL_RANKING_SORT, period: INITIAL_SUI_TRADER_PERIOD });

  // The empty dependency list keeps one function for the life of the screen. It looks into the ref
  // at call time, so it still uses the latest sort; reading the state here would freeze the first
  // one.
  const fetchRanking = useCallback((page: number) => suiRankingPage(current.current.sort, page), []);
  const fetchTraders = useCallback((page: number) => suiTraderPage(current.current.period, page), []);
  // The first element holds the calls (restart, loadNext), the second the state that is drawn
  // (items, loading).
  const [ranking, rankingState] = usePageCursor(fetchRanking);
  const [traders, tradersState] = usePageCursor(fetchTraders);

  // Loads both lists on mount, whichever tab is open. It would run again, and restart both, if
  // either cursor object changed identity.
  useEffect(() => {
    ranking.restart();
    traders.restart();
  }, [ranking, traders]);

  const handleSort = useCallback(
    (field: RankingField) => {
      // Derived from the ref and not from the state, so two quick presses on one field count as
      // two steps even before a render: descending, then ascending.
      const next = nextRankingSort(current.current.sort, field);
      current.current.sort = next;
      setSort(next);
      ranking.restart();
    },
    [ranking],
  );

  const handleTabActive = useCallback(
    (chosen: TraderPeriod) => {
      // Pressing the chip already in force ends here, so the loaded traders stay and no request
      // goes out.
      if (!periodChanges(current.current.period, chosen)) return;
      current.current.period = chosen;
      setPeriod(chosen);
      traders.restart();
    },
    [traders],
  );

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    // Must come before both restarts, or they would read page 1 under the old sort and period.
    current.current = { sort: REFRESHED_SORT, period: REFRESHED_PERIOD };
    setSort(REFRESHED_SORT);
    setPeriod(REFRESHED_PERIOD);
    ranking.restart();
    traders.restart();
    // The spinner ends by time and not by the replies; on a slow connection it goes first, and the
    // footer goes on showing that a list is loading.
    later(() => setRefreshing(false), REFRESH_INDICATOR_MS);
  }, [ranking, traders, later]);

  // Rebuilt when the period changes so that the rows show the volume of the new period.
  const renderTrader = useCallback(
    ({ item, index }: { item: TraderEntry; index: number }) => (
      <SuiUserTraderItem item={item} index={index} typeFilter={period} />
    ),
    [period],
  );

  const header = (
    <SuiStatsHeaderComponent
      tab={tab}
      setTab={setTab}
      sort={sort}
      handleSort={handleSort}
      period={period}
      handleTabActive={handleTabActive}
    />
  );
  // Loading in either list shows here, so the visible tab can show it while the hidden list is
  // being read.
  const footer = <FooterComponent isLoadingEndReach={rankingState.loading || tradersState.loading} />;
  const refreshControl = (
    <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={COLORS.white} />
  );

  // One list is mounted at a time, and the different keys make React replace it on a tab switch
  // instead of reusing it. The rows survive because the cursors live in this component and not in
  // the lists.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      {tab === 'Ranking' ? (
        <FlashList
          key="ranking"
          testID="ranking-list"
          data={rankingState.items}
          keyExtractor={rankingKey}
          renderItem={renderRanking}
          extraData={sort}
          showsVerticalScrollIndicator={false}
          ListHeaderComponent={header}
          ListFooterComponent={footer}
          onEndReached={ranking.loadNext}
          onEndReachedThreshold={0.5}
          refreshControl={refreshControl}
        />
      ) : (
        <FlashList
          key="traders"
          testID="trader-list"
          data={tradersState.items}
          keyExtractor={traderKey}
          renderItem={renderTrader}
          extraData={period}
          showsVerticalScrollIndicator={false}
          ListHeaderComponent={header}
          ListFooterComponent={footer}
          onEndReached={traders.loadNext}
          onEndReachedThreshold={0.5}
          refreshControl={refreshControl}
        />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  title: { color: COLORS.white, fontSize: 22, fontFamily: FONTS.bold, marginHorizontal: 16, marginTop: 8 },
  tabs: { flexDirection: 'row', marginTop: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.darkGray },
});

export default SuiStatsScreen;
