/*
 * Renders the signed-in profile against a scripted backend and checks its header: tab counts, user
 * details, address copy and the ways to other screens. Count replies come from a queue that each
 * test may fill, so successive loads can answer differently, while the other requests get empty
 * lists. The fake clipboard is reset before each test, and real timers run, so the copy message is
 * waited out.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakeClipboard } from '../../../platform/clipboard.fake';
import { aptosTestBackend } from '../../../test-support/testBackend';
import type { ScriptedReply } from '../../../test-support/testServer';
import { opened, renderAccountScreen } from './accountTestHarness';
import { MainProfileScreen } from './MainProfileScreen';

jest.mock('../../../constants/network', () =>
  jest.requireActual('./indexerTestSettings').mockNetworkWithIndexer(),
);

const backend = aptosTestBackend();
const ADDRESS = `0x${'9'.repeat(64)}`;
const USER = { id: 1, username: 'demo', wallet_address: ADDRESS, createdAt: '2023-03-14T10:00:00.000Z' };
const signedIn = { walletReducer: { address: ADDRESS }, userReducer: { user: USER, isLoggedIn: true } };

let counts: ScriptedReply[] = [];
beforeEach(() => {
  fakeClipboard.reset();
  counts = [];
  backend.server.reply = (request) => {
    // An empty queue answers with no counts at all, so tests that don't care about counts need no
    // setup.
    if (request.url.endsWith('/users/count-item-market')) return counts.shift() ?? { json: { data: {} } };
    if (request.url.startsWith('/indexer')) return { json: { data: { current_token_ownerships_v2: [] } } };
    return { json: { data: [] } };
  };
});

const countRequests = () => backend.server.requests.filter((r) => r.url.endsWith('/users/count-item-market'));
/**
 * Takes the first node under the tab whose children are a single string, which is the label
 * together with its count.
 */
function tabText(tab: ReturnType<typeof screen.getAllByRole>[number]): string {
  const text = tab.findAll((node) => typeof node.props.children === 'string')[0];
  return text.props.children as string;
}

it('shows the seven tabs with their counts, loads the user on mount and the counts on every tab press', async () => {
  // One reply for each load in turn: the mount, the press on "On Wallet" and the press on
  // "Activities". The numbers tell the fields apart: "Transfer NFTs" shows 1, from the sent count,
  // not the 2 of token_transfer, and the 9 of count appears in no label.
  counts = [
    {
      json: {
        data: {
          market_item_count: 3,
          auction_item_count: 4,
          count: 9,
          offer_made: 2,
          offer_recieve: -1,
          token_transfer: 2,
          token_transfer_send: 1,
          token_transfer_recieve: 1,
        },
      },
    },
    { json: { data: { market_item_count: 5 } } },
    { status: 500, json: { data: null, error: { status: 500 } } },
  ];
  const { actionTypes } = renderAccountScreen(MainProfileScreen, signedIn);
  expect(actionTypes()).toContain('userSlice/getUser');
  // Read before the first reply has arrived, so each counted tab still stands at 0; "Activities"
  // has no count.
  expect(screen.getAllByRole('tab').map(tabText)).toEqual([
    'On Wallet 0',
    'Listed Items 0',
    'Offers Made 0',
    'Offers Received 0',
    'Transfer NFTs 0',
    'NFTs Received 0',
    'Activities',
  ]);
  await waitFor(() => expect(screen.getByText('Listed Items 3')).toBeTruthy());
  // The -1 for received offers shows as a label without a number, while "On Wallet" stays at 0
  // because the 9 is not used for it.
  expect(screen.getAllByRole('tab').map(tabText)).toEqual([
    'On Wallet 0',
    'Listed Items 3',
    'Offers Made 2',
    'Offers Received',
    'Transfer NFTs 1',
    'NFTs Received 1',
    'Activities',
  ]);
  expect(countRequests()).toHaveLength(1);

  // The selected tab again: only the counts reload; a field not sent keeps its value.
  fireEvent.press(screen.getByText('On Wallet 0'));
  // The second reply carries only market_item_count, so that label goes from 3 to 5 and the offers
  // made stay at 2.
  await waitFor(() => expect(screen.getByText('Listed Items 5')).toBeTruthy());
  expect(screen.getByText('Offers Made 2')).toBeTruthy();

  fireEvent.press(screen.getByText('Activities'));
  await waitFor(() => expect(countRequests()).toHaveLength(3));
  // The third reply is a 500; a failed load must leave the last known counts in place.
  expect(screen.getByText('Listed Items 5')).toBeTruthy();
  expect(screen.getByText('Item')).toBeTruthy();
});

it('shows the user, the join date and the short address; the pill copies the full address', async () => {
  renderAccountScreen(MainProfileScreen, signedIn);
  expect(screen.getByText('demo')).toBeTruthy();
  expect(screen.getByText('Joined March 2023')).toBeTruthy();
  // The short form keeps the first seven characters, "0x" included, and the last seven of the 66.
  expect(screen.getByText('0x99999...9999999')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Copy address'));
  await waitFor(() => expect(screen.getByText('Public address copied to clipboard!')).toBeTruthy());
  expect(fakeClipboard.text).toBe(ADDRESS);
  // The copy message must be gone after 600 ms; act lets the state change from its timer be
  // applied before the check.
  await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
  expect(screen.queryByText('Public address copied to clipboard!')).toBeNull();
});

it('names a user without a name "Unnamed"; the settings icon and "Edit profile" open their screens', async () => {
  // The later userReducer replaces the one from signedIn as a whole, so isLoggedIn has to be given
  // again.
  renderAccountScreen(MainProfileScreen, {
    ...signedIn,
    userReducer: { user: { ...USER, username: '' }, isLoggedIn: true },
  });
  expect(screen.getByText('Unnamed')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Settings profile'));
  await waitFor(() => expect(screen.getByText('at SettingProfile')).toBeTruthy());
  fireEvent.press(screen.getByText('at SettingProfile'));
  await waitFor(() => expect(screen.getByText('Edit profile')).toBeTruthy());
  fireEvent.press(screen.getByText('Edit profile'));
  await waitFor(() => expect(screen.getByText('at EditProfile')).toBeTruthy());
  expect(opened.has('EditProfile')).toBe(true);
});
