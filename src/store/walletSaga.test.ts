import type { Middleware } from '@reduxjs/toolkit';
import { fakeSecureStorage } from '../platform/secureStorage.fake';
import { setSecureItem } from '../platform/secureStorage';
import { fakeSystemDialog } from '../platform/systemDialog.fake';
import { navigateReplace, popToTop } from '../navigation/navigationService';
import { getAptosAccount, getCoinRegister } from '../services/chain/aptos';
import { getWalletInformations } from '../services/chain/sui';
import { makeStore, type RootState } from './store';
import { walletActions } from './walletSlice';
import { suiWalletActions } from './suiWalletSlice';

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
  executeTransaction: jest.fn(),
}));
jest.mock('../services/chain/sui', () => ({
  SUI_COIN_TYPE: '0x2::sui::SUI',
  getProvider: jest.fn(),
  getWalletInformations: jest.fn(),
  getWalletInformationsViaPrivateKey: jest.fn(),
}));

const APTOS_ADDRESS = `0x${'7'.repeat(64)}`;
const SUI_ADDRESS = `0x${'5'.repeat(64)}`;
const fakeAccount = { accountAddress: { toString: () => APTOS_ADDRESS } };

async function settle() {
  for (let i = 0; i < 30; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

function observedStore() {
  const types: string[] = [];
  const recorder: Middleware = () => (next) => (action) => {
    types.push((action as { type: string }).type);
    return next(action);
  };
  return { store: makeStore(undefined, [recorder]), types };
}

beforeEach(() => {
  fakeSecureStorage.reset();
  fakeSystemDialog.reset();
  jest.mocked(navigateReplace).mockReset();
  jest.mocked(popToTop).mockReset();
  jest.mocked(getAptosAccount).mockResolvedValue(fakeAccount as never);
  jest.mocked(getWalletInformations).mockResolvedValue(SUI_ADDRESS);
});

describe('the launch decision', () => {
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
    await setSecureItem('password', '123456');
    if (storedKey) await setSecureItem(storedKey, 'twelve words of a phrase');
    const { store } = observedStore();
    const addressAtNavigation: (string | null)[] = [];
    jest.mocked(navigateReplace).mockImplementation(() => {
      const state: RootState = store.getState();
      addressAtNavigation.push(state.walletReducer.address ?? state.suiWalletReducer.suiAddress);
    });

    store.dispatch(request);
    await settle();

    expect(jest.mocked(navigateReplace).mock.calls).toEqual([[route]]);
    const state = store.getState();
    expect(state.walletReducer.address ?? state.suiWalletReducer.suiAddress).toBe(address);
    // The lock screen shows before the key is worked out.
    if (storedKey) expect(addressAtNavigation).toEqual([null]);
    expect(state.walletReducer.isInitOnChainWallet || state.suiWalletReducer.isInitSuiOnChainWallet).toBe(
      false,
    );
    if (request.type === suiWalletActions.getSuiWallet.type) {
      expect(state.suiWalletReducer.suiPassword).toBe(storedKey ? null : '123456');
    }
  });

  it('Aptos goes straight to "Tabs" when the wallet was unlocked earlier in the run', async () => {
    await setSecureItem('privateKey', `0x${'1'.repeat(64)}`);
    const { store } = observedStore();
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
    const answers: ((list: unknown[]) => void)[] = [];
    jest
      .mocked(getCoinRegister)
      .mockImplementation(() => new Promise((resolve) => answers.push(resolve as never)));
    const { store, types } = observedStore();
    store.dispatch(walletActions.getAsset());
    store.dispatch(walletActions.getAsset());
    await settle();
    expect(answers).toHaveLength(2);

    const second = { ...apt, value: 'second' };
    answers[1]([second]);
    await settle();
    answers[0]([{ ...apt, value: 'first' }]);
    await settle();

    const { assets } = store.getState().walletReducer;
    expect(assets.map((a) => a.value)).toEqual(['second', 0]);
    expect(assets[1]).toMatchObject({ data: { symbol: 'ZELV' }, register: true });
    expect(types.filter((t) => t === walletActions.getAssetSuccess.type)).toHaveLength(1);
  });
});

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
    fakeSecureStorage.failNext('set', 'password');
    store.dispatch(request);
    await settle();

    expect(fakeSecureStorage.peek(key)).toBeUndefined();
    expect(fakeSecureStorage.peek('password')).toBeUndefined();
    expect(fakeSystemDialog.shown.map((d) => d.title)).toEqual([dialog]);
    expect(types.some((t) => t.endsWith('Success'))).toBe(false);
    expect(popToTop).not.toHaveBeenCalled();
  });

  it('a failed PIN write puts back the key that was stored before, with its PIN', async () => {
    await setSecureItem('mnemonic', 'old words');
    await setSecureItem('password', '111111');
    const { store } = observedStore();
    fakeSecureStorage.failNext('set', 'password');
    store.dispatch(
      walletActions.addWallet({ mnemonic: 'new words', password: '654321', account, address: APTOS_ADDRESS }),
    );
    await settle();
    expect(fakeSecureStorage.peek('mnemonic')).toBe('old words');
    expect(fakeSecureStorage.peek('password')).toBe('111111');
  });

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
