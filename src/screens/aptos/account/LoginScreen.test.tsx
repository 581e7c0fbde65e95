/*
 * Drives LoginScreen against a scripted backend, from the missing wallet up to the login action
 * that reaches the store. Nonces come from a queue that is refilled before each test, and the text
 * on the sheet is built from the nonce received. The signing test follows that text through the
 * sheet, the action's payload and a signature check with the Aptos SDK, so all three must agree.
 * The other tests cover what happens without a wallet, on a repeated request and on a failed one.
 */
import { Ed25519PublicKey, Ed25519Signature, Hex } from '@aptos-labs/ts-sdk';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { getAptosAccountFromPrivateKey } from '../../../services/chain/aptos';
import { aptosTestBackend } from '../../../test-support/testBackend';
import { opened, renderAccountScreen } from './accountTestHarness';
import { LoginScreen } from './LoginScreen';
import { signInHex } from './signIn';

jest.mock('../../../constants/network', () =>
  jest.requireActual('../../../test-support/testServer').mockNetworkModule(),
);

const backend = aptosTestBackend();
/**
 * The fixed key is '5d' repeated 32 times, 64 hex digits or 32 bytes, so the public key and
 * address are the same on each run.
 */
const account = getAptosAccountFromPrivateKey(`0x${'5d'.repeat(32)}`);
const address = account.accountAddress.toString();
const BASE =
  'Click to sign in and accept the Zelvane Terms of Service. This request will not cost any gas fees.';

let nonces: string[] = [];
beforeEach(() => {
  // Each nonce request shifts one entry off, so the array is rebuilt for every test. The reply
  // function reads the variable at request time; a third request would get no message.
  nonces = ['n0nce-1', 'n0nce-2'];
  backend.server.reply = (request) =>
    request.url.endsWith('/auth-signature/get-message')
      ? { json: { data: { message: nonces.shift() } } }
      : { json: {} };
});

const nonceRequests = () =>
  backend.server.requests.filter((r) => r.url.endsWith('/auth-signature/get-message'));
const withWallet = { walletReducer: { account, address } };

it('without a wallet asks to connect one, and "Go To Wallet" opens the tab "Wallet"', async () => {
  renderAccountScreen(LoginScreen);
  expect(screen.getByText('Profile')).toBeTruthy();
  expect(screen.getByText('You must connect wallet to login on Zelvane')).toBeTruthy();
  fireEvent.press(screen.getByText('Go To Wallet'));
  await waitFor(() => expect(opened.get('Tabs')).toEqual({ screen: 'Wallet', params: undefined }));
});

it('signs exactly the text the sheet shows, over "0x" and its hex, and hands it to the login worker', async () => {
  const { actions } = renderAccountScreen(LoginScreen, withWallet);
  expect(screen.getByText('Login on Zelvane')).toBeTruthy();
  expect(screen.getByText(address)).toBeTruthy();
  // The time comes from the clock, so only the digit pattern is checked.
  expect(
    screen.getByText(/^I want to login on Zelvane at \d{4}\.\d{2}\.\d{2} \d{2}:\d{2}\. I accept/),
  ).toBeTruthy();
  expect(screen.queryByText('Sign message')).toBeNull();

  // The first press sets the busy ref before it awaits anything, so the second returns early and
  // only one nonce is used.
  fireEvent.press(screen.getByText('Accept to Login'));
  fireEvent.press(screen.getByText('Accept to Login'));
  await waitFor(() => expect(screen.getByText('Sign message')).toBeTruthy());
  expect(nonceRequests()).toHaveLength(1);
  expect(JSON.parse(nonceRequests()[0].body)).toEqual({ publicKey: account.publicKey.toString() });

  const text = `${BASE} Nonce: n0nce-1`;
  expect(screen.getByTestId('sign-text').props.children).toBe(text);
  expect(screen.getByText(`Approve with ${address.slice(0, 7)}...${address.slice(-7)}`)).toBeTruthy();

  fireEvent.press(screen.getByText('Approve'));
  await waitFor(() => expect(actions.some((a) => a.type === 'userSlice/login')).toBe(true));
  const login = actions.find((a) => a.type === 'userSlice/login')?.payload as Record<string, string>;
  // An Ed25519 signature has 64 bytes, hence 128 hex digits after "0x".
  expect(login).toEqual({
    signature: expect.stringMatching(/^0x[0-9a-f]{128}$/),
    publicKey: account.publicKey.toString(),
    address,
    message: text,
    deviceToken: 'fake-device-token',
  });
  // The signature covers the bytes that signInHex(text) decodes to, not the text itself, so the
  // check must decode the same hex.
  const valid = new Ed25519PublicKey(login.publicKey).verifySignature({
    message: Hex.fromHexString(signInHex(text)).toUint8Array(),
    signature: new Ed25519Signature(login.signature),
  });
  expect(valid).toBe(true);
  // The sheet comes back with the same text after the sign-in's pause.
  await waitFor(() => expect(screen.getByTestId('sign-text').props.children).toBe(text));
});

it('asks for a new nonce at each "Accept to Login" and shows the new text', async () => {
  renderAccountScreen(LoginScreen, withWallet);
  fireEvent.press(screen.getByText('Accept to Login'));
  // The sheet is rendered only when the busy pause is over, so this wait also ensures that the
  // next "Accept to Login" is not ignored.
  await waitFor(() => expect(screen.getByTestId('sign-text').props.children).toBe(`${BASE} Nonce: n0nce-1`));
  fireEvent.press(screen.getByText('Cancel'));
  fireEvent.press(screen.getByText('Accept to Login'));
  await waitFor(() => expect(screen.getByTestId('sign-text').props.children).toBe(`${BASE} Nonce: n0nce-2`));
  expect(nonceRequests()).toHaveLength(2);
});

it('shows no sheet when the backend gives no nonce, and dispatches nothing', async () => {
  backend.server.reply = () => ({ status: 500, json: { data: null, error: { status: 500 } } });
  const { actionTypes } = renderAccountScreen(LoginScreen, withWallet);
  fireEvent.press(screen.getByText('Accept to Login'));
  await waitFor(() => expect(nonceRequests()).toHaveLength(1));
  // The sheet stays hidden for 250 ms after any answer. Waiting 400 ms makes its absence mean that
  // no nonce was stored, not that the pause is still running.
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
  expect(screen.queryByText('Sign message')).toBeNull();
  expect(actionTypes()).not.toContain('userSlice/login');
});
