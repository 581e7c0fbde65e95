/*
 * Runs the removal of the Sui wallet against a fake secure storage that can be told to fail its
 * next read or delete of a given key. Each test fills the storage, erases, then compares
 * everything left with what should remain, so a half-finished removal shows up as a difference.
 */
import { fakeSecureStorage, setSecureItem } from '../../../platform/secureStorage.fake';
import { eraseSuiWallet } from './suiWalletRemoval';

const PHRASE = 'film deal long humble reopen burden royal battle vanish segment volcano doll';
const KEY = 'ab'.repeat(32);

async function store(entries: Record<string, string>) {
  for (const [key, value] of Object.entries(entries)) await setSecureItem(key, value);
}
const stored = () =>
  Object.fromEntries(
    ['mnemonic', 'privateKey', 'suiMnemonic', 'suiPrivateKey', 'password'].flatMap((key) => {
      const value = fakeSecureStorage.peek(key);
      return value === undefined ? [] : [[key, value]];
    }),
  );

beforeEach(() => fakeSecureStorage.reset());

it.each([
  [
    'an Aptos phrase is stored: the PIN stays',
    { mnemonic: PHRASE },
    { mnemonic: PHRASE, password: '135790' },
  ],
  ['an Aptos key is stored: the PIN stays', { privateKey: KEY }, { privateKey: KEY, password: '135790' }],
  ['no Aptos wallet: the PIN goes too', {}, {}],
])('%s', async (_case, aptos, left) => {
  await store({ ...aptos, suiMnemonic: PHRASE, suiPrivateKey: KEY, password: '135790' });
  expect(await eraseSuiWallet()).toBeNull();
  expect(stored()).toEqual(left);
});

// The PIN is deleted last, so its case proves the most: phrase and key are already gone by then
// and must both be written back.
it.each([
  ['the phrase', 'suiMnemonic'],
  ['the key', 'suiPrivateKey'],
  ['the PIN', 'password'],
])('a failed delete of %s leaves the wallet and the PIN as they were', async (_case, failing) => {
  const before = { suiMnemonic: PHRASE, suiPrivateKey: KEY, password: '135790' };
  await store(before);
  fakeSecureStorage.failNext('delete', failing);
  expect(await eraseSuiWallet()).toBeInstanceOf(Error);
  expect(stored()).toEqual(before);
});

// The three keys fail in different places: the look for an Aptos wallet, then the reads of the Sui
// entries and of the PIN.
it.each<[string, Record<string, string>]>([
  ['mnemonic', { privateKey: KEY, suiPrivateKey: KEY, password: '135790' }],
  ['suiPrivateKey', { suiPrivateKey: KEY, password: '135790' }],
  ['password', { suiPrivateKey: KEY, password: '135790' }],
])('a failed read of "%s" stops before anything is deleted', async (failing, before) => {
  await store(before);
  fakeSecureStorage.failNext('get', failing);
  expect(await eraseSuiWallet()).toBeInstanceOf(Error);
  expect(stored()).toEqual(before);
});
