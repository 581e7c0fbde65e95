// What a row and the sort buttons of the collection ranking show, and the query of a page.
import type { BackendQuery } from '../../../services/api/query';
import { lastDailyVolume, type CollectionRecord, type Numeric } from '../../../services/api/records';
import { percentBetweenTwoValue } from '../../../utils/activity';
import { formatMoneyCompact, formatNumber, parseTokenWithDecimals } from '../../../utils/format';
import type { ChainCoin } from '../chainCoin';

export type RankingField = 'volume_24h' | 'floor_price' | 'items';

export interface RankingSort {
  field: RankingField;
  decrease: boolean;
}

export const INITIAL_RANKING_SORT: RankingSort = { field: 'volume_24h', decrease: true };
export const RANKING_PAGE_SIZE = 24;

export const RANKING_BUTTONS: readonly { label: string; field: RankingField }[] = [
  { label: 'Total Volume 24h', field: 'volume_24h' },
  { label: 'Floor Price', field: 'floor_price' },
  { label: 'Items', field: 'items' },
];

/** sort[0]=volume_24h%3Adesc&pagination[page]=1&pagination[pageSize]=24 for the first page. */
export function rankingQuery(sort: RankingSort, page: number): BackendQuery {
  return {
    sort: [`${sort.field}:${sort.decrease ? 'desc' : 'asc'}`],
    pagination: { page, pageSize: RANKING_PAGE_SIZE },
  };
}

/** The chosen field flips its order; another field starts descending. */
export function nextRankingSort(sort: RankingSort, field: RankingField): RankingSort {
  return sort.field === field ? { field, decrease: !sort.decrease } : { field, decrease: true };
}

export type SortIcon = 'angle-down' | 'angle-up' | 'sort';

export function rankingSortIcon(
  sort: Pick<RankingSort, 'field' | 'decrease'>,
  field: RankingField,
): SortIcon {
  if (sort.field !== field) return 'sort';
  return sort.decrease ? 'angle-down' : 'angle-up';
}

/** Medal sizes of the first three places. */
export const MEDAL_SIZES = [
  { width: 38, height: 57 },
  { width: 34, height: 51 },
  { width: 30, height: 45 },
] as const;

/** The first three places get a medal (0, 1, 2); the others their number. */
export function placeOf(index: number): { medal: 0 | 1 | 2 } | { number: number } {
  return index >= 0 && index < 3 ? { medal: index as 0 | 1 | 2 } : { number: index + 1 };
}

/** A coin amount in base units as the lists show it: 3 fraction digits, comma thousands; absent is 0. */
export function coinAmountText(value: Numeric | null | undefined, coin: ChainCoin): string {
  return formatNumber(parseTokenWithDecimals(value ?? null, coin.decimals));
}

export interface RankingFigures {
  volume: string;
  change: { value: string; increase: boolean };
  floor: string;
  latest: string;
  items: string;
}

type RankedFields = 'volume_24h' | 'trading_history_day' | 'floor_price' | 'latest_price' | 'items';
/** The backend leaves a figure null (no listing, no sale yet) as well as out. */
type RankedCollection = { [K in RankedFields]?: CollectionRecord[K] | null };

/** The 24-hour volume against the last daily volume, and the figures of the expanded row. */
export function rankingFigures(collection: RankedCollection, coin: ChainCoin): RankingFigures {
  return {
    volume: coinAmountText(collection.volume_24h, coin),
    change: percentBetweenTwoValue(
      lastDailyVolume({ trading_history_day: collection.trading_history_day ?? undefined }),
      collection.volume_24h ?? 0,
    ),
    floor: coinAmountText(collection.floor_price, coin),
    latest: coinAmountText(collection.latest_price, coin),
    items: formatMoneyCompact(collection.items ?? 0),
  };
}
