/*
 * Drives the cursor with a fetcher that answers only when told to, so a test can look at the state
 * while a load is still running. A test starts a load, hands over an answer, then reads the rows
 * and, where it matters, which pages were asked for. The cases cover paging to the end, bad
 * answers, restart against refresh, superseded loads and disposal.
 */
import { PageCursor, type CursorPage } from './pageCursor';

/** A fetcher whose answers the test hands out, page by page, in any order. */
function scripted() {
  const asked: number[] = [];
  const waiting: { page: number; answer: (value: CursorPage<string> | null | Error) => void }[] = [];
  const fetchPage = (page: number) =>
    new Promise<CursorPage<string> | null>((resolve, reject) => {
      asked.push(page);
      // An Error rejects the promise, which is how a test makes a call fail; any other value, null
      // included, resolves it.
      waiting.push({ page, answer: (value) => (value instanceof Error ? reject(value) : resolve(value)) });
    });
  // Answers the oldest waiting request, so a load must have been started first. The cursor takes
  // an answer in promise callbacks, and waiting for setImmediate lets them run before the test
  // reads the state.
  const answer = async (value: CursorPage<string> | null | Error) => {
    waiting.shift()!.answer(value);
    await new Promise((resolve) => setImmediate(resolve));
  };
  return { asked, fetchPage, answer, waiting };
}

const page = (entries: string[], pageCount = 3): CursorPage<string> => ({ entries, pageCount });

it('appends pages up to the page count, then asks for nothing more', async () => {
  const { asked, fetchPage, answer } = scripted();
  const cursor = new PageCursor(fetchPage);
  expect(cursor.loadNext()).toBe(false); // nothing loaded yet: page count 0
  cursor.restart();
  await answer(page(['a', 'b'], 2));
  expect(cursor.loadNext()).toBe(true);
  expect(cursor.loadNext()).toBe(false); // one load at a time
  await answer(page(['c'], 2));
  expect(cursor.loadNext()).toBe(false);
  expect(asked).toEqual([1, 2]);
  expect(cursor.getState()).toMatchObject({ items: ['a', 'b', 'c'], page: 2, pageCount: 2, loading: false });
});

// A bad answer only clears the loading flag. The page stays 1 and the page count 3, so the next
// load asks for page 2 again, hence 1, 2, 2.
it.each([
  ['fails', new Error('offline')],
  ['answers nothing', null],
  ['comes back empty', page([])],
])('asks for the same page again after one that %s, and keeps the rows', async (_case, bad) => {
  const { asked, fetchPage, answer } = scripted();
  const cursor = new PageCursor(fetchPage);
  cursor.restart();
  await answer(page(['a']));
  cursor.loadNext();
  await answer(bad);
  expect(cursor.getState()).toMatchObject({ items: ['a'], page: 1, loading: false });
  cursor.loadNext();
  await answer(page(['b']));
  expect(asked).toEqual([1, 2, 2]);
  expect(cursor.getState().items).toEqual(['a', 'b']);
});

// The empty page still reports 3 pages, but a page count is taken only from a page with entries.
// It stays 0, and loadNext has nothing to ask for.
it('a restart drops the former rows at once: an empty first page leaves the list empty', async () => {
  const { fetchPage, answer } = scripted();
  const cursor = new PageCursor(fetchPage);
  cursor.restart();
  await answer(page(['old'], 4));
  cursor.restart();
  expect(cursor.getState()).toMatchObject({ items: [], pageCount: 0, loading: true });
  await answer(page([]));
  expect(cursor.getState()).toMatchObject({ items: [], loading: false });
  expect(cursor.loadNext()).toBe(false);
});

it('a refresh keeps the rows until page 1 comes back, then replaces them', async () => {
  const { fetchPage, answer } = scripted();
  const cursor = new PageCursor(fetchPage);
  cursor.restart();
  await answer(page(['a']));
  cursor.loadNext();
  await answer(page(['b']));
  // Page 2 was reached before this, so a good answer must also set the page back to 1, or the next
  // load would skip a page.
  cursor.refresh();
  await answer(null);
  expect(cursor.getState().items).toEqual(['a', 'b']);
  cursor.refresh();
  await answer(page(['fresh']));
  expect(cursor.getState()).toMatchObject({ items: ['fresh'], page: 1 });
});

it('drops the answer of a load that a later one superseded, whatever order they come in', async () => {
  const { fetchPage, waiting } = scripted();
  const cursor = new PageCursor(fetchPage);
  cursor.restart();
  cursor.restart();
  // Both requests are taken out by hand because the answer helper serves the oldest first, and
  // here the newer one has to come back first.
  const [first, second] = waiting.splice(0);
  second.answer(page(['new sort']));
  first.answer(page(['old sort']));
  await new Promise((resolve) => setImmediate(resolve));
  expect(cursor.getState().items).toEqual(['new sort']);
});

it('marks rows in place and drops answers once disposed', async () => {
  const { fetchPage, answer } = scripted();
  const cursor = new PageCursor(fetchPage);
  cursor.restart();
  await answer(page(['a', 'b']));
  cursor.mapItems((item) => (item === 'b' ? 'B' : item));
  expect(cursor.getState().items).toEqual(['a', 'B']);
  cursor.loadNext();
  // Disposing while page 2 is on its way makes its answer stale, so 'c' is not appended.
  cursor.dispose();
  await answer(page(['c']));
  expect(cursor.getState().items).toEqual(['a', 'B']);
});
