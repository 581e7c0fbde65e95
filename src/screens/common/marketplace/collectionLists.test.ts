/*
 * Checks the helpers behind the collection grids: padding to two columns, the picture by tile
 * position and the route by chain.
 */
import {
  BLANK_CELL,
  categoryPicture,
  categoryRoute,
  cellKey,
  gridTileRoute,
  twoColumnCells,
} from './collectionLists';

describe('two-column cells', () => {
  it.each([
    [0, 0, false],
    [8, 8, false],
    [15, 16, true],
    [1, 2, true],
  ])('%p entries draw %p cells (blank: %p)', (count, cells, blank) => {
    const items = Array.from({ length: count }, (_, i) => ({ id: i + 1 }));
    const drawn = twoColumnCells(items);
    expect(drawn).toHaveLength(cells);
    expect(drawn.includes(BLANK_CELL)).toBe(blank);
    // Padding builds a new array, so the loaded list must keep its length: 15 entries draw 16
    // cells and stay 15.
    expect(items).toHaveLength(count);
    // Keys must differ within a grid; the blank cell's "blank" cannot equal a numeric id.
    expect(new Set(drawn.map(cellKey)).size).toBe(cells);
  });
});

describe('category pictures', () => {
  it('tiles 1 to 8 have a picture each, tiles 9 and 10 none', () => {
    const pictures = Array.from({ length: 10 }, (_, i) => categoryPicture(i));
    expect(pictures.slice(0, 8).every((p) => p !== null)).toBe(true);
    // A picture used for two tiles would make this set smaller than 8.
    expect(new Set(pictures.slice(0, 8)).size).toBe(8);
    expect(pictures.slice(8)).toEqual([null, null]);
  });
});

describe('routes by chain', () => {
  it.each([
    ['Aptos', 'ListCollectionsByCate', 'CollectionDetail'],
    ['Sui', 'SuiCollectionsByCategory', 'SuiCollectionDetail'],
  ])('%s', (chain, category, tile) => {
    expect(categoryRoute(chain)).toBe(category);
    expect(gridTileRoute(chain)).toBe(tile);
  });
});
