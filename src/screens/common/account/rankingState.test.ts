/*
 * Checks the ranking from the query it sends to the texts a row shows. Sort and page become a
 * query string, a pressed button gives the next sort and its icons, and a raw collection record
 * becomes formatted figures.
 */
import { stringifyQuery } from '../../../services/api/query';
import { APT_COIN, SUI_COIN } from '../chainCoin';
import {
  INITIAL_RANKING_SORT,
  nextRankingSort,
  placeOf,
  rankingFigures,
  rankingQuery,
  rankingSortIcon,
  type RankingSort,
} from './rankingState';

// The exact string is compared, so the brackets must stay as they are while the colon between
// field and order is encoded.
it.each([
  [INITIAL_RANKING_SORT, 1, 'sort[0]=volume_24h%3Adesc&pagination[page]=1&pagination[pageSize]=24'],
  [
    { field: 'floor_price', decrease: false },
    3,
    'sort[0]=floor_price%3Aasc&pagination[page]=3&pagination[pageSize]=24',
  ],
] as [RankingSort, number, string][])('the query of %j page %i', (sort, page, text) => {
  expect(stringifyQuery(rankingQuery(sort, page))).toBe(text);
});

// Each sort is fed into the next press. Moving on to items starts descending although floor_price
// had just been flipped to ascending.
it('a second press flips the order; another field starts descending; the icons follow', () => {
  const floorDown = nextRankingSort(INITIAL_RANKING_SORT, 'floor_price');
  const floorUp = nextRankingSort(floorDown, 'floor_price');
  const items = nextRankingSort(floorUp, 'items');
  expect([floorDown, floorUp, items]).toEqual([
    { field: 'floor_price', decrease: true },
    { field: 'floor_price', decrease: false },
    { field: 'items', decrease: true },
  ]);
  expect(['volume_24h', 'floor_price', 'items'].map((f) => rankingSortIcon(floorUp, f as never))).toEqual([
    'sort',
    'angle-up',
    'sort',
  ]);
  expect(rankingSortIcon(floorDown, 'floor_price')).toBe('angle-down');
});

// The volume is compared with the last history entry: 150 against 100 is +50.00%, and the earlier
// entry of 1 plays no part. Without a history there is nothing to divide by, so a sign or dashes
// appear and the change counts as an increase.
it.each([
  ['no history and a volume', { volume_24h: '250000000', trading_history_day: [] }, '+∞%', true],
  ['no history and no volume', { volume_24h: '0' }, '--', true],
  ['a history and no volume', { volume_24h: '0', trading_history_day: [{ volume: '100' }] }, '-100%', false],
  [
    'a rise against the last day',
    { volume_24h: '150', trading_history_day: [{ volume: '1' }, { volume: '100' }] },
    '+50.00%',
    true,
  ],
  ['a fall', { volume_24h: '75', trading_history_day: [{ volume: '100' }] }, '-25.00%', false],
])('the 24-hour change with %s', (_case, collection, value, increase) => {
  expect(rankingFigures(collection, APT_COIN).change).toEqual({ value, increase });
});

// 123456789012 base units at 8 decimals are 1234.56789012, rounded to 1,234.568. A null price
// reads as 0.
it('shows amounts in the chain coin with 3 fraction digits and thousands commas, items compact', () => {
  const collection = {
    volume_24h: '123456789012',
    floor_price: '150000000',
    latest_price: null,
    items: 1_500_000,
  };
  expect(rankingFigures(collection, APT_COIN)).toMatchObject({
    volume: '1,234.568',
    floor: '1.5',
    latest: '0',
    items: '1.5M',
  });
  // The same scaling with the other coin: 2500000000 gives 2.5 here, where 8 decimals would give
  // 25.
  expect(rankingFigures({ volume_24h: '2500000000' }, SUI_COIN).volume).toBe('2.5');
  expect(rankingFigures({ items: 999_999 }, APT_COIN).items).toBe('999,999');
});

// The index counts from 0, so index 3 is the first without a medal and shows number 4.
it('medals for the first three places, numbers after', () => {
  expect([0, 1, 2, 3, 9].map(placeOf)).toEqual([
    { medal: 0 },
    { medal: 1 },
    { medal: 2 },
    { number: 4 },
    { number: 10 },
  ]);
});
