/*
 * Checks the Sui notification screen in two parts: the exact query text of its two lists, then the
 * rendered screen with the store's workers running. The screen tests share one `backend`; they
 * first set its replies with `serveBy`, then render, press and compare what is shown with the
 * requests the backend recorded. The reply functions can keep state of their own, such as an
 * unread number that falls as rows are read, so a test can tell a fresh count from an old one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { stringifyQuery } from '../../../services/api/query';
import type { UserRecord } from '../../../services/api/records';
import { suiAllNotificationsQuery, suiUnreadNotificationsQuery } from './suiNotificationReads';
import { listReply, renderSuiScreen, sentQueries, serveBy, suiTestBackend } from './suiMarketTestHarness';
import { SuiNotificationScreen } from './SuiNotificationScreen';

jest.mock('../../../constants/network', () =>
  jest.requireActual('../../../test-support/testServer').mockNetworkModule(),
);

const backend = suiTestBackend();
/**
 * Lets real time pass inside `act`, so late replies and their state updates land before the next
 * check. It serves the checks that nothing happened, where `waitFor` would pass at once and prove
 * nothing.
 */
const settle = (ms = 60) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/**
 * Both conditions sit under one `$and` in the first `$or` branch, so a broadcast must match the
 * target and the target type together. A user's own rows join as the second branch, `$or[1]`.
 */
const BROADCAST_PART =
  'filters[$or][0][$and][0][target][$eq]=full&filters[$or][0][$and][1][targetType][$eq]=topics';
/**
 * The colon of the sort is percent-encoded while the brackets of the keys stay plain; the expected
 * text has to follow both.
 */
const PAGING = (page: number) => `sort[0]=createdAt%3Adesc&pagination[page]=${page}&pagination[pageSize]=20`;

describe('list queries', () => {
  // An undefined and a null id must both drop the second `$or` branch altogether, instead of
  // sending an empty id.
  it.each([
    [
      '"All" of user 2',
      suiAllNotificationsQuery(2, 1),
      `${BROADCAST_PART}&filters[$or][1][user][id][$eq]=2&${PAGING(1)}`,
    ],
    [
      '"All" without a user: the broadcast part alone',
      suiAllNotificationsQuery(undefined, 3),
      `${BROADCAST_PART}&${PAGING(3)}`,
    ],
    ['"All" with a null id', suiAllNotificationsQuery(null, 1), `${BROADCAST_PART}&${PAGING(1)}`],
    [
      '"Unread" of user 2',
      suiUnreadNotificationsQuery(2, 2),
      `filters[user][id][$eq]=2&filters[isRead][$eq]=false&${PAGING(2)}`,
    ],
  ])('%s', (_name, query, text) => {
    // The whole string is compared, so the order of filters, sort and paging counts as well as
    // their values.
    expect(stringifyQuery(query)).toBe(text);
  });
});

/**
 * `extra` is spread last and so wins over the defaults: `note(1)` is an unread row of the user,
 * while `note(9, { target: 'full', targetType: 'topics' })` is a broadcast.
 */
const note = (id: number, extra: object = {}) => ({
  id,
  attributes: {
    title: `Note ${id}`,
    body: 'body',
    createdAt: '2024-01-01T00:00:00.000Z',
    isRead: false,
    target: null,
    targetType: 'user',
    ...extra,
  },
});
const USER = { id: 2, username: 'turtle_trader' } as UserRecord;
const signedIn = { suiUserReducer: { suiUser: USER, isLoggedInSUI: true } };
/**
 * `queryAllByTestId` gives an empty array when nothing matches, so a count of 0 can be expected
 * without a throw.
 */
const dots = () => screen.queryAllByTestId('unread-dot').length;

it('without a Sui user "All" asks for the broadcasts alone and "Unread" asks nothing', async () => {
  serveBy(backend, (url) =>
    url.includes('/notifications?')
      ? listReply([note(1, { target: 'full', targetType: 'topics' })])
      : undefined,
  );
  renderSuiScreen(SuiNotificationScreen, { withWorkers: true });
  await waitFor(() => expect(screen.getByLabelText('Note 1')).toBeTruthy());
  expect(sentQueries(backend, '/notifications')).toEqual([`${BROADCAST_PART}&${PAGING(1)}`]);
  // The broadcast carries `isRead: false` and still gets no dot.
  expect(dots()).toBe(0);
  fireEvent.press(screen.getByLabelText('Unread'));
  // A request wrongly sent by the Unread tab would come a little later, so time must pass before
  // the requests are counted.
  await settle();
  expect(screen.getByText('No items')).toBeTruthy();
  expect(sentQueries(backend, '/notifications')).toHaveLength(1);
  // Nobody to count for, so no count is read and no read-all button shows.
  expect(sentQueries(backend, '/notifications/count')).toEqual([]);
  expect(screen.queryByLabelText('Read all')).toBeNull();
});

it('a page that failed is asked for again by the next "Load more"', async () => {
  // Page 2 fails once with a 500 and answers from then on, which makes the second press the one
  // that succeeds.
  let failPage2 = true;
  serveBy(backend, (url) => {
    if (url.includes('/notifications/count')) return { json: 1 };
    if (!url.includes('/notifications?')) return undefined;
    // The closing bracket matters: `page]=2` matches `pagination[page]=2` but not
    // `pagination[pageSize]=20`, which is part of the page 1 query too.
    if (url.includes('page]=2')) {
      if (failPage2) {
        failPage2 = false;
        return { status: 500, json: { error: { status: 500 } } };
      }
      return listReply([note(21)], 3);
    }
    return listReply([note(1)], 3);
  });
  renderSuiScreen(SuiNotificationScreen, { state: signedIn, withWorkers: true });
  await waitFor(() => expect(screen.getByText('Load more')).toBeTruthy());
  fireEvent.press(screen.getByText('Load more'));
  await waitFor(() => expect(screen.getByText('Load more')).toBeTruthy());
  expect(screen.queryByLabelText('Note 21')).toBeNull();
  fireEvent.press(screen.getByText('Load more'));
  await waitFor(() => expect(screen.getByLabelText('Note 21')).toBeTruthy());
  const pages = sentQueries(backend, '/notifications').map((q) => q.match(/pagination\[page\]=(\d+)/)?.[1]);
  // The failed page must not move the cursor on: '1', '2', '3' here would mean that page 2 was
  // skipped and its rows lost.
  expect(pages).toEqual(['1', '2', '2']);
  // Page 2 of 3 is shown: "Load more" stays for page 3.
  expect(screen.getByText('Load more')).toBeTruthy();
});

it('a row pressed is marked read; read-all with 3 unread reads the count again (0), hides the button and every dot', async () => {
  // Stands for the backend's own count: 3 at the start, 2 after one row is read, 0 after read-all.
  let unread = 3;
  serveBy(backend, (url, request) => {
    if (url.includes('/notifications/count')) return { json: unread };
    if (url.endsWith('/notifications/read-all')) {
      unread = 0;
      return { json: { status: true, count: 3 } };
    }
    if (url.endsWith('/notifications/read')) {
      unread -= 1;
      return { json: { data: { id: JSON.parse(request.body).id }, meta: {} } };
    }
    if (url.includes('/notifications?')) {
      // Both tabs use the same endpoint, and the `isRead` filter tells them apart. The replies
      // stay unread throughout, so a dot that goes away is the screen's own doing and not the
      // result of a new list.
      if (url.includes('isRead')) return listReply([note(1), note(2), note(3)]);
      return listReply([note(1), note(2), note(3), note(9, { target: 'full', targetType: 'topics' })]);
    }
    return undefined;
  });
  renderSuiScreen(SuiNotificationScreen, { state: signedIn, withWorkers: true });
  // The count (the icon) and the page (the dots) come by separate requests, in either order.
  await waitFor(() => {
    expect(screen.getByLabelText('Read all')).toBeTruthy();
    // Four rows are listed but three dots expected, since the broadcast, note 9, has none.
    expect(dots()).toBe(3);
  });
  expect(screen.queryByText('Load more')).toBeNull();

  fireEvent.press(screen.getByLabelText('Note 1'));
  await waitFor(() => expect(dots()).toBe(2));
  expect(backend.server.requests.find((r) => r.url.endsWith('/notifications/read'))?.body).toBe('{"id":1}');

  fireEvent.press(screen.getByLabelText('Unread'));
  await waitFor(() => expect(screen.getByLabelText('Note 3')).toBeTruthy());
  // Taken after the row press and the tab change, so that the one extra count read below belongs
  // to read-all alone.
  const countsBefore = sentQueries(backend, '/notifications/count').length;
  fireEvent.press(screen.getByLabelText('Read all'));
  await waitFor(() => expect(screen.queryByLabelText('Read all')).toBeNull());
  expect(sentQueries(backend, '/notifications/count').length).toBe(countsBefore + 1);
  expect(dots()).toBe(0);
  // The lists are not read again: the Unread tab keeps its rows until it is built again.
  expect(screen.getByLabelText('Note 3')).toBeTruthy();
  expect(sentQueries(backend, '/notifications').filter((q) => q.includes('isRead'))).toHaveLength(1);
});

it('a read-all the backend does not confirm changes nothing', async () => {
  serveBy(backend, (url) => {
    if (url.includes('/notifications/count')) return { json: 2 };
    // The request itself succeeds; it is `status: false` in the body that must be taken as a
    // refusal.
    if (url.endsWith('/notifications/read-all')) return { json: { status: false } };
    if (url.includes('/notifications?')) return listReply([note(1), note(2)]);
    return undefined;
  });
  renderSuiScreen(SuiNotificationScreen, { state: signedIn, withWorkers: true });
  await waitFor(() => {
    expect(screen.getByLabelText('Read all')).toBeTruthy();
    expect(dots()).toBe(2);
  });
  fireEvent.press(screen.getByLabelText('Read all'));
  // First the request must have gone out, then the wait gives a wrong update time to show. Without
  // this step the last two checks could pass before the backend was even asked.
  await waitFor(() =>
    expect(backend.server.requests.filter((r) => r.url.endsWith('/notifications/read-all'))).toHaveLength(1),
  );
  await settle(300);
  expect(screen.getByLabelText('Read all')).toBeTruthy();
  expect(dots()).toBe(2);
});
