/*
 * Runs the Sui profile editing and settings screens against a local HTTP server, with the picture
 * picker, secure storage and system dialog replaced by fakes. A test scripts the picker or the
 * server's reply, presses the real buttons, then checks the alerts and the requests the server
 * recorded. The server is shared by the whole suite, so its request log, its reply and the fakes
 * are set anew before each test.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { fakeImagePicker } from '../../../platform/imagePicker.fake';
import type { PickedPicture } from '../../../platform/imagePicker';
import { fakeSecureStorage, setSecureItem } from '../../../platform/secureStorage.fake';
import { fakeSystemDialog } from '../../../platform/systemDialog.fake';
import { backendClient } from '../../../services/api/backendClient';
import { networkActions } from '../../../store/networkSlice';
import {
  followTestStore,
  pointBasesAt,
  startTestServer,
  type ReceivedRequest,
  type ScriptedReply,
  type TestServer,
} from '../../../test-support/testServer';
import { settle, untilSettled } from '../../common/account/untilSettled';
import { renderSuiAccountScreen } from './suiAccountTestHarness';
import { SuiEditProfileScreen } from './SuiEditProfileScreen';
import { SuiSettingProfileScreen } from './SuiSettingProfileScreen';

// Jest lifts these mocks above the imports, so each factory loads its helper through requireActual
// instead of using an imported name.
jest.mock('../../../constants/network', () =>
  jest.requireActual('../../../test-support/testServer').mockNetworkModule(),
);
jest.mock('../../../platform/imagePicker', () => jest.requireActual('../../../platform/imagePicker.fake'));
jest.setTimeout(30000);

/**
 * Two hex digits repeated 32 times give the 64 digits of a full-length Sui address.
 */
const ADDRESS = `0x${'5e'.repeat(32)}`;
const USER = {
  id: 9,
  username: 'shell_keeper',
  wallet_address: ADDRESS,
  avatar: null,
  avatar_nft: null,
  email: 'shell@sandbox.local',
  blocked: false,
  createdAt: '2023-03-15T12:00:00.000Z',
};
const signedIn = {
  networkReducer: { chainNetwork: 'Sui' },
  suiUserReducer: { suiUser: USER as never, isLoggedInSUI: true },
  suiWalletReducer: { suiAddress: ADDRESS },
};
/**
 * Only the size varies between tests, because the size limit is what they probe.
 */
const picked = (size: number): PickedPicture => ({
  path: 'file:///me.png',
  mime: 'image/png',
  filename: 'me.png',
  size,
});

let server: TestServer;
const store = followTestStore();
beforeAll(async () => {
  // The origin is known only once the server has started, so the service addresses are pointed at
  // it afterwards.
  server = await startTestServer();
  pointBasesAt(server.origin);
  backendClient.defaults.adapter = 'fetch';
});
afterAll(() => server.close());
beforeEach(async () => {
  // The log is emptied in place because the tests read it through the server object; the exact
  // checks on requests need it to start empty.
  server.requests.length = 0;
  store.dispatch(networkActions.requestChangeNetworkSuccess('Sui'));
  fakeImagePicker.reset();
  fakeSecureStorage.reset();
  fakeSystemDialog.reset();
  // Stored after the storage reset, which would otherwise drop it; the upload test expects this
  // very text in the authorization header.
  await setSecureItem('BearerToken', 'Bearer sui-token', {});
  // Puts the default replies back, so a reply scripted by one test does not reach the next.
  serve();
});

/**
 * The extra handler is asked first and wins when it returns a reply; undefined falls through to
 * the defaults for upload, user and everything else.
 */
function serve(extra: (request: ReceivedRequest) => ScriptedReply | undefined = () => undefined) {
  server.reply = (request) => {
    const answer = extra(request);
    if (answer) return answer;
    if (request.url.endsWith('/upload')) return { json: [{ id: 1, url: '/uploads/1700-me.png' }] };
    if (request.url.includes('/users/me')) return { json: USER };
    return { json: { data: [] } };
  };
}
/**
 * Without a method, requests of every method whose URL contains the part are returned, in the
 * order of the log.
 */
const sent = (part: string, method?: string) =>
  server.requests.filter((r) => r.url.includes(part) && (!method || r.method === method));
const update = () => screen.getByRole('button', { name: 'Update Profile' });

it('refuses a picture over 1 MB with its message and sends nothing', async () => {
  const { alerts } = renderSuiAccountScreen(SuiEditProfileScreen, signedIn);
  expect(screen.getByText(ADDRESS)).toBeTruthy();
  // 1 MB counts as 1024 × 1024 = 1,048,576 bytes, so this picture is one byte over the limit.
  fakeImagePicker.next = { ok: true, picture: picked(1_048_577) };
  fireEvent.press(screen.getByLabelText('Change avatar'));
  await settle();
  fireEvent.press(update());
  await settle();
  expect(alerts).toEqual([
    { type: 'error', title: 'Error', message: 'The maximum allowed size of the image is 1MB' },
  ]);
  // The whole log must be empty: neither the upload nor the profile update may go out after the
  // refusal.
  expect(server.requests).toEqual([]);
});

it('uploads the picture to the Sui service with the Sui token, never to the Aptos one, and sends only the name and the path', async () => {
  const { alerts, actionTypes } = renderSuiAccountScreen(SuiEditProfileScreen, signedIn, {
    withWorkers: true,
  });
  // Exactly 1,048,576 bytes is still accepted, which together with the refusal of 1,048,577 pins
  // the limit as inclusive.
  fakeImagePicker.next = { ok: true, picture: picked(1_048_576) };
  fireEvent.press(screen.getByLabelText('Change avatar'));
  await settle();
  // The surrounding spaces must be gone from the username in the update request.
  fireEvent.changeText(screen.getByLabelText('Username'), ' shell_2 ');
  fireEvent.press(update());
  await untilSettled(() => expect(alerts).toHaveLength(1));
  expect(alerts[0]).toEqual({ type: 'success', title: 'Success', message: 'Update profile success!' });
  const [upload] = sent('/upload');
  expect(upload.url).toBe('/sui/api/upload');
  expect(upload.headers.authorization).toBe('Bearer sui-token');
  expect(server.requests.filter((r) => r.url.startsWith('/aptos/'))).toEqual([]);
  // Comparing the full list proves that a single PUT was sent and that its body holds nothing
  // besides the two fields. The avatar is the relative path from the upload's reply, without the
  // server's origin.
  expect(sent('/users/me', 'PUT').map((r) => [r.url, JSON.parse(r.body)])).toEqual([
    ['/sui/api/users/me', { username: 'shell_2', avatar: '/uploads/1700-me.png' }],
  ]);
  // Saving ends with the reloadUser service, which dispatches this action to fetch the user again.
  expect(actionTypes()).toContain('suiUserSlice/getUserSui');
});

it('a refused account deletion shows "Error" with the reason and keeps the user signed in', async () => {
  // Only DELETE is refused; other requests still get the default replies.
  serve((request) =>
    request.method === 'DELETE'
      ? {
          status: 400,
          json: {
            data: null,
            error: { status: 400, name: 'ApplicationError', message: 'Account is locked' },
          },
        }
      : undefined,
  );
  const { alerts, store: appStore } = renderSuiAccountScreen(SuiSettingProfileScreen, signedIn, {
    withWorkers: true,
  });
  fireEvent.press(screen.getByText('Delete Account'));
  // The fake dialog keeps what was shown, so the last entry is the one this press opened. The
  // deletion waits for its OK.
  const dialog = fakeSystemDialog.shown.at(-1)!;
  expect([dialog.title, dialog.message]).toEqual([
    'Delete Account',
    "Delete account will also delete all user's data in the system",
  ]);
  fakeSystemDialog.press('OK');
  await untilSettled(() => expect(alerts).toHaveLength(1));
  expect(alerts[0]).toEqual({ type: 'error', title: 'Error', message: 'Account is locked' });
  expect(sent('/users/me', 'DELETE')).toHaveLength(1);
  // The request did go out, so this shows that it is the refusal that leaves the sign-in
  // untouched.
  expect(appStore.getState().suiUserReducer.isLoggedInSUI).toBe(true);
});
