/*
 * Renders the real notification screen against a scripted HTTP server and checks what it draws,
 * which requests it sends and which store actions it dispatches. Each test first sets its replies
 * with `serve`, then renders, since loading starts with the screen. Row and dot counts are the
 * main evidence; the recorded requests show paging, repeats and what a signed-out screen leaves
 * unasked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { aptosTestBackend } from '../../../../test-support/testBackend';
import type { ReceivedRequest, ScriptedReply } from '../../../../test-support/testServer';
import { renderAccountScreen } from '../accountTestHarness';
import { settle, untilSettled } from '../../../common/account/untilSettled';
import { NotificationScreen } from './NotificationScreen';

// Jest hoists this call above the imports, so the factory loads its helper with `requireActual`
// instead of using an imported name.
jest.mock('../../../../constants/network', () =>
  jest.requireActual('../../../../test-support/testServer').mockNetworkModule(),
);

jest.setTimeout(30000);
const backend = aptosTestBackend();
/**
 * The default applies to undefined alone; passing null keeps null as the count.
 */
const signedIn = (count: number | null = 5) => ({
  userReducer: { user: { id: 7, wallet_address: '0x7' }, isLoggedIn: true },
  notificationReducer: { unreadNotificationCount: count },
});

/**
 * `extra` is spread last, so a test can override any of the default attributes.
 */
const notice = (id: number, extra: object = {}) => ({
  id,
  attributes: {
    title: `Notice ${id}`,
    body: 'Body',
    createdAt: '2024-01-01T00:00:00.000Z',
    isRead: false,
    target: null,
    targetType: 'user',
    ...extra,
  },
});

/** 45 notices, 20 a page, as the backend pages them. */
function pageOf(query: string, total = 45): ScriptedReply {
  // Expects a decoded URL, because the pattern looks for literal brackets. A query without a page
  // number counts as page 1.
  const pageNo = Number(/pagination\[page\]=(\d+)/.exec(query)?.[1] ?? 1);
  // Ids start at 1. For page 3 of 45 the slice is 40 to 60, which gives ids 41 to 45, and the page
  // count is 45 / 20 rounded up, 3.
  const ids = Array.from({ length: total }, (_, k) => k + 1).slice((pageNo - 1) * 20, pageNo * 20);
  return {
    json: {
      data: ids.map((id) => notice(id)),
      meta: { pagination: { page: pageNo, pageSize: 20, pageCount: Math.ceil(total / 20), total } },
    },
  };
}

/**
 * The route gets the URL decoded, so tests can match readable filters. Returning undefined falls
 * through to an empty list, which answers the requests a test does not care about.
 */
function serve(route: (request: ReceivedRequest, query: string) => ScriptedReply | undefined) {
  backend.server.reply = (request) =>
    route(request, decodeURIComponent(request.url)) ?? { json: { data: [] } };
}
/**
 * Page numbers in the order the server received them, so a repeated or skipped page shows up.
 */
const pagesAsked = () =>
  backend.server.requests
    .filter((r) => r.url.startsWith('/aptos/api/notifications?'))
    .map((r) => Number(/pagination\[page\]=(\d+)/.exec(decodeURIComponent(r.url))?.[1]));
// Counts, not elements: a failed check on an array of elements prints their fibers, which on a
// busy host takes longer than a whole wait.
const rows = () => screen.queryAllByTestId(/^notification-\d+$/).length;
const dots = () => screen.queryAllByTestId('unread-dot').length;

it('"Unread" pages by 20 with "Load more": 20, 40, then 45 and no button', async () => {
  serve((request, url) => (url.includes('/notifications?') ? pageOf(url) : undefined));
  renderAccountScreen(NotificationScreen, signedIn());
  fireEvent.press(screen.getByLabelText('Unread'));
  await untilSettled(() => expect(rows()).toBe(20));
  fireEvent.press(screen.getByText('Load more'));
  await untilSettled(() => expect(rows()).toBe(40));
  fireEvent.press(screen.getByText('Load more'));
  await untilSettled(() => expect(rows()).toBe(45));
  expect(screen.queryByText('Load more')).toBeNull();
  const unread = backend.server.requests
    .filter((r) => r.url.includes('/notifications?'))
    .map((r) => decodeURIComponent(r.url));
  // Checking the last request covers the filters and the page number together: page 3 was reached
  // with the unread filter still in place.
  expect(unread.at(-1)).toBe(
    '/aptos/api/notifications?filters[user][id][$eq]=7&filters[isRead][$eq]=false&sort[0]=createdAt:desc&pagination[page]=3&pagination[pageSize]=20',
  );
});

it('"Load more" after a failed page asks for that page again, and its rows come', async () => {
  // A one-shot switch: the reply that fails also clears it, so the repeated request for the same
  // page succeeds.
  let failNext = false;
  serve((request, url) => {
    if (!url.includes('/notifications?')) return undefined;
    if (failNext) {
      failNext = false;
      return {
        status: 500,
        json: { data: null, error: { status: 500, name: 'InternalServerError', message: 'boom' } },
      };
    }
    return pageOf(url);
  });
  renderAccountScreen(NotificationScreen, signedIn());
  await untilSettled(() => expect(rows()).toBe(20));
  failNext = true;
  fireEvent.press(screen.getByText('Load more'));
  // The button has to be offered again after the failure, with the 20 rows already loaded still
  // there.
  await untilSettled(() => expect(screen.getByText('Load more')).toBeTruthy());
  expect(rows()).toBe(20);
  fireEvent.press(screen.getByText('Load more'));
  await untilSettled(() => expect(rows()).toBe(40));
  expect(screen.getByTestId('notification-21')).toBeTruthy();
  // Page 2 appears twice and page 3 not at all: the failed request did not move the position
  // forward.
  expect(pagesAsked()).toEqual([1, 2, 2]);
});

it('a row tap posts its read; the dot goes only when the backend agrees', async () => {
  let reads = 0;
  serve((request, url) => {
    if (url.includes('/notifications?')) return pageOf(url, 3);
    if (url.endsWith('/notifications/read')) {
      reads += 1;
      // The first read is refused, every later one accepted.
      return reads === 1
        ? { status: 500, json: { data: null, error: { status: 500, message: 'no' } } }
        : { json: { data: {} } };
    }
    return undefined;
  });
  const { actionTypes } = renderAccountScreen(NotificationScreen, signedIn());
  await untilSettled(() => expect(dots()).toBe(3));
  // Matching the end of the type counts the request action alone; the matching "...Success" action
  // ends differently and is left out.
  const countDispatches = () => actionTypes().filter((t) => t.endsWith('getUnreadNotificationCount')).length;
  const before = countDispatches();
  fireEvent.press(screen.getByTestId('notification-2'));
  await untilSettled(() => expect(reads).toBe(1));
  // That something does not happen cannot be waited for, so the test gives a wrong change 300 ms
  // to appear before checking that the dots and the count requests are as before.
  await settle(300);
  expect(dots()).toBe(3);
  expect(countDispatches()).toBe(before);
  const countsAfterRefusal = countDispatches();
  fireEvent.press(screen.getByTestId('notification-2'));
  await untilSettled(() => expect(dots()).toBe(2));
  expect(screen.getByTestId('notification-2')).toBeTruthy();
  const posted = backend.server.requests.filter((r) => r.url.endsWith('/notifications/read'));
  expect(posted.map((r) => [r.method, JSON.parse(r.body)])).toEqual([
    ['POST', { id: 2 }],
    ['POST', { id: 2 }],
  ]);
  // The accepted read asks for the unread count exactly once; the refused one added nothing.
  expect(countDispatches()).toBe(countsAfterRefusal + 1);
});

// Both notices arrive with `isRead: false`; they differ in target and target type, so the single
// dot belongs to notice 2.
it('a broadcast never shows the dot', async () => {
  serve((request, url) =>
    url.includes('/notifications?')
      ? {
          json: {
            data: [notice(1, { target: 'full', targetType: 'topics' }), notice(2)],
            meta: { pagination: { pageCount: 1 } },
          },
        }
      : undefined,
  );
  renderAccountScreen(NotificationScreen, signedIn());
  await untilSettled(() => expect(rows()).toBe(2));
  expect(dots()).toBe(1);
});

it('read-all hides every dot, also on rows loaded after it, and the icon with the count', async () => {
  serve((request, url) => {
    if (url.includes('/notifications?')) return pageOf(url);
    if (url.endsWith('/notifications/read-all')) return { json: { status: true, count: 45 } };
    return undefined;
  });
  const { store } = renderAccountScreen(NotificationScreen, signedIn(45));
  await untilSettled(() => expect(dots()).toBe(20));
  fireEvent.press(screen.getByLabelText('Read all'));
  await untilSettled(() => expect(dots()).toBe(0));
  // The server still sends page 2 with `isRead: false`. Zero dots after it therefore means the
  // screen remembers the read-all and applies it to later rows.
  fireEvent.press(screen.getByText('Load more'));
  await untilSettled(() => expect(rows()).toBe(40));
  expect(dots()).toBe(0);
  const readAll = backend.server.requests.find((r) => r.url.endsWith('/notifications/read-all'))!;
  expect([readAll.method, readAll.body]).toEqual(['POST', '']);

  // The icon follows the store's unread count, not the dots: it is still there with no dot left,
  // and goes once a count of 0 is dispatched by hand.
  expect(screen.getByLabelText('Read all')).toBeTruthy();
  act(() => {
    store.dispatch({ type: 'notificationSlice/getUnreadNotificationCountSuccess', payload: 0 });
  });
  expect(screen.queryByLabelText('Read all')).toBeNull();
});

// The reply is a normal 200 whose body says `status: false`, so success of the request alone must
// not clear the dots.
it('a read-all the backend does not confirm changes nothing', async () => {
  serve((request, url) => {
    if (url.includes('/notifications?')) return pageOf(url, 2);
    if (url.endsWith('/notifications/read-all')) return { json: { status: false } };
    return undefined;
  });
  renderAccountScreen(NotificationScreen, signedIn());
  await untilSettled(() => expect(dots()).toBe(2));
  fireEvent.press(screen.getByLabelText('Read all'));
  await untilSettled(() =>
    expect(backend.server.requests.filter((r) => r.url.endsWith('/read-all'))).toHaveLength(1),
  );
  await settle(300);
  expect(dots()).toBe(2);
});

it('signed out: "All" lists the broadcasts only, "Unread" shows "No items" and asks nothing; no icon before a count', async () => {
  serve((request, url) => (url.includes('/notifications?') ? pageOf(url, 1) : undefined));
  renderAccountScreen(NotificationScreen, { notificationReducer: { unreadNotificationCount: null } });
  await untilSettled(() => expect(rows()).toBe(1));
  expect(decodeURIComponent(backend.server.requests[0].url)).toBe(
    '/aptos/api/notifications?filters[$or][0][$and][0][target][$eq]=full&filters[$or][0][$and][1][targetType][$eq]=topics&sort[0]=createdAt:desc&pagination[page]=1&pagination[pageSize]=20',
  );
  expect(screen.queryByLabelText('Read all')).toBeNull();
  fireEvent.press(screen.getByLabelText('Unread'));
  await settle();
  expect(screen.getByText('No items')).toBeTruthy();
  // The one request is the "All" page from the first render; opening "Unread" added none.
  expect(backend.server.requests.filter((r) => r.url.includes('/notifications?'))).toHaveLength(1);
});
