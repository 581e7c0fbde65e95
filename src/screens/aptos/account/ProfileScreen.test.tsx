/*
 * Runs ProfileScreen with the store's workers active, so presses and actions lead to real requests
 * against the scripted backend. The tests follow the login state as it swaps the sign-in screen
 * for the profile and back, and compare the screen with the stored token, the client's default
 * authorization header and the system dialogs shown. Those are shared between tests and are
 * therefore cleared before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakePush } from '../../../platform/push.fake';
import { fakeSecureStorage, setSecureItem } from '../../../platform/secureStorage.fake';
import { fakeSystemDialog } from '../../../platform/systemDialog.fake';
import { backendClient, clearDefaultAuthorization } from '../../../services/api/backendClient';
import { getAptosAccountFromPrivateKey } from '../../../services/chain/aptos';
import { aptosTestBackend } from '../../../test-support/testBackend';
import type { ReceivedRequest, ScriptedReply } from '../../../test-support/testServer';
import { renderAccountScreen } from './accountTestHarness';
import { ProfileScreen } from './ProfileScreen';

jest.mock('../../../constants/network', () =>
  jest.requireActual('./indexerTestSettings').mockNetworkWithIndexer(),
);

const backend = aptosTestBackend();
const account = getAptosAccountFromPrivateKey(`0x${'6e'.repeat(32)}`);
const address = account.accountAddress.toString();
const USER = { id: 1, username: 'demo', wallet_address: address, createdAt: '2023-03-14T10:00:00.000Z' };

/**
 * The test's own route is asked first; returning undefined falls through to the common answers.
 * The user comes back as a bare object, while the lists are wrapped in data.
 */
function serve(route: (request: ReceivedRequest) => ScriptedReply | undefined) {
  backend.server.reply = (request) => {
    const answer = route(request);
    if (answer) return answer;
    if (request.url.endsWith('/auth-signature/get-message')) return { json: { data: { message: 'abc123' } } };
    if (request.url.includes('users/me')) return { json: USER };
    if (request.url.startsWith('/indexer')) return { json: { data: { current_token_ownerships_v2: [] } } };
    return { json: { data: [] } };
  };
}

beforeEach(() => {
  fakePush.reset();
  fakeSecureStorage.reset();
  fakeSystemDialog.reset();
  clearDefaultAuthorization();
});
// Cleared afterwards too, so a token set by the last test does not stay on the shared client.
afterEach(() => clearDefaultAuthorization());

async function signIn() {
  fireEvent.press(screen.getByText('Accept to Login'));
  // findByText waits for the sheet, which appears only after the nonce has arrived and the busy
  // pause is over.
  fireEvent.press(await screen.findByText('Approve'));
}

it('signs in with the signed nonce text and replaces the sign-in by the profile; later requests carry the token', async () => {
  serve((request) =>
    request.url.endsWith('/auth-signature/login') ? { json: { jwt: 'J.W.T', user: USER } } : undefined,
  );
  renderAccountScreen(ProfileScreen, { walletReducer: { account, address } }, { withWorkers: true });
  await signIn();
  // The join date is part of the profile, not of the sign-in screen, so it proves that the screens
  // were swapped.
  await waitFor(() => expect(screen.getByText('Joined March 2023')).toBeTruthy());
  const login = backend.server.requests.find((r) => r.url.endsWith('/auth-signature/login'))!;
  // The action's address field travels as walletAddress in the request. toMatchObject leaves room
  // for other fields, such as the signature.
  expect(JSON.parse(login.body)).toMatchObject({
    publicKey: account.publicKey.toString(),
    walletAddress: address,
    message:
      'Click to sign in and accept the Zelvane Terms of Service. This request will not cost any gas fees. Nonce: abc123',
    deviceToken: 'fake-device-token',
  });
  await waitFor(() =>
    expect(backend.server.requests.some((r) => r.url.endsWith('/users/count-item-market'))).toBe(true),
  );
  const counts = backend.server.requests.find((r) => r.url.endsWith('/users/count-item-market'))!;
  // The counts are requested once the profile is shown, so their header proves that the jwt was
  // set as the client's default, with "Bearer " before it.
  expect(counts.headers.authorization).toBe('Bearer J.W.T');
});

// The first reply is a success by status but lacks the jwt, the second is an error; both must
// count as a failed login.
it.each([
  ['a reply without a jwt', { json: { user: USER } }],
  [
    'a refused signature',
    { status: 400, json: { data: null, error: { status: 400, message: 'Invalid signature' } } },
  ],
])('keeps the sign-in screen with "login failed" after %s', async (_case, reply) => {
  serve((request) => (request.url.endsWith('/auth-signature/login') ? reply : undefined));
  const { store } = renderAccountScreen(
    ProfileScreen,
    { walletReducer: { account, address } },
    { withWorkers: true },
  );
  await signIn();
  // Comparing the whole list also rules out a second dialog.
  await waitFor(() => expect(fakeSystemDialog.shown.map((d) => d.title)).toEqual(['login failed']));
  expect(screen.getByText('Login on Zelvane')).toBeTruthy();
  expect(store.getState().userReducer.isLoggedIn).toBe(false);
  // A failed login must leave no header behind, or later requests would go out as if signed in.
  expect(backendClient.defaults.headers.common.Authorization).toBeUndefined();
});

it('ends signed out on screen when the sign-out fails after the token is gone', async () => {
  serve(() => undefined);
  await setSecureItem('BearerToken', 'Bearer OLD', {});
  // Confirms that the token is really stored, so its absence at the end shows that the sign-out
  // removed it.
  expect(fakeSecureStorage.peek('BearerToken', {})).toBe('Bearer OLD');
  // No device token: the sign-out request cannot be made.
  fakePush.token = null;
  // Starts with a signed-in user in the store, so the profile shows without a login.
  const { store } = renderAccountScreen(
    ProfileScreen,
    { walletReducer: { account, address }, userReducer: { user: USER, isLoggedIn: true } },
    { withWorkers: true },
  );
  expect(screen.getByText('demo')).toBeTruthy();
  await act(async () => {
    store.dispatch({ type: 'userSlice/logout', payload: {} });
  });
  // The sign-in screen must return although the sign-out reports a failure: the token is already
  // deleted, so staying on the profile would show a session that no longer exists.
  await waitFor(() => expect(screen.getByText('Login on Zelvane')).toBeTruthy());
  expect(fakeSystemDialog.shown.map((d) => d.title)).toEqual(['Logout failed']);
  expect(fakeSecureStorage.peek('BearerToken', {})).toBeUndefined();
  // The missing device token stops the worker before the request is made, so the backend never
  // hears of this sign-out.
  expect(backend.server.requests.some((r) => r.url.endsWith('/auth-signature/logout'))).toBe(false);
});
