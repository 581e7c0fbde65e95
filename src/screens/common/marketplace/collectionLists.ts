import type { AppRoute } from '../../../navigation/params';
import { SCREEN_NAME, SUI_SCREEN_NAME } from '../../../constants/routes';
import type { BackendQuery } from '../../../services/api/query';
import type { BackendEntry, CollectionCategory, CollectionRecord } from '../../../services/api/records';
import artPicture from './assets/nfts/art.png';
import collectiblesPicture from './assets/nfts/collectibles.png';
import domainNamesPicture from './assets/nfts/domain-names.png';
import gamingPicture from './assets/nfts/gaming.png';
import photographyPicture from './assets/nfts/photography.png';
import sportPicture from './assets/nfts/sport.png';
import utilityPicture from './assets/nfts/utility.png';
import virtualWorldsPicture from './assets/nfts/virtual-worlds.png';

export const LIST_PAGE_SIZE = 8;
export const CATEGORY_PAGE_SIZE = 24;

export type CollectionEntry = BackendEntry<CollectionRecord>;
export type CategoryEntry = BackendEntry<CollectionCategory>;

/** The category row, oldest category first ("ASC" is sent in capitals). */
export const CATEGORIES_QUERY: BackendQuery = { sort: ['createdAt:ASC'] };

/** Page n of all collections in one sort order. */
export function collectionsPageQuery(sort: string, page: number): BackendQuery {
  return { sort: [sort], pagination: { page, pageSize: LIST_PAGE_SIZE } };
}

/** The first 24 collections of one category. */
export function collectionsOfCategoryQuery(slug: string): BackendQuery {
  return {
    filters: { collection_categories: { slug: { $eq: slug } } },
    pagination: { page: 1, pageSize: CATEGORY_PAGE_SIZE },
  };
}

// By position in the category list only: a ninth category and beyond get no picture.
const CATEGORY_PICTURES: readonly number[] = [
  artPicture,
  collectiblesPicture,
  domainNamesPicture,
  gamingPicture,
  photographyPicture,
  sportPicture,
  utilityPicture,
  virtualWorldsPicture,
];

/** The picture of the tile at `index` (from 0), or null past the eighth. */
export function categoryPicture(index: number): number | null {
  return CATEGORY_PICTURES[index] ?? null;
}

/** The route a category tile opens on the chain in use. */
export function categoryRoute(chainNetwork: string): AppRoute {
  return chainNetwork === 'Aptos'
    ? SCREEN_NAME.LIST_COLLECTIONS_BY_CATE
    : SUI_SCREEN_NAME.SUI_COLLECTIONS_BY_CATEGORY;
}

/** The route a grid tile opens on the chain in use. */
export function gridTileRoute(chainNetwork: string): AppRoute {
  return chainNetwork === 'Aptos' ? SCREEN_NAME.COLLECTION_DETAIL : SUI_SCREEN_NAME.SUI_COLLECTION_DETAIL;
}

/** The NFT page an item card or search row opens on the chain in use. */
export function nftDetailRoute(chainNetwork: string): AppRoute {
  return chainNetwork === 'Aptos' ? SCREEN_NAME.NFTDETAIL_SCREEN : SUI_SCREEN_NAME.SUI_NFT_DETAIL_SCREEN;
}

/** The drawn-only cell that fills an odd last row; it never joins the loaded list. */
export const BLANK_CELL = { blank: true } as const;
export type GridCell<T> = T | typeof BLANK_CELL;

export function isBlankCell<T>(cell: GridCell<T>): cell is typeof BLANK_CELL {
  return cell === BLANK_CELL;
}

/** The cells a two-column grid draws: the entries, and one blank cell after an odd count. */
export function twoColumnCells<T>(items: readonly T[]): readonly GridCell<T>[] {
  return items.length % 2 === 1 ? [...items, BLANK_CELL] : items;
}

/** A cell's key: the entry's id, or "blank". */
export function cellKey(cell: GridCell<{ id: number | string }>): string {
  return isBlankCell(cell) ? 'blank' : String(cell.id);
}
