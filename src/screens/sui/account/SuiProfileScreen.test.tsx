/*
 * Runs the Sui profile tab through its ways in: no wallet, a stored token, a signed login, a login
 * without push token, and a key that cannot be read. The backend is a local test server whose
 * replies are set before each test, and `sent` looks up what the app requested from it. Secure
 * storage and push are fakes that a test fills before it renders the screen. The tests that sign
 * in also run the effect workers, since the screen itself only dispatches actions.
 */
import { fromBase64 } from '@mysten/sui/utils';
import { verifyPersonalMessageSignature } from '@mysten/sui/verify';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakePush } from '../../../platform/push.fake';
import { fakeSecureStorage, setSecureItem } from '../../../platform/secureStorage.fake';
import { clearDefaultAuthorization } from '../../../services/api/backendClient';
import { forgetSuiKeypair } from '../../../services/chain/sui';
import { suiTestBackend } from '../../../test-support/testBackend';
import { opened } from '../../common/account/accountTestHarness';
import { untilSettled } from '../../common/account/untilSettled';
import { renderSuiAccountScreen } from './suiAccountTestHarness';
import { SuiProfileScreen } from './SuiProfileScreen';

// Jest hoists this call above the imports, so the factory has to load its helper itself instead of
// using an imported name.
jest.mock('../../../constants/network', () =>
  jest.requireActual('../../../test-support/testServer').mockNetworkModule(),
);
jest.setTimeout(30000);

// The demo phrase of the sandbox and its Sui address.
const PHRASE = 'film deal long humble reopen burden royal battle vanish segment volcano doll';
const SUI_ADDRESS = '0x1760cca1e0483a5115f1d3ea2ec3a6767eac673e4437f5f0b963437ec2c17a40';
const USER = {
  id: 1,
  username: 'shell_keeper',
  wallet_address: SUI_ADDRESS,
  createdAt: '2023-03-15T12:00:00.000Z',
};

const backend = suiTestBackend();
// The fakes and the login state live in modules and outlast a test. A `BearerToken` left over from
// one test would make the next open on the profile instead of the sign-in view.
beforeEach(() => {
  fakePush.reset();
  fakeSecureStorage.reset();
  forgetSuiKeypair();
  clearDefaultAuthorization();
  // Replies are chosen by a part of the URL, first match wins. Any other request gets an empty
  // list, which lets the profile's tabs load with no rows.
  backend.server.reply = (request) => {
    if (request.url.endsWith('/auth-signature/login')) return { json: { jwt: 'J.W.T', user: USER } };
    if (request.url.includes('/users/me')) return { json: USER };
    if (request.url.includes('/users/count-item-market'))
      return { json: { market_item_count: 3, offer_made: 1, offer_recieve: 0 } };
    return { json: { data: [] } };
  };
});
afterEach(() => clearDefaultAuthorization());

const onSui = (suiAddress: string | null) => ({
  networkReducer: { chainNetwork: 'Sui' },
  suiWalletReducer: { suiAddress },
});
const sent = (part: string) => backend.server.requests.filter((r) => r.url.includes(part));

it('without a Sui wallet asks to connect one, and "Go To Wallet" opens the tab "Wallet"', async () => {
  renderSuiAccountScreen(SuiProfileScreen, onSui(null));
  await screen.findByText('You must connect wallet to login on Zelvane');
  expect(screen.getByText('Profile')).toBeTruthy();
  fireEvent.press(screen.getByText('Go To Wallet'));
  await waitFor(() => expect(opened.get('SuiTabs')).toEqual({ screen: 'Wallet', params: undefined }));
});

// The screen signs in with an empty payload, so the name on the page can only come from the
// `/users/me` reply that `getUserSui` leads to. The zero login requests at the end show that the
// stored token was enough.
it('a stored token shows the profile without signing, and the profile reads the user again', async () => {
  await setSecureItem('BearerToken', 'Bearer kept', {});
  const { actionTypes } = renderSuiAccountScreen(SuiProfileScreen, onSui(SUI_ADDRESS), { withWorkers: true });
  await untilSettled(() => expect(screen.getByText('shell_keeper')).toBeTruthy());
  expect(actionTypes()).toContain('suiUserSlice/loginSuiSuccess');
  expect(actionTypes()).toContain('suiUserSlice/getUserSui');
  expect(screen.getByText('Joined March 2023')).toBeTruthy();
  await untilSettled(() => expect(screen.getByText('Listed Items 3')).toBeTruthy());
  expect(screen.getByText('Offers Made 1')).toBeTruthy();
  expect(screen.getByText('Activities')).toBeTruthy();
  expect(sent('/auth-signature/login')).toHaveLength(0);
});

it('signs "Login with Zelvane" as a personal message, signs in, and shows the profile in place', async () => {
  await setSecureItem('suiMnemonic', PHRASE);
  renderSuiAccountScreen(SuiProfileScreen, onSui(SUI_ADDRESS), { withWorkers: true });
  await screen.findByText('Login on Zelvane');
  expect(screen.getByText(SUI_ADDRESS)).toBeTruthy();
  // The sheet must not be there yet: it opens on "Accept to Login", not on showing the screen.
  expect(screen.queryByText('Sign message')).toBeNull();
  fireEvent.press(screen.getByText('Accept to Login'));
  await untilSettled(() => expect(screen.getByText('Sign message')).toBeTruthy());
  expect(screen.getByTestId('sign-text').props.children).toBe('Login with Zelvane');
  // The address is shortened to its first and last seven characters, here `0x1760c...2c17a40`.
  expect(screen.getByText(`Approve with ${SUI_ADDRESS.slice(0, 7)}...${SUI_ADDRESS.slice(-7)}`)).toBeTruthy();

  fireEvent.press(screen.getByText('Approve'));
  await untilSettled(() => expect(screen.getByText('shell_keeper')).toBeTruthy());
  const [login] = sent('/auth-signature/login');
  const body = JSON.parse(login.body) as Record<string, string>;
  expect(body).toEqual({
    walletAddress: SUI_ADDRESS,
    signature: expect.any(String),
    messageBytes: 'TG9naW4gd2l0aCBaZWx2YW5l',
    deviceToken: 'fake-device-token',
  });
  // A Sui signature made with Ed25519 carries one scheme byte, 64 signature bytes and the 32-byte
  // public key: 97 in all. That is why the next step can derive the signer's address from the
  // signature alone.
  expect(fromBase64(body.signature)).toHaveLength(97);
  const signer = await verifyPersonalMessageSignature(fromBase64(body.messageBytes), body.signature);
  expect(signer.toSuiAddress()).toBe(SUI_ADDRESS);
  expect(fakeSecureStorage.peek('BearerToken', {})).toBe('Bearer J.W.T');
  // The last `/users/me` request counts, because it has to carry the token that the login just
  // returned.
  await untilSettled(() => expect(sent('/users/me').at(-1)?.headers.authorization).toBe('Bearer J.W.T'));
});

// `toBeNull` would fail on an absent field, so `deviceToken` has to be in the body as an explicit
// null.
it('signs in without a push token, with none sent', async () => {
  await setSecureItem('suiMnemonic', PHRASE);
  fakePush.token = null;
  renderSuiAccountScreen(SuiProfileScreen, onSui(SUI_ADDRESS), { withWorkers: true });
  fireEvent.press(await screen.findByText('Accept to Login'));
  fireEvent.press(await screen.findByText('Approve'));
  await untilSettled(() => expect(sent('/auth-signature/login')).toHaveLength(1));
  expect(JSON.parse(sent('/auth-signature/login')[0].body).deviceToken).toBeNull();
});

// No phrase is stored here, so there is no key to sign with. The test waits until the button is
// enabled again before it checks that no sheet opened and nothing was sent.
it('with a wallet whose key cannot be read, "Accept to Login" opens no sheet and sends nothing', async () => {
  renderSuiAccountScreen(SuiProfileScreen, onSui(SUI_ADDRESS), { withWorkers: true });
  fireEvent.press(await screen.findByText('Accept to Login'));
  await untilSettled(() =>
    expect(screen.getByRole('button', { name: 'Accept to Login' }).props.accessibilityState?.disabled).toBe(
      false,
    ),
  );
  expect(screen.queryByText('Sign message')).toBeNull();
  expect(sent('/auth-signature/login')).toHaveLength(0);
});
