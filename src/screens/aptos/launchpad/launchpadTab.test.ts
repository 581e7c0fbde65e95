/*
 * Checks how the launchpad tab picks its featured list and pages through ended launchpads. Fake
 * reads stand in for the backend and log each query, and a real `PagedList` drives the paging, so
 * both the records shown and the order of requests are tested.
 */
import { PagedList } from '../../../lib/pagedList';
import type { ApiResult } from '../../../services/api/backendClient';
import type { LaunchpadEntry } from '../../common/launchpad/LaunchpadList';
import { chooseFeature, endedPages, loadFeatured, type LaunchpadReads } from './launchpadTab';

const entry = (slug: string) => ({ id: 1, attributes: { launchpad_slug: slug } }) as LaunchpadEntry;
const ok = (data: unknown): ApiResult<unknown, unknown> => ({ error: null, data, meta: null });
/**
 * Carries both an error and a body that is not a list, as either one must yield no records.
 */
const failed: ApiResult<unknown, unknown> = {
  error: new Error('503'),
  data: { error: 'x' },
  meta: null,
} as never;
const slugs = (list: readonly LaunchpadEntry[]) => list.map((e) => e.attributes.launchpad_slug);

/** A backend of `phasedEnded` ended phased launchpads (pages of 8) and `older` first-generation ones. */
function backend(phasedEnded: number, older: number) {
  // Both reads write to one log, so the order between the two generations can be checked as well.
  const asked: string[] = [];
  const reads: LaunchpadReads = {
    get_launchpads: async (query) => {
      asked.push(`v1 ${query}`);
      return ok(Array.from({ length: older }, (_, i) => entry(`old-${i + 1}`)));
    },
    get_launchpads_V2: async (query) => {
      asked.push(`v2 ${query}`);
      // The page is taken from the query text itself, so a wrong page number there would return
      // the wrong slice.
      const page = Number(/pagination\[page\]=(\d+)/.exec(query)?.[1]);
      const all = Array.from({ length: phasedEnded }, (_, i) => entry(`v2-${i + 1}`));
      return ok(all.slice((page - 1) * 8, page * 8));
    },
  };
  return { reads, asked };
}

async function pageThrough(list: PagedList<LaunchpadEntry>) {
  // Ten loads at most, so a list that never reports its end fails the test instead of hanging it.
  for (let i = 0; i < 10 && !list.getState().ended; i += 1) {
    list.loadNext();
    // `setImmediate` fires after the pending promise callbacks, so the page has landed before the
    // next one is asked for.
    await new Promise((resolve) => setImmediate(resolve));
  }
}

describe('launchpad tab', () => {
  it.each([
    [[entry('live')], [entry('soon')], ['live']],
    [[], [entry('soon')], ['soon']],
    [[], [], ['kept']],
  ])('features live, else upcoming, else what it had', (live, upcoming, expected) => {
    expect(slugs(chooseFeature(live, upcoming, [entry('kept')]))).toEqual(expected);
  });

  it('counts a failed featured read as empty', async () => {
    const reads: LaunchpadReads = {
      get_launchpads: async () => failed,
      // `=2&` occurs only in the live query's status filter, so the live read fails and the
      // upcoming one answers.
      get_launchpads_V2: async (q) => (q.includes('=2&') ? failed : ok([entry('soon')])),
    };
    expect(await loadFeatured(reads)).toEqual({ live: [], upcoming: [entry('soon')] });
  });

  it('pages 8 and the older ones, then 8, then the rest, and stops at the empty page', async () => {
    // Twenty phased records make pages of 8, 8, 4 and 0. The short page of 4 does not end the
    // list; the empty fourth one does.
    const { reads, asked } = backend(20, 12);
    const list = new PagedList(endedPages(reads));
    await pageThrough(list);
    const shown = slugs(list.getState().items);
    // Page 1 holds 20 entries: 8 phased ones followed by all 12 older ones.
    expect(shown.slice(0, 20)).toEqual([
      ...Array.from({ length: 8 }, (_, i) => `v2-${i + 1}`),
      ...Array.from({ length: 12 }, (_, i) => `old-${i + 1}`),
    ]);
    expect(shown.slice(20)).toEqual(Array.from({ length: 12 }, (_, i) => `v2-${i + 9}`));
    // Shortens each phased query to its page number. The older query has no `populate` part, so it
    // stays whole and is compared in full.
    expect(
      asked.map((q) => q.replace(/&populate.*pagination\[page\]=(\d+).*/, ' page $1').replace(/\?.*/, '')),
    ).toEqual([
      'v2 filters[status][$eq]=3 page 1',
      'v1 filters[status][$eq]=3&sort[0]=start_time%3Adesc&pagination[page]=1&pagination[pageSize]=100',
      'v2 filters[status][$eq]=3 page 2',
      'v2 filters[status][$eq]=3 page 3',
      'v2 filters[status][$eq]=3 page 4',
    ]);
    expect(list.getState().ended).toBe(true);
  });

  // The older records hang on the first phased page: when that yields none, they are dropped
  // although their read succeeded.
  it.each([
    ['no ended phased launchpad', ok([])],
    ['a failed first page', failed],
  ])('shows nothing for %s, even with older ones', async (_case, answer) => {
    const reads: LaunchpadReads = {
      get_launchpads: async () => ok([entry('old')]),
      get_launchpads_V2: async () => answer,
    };
    const list = new PagedList(endedPages(reads));
    await pageThrough(list);
    expect(list.getState()).toMatchObject({ items: [], ended: true });
  });
});
