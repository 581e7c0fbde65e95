/*
 * Checks how backend answers become slides, rows and sections, and where the banner leads. A fake
 * backend answers the launchpad calls from a table keyed by status, records each query as text and
 * notes whether two calls ever ran at once. The slide tests pass it to `loadLaunchpadSlides`, then
 * read the slides, the order asked or the overlap flag.
 */
import type { BackendQuery } from '../../../services/api/query';
import { stringifyQuery } from '../../../services/api/query';
import {
  bannerTarget,
  joinSlides,
  loadLaunchpadSlides,
  rowFromResult,
  sectionFromResult,
  type LaunchpadEntry,
} from './homeLoads';

/**
 * Ids stay unique across statuses while n is below 100: status 2 with n 3 gives 203. The name
 * "2-3" lets a test read a slide's group and place.
 */
const pad = (status: number, n: number): LaunchpadEntry =>
  ({
    id: status * 100 + n,
    attributes: { status, collection_name: `${status}-${n}` },
  }) as unknown as LaunchpadEntry;
const many = (status: number, count: number) => Array.from({ length: count }, (_, i) => pad(status, i + 1));
const names = (slides: LaunchpadEntry[]) => slides.map((s) => s.attributes.collection_name);

/** A fake `get_launchpads` that answers by the status the query asks for. */
function launchpadBackend(byStatus: Record<number, LaunchpadEntry[] | 'fail'>) {
  const asked: string[] = [];
  let running = 0;
  let overlapped = false;
  const getLaunchpads = async (query: BackendQuery) => {
    asked.push(stringifyQuery(query));
    running += 1;
    if (running > 1) overlapped = true;
    // Gives up control while the call still counts as running, so a second call sent without
    // waiting would raise `running` to 2. Without this pause each call would finish before the
    // next could start.
    await Promise.resolve();
    running -= 1;
    const status = Number((query.filters?.status as { $eq: number }).$eq);
    const answer = byStatus[status] ?? [];
    return answer === 'fail'
      ? { error: new Error('500'), data: null, meta: null }
      : { error: null, data: answer, meta: undefined };
  };
  // `overlapped` is handed out as a function because the flag can change after this return; a
  // plain boolean would stay false.
  return { asked, getLaunchpads, overlapped: () => overlapped };
}

describe('launchpad slides', () => {
  it.each([
    [
      '2 live, 4 upcoming, 3 ended',
      { 2: many(2, 2), 1: many(1, 4), 3: many(3, 3) },
      ['2-1', '2-2', '1-1', '1-2', '1-3'],
    ],
    [
      '1 live, 1 upcoming, 5 ended',
      { 2: many(2, 1), 1: many(1, 1), 3: many(3, 5) },
      ['2-1', '1-1', '3-1', '3-2', '3-3'],
    ],
    ['7 live', { 2: many(2, 7), 1: many(1, 1), 3: [] }, ['2-1', '2-2', '2-3', '2-4', '2-5']],
    ['only ended', { 2: [], 1: [], 3: many(3, 2) }, ['3-1', '3-2']],
    ['none', { 2: [], 1: [], 3: [] }, []],
  ])('%s', async (_name, byStatus, expected) => {
    const backend = launchpadBackend(byStatus);
    expect(names(await loadLaunchpadSlides(backend.getLaunchpads))).toEqual(expected);
    expect(backend.overlapped()).toBe(false);
  });

  it.each([2, 1, 3])('a failed call for status %p shows no carousel at all', async (failing) => {
    const byStatus: Record<number, LaunchpadEntry[] | 'fail'> = {
      2: many(2, 1),
      1: many(1, 1),
      3: many(3, 1),
    };
    // With status 3 failing, the live and upcoming slides have already loaded and must still be
    // dropped.
    byStatus[failing] = 'fail';
    expect(await loadLaunchpadSlides(launchpadBackend(byStatus).getLaunchpads)).toEqual([]);
  });

  it('asks live, then upcoming, then ended', async () => {
    const backend = launchpadBackend({ 2: [], 1: [], 3: [] });
    await loadLaunchpadSlides(backend.getLaunchpads);
    // Each text is cut to the length of its status filter, so the sort is left out of the
    // comparison.
    expect(backend.asked.map((q) => q.slice(0, 'filters[status][$eq]=2'.length))).toEqual([
      'filters[status][$eq]=2',
      'filters[status][$eq]=1',
      'filters[status][$eq]=3',
    ]);
  });

  it('joinSlides keeps the order of the groups', () => {
    // The upcoming group is passed first and stays first: the order comes from the caller, not
    // from the status.
    expect(names(joinSlides(many(1, 1), many(2, 1)))).toEqual(['1-1', '2-1']);
  });
});

describe('rows and the banner', () => {
  it.each([
    ['a list', { error: null, data: [1, 2] }, [1, 2]],
    ['a failure', { error: new Error('x'), data: { error: {} }, meta: null }, []],
    ['a body without a list', { error: null, data: { nope: 1 } }, []],
  ])('%s', (_name, result, expected) => {
    expect(rowFromResult(result as never)).toEqual(expected);
  });

  it.each([
    ['a list', { error: null, data: [1, 2] }, { entries: [1, 2], failed: false }],
    ['an empty list', { error: null, data: [] }, { entries: [], failed: false }],
    ['a failure', { error: new Error('x'), data: { error: {} }, meta: null }, { entries: [], failed: true }],
    ['a body without a list', { error: null, data: { nope: 1 } }, { entries: [], failed: true }],
  ])('a section from %s', (_name, result, expected) => {
    // Three of the four cases have no entries; only `failed` tells an empty answer from a broken
    // one.
    expect(sectionFromResult(result as never)).toEqual(expected);
  });

  it.each([
    ['0xabc', 'exchange'],
    ['', 'wallet'],
    [null, 'wallet'],
  ])('address %p opens the %s', (address, target) => {
    expect(bannerTarget(address)).toBe(target);
  });
});
