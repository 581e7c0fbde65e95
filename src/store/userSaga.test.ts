/*
 * Checks the user sagas from sign-in to sign-out, account deletion and the chain switch, on a real
 * store with the backend calls and navigation mocked. Most tests set the mocked answers, dispatch
 * one action, let the pending work drain and then compare state, stored token, default header,
 * banners and dialogs. Several rules are about order, so some mocks record what they see at the
 * moment they are called, and one holds its answer back until the test releases it.
 */
import type { Middleware } from '@reduxjs/toolkit';
import { fakeSecureStorage } from '../platform/secureStorage.fake';
import { DEFAULT_STORAGE_OPTIONS, setSecureItem } from '../platform/secureStorage';
import { fakeSystemDialog } from '../platform/systemDialog.fake';
import { fakePush } from '../platform/push.fake';
import { goback } from '../navigation/navigationService';
import { alertRef } from '../components/Alert/alertService';
import { CLOSE_MS, createBannerMachine, OPEN_MS } from '../components/Alert/bannerMachine';
import { backendClient, setDefaultAuthorization } from '../services/api/backendClient';
import { deleteUser, get_cart_me, getMe, loginWithSignature, logoutWithSignature } from '../services/api/api';
import { makeStore, type RootState } from './store';
import { DELETION_BANNER_MS } from './userSaga';
import { userActions } from './userSlice';
import { suiUserActions } from './suiUserSlice';
import { networkActions } from './networkSlice';

jest.mock('../navigation/navigationService', () => ({
  navigate: jest.fn(),
  navigateReplace: jest.fn(),
  popToTop: jest.fn(),
  goback: jest.fn(),
}));
jest.mock('../services/api/api', () => ({
  loginWithSignature: jest.fn(),
  logoutWithSignature: jest.fn(),
  getMe: jest.fn(),
  deleteUser: jest.fn(),
  get_cart_me: jest.fn(),
  update_cart: jest.fn(),
  get_count_notifies: jest.fn(),
  get_market_config: jest.fn(),
}));

const USER = { id: 12, username: 'ann', wallet_address: `0x${'1'.repeat(64)}` };
const CART_ITEM = { id: 3, attributes: { name: 'Item 3' } } as never;
const ok = (data: unknown) => ({ error: null, data });
/**
 * The shape of a refusal: the call resolves with error filled in instead of rejecting, so a worker
 * has to look at the field and cannot rely on a catch.
 */
const refused = {
  error: new Error('Request failed with status code 400'),
  data: { error: { status: 400 } },
  meta: null,
};
/**
 * Each alert is kept as "title: message", in the order shown; emptied before each test.
 */
const banners: string[] = [];

async function settle() {
  // Gives promise chains and zero-delay timers thirty turns to finish. Work behind a real delay,
  // such as the pause after a deletion, needs a wait of its own.
  for (let i = 0; i < 30; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

function observedStore(preloaded?: Partial<RootState>) {
  const types: string[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    // Recorded before the action is passed on, so the list follows the order in which actions were
    // dispatched.
    types.push((action as { type: string }).type);
    return next(action);
  };
  return { store: makeStore(preloaded, [recorder]), types };
}

/**
 * The default header lives on the shared client, not in a store, so it outlasts a test; the
 * sign-out tests therefore set it themselves.
 */
const header = () => backendClient.defaults.headers.common.Authorization;
/**
 * Read with the same options the token is written with in the sign-out set-up below.
 */
const storedToken = () => fakeSecureStorage.peek('BearerToken', DEFAULT_STORAGE_OPTIONS);
const signedIn = (): Partial<RootState> => ({
  userReducer: { user: USER, isLoggedIn: true },
  cartReducer: { carts: [CART_ITEM] },
});

beforeEach(async () => {
  fakeSecureStorage.reset();
  fakeSystemDialog.reset();
  fakePush.reset();
  // Forgets recorded calls but keeps implementations. A logout made to reject in one test would go
  // on rejecting in the next, which is why the default answers are set again below.
  jest.clearAllMocks();
  banners.length = 0;
  // Stands in for the banner host and accepts each alert at once, so no alert is lost to an
  // animation. One test below replaces it with the real banner machine.
  alertRef.current = {
    show: (_type, title, message) => banners.push(`${title}: ${message}`),
    hide: () => {},
  };
  jest.mocked(logoutWithSignature).mockResolvedValue(ok({}) as never);
  // The items sit under attributes.market_items.data; the sign-in test expects exactly that list
  // in the cart slice.
  jest
    .mocked(get_cart_me)
    .mockResolvedValue(ok({ id: 1, attributes: { market_items: { data: [CART_ITEM] } } }) as never);
});

const loginPayload = {
  signature: '0xsig',
  publicKey: '0xpub',
  address: USER.wallet_address,
  message: 'm',
  deviceToken: 't',
};

describe('signing in', () => {
  it('sets the header before the user is read, stores the token, then loads the cart', async () => {
    jest.mocked(loginWithSignature).mockResolvedValue(ok({ jwt: 'J.W.T' }) as never);
    // Captured inside the getMe mock, because a look at the header after the test has settled
    // would not prove it was set before the user was read.
    let headerWhenReadingUser: unknown;
    jest.mocked(getMe).mockImplementation(async () => {
      headerWhenReadingUser = header();
      return ok(USER) as never;
    });
    const { store } = observedStore();
    store.dispatch(userActions.login(loginPayload));
    await settle();

    // The payload's address leaves under the name walletAddress; the other fields keep their
    // names.
    expect(loginWithSignature).toHaveBeenCalledWith({
      signature: '0xsig',
      publicKey: '0xpub',
      walletAddress: USER.wallet_address,
      message: 'm',
      deviceToken: 't',
    });
    expect(headerWhenReadingUser).toBe('Bearer J.W.T');
    expect(storedToken()).toBe('Bearer J.W.T');
    expect(store.getState().userReducer).toEqual({ user: USER, isLoggedIn: true });
    expect(store.getState().cartReducer.carts).toEqual([CART_ITEM]);
  });

  // Three ways to end up without a token: a good answer lacking jwt, an answer with error filled
  // in, and a rejected promise. Each has to stop before getMe and store nothing.
  it.each([
    [
      'an answer without a token opens "login failed" and keeps nobody signed in',
      async () => ok({}),
      ['login failed'],
    ],
    ['a refused sign-in opens "login failed"', async () => refused, ['login failed']],
    [
      'a failure that escapes opens "login failed"',
      async () => Promise.reject(new Error('boom')),
      ['login failed'],
    ],
  ])('%s', async (_case, answer, dialogs) => {
    jest.mocked(loginWithSignature).mockImplementation(answer as never);
    const { store } = observedStore();
    store.dispatch(userActions.login(loginPayload));
    await settle();
    expect(getMe).not.toHaveBeenCalled();
    expect(storedToken()).toBeUndefined();
    expect(store.getState().userReducer.user).toBeNull();
    expect(fakeSystemDialog.shown.map((d) => d.title)).toEqual(dialogs);
  });
});

describe('signing out', () => {
  beforeEach(async () => {
    setDefaultAuthorization('Bearer OLD');
    await setSecureItem('BearerToken', 'Bearer OLD', DEFAULT_STORAGE_OPTIONS);
  });

  // Each row gives a set-up step, the banners and the dialogs expected. The last two rows fail on
  // the way to the backend, yet token, header, user and cart are cleared all the same; only the
  // message to the user differs.
  it.each([
    ['the request goes through', () => {}, ['Success: Log out successfully!'], []],
    ['no device token can be had', () => (fakePush.token = null), [], ['Logout failed']],
    [
      'the request throws',
      () => jest.mocked(logoutWithSignature).mockRejectedValue(new Error('offline')),
      [],
      ['Logout failed'],
    ],
  ])('ends the local sign-out when %s', async (_case, arrange, expectedBanners, dialogs) => {
    arrange();
    const { store, types } = observedStore(signedIn());
    store.dispatch(userActions.logout(undefined));
    await settle();

    expect(storedToken()).toBeUndefined();
    expect(header()).toBeUndefined();
    expect(store.getState().userReducer).toEqual({ user: null, isLoggedIn: false });
    expect(store.getState().cartReducer.carts).toEqual([]);
    expect(banners).toEqual(expectedBanners);
    expect(fakeSystemDialog.shown.map((d) => d.title)).toEqual(dialogs);
    // One step back in the failing rows too, so the user is never left on the screen or sent back
    // twice.
    expect(goback).toHaveBeenCalledTimes(1);
    // Exactly one, because a chain switch waits for this action: none would leave it waiting for
    // good.
    expect(types.filter((t) => t === userActions.logoutEnded.type)).toHaveLength(1);
  });

  it('drops the token, stored and as the default header, before the logout request leaves', async () => {
    // Filled inside the mocked request, so it shows header and stored token as they were when the
    // request left. Starting as an empty array, it also fails the comparison if the request is
    // never made.
    let tokenAtRequest: unknown[] = [];
    jest.mocked(logoutWithSignature).mockImplementation(async () => {
      tokenAtRequest = [header(), storedToken()];
      return ok({}) as never;
    });
    const { store } = observedStore(signedIn());
    store.dispatch(userActions.logout(undefined));
    await settle();
    expect(logoutWithSignature).toHaveBeenCalledWith({ deviceToken: 'fake-device-token' });
    expect(tokenAtRequest).toEqual([undefined, undefined]);
  });

  it.each([
    ['Aptos', userActions.deleteUser(undefined)],
    ['Sui', suiUserActions.deleteUserSui(undefined)],
  ])('deleting the %s account signs out and steps back exactly once', async (_chain, request) => {
    jest.mocked(deleteUser).mockResolvedValue(ok({}) as never);
    // Both users are signed in, so one starting state serves the Aptos row and the Sui row.
    const { store } = observedStore({
      ...signedIn(),
      suiUserReducer: { suiUser: USER, isLoggedInSUI: true },
    });
    store.dispatch(request);
    await settle();
    // Covers the pause that DELETION_BANNER_MS sets before the Aptos sign-out, with 20 ms to
    // spare. The settle before it lets the deletion finish first, and the one after it drains the
    // sign-out.
    await new Promise((resolve) => setTimeout(resolve, DELETION_BANNER_MS + 20));
    await settle();
    expect(banners).toEqual(['Success: Delete account successfully!', 'Success: Log out successfully!']);
    // The step back belongs to the sign-out; a second one from the deletion itself would make this
    // 2.
    expect(goback).toHaveBeenCalledTimes(1);
    expect(storedToken()).toBeUndefined();
  });

  it('shows the sign-out banner after the deletion banner, on a banner host that drops alerts while one slides in', async () => {
    const slid: string[] = [];
    // The real banner machine on real timers. The list gets a message only when its banner starts
    // to slide in, so an alert dropped during another's slide would be missing from it.
    const machine = createBannerMachine({
      slideIn: (content, done) => {
        slid.push(content.message);
        setTimeout(done, OPEN_MS);
      },
      slideOut: (done) => setTimeout(done, CLOSE_MS),
      setTimer: (fn, ms) => setTimeout(fn, ms),
      clearTimer: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
    });
    alertRef.current = {
      show: (type, title, message) => machine.show({ type, title, message }),
      hide: () => {},
    };
    jest.mocked(deleteUser).mockResolvedValue(ok({}) as never);
    const { store } = observedStore(signedIn());
    store.dispatch(userActions.deleteUser(undefined));
    // Time for the deletion pause, for the first banner to slide out and 100 ms to spare. The
    // second slide need not finish, since its message is noted at the start.
    await new Promise((resolve) => setTimeout(resolve, DELETION_BANNER_MS + CLOSE_MS + 100));
    expect(slid).toEqual(['Delete account successfully!', 'Log out successfully!']);
    expect(store.getState().userReducer.isLoggedIn).toBe(false);
  });

  // The first row carries a message from the service, which wins over the error's own status text.
  // In the second, data is itself an Error with no such message, so the general network text is
  // shown.
  it.each([
    [
      "with the service's reason",
      {
        error: Object.assign(new Error('Request failed with status code 400'), { response: { status: 400 } }),
        data: {
          data: null,
          error: { status: 400, name: 'ApplicationError', message: 'Account has open offers' },
        },
        meta: null,
      },
      'Error: Account has open offers',
    ],
    [
      'with the plain network text when nothing answered',
      { error: new Error('Network Error'), data: new Error('Network Error'), meta: null },
      'Error: Network error. Please try again.',
    ],
  ])('a refused deletion shows "Error" %s and keeps the user signed in', async (_case, answer, banner) => {
    jest.mocked(deleteUser).mockResolvedValue(answer as never);
    const { store } = observedStore(signedIn());
    store.dispatch(userActions.deleteUser(undefined));
    await settle();
    expect(banners).toEqual([banner]);
    expect(logoutWithSignature).not.toHaveBeenCalled();
    expect(goback).not.toHaveBeenCalled();
    expect(store.getState().userReducer.isLoggedIn).toBe(true);
    // Still the token stored by the set-up of this group, so a refusal leaves the session usable.
    expect(storedToken()).toBe('Bearer OLD');
  });
});

describe('the chain switch', () => {
  it('waits for the Aptos sign-out request before the chain changes', async () => {
    // Receives the resolver of the pending logout request, which lets the test decide when the
    // backend answers.
    let answer: (value: unknown) => void = () => {};
    jest
      .mocked(logoutWithSignature)
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)) as never);
    const { store } = observedStore(signedIn());
    store.dispatch(networkActions.requestChangeNetwork('Sui'));
    // Everything that can run without the answer has run by now, so a chain still on "Aptos" shows
    // that the switch is waiting and not merely slow.
    await settle();

    expect(logoutWithSignature).toHaveBeenCalledTimes(1);
    expect(store.getState().networkReducer.chainNetwork).toBe('Aptos');
    expect(banners).toEqual([]);

    answer(ok({}));
    await settle();
    // The wording comes from the 'change_network' payload the network saga sends along; an
    // ordinary sign-out says "Log out successfully!" instead.
    expect(banners).toEqual(['Success: Change network successfully!']);
    expect(store.getState().networkReducer.chainNetwork).toBe('Sui');
    expect(store.getState().userReducer.user).toBeNull();
  });

  it('goes on to Aptos after the Sui sign-out, which sends nothing', async () => {
    const { store } = observedStore({
      networkReducer: { chainNetwork: 'Sui' },
      suiUserReducer: { suiUser: USER, isLoggedInSUI: true },
    });
    store.dispatch(networkActions.requestChangeNetwork('Aptos'));
    await settle();
    // The Sui sign-out is purely local, so the switch completes without a mocked answer to
    // release.
    expect(logoutWithSignature).not.toHaveBeenCalled();
    expect(banners).toEqual(['Success: Change network successfully!']);
    expect(store.getState().suiUserReducer).toEqual({ suiUser: null, isLoggedInSUI: false });
    expect(store.getState().networkReducer.chainNetwork).toBe('Aptos');
  });
});
