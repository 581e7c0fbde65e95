/*
 * Fills the fake secure storage, erases one chain's wallet and compares the keys that remain. Both
 * chains share one 'password' entry, so it may go only once neither chain has a secret that needs
 * it.
 */
import { fakeSecureStorage } from '../../../platform/secureStorage.fake';
import { setSecureItem } from '../../../platform/secureStorage';
import { eraseChainWallet, type WalletChain } from './walletErase';

const ALL = ['mnemonic', 'privateKey', 'suiMnemonic', 'suiPrivateKey', 'password'];

async function store(entries: Record<string, string>) {
  for (const [key, value] of Object.entries(entries)) await setSecureItem(key, value);
}

/**
 * Lists survivors in the order of ALL, not of storing, so the expected arrays must follow that
 * order.
 */
const left = () => ALL.filter((key) => fakeSecureStorage.peek(key) !== undefined);

beforeEach(() => fakeSecureStorage.reset());

describe('erasing one chain wallet (the shared-PIN rule)', () => {
  // For example, erasing Aptos with 'm' and 's' stored removes mnemonic, but suiMnemonic still
  // needs the PIN, so both of those stay.
  it.each<[WalletChain, Record<string, string>, string[]]>([
    ['Aptos', { mnemonic: 'm', privateKey: 'k', password: '123456' }, []],
    ['Aptos', { mnemonic: 'm', suiMnemonic: 's', password: '123456' }, ['suiMnemonic', 'password']],
    ['Aptos', { privateKey: 'k', suiPrivateKey: 's', password: '123456' }, ['suiPrivateKey', 'password']],
    ['Sui', { suiMnemonic: 's', password: '123456' }, []],
    ['Sui', { suiMnemonic: 's', mnemonic: 'm', password: '123456' }, ['mnemonic', 'password']],
    ['Sui', { suiPrivateKey: 's', privateKey: 'k', password: '123456' }, ['privateKey', 'password']],
  ])('%s with %p leaves %p', async (chain, entries, remaining) => {
    await store(entries);
    await expect(eraseChainWallet(chain)).resolves.toBeNull();
    expect(left()).toEqual(remaining);
  });

  it('erases this chain but keeps the PIN when the other chain cannot be read', async () => {
    await store({ mnemonic: 'm', password: '123456' });
    // No Sui secret is stored, yet a failed read cannot prove that, so the PIN stays and the erase
    // still counts as done.
    fakeSecureStorage.failNext('get', 'suiPrivateKey');
    await expect(eraseChainWallet('Aptos')).resolves.toBeNull();
    expect(left()).toEqual(['password']);
  });

  it('keeps the PIN when a secret could not be deleted', async () => {
    await store({ suiMnemonic: 's', suiPrivateKey: 'k', password: '123456' });
    fakeSecureStorage.failNext('delete', 'suiPrivateKey');
    // The failure arrives as a resolved Error, not a rejection; suiMnemonic is gone all the same.
    await expect(eraseChainWallet('Sui')).resolves.toBeInstanceOf(Error);
    expect(left()).toEqual(['suiPrivateKey', 'password']);
  });
});
