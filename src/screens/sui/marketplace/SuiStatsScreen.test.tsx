/*
 * Renders the Stats screen against a test backend and checks two things together: what the rows
 * show and which queries were sent. A reply is chosen by URL in the setup before each test, and
 * the paging test replaces those replies with its own. Rows are read through their test ids, while
 * the recorded requests prove that a press read a list again or left it alone. Checks that nothing
 * further was requested first let the backend settle, because a missing request cannot be waited
 * for.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { getCurrentDayWeek } from '../../../utils/format';
import {
  listReply,
  opened,
  renderSuiScreen,
  sentQueries,
  serveBy,
  suiTestBackend,
} from './suiMarketTestHarness';
import { SuiStatsScreen } from './SuiStatsScreen';

// Jest hoists this call above the imports, so the factory loads its helper through requireActual
// instead of using an imported name.
jest.mock('../../../constants/network', () =>
  jest.requireActual('../../../test-support/testServer').mockNetworkModule(),
);

const backend = suiTestBackend({ settleMs: 60 });
const { settle } = backend;

/**
 * Amounts are raw strings with nine decimals: 2500000000 reads as 2.5.
 */
const collection = (id: number, name: string) => ({
  id,
  attributes: {
    name,
    slug: name.toLowerCase(),
    volume_24h: '2500000000',
    trading_history_day: [{ volume: '2000000000' }],
  },
});
/**
 * The three totals differ on purpose: the same record answers for every period, so the number
 * drawn (1, 7.5 or 1,234.5) tells which total the row picked.
 */
const trader = (id: number, username: string) => ({
  id,
  attributes: {
    total_volume_day: '1000000000',
    total_volume_week: '7500000000',
    total_volume: '1234500000000',
    user: { data: { id, attributes: { username } } },
  },
});

/**
 * Labels come in drawing order, and an empty list gives [] instead of throwing, so the helper
 * works inside waitFor.
 */
const rowNames = () => screen.queryAllByTestId(/^ranking-row-/).map((row) => row.props.accessibilityLabel);
const volumes = () => screen.queryAllByTestId('trader-volume').map((node) => node.props.children);
/**
 * Turns %3A back into a colon so the expected queries read plainly; tests that check the encoding
 * itself use sentQueries directly.
 */
const decoded = (path: string) => sentQueries(backend, path).map(decodeURIComponent);

beforeEach(() => {
  serveBy(backend, (url) => {
    if (url.includes('/collections?')) {
      // Each sort answers with its own names, so the names on screen prove which query filled the
      // list. The sorts are matched with a plain colon although the sent queries carry %3A.
      if (url.includes('volume_24h:desc'))
        return listReply([collection(1, 'Turtles'), collection(2, 'Monkeys')]);
      if (url.includes('floor_price:desc')) return listReply([collection(3, 'Dear first')]);
      if (url.includes('floor_price:asc')) return listReply([collection(4, 'Cheap first')]);
      if (url.includes('items:desc')) return listReply([collection(5, 'Biggest')]);
    }
    if (url.includes('/user-tradings?')) return listReply([trader(7, 'shellshock')]);
    return undefined;
  });
});

it('reads page 1 of both lists at once; the sort chips go descending, then ascending, and another field starts descending', async () => {
  renderSuiScreen(SuiStatsScreen);
  await waitFor(() => expect(rowNames()).toEqual(['Turtles', 'Monkeys']));
  expect(screen.getByText('Stats')).toBeTruthy();
  const { current_day } = getCurrentDayWeek(Date.now());
  // The traders were read although the Ranking tab is showing, since opening the screen starts
  // both lists.
  expect(decoded('/user-tradings')).toEqual([
    `filters[total_volume_day][$notNull]=true&filters[current_day]=${current_day}&sort[0]=total_volume_day:desc&populate[user][populate][0]=*&pagination[page]=1&pagination[pageSize]=24`,
  ]);
  // 2.5 SUI of volume against 2 SUI the day before.
  expect(screen.getAllByTestId('ranking-volume')[0].props.children).toBe('2.5');
  // The change is relative to the day before: (2.5 - 2) / 2 = 0.25, written with a sign and two
  // decimals.
  expect(screen.getAllByTestId('ranking-change')[0].props.children).toBe('+25.00%');

  fireEvent.press(screen.getByLabelText('Floor Price'));
  await waitFor(() => expect(rowNames()).toEqual(['Dear first']));
  fireEvent.press(screen.getByLabelText('Floor Price'));
  await waitFor(() => expect(rowNames()).toEqual(['Cheap first']));
  expect(screen.getByTestId('sort-icon-floor_price-angle-up')).toBeTruthy();
  // Floor price stands at ascending here, so a descending items query proves that the direction is
  // not carried over to a new field.
  fireEvent.press(screen.getByLabelText('Items'));
  await waitFor(() => expect(rowNames()).toEqual(['Biggest']));
  // These are compared still encoded and as a whole list, which also proves that every sort change
  // restarts at page 1 and sends one request.
  expect(sentQueries(backend, '/collections')).toEqual([
    'sort[0]=volume_24h%3Adesc&pagination[page]=1&pagination[pageSize]=24',
    'sort[0]=floor_price%3Adesc&pagination[page]=1&pagination[pageSize]=24',
    'sort[0]=floor_price%3Aasc&pagination[page]=1&pagination[pageSize]=24',
    'sort[0]=items%3Adesc&pagination[page]=1&pagination[pageSize]=24',
  ]);
});

it('"Top Trader" reads nothing more; "Top 7 days" reads the week and shows its volume; no row has a follow button', async () => {
  renderSuiScreen(SuiStatsScreen);
  await waitFor(() => expect(rowNames()).toHaveLength(2));
  fireEvent.press(screen.getByLabelText('Top Trader'));
  await waitFor(() => expect(volumes()).toEqual(['1']));
  // Gives a stray request time to be recorded before the counts are taken.
  await settle();
  expect(decoded('/user-tradings')).toHaveLength(1);
  expect(decoded('/collections')).toHaveLength(1);
  expect(screen.queryByText('Follow')).toBeNull();
  expect(screen.queryByText('Following')).toBeNull();

  fireEvent.press(screen.getByLabelText('Top 7 days'));
  await waitFor(() => expect(volumes()).toEqual(['7.5']));
  const { current_week } = getCurrentDayWeek(Date.now());
  expect(decoded('/user-tradings')[1]).toBe(
    `filters[total_volume_week][$notNull]=true&filters[current_week]=${current_week}&sort[0]=total_volume_week:desc&populate[user][populate][0]=*&pagination[page]=1&pagination[pageSize]=24`,
  );
  // The chip of the current period reads nothing again.
  fireEvent.press(screen.getByLabelText('Top 7 days'));
  await settle();
  expect(decoded('/user-tradings')).toHaveLength(2);

  // No waitFor is needed after this press: the ranking was kept while the traders were shown, so
  // its rows are back at once.
  fireEvent.press(screen.getByLabelText('Ranking'));
  expect(rowNames()).toEqual(['Turtles', 'Monkeys']);
});

it('a pull-down starts both lists over by 24-hour volume and all time, the spinner gone after 500 ms', async () => {
  renderSuiScreen(SuiStatsScreen);
  await waitFor(() => expect(rowNames()).toHaveLength(2));
  // Moves away from the initial sort first, so the refresh has something to reset.
  fireEvent.press(screen.getByLabelText('Floor Price'));
  await waitFor(() => expect(rowNames()).toEqual(['Dear first']));
  const requestsBefore = backend.server.requests.length;

  // Calls the handler directly in place of a pull gesture. Finding the control by type requires
  // exactly one match, which holds because one list is mounted at a time.
  act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
  await waitFor(() => expect(rowNames()).toEqual(['Turtles', 'Monkeys']));
  expect(decoded('/collections').slice(-1)).toEqual([
    'sort[0]=volume_24h:desc&pagination[page]=1&pagination[pageSize]=24',
  ]);
  expect(decoded('/user-tradings').slice(-1)).toEqual([
    'filters[total_volume][$notNull]=true&sort[0]=total_volume:desc&populate[user][populate][0]=*&pagination[page]=1&pagination[pageSize]=24',
  ]);
  // One request for each list: resetting the sort and the period must not trigger reads beyond the
  // two restarts.
  expect(backend.server.requests.length - requestsBefore).toBe(2);
  // Real time has to pass here; 550 ms leaves a margin over the 500 ms of the spinner.
  await act(() => new Promise((resolve) => setTimeout(resolve, 550)));
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);

  fireEvent.press(screen.getByLabelText('Top Trader'));
  expect(screen.getByLabelText('All time').props.accessibilityState).toEqual({ selected: true });
  await waitFor(() => expect(volumes()).toEqual(['1,234.5']));
});

it('a collection row opens the Sui collection page with its entry; the end of the list asks for the next page only below the page count', async () => {
  // Two pages of one collection each; the second argument of listReply is the page count.
  serveBy(backend, (url) =>
    url.includes('/collections?')
      ? url.includes('page]=2')
        ? listReply([collection(2, 'Second')], 2)
        : listReply([collection(1, 'First')], 2)
      : undefined,
  );
  renderSuiScreen(SuiStatsScreen);
  // The list may reach its end by itself while it lays out its first rows.
  await waitFor(() => expect(rowNames()).toContain('First'));
  // Looks the props up at every call, so the handler used belongs to the latest render.
  const list = () => screen.UNSAFE_getByType(FlashList).props;
  // Two end reports in a row must still lead to a single read of page 2.
  act(() => list().onEndReached());
  act(() => list().onEndReached());
  await waitFor(() => expect(rowNames()).toEqual(['First', 'Second']));
  // Page 2 of 2 is loaded by now, so this report must send nothing and the total stays at two
  // requests.
  act(() => list().onEndReached());
  await settle();
  expect(sentQueries(backend, '/collections')).toHaveLength(2);

  fireEvent.press(screen.getByLabelText('First'));
  await waitFor(() => expect(screen.getByText('at SuiCollectionDetail')).toBeTruthy());
  expect(opened.get('SuiCollectionDetail')).toEqual({ item: collection(1, 'First') });
});
