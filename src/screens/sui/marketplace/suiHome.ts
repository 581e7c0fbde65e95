// The Sui home tab's four loaders, and what its cards show.
import {
  get_all_collections_on_market,
  get_launchpads,
  get_list_item_in_collection,
} from '../../../services/api/api';
import type { BackendEntry, MarketItem, Numeric } from '../../../services/api/records';
import { formatNumber, parseTokenWithDecimals } from '../../../utils/format';
import { SUI_COIN } from '../../common/chainCoin';
import type { CollectionEntry } from '../../common/marketplace/collectionLists';
import {
  EMPTY_SECTION,
  loadLaunchpadSlides,
  NEW_COLLECTIONS_QUERY,
  POPULAR_ITEMS_QUERY,
  sectionFromResult,
  TOP_COLLECTIONS_QUERY,
  type LaunchpadEntry,
  type Section,
} from '../../common/marketplace/homeLoads';

export type PopularEntry = BackendEntry<Partial<MarketItem>>;

export interface SuiHomeLists {
  slides: LaunchpadEntry[];
  top: Section<CollectionEntry>;
  fresh: Section<CollectionEntry>;
  popular: Section<PopularEntry>;
}

export const EMPTY_HOME: SuiHomeLists = {
  slides: [],
  top: EMPTY_SECTION,
  fresh: EMPTY_SECTION,
  popular: EMPTY_SECTION,
};

/** The 20 collections with the highest 24-hour volume. */
export const getListTopCollections = async (): Promise<Section<CollectionEntry>> =>
  sectionFromResult(await get_all_collections_on_market(TOP_COLLECTIONS_QUERY));

/** The 20 collections made last. */
export const getListNewCollections = async (): Promise<Section<CollectionEntry>> =>
  sectionFromResult(await get_all_collections_on_market(NEW_COLLECTIONS_QUERY));

/** Live, then upcoming, then ended launchpads, the first five; none when a call fails. */
export const getHighlightCollections = (): Promise<LaunchpadEntry[]> => loadLaunchpadSlides(get_launchpads);

/** The 24 items of all collections listed last, with their relations. */
export const getPopularNFT = async (): Promise<Section<PopularEntry>> =>
  sectionFromResult(await get_list_item_in_collection(POPULAR_ITEMS_QUERY)) as Section<PopularEntry>;

/** The four loaders side by side; the rows are filled together once all have answered. */
export async function loadSuiHome(): Promise<SuiHomeLists> {
  const [top, fresh, slides, popular] = await Promise.all([
    getListTopCollections(),
    getListNewCollections(),
    getHighlightCollections(),
    getPopularNFT(),
  ]);
  return { slides, top, fresh, popular };
}

/** A popular card's price in SUI: at most three fraction digits, thousands commas. */
export function homeCardPrice(price: Numeric | null | undefined): string {
  return formatNumber(parseTokenWithDecimals(price ?? 0, SUI_COIN.decimals));
}

/** The rarity pills show only for a ranked item. */
export function hasRank(rank: unknown): boolean {
  return rank !== undefined && rank !== null && rank !== '';
}
