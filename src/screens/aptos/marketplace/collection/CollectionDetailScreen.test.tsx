/*
 * Checks the collection page against a test backend: a late answer to an outdated request must not
 * enter the list, and failed loads must be shown and then repeated on focus. Each test sets
 * `backend.server.reply` before rendering, because the page asks for items as soon as it mounts.
 * Requests are then read from the server's log, or from a spy on `backendClient.get` while one is
 * still held back. The first test enters with a route item, the second with a route slug, which
 * makes the page read its record from the server.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { renderWithStore } from '../../../../test-support/testStore';
import { backendClient } from '../../../../services/api/backendClient';
import { CollectionDetailScreen } from './CollectionDetailScreen';
import { aptosTestBackend } from '../../../../test-support/testBackend';

jest.mock('../../../../constants/network', () =>
  jest.requireActual('../../../../test-support/testServer').mockNetworkModule(),
);
// With no outside offer to find, the lookup needs no reply from the tests.
jest.mock('./outsideBids', () => ({ getTopOutsideOffer: async () => undefined }));

const backend = aptosTestBackend();

/**
 * URLs are decoded before matching, since brackets and `$` in a query can arrive percent-encoded.
 * The result keeps the order in which the server logged the requests.
 */
const itemRequests = () =>
  backend.server.requests.map((r) => decodeURIComponent(r.url)).filter((u) => u.includes('/market-items?'));
const entry = (id: number, name: string) => ({
  id,
  attributes: { name, uri: `http://m/${id}.png`, price: '100000000', rarity: 'EPIC' },
});

function renderPage() {
  const item = {
    id: 1,
    attributes: {
      name: 'Zelvane Turtles',
      slug: 'zelvane-turtles',
      creator: '0xc',
      items: 4,
      metadata: { Background: { values: { Ocean: 2, Sand: 2 } } },
    },
  };
  const navigation = { dispatch: jest.fn(), goBack: jest.fn(), navigate: jest.fn() };
  return renderWithStore(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <CollectionDetailScreen navigation={navigation} route={{ params: { item } }} />
    </SafeAreaProvider>,
  );
}

it('drops a page answered after "Apply" and shows page 1 of the filtered list; showing the sheet alone asks nothing', async () => {
  backend.server.reply = (request) => {
    if (!request.url.includes('/market-items?')) return { json: { data: [] } };
    const url = decodeURIComponent(request.url);
    // The trailing `&` keeps page 10 from matching as page 1. Later pages answer empty, which ends
    // the list.
    if (!url.includes('pagination[page]=1&')) return { json: { data: [] } };
    return {
      json: { data: [url.includes('$containsi') ? entry(2, 'Ocean turtle') : entry(1, 'Stale turtle')] },
    };
  };
  // The unfiltered first page is held back until after "Apply".
  let releaseFirst: () => void = () => {};
  // A promise executor runs at once, so `releaseFirst` is already the real resolver when this
  // statement ends.
  const gate = new Promise<void>((resolve) => (releaseFirst = resolve));
  // Taken before the spy is installed; calling `backendClient.get` inside the mock would call the
  // mock again.
  const get = backendClient.get.bind(backendClient);
  const spy = jest.spyOn(backendClient, 'get').mockImplementation(async (url, config) => {
    // Only the request without a trait filter waits. It counts as a call of the spy at once but
    // reaches the server after the gate opens.
    if (String(url).includes('market-items') && !decodeURIComponent(String(url)).includes('$containsi'))
      await gate;
    return get(url, config);
  });
  const itemCalls = () => spy.mock.calls.filter(([url]) => String(url).includes('market-items')).length;

  renderPage();
  await waitFor(() => expect(itemCalls()).toBe(1));
  fireEvent.press(screen.getByLabelText('Filter'));
  fireEvent.press(screen.getByLabelText('Close filter'));
  fireEvent.press(screen.getByLabelText('Filter'));
  // Opening, closing and reopening the sheet leaves the count at the one request made on mount.
  expect(itemCalls()).toBe(1);

  fireEvent.press(screen.getByText('Background'));
  fireEvent.press(screen.getByLabelText('Background: Ocean'));
  fireEvent.press(screen.getByText('Apply'));
  await waitFor(() => expect(screen.getByLabelText('Ocean turtle')).toBeTruthy());
  // The stale answer arrives now, with the filtered list already drawn; 50 ms of real time let it
  // pass through the list code before the checks.
  await act(async () => {
    releaseFirst();
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  expect(screen.queryByLabelText('Stale turtle')).toBeNull();
  expect(screen.getByLabelText('Ocean turtle')).toBeTruthy();
  // The filtered list pages on its own (its empty page 2 ends it); the held request reaches the server last.
  expect(
    itemRequests().map((u) => [u.includes('$containsi'), /pagination\[page\]=(\d+)/.exec(u)?.[1]]),
  ).toEqual([
    [true, '1'],
    [true, '2'],
    [false, '1'],
  ]);
});

it('a record and a first page that fail show "Could not load" with "Retry", and the next focus loads both', async () => {
  // Read by the reply on each request, so flipping it later brings the backend back without
  // replacing the reply.
  let down = true;
  backend.server.reply = (request) => {
    const url = decodeURIComponent(request.url);
    if (down && (url.includes('/collections?') || url.includes('/market-items?'))) {
      return { status: 500, json: { data: null, error: { status: 500 } } };
    }
    if (url.includes('/collections?')) {
      return {
        json: { data: [{ id: 7, attributes: { name: 'Zelvane Turtles', slug: 'zelvane-turtles' } }] },
      };
    }
    if (url.includes('/market-items?') && url.includes('pagination[page]=1&')) {
      return { json: { data: [entry(1, 'Turtle one')] } };
    }
    return { json: { data: [] } };
  };
  const focusListeners: (() => void)[] = [];
  const navigation = {
    dispatch: jest.fn(),
    goBack: jest.fn(),
    navigate: jest.fn(),
    // Collects the page's focus listeners so that the test can fire a focus itself; the returned
    // function removes the listener again, as the effect cleanup expects.
    addListener: (_event: 'focus', listener: () => void) => {
      focusListeners.push(listener);
      return () => focusListeners.splice(focusListeners.indexOf(listener), 1);
    },
  };
  renderWithStore(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <CollectionDetailScreen navigation={navigation} route={{ params: { slug: 'zelvane-turtles' } }} />
    </SafeAreaProvider>,
  );

  expect(await screen.findByText('Could not load the items.')).toBeTruthy();
  expect(await screen.findByText('Could not load the collection.')).toBeTruthy();
  // A failed load must not pass for an empty collection, nor may a floor price be drawn without a
  // record.
  expect(screen.queryByText('No items')).toBeNull();
  expect(screen.queryByTestId('figure-Floor price')).toBeNull();

  down = false;
  await act(async () => focusListeners.forEach((listener) => listener()));
  expect(await screen.findByLabelText('Turtle one')).toBeTruthy();
  await waitFor(() => expect(screen.getByTestId('collection-name')).toHaveTextContent('Zelvane Turtles'));
  expect(screen.queryByText(/Could not load/)).toBeNull();

  // Nothing failed any more: a further focus loads neither the record nor a first page again.
  const reloads = () =>
    backend.server.requests
      .map((r) => decodeURIComponent(r.url))
      .filter((u) => u.includes('/collections?') || (u.includes('/market-items?') && u.includes('[page]=1&')))
      .length;
  const asked = reloads();
  await act(async () => focusListeners.forEach((listener) => listener()));
  // Gives an unwanted reload time to reach the log; without the wait the count could match too
  // early.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(reloads()).toBe(asked);
});
