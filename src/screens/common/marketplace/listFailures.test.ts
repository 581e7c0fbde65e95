/*
 * Checks that failure marks appear, can be cleared and ignore late failures, using the store
 * directly, outside a component.
 */
import { ListFailures } from './listFailures';

describe('list failure marks', () => {
  it('a failed load marks its list, and clearing the list takes the mark away', () => {
    const failures = new ListFailures<'a' | 'b'>();
    const seen: ReadonlySet<string>[] = [];
    failures.subscribe(() => seen.push(failures.getSnapshot()));
    failures.ticket('a')();
    expect(failures.has('a')).toBe(true);
    expect(failures.has('b')).toBe(false);
    failures.clear('a');
    expect(failures.keys()).toEqual([]);
    // Each change puts a new set in place, so the first snapshot still holds "a" after the clear.
    expect(seen.map((set) => [...set])).toEqual([['a'], []]);
  });

  it('a load started before the list was cleared cannot mark it afterwards', () => {
    const failures = new ListFailures<'a'>();
    const early = failures.ticket('a');
    failures.clear('a');
    const late = failures.ticket('a');
    // `early` was taken at generation 0 and the clear moved the list to 1, so this call marks
    // nothing.
    early();
    expect(failures.has('a')).toBe(false);
    late();
    expect(failures.has('a')).toBe(true);
  });
});
