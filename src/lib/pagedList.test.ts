/*
 * Exercises paging at three levels: the list class, the conversion of an API result into a page,
 * and the hook that binds a list to a screen. Apart from one rejected fetch, the list and hook
 * tests run on a hand-driven backend that holds every answer until the test releases it. A page
 * must therefore be requested before it is released, and the states in between can be inspected.
 */
import { act, renderHook } from '@testing-library/react-native';
import { PagedList, pageFromResult, usePagedList, type PageAnswer } from './pagedList';

/** A backend of `total` numbered records served in pages of `size`, with answers released by the test. */
function fakeBackend(total: number, size: number) {
  const asked: number[] = [];
  const pending: { page: number; resolve: (answer: PageAnswer<number>) => void }[] = [];
  const fetchPage = (page: number) =>
    new Promise<PageAnswer<number>>((resolve) => {
      asked.push(page);
      pending.push({ page, resolve });
    });
  const answer = (page: number): PageAnswer<number> => {
    // With 15 records in pages of 8, page 2 starts at 8 and takes min(8, 7), giving 9 to 15; page
    // 3 starts at 16, and the -1 left over is raised to 0, giving an empty page.
    const start = (page - 1) * size;
    return {
      items: Array.from({ length: Math.max(0, Math.min(size, total - start)) }, (_, i) => start + i + 1),
    };
  };
  // Answers the oldest waiting request, so after a reset the abandoned load is answered first. The
  // two awaited turns match the `catch` and `then` steps that `loadNext` chains to the fetch; the
  // state changes in the second.
  const release = async (override?: PageAnswer<number>) => {
    const next = pending.shift();
    if (!next) throw new Error('no request is waiting');
    next.resolve(override ?? answer(next.page));
    await Promise.resolve();
    await Promise.resolve();
  };
  return { asked, fetchPage, release, waiting: () => pending.length };
}

describe('PagedList', () => {
  it('pages 15 records by 8: 8, then 7, then an empty page ends it', async () => {
    const backend = fakeBackend(15, 8);
    const list = new PagedList(backend.fetchPage);
    for (let i = 0; i < 3; i += 1) {
      list.loadNext();
      await backend.release();
    }
    // The short second page does not end the list, since no page count came with it. The empty
    // third one does, and `nextPage` stays 3 because only a page with entries advances it.
    expect(list.getState()).toMatchObject({ ended: true, loading: false, nextPage: 3 });
    expect(list.getState().items).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
    expect(list.loadNext()).toBe(false);
    expect(backend.asked).toEqual([1, 2, 3]);
  });

  it('sends one request however often the end is reached while a page loads', async () => {
    const backend = fakeBackend(40, 8);
    const list = new PagedList(backend.fetchPage);
    // `loading` is set before the first call returns, so the other two stop there without waiting
    // for an answer.
    expect([list.loadNext(), list.loadNext(), list.loadNext()]).toEqual([true, false, false]);
    await backend.release();
    list.loadNext();
    list.loadNext();
    await backend.release();
    expect(backend.asked).toEqual([1, 2]);
    expect(list.getState().items).toHaveLength(16);
  });

  it.each([
    ['a failed call', { items: [], failed: true }],
    ['an empty page', { items: [] }],
  ])('%s ends the list and keeps what was shown', async (_name, page) => {
    const backend = fakeBackend(40, 8);
    const list = new PagedList(backend.fetchPage);
    list.loadNext();
    await backend.release();
    list.loadNext();
    await backend.release(page);
    expect(list.getState()).toMatchObject({ ended: true, loading: false });
    expect(list.getState().items).toHaveLength(8);
  });

  it('a rejected fetch ends the list like a failed call', async () => {
    const list = new PagedList<number>(() => Promise.reject(new Error('network')));
    list.loadNext();
    await Promise.resolve();
    await Promise.resolve();
    expect(list.getState()).toMatchObject({ ended: true, loading: false, items: [] });
  });

  it('stops at the page count when the answer carries one', async () => {
    const backend = fakeBackend(16, 8);
    const list = new PagedList(backend.fetchPage);
    list.loadNext();
    await backend.release({ items: [1, 2, 3, 4, 5, 6, 7, 8], pageCount: 2 });
    list.loadNext();
    await backend.release({ items: [9, 10, 11, 12, 13, 14, 15, 16], pageCount: 2 });
    // Page 1 compares 1 >= 2 and goes on; page 2 compares 2 >= 2 and ends the list with its
    // entries kept, so no third request is spent on finding an empty page.
    expect(list.getState().ended).toBe(true);
    expect(list.loadNext()).toBe(false);
    expect(backend.asked).toEqual([1, 2]);
  });

  it('drops the answer of a load that a reset abandoned', async () => {
    const backend = fakeBackend(40, 8);
    const list = new PagedList(backend.fetchPage);
    list.loadNext();
    await backend.release();
    list.loadNext(); // page 2 of the old list, still on its way
    // Clearing `loading` here lets page 1 be requested while the old page 2 is still out; the
    // backend then holds the old request first and the new one second.
    list.reset();
    list.loadNext(); // page 1 of the new list
    await backend.release({ items: [201, 202] }); // old page 2 arrives late
    // This `loading` belongs to the new load: the old answer carries generation 0, the list is at
    // 1, so it returns before touching any state.
    expect(list.getState()).toMatchObject({ items: [], loading: true });
    await backend.release({ items: [101] });
    expect(list.getState()).toMatchObject({ items: [101], nextPage: 2, loading: false });
  });

  it('drops the answer that arrives after dispose', async () => {
    const backend = fakeBackend(8, 8);
    const list = new PagedList(backend.fetchPage);
    const seen = jest.fn();
    list.subscribe(seen);
    list.loadNext();
    // Forgets the notification sent when loading began, so a call counted later could only come
    // from the late answer.
    seen.mockClear();
    list.dispose();
    await backend.release();
    expect(seen).not.toHaveBeenCalled();
    expect(list.getState()).toMatchObject({ items: [], loading: true });
  });

  it('appends without replacing the entries already held', async () => {
    const backend = fakeBackend(16, 8);
    const list = new PagedList<{ id: number }>((page) =>
      backend.fetchPage(page).then((a) => ({ items: a.items.map((id) => ({ id })) })),
    );
    list.loadNext();
    await backend.release();
    // Mapping the answer adds a promise step ahead of the list's own two; this extra turn allows
    // for it.
    await Promise.resolve();
    const first = list.getState().items;
    list.loadNext();
    await backend.release();
    await Promise.resolve();
    const second = list.getState().items;
    expect(second).not.toBe(first);
    second.slice(0, 8).forEach((entry, i) => expect(entry).toBe(first[i]));
  });
});

describe('pageFromResult', () => {
  it.each([
    [
      'a list',
      { error: null, data: [1, 2], meta: { pagination: { pageCount: 4 } } },
      {},
      { items: [1, 2], pageCount: undefined },
    ],
    [
      'a list with the page-count stop',
      { error: null, data: [1], meta: { pagination: { pageCount: 4 } } },
      { stopAtPageCount: true },
      { items: [1], pageCount: 4 },
    ],
    [
      'a failure',
      { error: new Error('500'), data: { error: {} }, meta: null },
      {},
      { items: [], failed: true },
    ],
    ['a body without a list', { error: null, data: { data: 1 } }, {}, { items: [], failed: true }],
  ])('%s', (_name, result, options, expected) => {
    // `toEqual` treats an undefined `pageCount` like an absent one, so the first row shows the
    // count is ignored unless asked for.
    expect(pageFromResult(result as never, options)).toEqual(expected);
  });
});

describe('usePagedList', () => {
  it('loads page 1 at mount, again on a new key, and keeps loadMore stable', async () => {
    const backend = fakeBackend(40, 8);
    const { result, rerender } = renderHook(
      ({ sort }: { sort: string }) => usePagedList(backend.fetchPage, sort),
      {
        initialProps: { sort: 'volume_24h:desc' },
      },
    );
    const loadMore = result.current.loadMore;
    await act(() => backend.release());
    expect(result.current.items).toHaveLength(8);
    act(() => result.current.loadMore());
    rerender({ sort: 'createdAt:desc' });
    await act(() => backend.release()); // page 2 of the old sort: dropped
    await act(() => backend.release());
    // Page 1 comes from the mount, page 2 from `loadMore`, and page 1 again from the changed sort,
    // which serves as the reset key.
    expect(backend.asked).toEqual([1, 2, 1]);
    expect(result.current.items).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(result.current.loadMore).toBe(loadMore);
  });
});
