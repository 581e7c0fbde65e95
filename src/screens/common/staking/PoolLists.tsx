import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { EmptyComponent } from '../../../components/EmptyComponent';
import { FooterComponent } from '../../../components/FooterComponent';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { COLORS } from '../../../constants/theme';
import { useAppNavigation } from '../../../navigation/hooks';
import { get_stake_collection, get_stake_config } from '../../../services/api/api';
import type { BackendEntry, NftStakingPool } from '../../../services/api/records';
import { OverViewInfoItem } from './OverViewInfoItem';
import { StakingPoolItem, type StakingPoolItemProps } from './StakingPoolItem';
import {
  OVERVIEW_POLL_MS,
  OVERVIEW_START,
  overviewTiles,
  POOL_TABS,
  poolListQuery,
  type Overview,
  type PoolTab,
  type YieldRule,
} from './stakingFigures';
import { UnderlineTabs } from './UnderlineTabs';

type Pool = BackendEntry<NftStakingPool>;

export interface PoolListChain {
  /** The coin the overview's TVL is counted in. */
  coinSymbol: string;
  yieldRule?: YieldRule;
  /** Opens a pool's detail on the chain's own stack. */
  openPool: (item: Pool, isFinished: boolean) => void;
  /** The chain's own pool row, drawn in place of `StakingPoolItem`. */
  Row?: ComponentType<StakingPoolItemProps>;
}

interface TabProps {
  status: PoolTab;
  setStatus: (status: PoolTab) => void;
}

/** The overview of every pool, read at once and every 10 s while the header is shown. */
function useOverview(): Overview {
  const [overview, setOverview] = useState<Overview>(OVERVIEW_START);
  useEffect(() => {
    let live = true;
    const read = async () => {
      try {
        const result = await get_stake_config();
        const attributes = (result.data as { attributes?: Overview } | null)?.attributes;
        if (live && !result.error) setOverview(attributes ?? {});
      } catch {
        // The tiles keep what they showed.
      }
    };
    void read();
    const timer = setInterval(() => void read(), OVERVIEW_POLL_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, []);
  return overview;
}

/** The overview tiles and the tab strip above a pool list. */
export function ListHeaderComponent({ status, setStatus, coinSymbol }: TabProps & { coinSymbol: string }) {
  const tiles = overviewTiles(useOverview(), coinSymbol);
  return (
    <View>
      <View style={styles.tiles}>
        {tiles.map((tile) => (
          <OverViewInfoItem key={tile.title} title={tile.title} value={tile.value} />
        ))}
      </View>
      <UnderlineTabs names={POOL_TABS} chosen={status} onChoose={setStatus} style={styles.tabs} />
    </View>
  );
}

/** One tab's pools: the 12 newest running (Live) or ended (Finished) ones, read once. */
function PoolListTab({ status, setStatus, chain }: TabProps & { chain: PoolListChain }) {
  const [pools, setPools] = useState<Pool[]>([]);
  const [loading, setLoading] = useState(false);
  useEffect(() => {
    let live = true;
    setLoading(true);
    get_stake_collection(poolListQuery(status, Date.now()))
      .then((result) => {
        if (live && !result.error) setPools(Array.isArray(result.data) ? result.data : []);
      })
      .catch(() => undefined)
      .finally(() => {
        if (live) setLoading(false);
      });
    return () => {
      live = false;
    };
  }, [status]);
  const isFinished = status === 'Finished';
  const Row = chain.Row ?? StakingPoolItem;
  return (
    <FlatList
      testID={`pool-list-${status}`}
      data={pools}
      keyExtractor={(_, index) => String(index)}
      showsVerticalScrollIndicator={false}
      ListHeaderComponent={
        <ListHeaderComponent status={status} setStatus={setStatus} coinSymbol={chain.coinSymbol} />
      }
      renderItem={({ item }) => (
        <Row item={item} isFinished={isFinished} onPress={chain.openPool} yieldRule={chain.yieldRule} />
      )}
      ListFooterComponent={<FooterComponent isLoadingEndReach={loading} />}
      ListEmptyComponent={loading ? null : <EmptyComponent />}
    />
  );
}

export function LiveTab(props: TabProps & { chain: PoolListChain }) {
  return <PoolListTab {...props} status="Live" />;
}

export function FinishedTab(props: TabProps & { chain: PoolListChain }) {
  return <PoolListTab {...props} status="Finished" />;
}

/**
 * The two pool tabs under their header. Choosing the other tab makes it afresh: it reads its
 * pools and the overview again, and the old tab's poll ends with it.
 */
export function StakingPoolTabs({ chain }: { chain: PoolListChain }) {
  const [status, setStatus] = useState<PoolTab>('Live');
  const choose = (next: PoolTab) => {
    if (next !== status) setStatus(next);
  };
  return status === 'Live' ? (
    <LiveTab key="Live" status={status} setStatus={choose} chain={chain} />
  ) : (
    <FinishedTab key="Finished" status={status} setStatus={choose} chain={chain} />
  );
}

/** The "Staking NFT" screen: the pool tabs of one chain, each pool opening the chain's detail route. */
export function StakingPoolsScreen({
  detailRoute,
  coinSymbol,
  yieldRule,
  Row,
}: Omit<PoolListChain, 'openPool'> & {
  detailRoute: 'StakingNFTDetailScreen' | 'SuiStakingNFTDetailScreen';
}) {
  const navigation = useAppNavigation();
  const chain = useMemo<PoolListChain>(
    () => ({
      coinSymbol,
      yieldRule,
      Row,
      openPool: (item, isFinished) => navigation.navigate(detailRoute, { item, isFinished }),
    }),
    [navigation, detailRoute, coinSymbol, yieldRule, Row],
  );
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Staking NFT" />
      <StakingPoolTabs chain={chain} />
    </View>
  );
}

const styles = StyleSheet.create({
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 8,
  },
  tabs: { marginBottom: 12 },
  screen: { flex: 1, backgroundColor: COLORS.background },
});
