/*
 * Checks the launchpad tab without a backend: the exact query texts, how three answers become the
 * tab's lists, and what a card shows and opens. The loaders take their read function as a
 * parameter, so each test passes a stub that picks its answer from the query text. Failed reads
 * are passed as results carrying an error, not as rejected promises, because the loaders turn such
 * results into empty lists.
 */
import type { ApiResult } from '../../../services/api/backendClient';
import { suiCardQuery, suiEndedPageQuery, suiLiveQuery, suiUpcomingQuery } from './suiLaunchpadQueries';
import {
  loadSuiLaunchpads,
  suiCardFigures,
  suiCardRoute,
  suiCardSoldOut,
  suiCardUnit,
  suiEndedPages,
} from './suiLaunchpadTab';

// Values are percent-encoded while the brackets of the keys stay plain, and a query without
// pagination sends no pagination keys at all.
it.each([
  [suiLiveQuery(), 'filters[status][$eq]=2&populate[phases][populate]=%2A&sort[0]=start_time%3Aasc'],
  [suiUpcomingQuery(), 'filters[status][$eq]=1&populate[phases][populate]=%2A&sort[0]=start_time%3Aasc'],
  [
    suiEndedPageQuery(2),
    'filters[status][$eq]=3&populate[phases][populate]=%2A&sort[0]=start_time%3Adesc&pagination[page]=2&pagination[pageSize]=8',
  ],
  [suiCardQuery('a b&c'), 'filters[launchpad_slug][$eq]=a%20b%26c&sort[0]=start_time%3Aasc'],
])('sends %s', (text, expected) => {
  expect(text).toBe(expected);
});

const entry = (slug: string) => ({ id: 1, attributes: { launchpad_slug: slug } });
const ok = (data: unknown): ApiResult<unknown, unknown> => ({ error: null, data, meta: null });
const failed: ApiResult<unknown, unknown> = { error: new Error('down'), data: null, meta: null };

describe('the first load', () => {
  // Looks the answer up by the start of the query, up to the status digit. The three status
  // filters have equal length, so one slice fits them, and a status with no answer gets an empty
  // list.
  const answering = (answers: Record<string, ApiResult<unknown, unknown>>) => async (query: string) =>
    answers[query.slice(0, 'filters[status][$eq]=2'.length)] ?? ok([]);
  const LIVE = 'filters[status][$eq]=2';
  const SOON = 'filters[status][$eq]=1';
  const ENDED = 'filters[status][$eq]=3';

  // Feature falls through on a failure, on a body that is not a list and on an empty list alike:
  // the last case has {} for live and [] for upcoming, so the ended page is featured.
  it.each([
    ['live', { [LIVE]: ok([entry('l')]), [SOON]: ok([entry('u')]), [ENDED]: ok([entry('e')]) }, 'l'],
    ['upcoming without live', { [LIVE]: failed, [SOON]: ok([entry('u')]), [ENDED]: ok([entry('e')]) }, 'u'],
    ['ended without either', { [LIVE]: ok({}), [SOON]: ok([]), [ENDED]: ok([entry('e')]) }, 'e'],
  ])('features the %s launchpads', async (_case, answers, slug) => {
    const lists = await loadSuiLaunchpads(answering(answers));
    expect(lists.feature.map((e) => e.attributes.launchpad_slug)).toEqual([slug]);
  });

  it('shows nothing anywhere when nothing answers', async () => {
    expect(await loadSuiLaunchpads(async () => failed)).toEqual({ feature: [], upcoming: [], ended: [] });
  });

  it('pages Ended by its page number and ends on a failed page', async () => {
    // The trailing & keeps the match to page 1 exactly, and "pageSize]" does not contain "page]".
    const read = jest.fn(async (query: string) => (query.includes('page]=1&') ? ok([entry('e')]) : failed));
    const pages = suiEndedPages(read);
    expect(await pages(1)).toEqual({ items: [entry('e')], failed: false });
    expect(await pages(2)).toEqual({ items: [], failed: true });
    expect(read).toHaveBeenLastCalledWith(suiEndedPageQuery(2));
  });
});

describe('a card', () => {
  it.each([
    [5, 'LaunchpadFreezeDetail'],
    [4, 'LaunchpadFreezeDetail'],
    [1, 'SuiLaunchpadDetail'],
    [11, 'SuiLaunchpadDetail'],
    [undefined, 'SuiLaunchpadDetail'],
  ])('of type %p opens %s', (type, route) => {
    expect(suiCardRoute({ type })).toBe(route);
  });

  it('prices type 11 in ZELV and every other type in SUI', () => {
    expect([11, 1, 5, undefined].map((type) => suiCardUnit({ type }))).toEqual(['ZELV', 'SUI', 'SUI', 'SUI']);
  });

  // Sold out needs a positive total, a count that reaches it and a status above 1. A total of -1
  // fails the first condition, however many are minted.
  it.each([
    [{ total_nfts: 100, status: 2 }, 100, true],
    [{ total_nfts: 100, status: 3 }, 100, true],
    [{ total_nfts: 100, status: 1 }, 100, false],
    [{ total_nfts: 100, status: 2 }, 99, false],
    [{ total_nfts: -1, status: 2 }, 10 ** 6, false],
  ])('%p with %p minted is sold out: %p', (record, minted, soldOut) => {
    expect(suiCardSoldOut(record, minted)).toBe(soldOut);
  });

  it('starts from the record and follows a re-read count', () => {
    expect(suiCardFigures({ total_nfts: 1000, current_token: 370 })).toEqual({ minted: 370, share: 0.37 });
    // An unlimited sale has no total to divide by, so its share is given as 1 even with nothing
    // minted.
    expect(suiCardFigures({ total_nfts: -1, current_token: undefined })).toEqual({ minted: 0, share: 1 });
    // The re-read count may be text and wins over the record's own: 500 / 1000 = 0.5, not 1 /
    // 1000.
    expect(suiCardFigures({ total_nfts: 1000, current_token: 1 }, '500')).toEqual({
      minted: 500,
      share: 0.5,
    });
  });
});
