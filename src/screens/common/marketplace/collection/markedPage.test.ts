/*
 * Checks that a page read reports its outcome both in the answer and as a mark on its list. An
 * empty page is a success; only undefined counts as a failure.
 */
import { ListFailures } from '../listFailures';
import { markedPage } from './markedPage';

describe('a page read that marks its list', () => {
  it.each([
    { read: [{ id: 1 }, { id: 2 }], items: [{ id: 1 }, { id: 2 }], failed: false },
    { read: [], items: [], failed: false },
    { read: undefined, items: [], failed: true },
  ])('entries $read answer $items and mark the list failed: $failed', async ({ read, items, failed }) => {
    const failures = new ListFailures<'grid'>();
    const answer = await markedPage(failures, 'grid', () => Promise.resolve(read));
    expect(answer).toEqual({ items, failed });
    expect(failures.has('grid')).toBe(failed);
  });

  it('a read that fails after its list started over marks nothing', async () => {
    const failures = new ListFailures<'grid'>();
    // Holds the resolver of the pending read, so the test decides when it ends.
    let finish: (entries: undefined) => void = () => {};
    const page = markedPage(failures, 'grid', () => new Promise((resolve) => (finish = resolve)));
    // Clearing outdates the ticket taken when the read began, so the late failure reaches its
    // caller but leaves the restarted list unmarked.
    failures.clear('grid');
    finish(undefined);
    expect(await page).toEqual({ items: [], failed: true });
    expect(failures.has('grid')).toBe(false);
  });
});
