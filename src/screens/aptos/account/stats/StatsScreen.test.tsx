/*
 * Runs the stats screen against a scripted backend and checks both what is drawn and which queries
 * were sent. A test first sets the replies with serve, then renders the screen, since the first
 * page is requested without a press. Answers arrive asynchronously, so the tests wait with
 * untilSettled for rows or requests before they go on; rowNames reads the ranking as drawn and
 * queries reads the requests in order.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import * as navigation from '../../../../navigation/navigationService';
import { aptosTestBackend } from '../../../../test-support/testBackend';
import type { ReceivedRequest, ScriptedReply } from '../../../../test-support/testServer';
import { renderAccountScreen } from '../accountTestHarness';
import { settle, untilSettled } from '../../../common/account/untilSettled';
import { StatsScreen } from './StatsScreen';

// Jest lifts this call above the imports, so the factory loads its helper itself through
// requireActual and cannot use an imported name.
jest.mock('../../../../constants/network', () =>
  jest.requireActual('../../../../test-support/testServer').mockNetworkModule(),
);

jest.setTimeout(30000);
const backend = aptosTestBackend();

/**
 * The default volumes, 100000000 against 50000000, are a doubling, which the medal test expects to
 * see as "+100.00%". Fields in extra replace defaults of the same name.
 */
const collection = (id: number, name: string, extra: object = {}) => ({
  id,
  attributes: {
    name,
    slug: name.toLowerCase(),
    volume_24h: '100000000',
    trading_history_day: [{ volume: '50000000' }],
    ...extra,
  },
});
/**
 * Only pageCount is varied to say whether more pages follow; the total of 99 stays the same
 * whatever the entries are.
 */
const page = (entries: object[], pageNo = 1, pageCount = 1) => ({
  json: { data: entries, meta: { pagination: { page: pageNo, pageSize: 24, pageCount, total: 99 } } },
});

/**
 * A route sees the decoded query, so it can look for "volume_24h:desc" although the colon travels
 * as %3A. When it returns undefined the reply is an empty page, so a route names only the requests
 * it cares about.
 */
function serve(route: (query: string, request: ReceivedRequest) => ScriptedReply | undefined) {
  backend.server.reply = (request) => {
    const [, query = ''] = request.url.split('?');
    return route(decodeURIComponent(query), request) ?? page([]);
  };
}
/**
 * Cuts off everything up to the "?" but leaves the rest encoded, so the expectations also cover
 * the encoding.
 */
const queries = (path: string) =>
  backend.server.requests.filter((r) => r.url.includes(path)).map((r) => r.url.slice(r.url.indexOf('?') + 1));
const rowNames = () => screen.queryAllByTestId(/^ranking-row-/).map((row) => row.props.accessibilityLabel);

describe('Ranking', () => {
  it('sorts by 24-hour volume first; "Floor Price" twice goes descending, then ascending, replacing the rows', async () => {
    serve((query) => {
      if (query.includes('volume_24h:desc'))
        return page([collection(1, 'Turtles'), collection(2, 'Monkeys')]);
      if (query.includes('floor_price:desc')) return page([collection(3, 'Cheap last')]);
      if (query.includes('floor_price:asc')) return page([collection(4, 'Cheap first')]);
      return undefined;
    });
    renderAccountScreen(StatsScreen);
    await untilSettled(() => expect(rowNames()).toEqual(['Turtles', 'Monkeys']));
    expect(screen.getByTestId('sort-icon-volume_24h-angle-down')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Floor Price'));
    await untilSettled(() => expect(rowNames()).toEqual(['Cheap last']));
    expect(screen.getByTestId('sort-icon-floor_price-angle-down')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Floor Price'));
    await untilSettled(() => expect(rowNames()).toEqual(['Cheap first']));
    expect(screen.getByTestId('sort-icon-floor_price-angle-up')).toBeTruthy();
    expect(screen.getByTestId('sort-icon-volume_24h-sort')).toBeTruthy();
    // The whole list is compared, so an additional request would fail as well. Each change of sort
    // starts again at page 1.
    expect(queries('/collections')).toEqual([
      'sort[0]=volume_24h%3Adesc&pagination[page]=1&pagination[pageSize]=24',
      'sort[0]=floor_price%3Adesc&pagination[page]=1&pagination[pageSize]=24',
      'sort[0]=floor_price%3Aasc&pagination[page]=1&pagination[pageSize]=24',
    ]);
  });

  it('an empty first page of a new sort leaves no rows of the former sort', async () => {
    serve((query) => (query.includes('volume_24h') ? page([collection(1, 'Turtles')]) : undefined));
    renderAccountScreen(StatsScreen);
    await untilSettled(() => expect(rowNames()).toEqual(['Turtles']));
    fireEvent.press(screen.getByLabelText('Items'));
    // The second request having arrived does not mean its answer is drawn, hence the further wait
    // before the rows are read. Without it the check could run ahead of the empty page.
    await untilSettled(() => expect(queries('/collections')).toHaveLength(2));
    await settle(300);
    expect(rowNames()).toEqual([]);
    expect(screen.getByTestId('sort-icon-items-angle-down')).toBeTruthy();
  });

  it('loads the next page at the end of the list only below the page count, and opens a row’s collection', async () => {
    // The bracket in "page]=2" matters: it matches the page number but not "pageSize]=24", which
    // also has a 2 after the equals sign.
    serve((query) =>
      query.includes('page]=2')
        ? page([collection(2, 'Second')], 2, 2)
        : page([collection(1, 'First')], 1, 2),
    );
    const open = jest.spyOn(navigation, 'navigate');
    renderAccountScreen(StatsScreen);
    // The list may reach its end by itself, the first page being short.
    await untilSettled(() => expect(rowNames()[0]).toBe('First'));
    // Read anew at each call, so onEndReached is the handler of the latest render and not one that
    // still holds an earlier page.
    const list = () => screen.UNSAFE_getByType(FlashList).props;
    // Reaching the end twice in a row must still ask for page 2 only once. The third call comes
    // when page 2 of 2 is shown and must send nothing, so the page numbers requested are 1 and 2.
    act(() => list().onEndReached());
    act(() => list().onEndReached());
    await untilSettled(() => expect(rowNames()).toEqual(['First', 'Second']));
    act(() => list().onEndReached());
    await settle(200);
    expect(queries('/collections').map((q) => /page\]=(\d)/.exec(q)?.[1])).toEqual(['1', '2']);

    fireEvent.press(screen.getByLabelText('Second'));
    expect(open).toHaveBeenCalledWith('CollectionDetail', { item: collection(2, 'Second') });
    open.mockRestore();
  });

  it('draws medals for the first three, the number 4 next, and "More" shows the prices', async () => {
    // Prices are in the smallest unit, 100000000 to one APT: 250000000 shows as 2.5 and 1000000 as
    // 0.01. The 1500000 items are shortened to "1.5M".
    const four = [1, 2, 3, 4].map((n) =>
      collection(n, `C${n}`, { floor_price: '250000000', latest_price: '1000000', items: 1_500_000 }),
    );
    serve(() => page(four));
    renderAccountScreen(StatsScreen);
    await untilSettled(() => expect(rowNames()).toHaveLength(4));
    expect(['medal-1', 'medal-2', 'medal-3'].map((id) => screen.getAllByTestId(id).length)).toEqual([
      1, 1, 1,
    ]);
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getAllByTestId('ranking-change')[0].props.children).toBe('+100.00%');

    const open = jest.spyOn(navigation, 'navigate');
    // Index 3 is the fourth row. The button lies in a row that opens a collection when pressed, so
    // the spy checks that this press does not navigate too.
    fireEvent.press(screen.getAllByText('More')[3]);
    expect(open).not.toHaveBeenCalled();
    open.mockRestore();
    // getByText throws on more than one match, so this also proves that a single row was opened.
    // The header's "Floor Price" is written differently and does not match.
    expect(screen.getByText('Floor price')).toBeTruthy();
    expect(screen.getByText('2.5')).toBeTruthy();
    expect(screen.getByText('0.01')).toBeTruthy();
    expect(screen.getByText('1.5M')).toBeTruthy();
    fireEvent.press(screen.getByText('Less'));
    expect(screen.queryByText('Floor price')).toBeNull();
  });

  it('pull to refresh reloads page 1 of the chosen sort; the indicator goes after 500 ms even if the answer is slower', async () => {
    let slow = false;
    serve(() => (slow ? { drop: true } : page([collection(1, 'Turtles')])));
    renderAccountScreen(StatsScreen);
    await untilSettled(() => expect(rowNames()).toEqual(['Turtles']));
    fireEvent.press(screen.getByLabelText('Items'));
    // The first press sorts the items descending, the second ascending. With the opening request
    // that makes three, and the refresh has to repeat the last sort, not the initial one.
    fireEvent.press(screen.getByLabelText('Items'));
    await untilSettled(() => expect(queries('/collections')).toHaveLength(3));
    await untilSettled(() => expect(rowNames()).toEqual(['Turtles']));
    slow = true;
    // Timers are faked only now, because the waits above need real time. The three exceptions stay
    // real so that pending promises and the test server's traffic can still move.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const refresh = () => screen.UNSAFE_getByType(RefreshControl).props;
      act(() => refresh().onRefresh());
      expect(refresh().refreshing).toBe(true);
      // 499 ms and then 1 ms more pin the limit: the indicator is still there just before 500 ms
      // and gone at 500.
      act(() => jest.advanceTimersByTime(499));
      expect(refresh().refreshing).toBe(true);
      act(() => jest.advanceTimersByTime(1));
      expect(refresh().refreshing).toBe(false);
    } finally {
      // Restored in finally, so a failed expectation does not leave fake timers to the tests that
      // follow.
      jest.useRealTimers();
    }
    await untilSettled(() => expect(queries('/collections')).toHaveLength(4));
    expect(queries('/collections')[3]).toBe('sort[0]=items%3Aasc&pagination[page]=1&pagination[pageSize]=24');
    // The refresh was not answered with a page, and the rows loaded earlier are still there.
    expect(rowNames()).toEqual(['Turtles']);
  });
});

const trading = (id: number, username: string, volumes: object) => ({
  id,
  attributes: { ...volumes, user: { data: { id, attributes: { username, avatar: null } } } },
});

describe('Top Trader', () => {
  it('asks for today first; "All time" sends only the not-null condition; pressing the chosen chip reloads nothing', async () => {
    serve((query, request) => {
      // The screen opens on the ranking, so its request has to be answered before the tab is
      // changed.
      if (!request.url.includes('/user-tradings')) return page([collection(1, 'Turtles')]);
      // The closing bracket after total_volume keeps "total_volume_day" from matching, so only the
      // all-time query gets the whale.
      if (query.includes('[total_volume]['))
        return page([trading(1, 'whale', { total_volume: '123400000000' })]);
      // The two volumes differ on purpose: 500000000 is 5 APT, while the total of 1 would show
      // that the wrong period was read. In the same way 123400000000 becomes "1,234" for all time.
      return page([trading(2, 'daytrader', { total_volume_day: '500000000', total_volume: '1' })]);
    });
    renderAccountScreen(StatsScreen);
    fireEvent.press(screen.getByLabelText('Top Trader'));
    await untilSettled(() => expect(screen.getByText('daytrader')).toBeTruthy());
    expect(screen.getByTestId('trader-volume').props.children).toBe('5');

    fireEvent.press(screen.getByLabelText('All time'));
    await untilSettled(() => expect(screen.getByText('whale')).toBeTruthy());
    expect(screen.getByTestId('trader-volume').props.children).toBe('1,234');
    fireEvent.press(screen.getByLabelText('All time'));
    await settle();

    const sent = queries('/user-tradings');
    expect(sent).toHaveLength(2);
    // current_day depends on the day of the run, so a pattern checks its form; the all-time query
    // has no date and is compared in full.
    expect(decodeURIComponent(sent[0])).toMatch(
      /^filters\[total_volume_day\]\[\$notNull\]=true&filters\[current_day\]=\d\d-\d\d-\d{4}&sort\[0\]=total_volume_day:desc&/,
    );
    expect(sent[1]).toBe(
      'filters[total_volume][$notNull]=true&sort[0]=total_volume%3Adesc&populate[user][populate][0]=%2A&pagination[page]=1&pagination[pageSize]=24',
    );
  });

  it('coming back to "Ranking" starts it afresh by 24-hour volume', async () => {
    serve(() => page([collection(1, 'Turtles')]));
    renderAccountScreen(StatsScreen);
    await untilSettled(() => expect(rowNames()).toEqual(['Turtles']));
    fireEvent.press(screen.getByLabelText('Floor Price'));
    // Leaving the ranking unmounts it, even if the floor price page has not arrived. The tab that
    // comes back is a new one with the initial sort, and the last request confirms that.
    fireEvent.press(screen.getByLabelText('Top Trader'));
    fireEvent.press(screen.getByLabelText('Ranking'));
    await untilSettled(() => expect(rowNames()).toEqual(['Turtles']));
    expect(screen.getByTestId('sort-icon-volume_24h-angle-down')).toBeTruthy();
    expect(queries('/collections').at(-1)).toBe(
      'sort[0]=volume_24h%3Adesc&pagination[page]=1&pagination[pageSize]=24',
    );
  });
});
