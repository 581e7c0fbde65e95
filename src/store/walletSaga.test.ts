/*
 * Drives the store and its sagas from dispatched actions, with secure storage and the system
 * dialog faked and the navigation, chain and market calls mocked. A test usually seeds storage or
 * arms a failure, dispatches, waits with settle, then checks the state, the recorded action types,
 * the dialogs, the alerts or the navigation calls. The fakes, the mocks and the alerts list are
 * shared by the whole module, so beforeEach has to put them back before each test. Failures are
 * armed per operation and key and are used up one by one, so both their number and the moment they
 * are armed matter.
 */
import type { Middleware } from '@reduxjs/toolkit';
import { fakeSecureStorage } from '../platform/secureStorage.fake';
import { setSecureItem } from '../platform/secureStorage';
import { fakeSystemDialog } from '../platform/systemDialog.fake';
import { navigateReplace, popToTop } from '../navigation/navigationService';
import { alertRef } from '../components/Alert/alertService';
import { get_market_config } from '../services/api/api';
import {
  executeTransaction,
  getAptBalance,
  getAptosAccount,
  getCoinRegister,
  isCoinRegistered,
} from '../services/chain/aptos';
import { forgetSuiKeypair, getWalletInformations } from '../services/chain/sui';
import { ROLLBACK_ATTEMPTS, SECRET_LEFT_MESSAGE } from '../services/chain/walletStorage';
import { makeStore, type RootState } from './store';
import { walletActions } from './walletSlice';
import { suiWalletActions } from './suiWalletSlice';
import { networkActions } from './networkSlice';

// Jest's transform lifts these mock calls above the imports, so the sagas loaded through the store
// get the mocked modules too.
jest.mock('../navigation/navigationService', () => ({
  navigate: jest.fn(),
  navigateReplace: jest.fn(),
  popToTop: jest.fn(),
  goback: jest.fn(),
}));
jest.mock('../services/chain/aptos', () => ({
  getAptosAccount: jest.fn(),
  getAptosAccountFromPrivateKey: jest.fn(),
  getCoinRegister: jest.fn(),
  getAptBalance: jest.fn(),
  isCoinRegistered: jest.fn(),
  executeTransaction: jest.fn(),
}));
jest.mock('../services/chain/sui', () => ({
  SUI_COIN_TYPE: '0x2::sui::SUI',
  getProvider: jest.fn(),
  getWalletInformations: jest.fn(),
  getWalletInformationsViaPrivateKey: jest.fn(),
  forgetSuiKeypair: jest.fn(),
}));
// The other API functions stay real; a market read is the one call replaced here, so its answer
// can be set per test.
jest.mock('../services/api/api', () => ({
  ...jest.requireActual('../services/api/api'),
  get_market_config: jest.fn(),
}));

/**
 * The two addresses differ in their repeated digit, so a value that lands in the wrong chain's
 * state fails the comparison.
 */
const APTOS_ADDRESS = `0x${'7'.repeat(64)}`;
const SUI_ADDRESS = `0x${'5'.repeat(64)}`;
/**
 * Carries just the part of an account that yields its address, which is why it is cast where a
 * full account type is expected.
 */
const fakeAccount = { accountAddress: { toString: () => APTOS_ADDRESS } };

/**
 * Waits 30 rounds of zero-length timers, and each round lets the pending promises and the saga
 * steps behind them run. It needs real timers, since with Jest's fake timers the first await would
 * not return. Work that waits on a longer timer may still be open when this ends.
 */
async function settle() {
  for (let i = 0; i < 30; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Builds a fresh store for the test plus a list of the action types that pass through it,
 * including those the sagas put. A type is noted before the action is handed on, so the list keeps
 * the order of arrival.
 */
function observedStore() {
  const types: string[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    types.push((action as { type: string }).type);
    return next(action);
  };
  return { store: makeStore(undefined, [recorder]), types };
}

/**
 * Prices come as whole-number strings scaled by 100,000,000: '1000000000' ends up as priceAPT 10
 * and '50000000' as priceZELV 0.5. The percentages are taken as they are.
 */
const MARKET = {
  error: null,
  data: {
    attributes: {
      aptos_price: '1000000000',
      zelv_price: '50000000',
      aptos_change_percentage_24h: 1.5,
      zelv_change_percentage_24h: -2,
    },
  },
};
const alerts: { type: string; title: string; message: string }[] = [];

beforeEach(() => {
  fakeSecureStorage.reset();
  fakeSystemDialog.reset();
  // A reset drops the implementation as well as the calls. The launch tests install one that reads
  // their own store, and left in place it would go on reading that old store in later tests.
  jest.mocked(navigateReplace).mockReset();
  jest.mocked(popToTop).mockReset();
  jest.mocked(getAptosAccount).mockResolvedValue(fakeAccount as never);
  jest.mocked(getWalletInformations).mockResolvedValue(SUI_ADDRESS);
  jest
    .mocked(get_market_config)
    .mockReset()
    .mockResolvedValue(MARKET as never);
  jest.mocked(forgetSuiKeypair).mockReset();
  // Emptied in place, because the show function below and the tests hold on to this same array.
  alerts.length = 0;
  alertRef.current = {
    show: (type, title, message) => alerts.push({ type, title, message }),
    hide: () => undefined,
  };
});

/** A store whose wallet is open on APTOS_ADDRESS. */
async function openWalletStore() {
  // Puts the success action directly, so neither storage nor the launch saga takes part and no
  // navigation has to be arranged. Waiting here lets whatever the action starts finish before the
  // test dispatches its own request.
  const observed = observedStore();
  observed.store.dispatch(
    walletActions.getWalletSuccess({ address: APTOS_ADDRESS, account: fakeAccount as never }),
  );
  await settle();
  return observed;
}

describe('the launch decision', () => {
  // Each row gives the storage key to fill (null for none), the launch request, the expected route
  // and the address expected once all has settled.
  it.each([
    [
      'Aptos with a stored wallet → "LockScreenPasscode"',
      'mnemonic',
      walletActions.getWallet(),
      'LockScreenPasscode',
      APTOS_ADDRESS,
    ],
    ['Aptos with nothing stored → "Tabs"', null, walletActions.getWallet(), 'Tabs', null],
    [
      'Sui with a stored wallet → "LockScreenPasscode"',
      'suiMnemonic',
      suiWalletActions.getSuiWallet(),
      'LockScreenPasscode',
      SUI_ADDRESS,
    ],
    [
      'Sui with nothing stored (an Aptos PIN kept) → "SuiTabs"',
      null,
      suiWalletActions.getSuiWallet(),
      'SuiTabs',
      null,
    ],
  ])('%s', async (_case, storedKey, request, route, address) => {
    // The PIN is stored in all the rows, also those without a wallet, so these show that a PIN
    // alone does not lead to the lock screen.
    await setSecureItem('password', '123456');
    if (storedKey) await setSecureItem(storedKey, 'twelve words of a phrase');
    const { store } = observedStore();
    const addressAtNavigation: (string | null)[] = [];
    // Reads the state at the very moment of navigation; reading it after settle would show just
    // the final address and hide which came first.
    jest.mocked(navigateReplace).mockImplementation(() => {
      const state: RootState = store.getState();
      addressAtNavigation.push(state.walletReducer.address ?? state.suiWalletReducer.suiAddress);
    });

    store.dispatch(request);
    await settle();

    // Comparing the whole call list checks the route and also that navigation happened once.
    expect(jest.mocked(navigateReplace).mock.calls).toEqual([[route]]);
    const state = store.getState();
    expect(state.walletReducer.address ?? state.suiWalletReducer.suiAddress).toBe(address);
    // The lock screen shows before the key is worked out.
    if (storedKey) expect(addressAtNavigation).toEqual([null]);
    // A launch may restore the address, but the wallet does not count as initialised until it is
    // unlocked.
    expect(state.walletReducer.isInitOnChainWallet || state.suiWalletReducer.isInitSuiOnChainWallet).toBe(
      false,
    );
    // On Sui, a PIN kept from the other chain goes into the state when there is no wallet: the
    // last row ends with '123456'. With a stored Sui wallet the field stays null.
    if (request.type === suiWalletActions.getSuiWallet.type) {
      expect(state.suiWalletReducer.suiPassword).toBe(storedKey ? null : '123456');
    }
  });

  it('Aptos goes straight to "Tabs" when the wallet was unlocked earlier in the run', async () => {
    await setSecureItem('privateKey', `0x${'1'.repeat(64)}`);
    const { store } = observedStore();
    // This has to come before getWallet. No PIN is stored here, and without the earlier unlock a
    // key with no PIN ends at the lock screen, as a later test shows.
    store.dispatch(walletActions.checkPassword());
    store.dispatch(walletActions.getWallet());
    await settle();
    expect(jest.mocked(navigateReplace).mock.calls).toEqual([['Tabs']]);
  });
});

describe('getAsset', () => {
  const apt = {
    type: '0x1::coin::CoinInfo<0x1::aptos_coin::AptosCoin>',
    data: { symbol: 'APT' },
    value: '1',
  };

  it('takes the latest of two quick requests: only the second answer is stored', async () => {
    // Collects the resolver of each request, so the test decides when and in what order the
    // answers arrive.
    const answers: ((list: unknown[]) => void)[] = [];
    jest
      .mocked(getCoinRegister)
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve as never)));
    const { store, types } = await openWalletStore();
    store.dispatch(walletActions.getAsset());
    store.dispatch(walletActions.getAsset());
    await settle();
    expect(answers).toHaveLength(2);

    const second = { ...apt, value: 'second' };
    // The answers come back in reverse order: the newer request is answered first, then the older
    // one, whose late reply must not replace it.
    answers[1]([second]);
    await settle();
    answers[0]([{ ...apt, value: 'first' }]);
    await settle();

    const { assets } = store.getState().walletReducer;
    // The answer lists APT alone, so the second entry, with value 0, is the ZELV coin added to the
    // list.
    expect(assets.map((a) => a.value)).toEqual(['second', 0]);
    expect(assets[1]).toMatchObject({ data: { symbol: 'ZELV' }, register: true });
    // One success action for two requests shows that the late answer was dropped, not stored and
    // then overwritten.
    expect(types.filter((t) => t === walletActions.getAssetSuccess.type)).toHaveLength(1);
  });
});

// The key and the PIN have to stand or fall together: a key left without its PIN would stop the
// next launch at the lock screen with the problem 'noPin'.
describe('adding a wallet stores the key and the PIN as one step', () => {
  const account = fakeAccount as never;

  it.each([
    [
      'Aptos phrase',
      walletActions.addWallet({ mnemonic: 'new words', password: '654321', account, address: APTOS_ADDRESS }),
      'mnemonic',
      'Add wallet failed',
    ],
    [
      'Aptos key',
      walletActions.addWallet({ privateKey: '0xnew', password: '654321', account, address: APTOS_ADDRESS }),
      'privateKey',
      'Add wallet failed',
    ],
    [
      'Sui phrase',
      suiWalletActions.addSuiWallet({ mnemonic: 'new words', password: '654321', address: SUI_ADDRESS }),
      'suiMnemonic',
      'add wallet failed',
    ],
    [
      'Sui key',
      suiWalletActions.addSuiWallet({ privateKey: 'abcd', password: '654321', address: SUI_ADDRESS }),
      'suiPrivateKey',
      'add wallet failed',
    ],
  ])('%s: a failed PIN write removes the new key', async (_case, request, key, dialog) => {
    const { store, types } = observedStore();
    // Arms a failure for the next write of the PIN alone, so the write of the key itself still
    // succeeds and there is something to take back.
    fakeSecureStorage.failNext('set', 'password');
    store.dispatch(request);
    await settle();

    expect(fakeSecureStorage.peek(key)).toBeUndefined();
    expect(fakeSecureStorage.peek('password')).toBeUndefined();
    expect(fakeSystemDialog.shown.map((d) => d.title)).toEqual([dialog]);
    // Looks for any type ending in Success, so a success action from another slice would fail the
    // test too.
    expect(types.some((t) => t.endsWith('Success'))).toBe(false);
    expect(popToTop).not.toHaveBeenCalled();
  });

  it('a failed PIN write puts back the key that was stored before, with its PIN', async () => {
    await setSecureItem('mnemonic', 'old words');
    await setSecureItem('password', '111111');
    const { store } = observedStore();
    // Armed after the old values are seeded; armed earlier, the failure would be used up by the
    // write of '111111' above.
    fakeSecureStorage.failNext('set', 'password');
    store.dispatch(
      walletActions.addWallet({ mnemonic: 'new words', password: '654321', account, address: APTOS_ADDRESS }),
    );
    await settle();
    expect(fakeSecureStorage.peek('mnemonic')).toBe('old words');
    expect(fakeSecureStorage.peek('password')).toBe('111111');
  });

  // The counterpart of the failures above: popToTop is expected exactly once and no dialog is
  // shown.
  it('stores both, marks the wallet unlocked and pops to the first screen', async () => {
    const { store } = observedStore();
    store.dispatch(
      walletActions.addWallet({ mnemonic: 'new words', password: '654321', account, address: APTOS_ADDRESS }),
    );
    await settle();
    expect([fakeSecureStorage.peek('mnemonic'), fakeSecureStorage.peek('password')]).toEqual([
      'new words',
      '654321',
    ]);
    expect(store.getState().walletReducer).toMatchObject({
      address: APTOS_ADDRESS,
      isInitOnChainWallet: true,
    });
    expect(popToTop).toHaveBeenCalledTimes(1);
    expect(fakeSystemDialog.shown).toEqual([]);
  });
});

describe('a launch whose storage read fails', () => {
  // The read of the key is tried twice, so two failures are needed to make it fail for good.
  // Nothing is stored in these rows: had a later read got through, it would have found no wallet
  // and led to the tabs, not the lock screen.
  it.each([
    ['Aptos phrase', 'mnemonic', walletActions.getWallet(), 'walletReducer', 'launchProblem'],
    ['Aptos key', 'privateKey', walletActions.getWallet(), 'walletReducer', 'launchProblem'],
    ['Sui phrase', 'suiMnemonic', suiWalletActions.getSuiWallet(), 'suiWalletReducer', 'suiLaunchProblem'],
    ['Sui key', 'suiPrivateKey', suiWalletActions.getSuiWallet(), 'suiWalletReducer', 'suiLaunchProblem'],
  ] as const)(
    '(%s, twice) reaches the lock screen, which says so',
    async (_case, key, request, slice, field) => {
      fakeSecureStorage.failNext('get', key);
      fakeSecureStorage.failNext('get', key);
      const { store } = observedStore();
      store.dispatch(request);
      await settle();
      expect(jest.mocked(navigateReplace).mock.calls).toEqual([['LockScreenPasscode']]);
      // The slice and the field name vary by row, so the state is viewed as a plain record to look
      // the field up by name.
      const state = store.getState()[slice] as unknown as Record<string, unknown>;
      expect(state[field]).toBe('unreadable');
    },
  );

  it('that fails once is read again and opens as usual', async () => {
    await setSecureItem('password', '123456');
    await setSecureItem('mnemonic', 'twelve words of a phrase');
    // One failure is used up by the first read; the second finds the phrase, so the address is set
    // and launchProblem stays null.
    fakeSecureStorage.failNext('get', 'mnemonic');
    const { store } = observedStore();
    store.dispatch(walletActions.getWallet());
    await settle();
    expect(jest.mocked(navigateReplace).mock.calls).toEqual([['LockScreenPasscode']]);
    expect(store.getState().walletReducer).toMatchObject({ address: APTOS_ADDRESS, launchProblem: null });
  });

  // The last column is the route expected after the unlock. It is null for Sui, where the unlock
  // restores the address without a navigateReplace call.
  it.each([
    ['Aptos', walletActions.getWallet(), () => walletActions.checkPassword(), 'Tabs'],
    ['Sui', suiWalletActions.getSuiWallet(), () => suiWalletActions.checkPasswordSuccess(), null],
  ] as const)(
    'on %s, an unlock reads the wallet again and opens it',
    async (_case, request, unlock, route) => {
      const key = request.type === walletActions.getWallet.type ? 'mnemonic' : 'suiMnemonic';
      await setSecureItem(key, 'twelve words of a phrase');
      await setSecureItem('password', '123456');
      // Both failures are spent during the launch, so the read that the unlock starts succeeds.
      fakeSecureStorage.failNext('get', key);
      fakeSecureStorage.failNext('get', key);
      const { store } = observedStore();
      store.dispatch(request);
      await settle();
      // Drops the lock screen call made by the launch, so the check below counts just the
      // navigation that follows the unlock.
      jest.mocked(navigateReplace).mockReset();
      store.dispatch(unlock());
      await settle();
      const state = store.getState();
      expect(state.walletReducer.address ?? state.suiWalletReducer.suiAddress).toBe(
        key === 'mnemonic' ? APTOS_ADDRESS : SUI_ADDRESS,
      );
      expect(jest.mocked(navigateReplace).mock.calls).toEqual(route ? [[route]] : []);
      // The unlock also has to clear the problem noted at launch, or the lock screen would still
      // report a wallet that is now open.
      expect([state.walletReducer.launchProblem, state.suiWalletReducer.suiLaunchProblem]).toEqual([
        null,
        null,
      ]);
    },
  );

  it.each([
    ['Sui without a wallet still opens its tabs', null, 'SuiTabs', null],
    [
      'Sui with a wallet still reaches the lock screen with its address',
      'suiMnemonic',
      'LockScreenPasscode',
      SUI_ADDRESS,
    ],
  ])('a failed PIN read stops nothing that does not need it: %s', async (_case, key, route, address) => {
    if (key) await setSecureItem(key, 'twelve words of a phrase');
    // Fails both tries at the PIN, while the read of the wallet key goes through.
    fakeSecureStorage.failNext('get', 'password');
    fakeSecureStorage.failNext('get', 'password');
    const { store } = observedStore();
    store.dispatch(suiWalletActions.getSuiWallet());
    await settle();
    expect(jest.mocked(navigateReplace).mock.calls).toEqual([[route]]);
    // suiLaunchProblem stays null although no PIN was obtained: a PIN that could not be read is
    // not the same as one that is absent, which the next test expects to be reported as 'noPin'.
    expect(store.getState().suiWalletReducer).toMatchObject({
      suiAddress: address,
      suiPassword: null,
      suiLaunchProblem: null,
    });
  });

  it.each([
    ['Aptos', 'privateKey', walletActions.getWallet(), 'walletReducer', 'launchProblem'],
    ['Sui', 'suiPrivateKey', suiWalletActions.getSuiWallet(), 'suiWalletReducer', 'suiLaunchProblem'],
  ] as const)(
    'on %s, a key stored without a PIN is not opened as a working wallet',
    async (_case, key, request, slice, field) => {
      // Stores a key of 64 hex digits and no PIN. The reads succeed here, so the missing PIN is a
      // known fact and not a failed read.
      await setSecureItem(key, '1f'.repeat(32));
      const { store } = observedStore();
      store.dispatch(request);
      await settle();
      expect(jest.mocked(navigateReplace).mock.calls).toEqual([['LockScreenPasscode']]);
      expect((store.getState()[slice] as unknown as Record<string, unknown>)[field]).toBe('noPin');
    },
  );
});

// The worst case of adding a wallet: the PIN write fails, and then the new key cannot be removed
// either. The user has to be told that the secret is still on the phone.
describe('a wallet whose rollback fails', () => {
  it.each([
    [
      'Aptos',
      walletActions.addWallet({
        mnemonic: 'new words',
        password: '654321',
        account: fakeAccount as never,
        address: APTOS_ADDRESS,
      }),
      'mnemonic',
      'Add wallet failed',
    ],
    [
      'Sui',
      suiWalletActions.addSuiWallet({ privateKey: 'abcd', password: '654321', address: SUI_ADDRESS }),
      'suiPrivateKey',
      'add wallet failed',
    ],
  ] as const)('on %s is reported, and the wallet is not marked added', async (_case, request, key, title) => {
    fakeSecureStorage.failNext('set', 'password');
    // Arms one failed delete for each rollback attempt; with one fewer, the last attempt would
    // remove the key and the plain failure would be shown instead.
    for (let i = 0; i < ROLLBACK_ATTEMPTS; i += 1) fakeSecureStorage.failNext('delete', key);
    const { store, types } = observedStore();
    store.dispatch(request);
    await settle();
    // Compares the full dialog, because the message is what sets this case apart from an ordinary
    // failed add, which has the same title.
    expect(fakeSystemDialog.shown).toEqual([
      { title, message: SECRET_LEFT_MESSAGE, buttons: [{ text: 'OK' }] },
    ]);
    // Matches the success types of both chains, addWalletSuccess and addSuiWalletSuccess.
    expect(types.some((t) => /add(Sui)?WalletSuccess/.test(t))).toBe(false);
    const state = store.getState();
    expect([state.walletReducer.isInitOnChainWallet, state.suiWalletReducer.isInitSuiOnChainWallet]).toEqual([
      false,
      false,
    ]);
  });
});

describe('the wallet home reads', () => {
  it('loads the prices when a wallet is added and with each refresh of the coins', async () => {
    // An empty coin list is enough, since this test looks at the prices.
    jest.mocked(getCoinRegister).mockResolvedValue([]);
    const { store } = observedStore();
    store.dispatch(
      walletActions.addWallet({
        mnemonic: 'new words',
        password: '654321',
        account: fakeAccount as never,
        address: APTOS_ADDRESS,
      }),
    );
    await settle();
    // The count starts from zero because beforeEach resets this mock. Adding the wallet makes it
    // 1, and the coin refresh below makes it 2.
    expect(get_market_config).toHaveBeenCalledTimes(1);
    expect(store.getState().walletReducer).toMatchObject({
      priceAPT: 10,
      priceZELV: 0.5,
      percentage24hAPT: 1.5,
    });
    store.dispatch(walletActions.getAsset());
    await settle();
    expect(get_market_config).toHaveBeenCalledTimes(2);
  });

  it('keeps the last coins and balance when a read fails, and says which failed', async () => {
    const apt = {
      type: '0x1::coin::CoinInfo<0x1::aptos_coin::AptosCoin>',
      data: { name: 'Aptos Coin', symbol: 'APT' },
      value: '5000',
    };
    // The answers are queued for one call each, so the first round succeeds and the second round
    // below can be given its own failures.
    jest.mocked(getCoinRegister).mockResolvedValueOnce([apt]);
    jest.mocked(getAptBalance).mockResolvedValueOnce('5000');
    const { store } = await openWalletStore();
    store.dispatch(walletActions.getAsset());
    store.dispatch(walletActions.getAccountResource());
    await settle();
    expect(store.getState().walletReducer.failedReads).toEqual([]);

    jest.mocked(getCoinRegister).mockRejectedValueOnce(new Error('node down'));
    jest.mocked(getAptBalance).mockRejectedValueOnce(new Error('node down'));
    // The market call reports failure in another way than the chain calls: it resolves with an
    // error field instead of rejecting, and both forms must count as a failed read.
    jest
      .mocked(get_market_config)
      .mockResolvedValueOnce({ error: new Error('502'), data: null, meta: null } as never);
    store.dispatch(walletActions.getAsset());
    store.dispatch(walletActions.getAccountResource());
    await settle();
    const wallet = store.getState().walletReducer;
    // These are the values of the first round: '5000' for APT, 0 for the added ZELV entry, and
    // below them the old balance and price.
    expect(wallet.assets.map((a) => a.value)).toEqual(['5000', 0]);
    expect(wallet.aptBalance).toBe('5000');
    expect(wallet.priceAPT).toBe(10);
    // Sorted because the reads run side by side and their order of failing is not the point. The
    // copy is needed since Redux Toolkit freezes its state and sort works in place.
    expect([...wallet.failedReads].sort()).toEqual(['assets', 'balance', 'prices']);
    // Failed reads show up in failedReads alone; a refresh that fails opens no banner.
    expect(alerts).toEqual([]);
  });

  it('takes prices that are not numbers as a failed read', async () => {
    // Set before the store is opened, so no price read in this test can get the good MARKET
    // answer.
    jest
      .mocked(get_market_config)
      .mockResolvedValue({ error: null, data: { attributes: { aptos_price: 'abc' } } } as never);
    const { store } = await openWalletStore();
    store.dispatch(walletActions.getTokenPrice());
    await settle();
    // The price stays at 0 instead of becoming NaN, and 'prices' is missing from knownReads, which
    // tells a price that was not obtained from a real one of 0.
    expect(store.getState().walletReducer).toMatchObject({
      priceAPT: 0,
      knownReads: [],
      failedReads: ['prices'],
    });
  });
});

describe('registering a coin', () => {
  // An Aptos coin type has the form address::module::struct.
  const COIN = `0x${'d'.repeat(64)}::x_coin::X`;

  it('already held says so and sends nothing', async () => {
    jest.mocked(isCoinRegistered).mockResolvedValue(true);
    const { store } = await openWalletStore();
    store.dispatch(walletActions.addToken({ type: COIN }));
    await settle();
    // The check has to ask about the open wallet's own address and the full coin type, so both
    // arguments are compared.
    expect(isCoinRegistered).toHaveBeenCalledWith(APTOS_ADDRESS, COIN);
    expect(executeTransaction).not.toHaveBeenCalled();
    expect(alerts).toEqual([
      { type: 'warn', title: 'Warning', message: 'This token is already registered on your wallet.' },
    ]);
  });

  // A check that fails is not an answer of "not registered", so no transaction may follow from it.
  // The raw error names the node and its request, and the alert must show the plain sentence in
  // its place.
  it('sends nothing when the check cannot be read, and says so plainly', async () => {
    jest
      .mocked(isCoinRegistered)
      .mockRejectedValue(new Error('Request to [Fullnode]: POST http://127.0.0.1:8080/v1/view failed'));
    const { store } = await openWalletStore();
    store.dispatch(walletActions.addToken({ type: COIN }));
    await settle();
    expect(executeTransaction).not.toHaveBeenCalled();
    expect(alerts).toEqual([
      { type: 'error', title: 'Failed!', message: 'Network error. Please try again.' },
    ]);
  });
});

// The keypair may not outlive the moments at which the session's wallet can change, and each row
// is one such moment.
describe('the Sui keypair of the session', () => {
  it.each([
    ['the Sui start-up (the lock screen)', () => suiWalletActions.getSuiWallet()],
    ['a removal or reset', () => suiWalletActions.disconnect()],
    ['a chain switch', () => networkActions.requestChangeNetworkSuccess('Aptos')],
  ])('is dropped on %s', async (_case, action) => {
    // Nothing is stored here, so the start-up row also shows that the keypair is dropped without a
    // Sui wallet being found.
    const { store } = observedStore();
    store.dispatch(action());
    await settle();
    expect(forgetSuiKeypair).toHaveBeenCalled();
  });
});
