/*
 * Checks that a secret and its PIN are stored together or the secret is rolled back, by queueing
 * failures in the fake secure storage and then looking at what remains. The queued failures are
 * matched by operation and key, so each test can break the PIN write and the rollback separately.
 */
import { fakeSecureStorage } from '../../platform/secureStorage.fake';
import { setSecureItem } from '../../platform/secureStorage';
import { ROLLBACK_ATTEMPTS, storeSecretWithPin } from './walletStorage';

beforeEach(() => fakeSecureStorage.reset());

describe('storing a secret with its PIN', () => {
  it.each([
    ['no key before: the new one is deleted', null, 'delete', undefined],
    ['a key before: it is written back', 'old words', 'set', 'old words'],
  ] as const)(
    'after a failed PIN write and a failed first rollback, %s on the retry',
    async (_case, before, op, left) => {
      if (before) await setSecureItem('mnemonic', before);
      fakeSecureStorage.failNext('set', 'password');
      // Fails only the first rollback attempt; the second goes through, so `secretLeft` is false.
      fakeSecureStorage.failNext(op, 'mnemonic');
      const failure = await storeSecretWithPin('mnemonic', 'new words', '654321');
      expect(failure).toEqual({ error: expect.any(Error), secretLeft: false });
      expect(fakeSecureStorage.peek('mnemonic')).toBe(left);
    },
  );

  it('says the secret is left without its PIN when every rollback fails', async () => {
    fakeSecureStorage.failNext('set', 'password');
    // One failure for each attempt putBack makes; with one fewer, the last delete would succeed
    // and the secret would be gone.
    for (let i = 0; i < ROLLBACK_ATTEMPTS; i += 1) fakeSecureStorage.failNext('delete', 'mnemonic');
    const failure = await storeSecretWithPin('mnemonic', 'new words', '654321');
    expect(failure).toEqual({ error: expect.any(Error), secretLeft: true });
    expect(fakeSecureStorage.peek('mnemonic')).toBe('new words');
    expect(fakeSecureStorage.peek('password')).toBeUndefined();
  });

  it('resolves to null with both stored', async () => {
    await expect(storeSecretWithPin('suiPrivateKey', 'abcd', '123456')).resolves.toBeNull();
    expect([fakeSecureStorage.peek('suiPrivateKey'), fakeSecureStorage.peek('password')]).toEqual([
      'abcd',
      '123456',
    ]);
  });
});
