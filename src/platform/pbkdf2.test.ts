import { pbkdf2 as nodePbkdf2 } from 'node:crypto';
import { mnemonicToSeedSync } from '@scure/bip39';
import type { Pbkdf2Sha512 } from './pbkdf2.types';

// The BIP-39 seed of a phrase, by the reference library.
const PHRASE = 'shoot island position soft burden budget tooth cruel issue economy destroy above';
const enc = new TextEncoder();
const seedOf = (pbkdf2: Pbkdf2Sha512) => pbkdf2(enc.encode(PHRASE), enc.encode('mnemonic'), 2048, 64);
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const expected = hex(mnemonicToSeedSync(PHRASE));

type NativeCallback = (error: Error | null, key?: Buffer) => void;

/**
 * Loads the native layer afresh, with the native crypto modules as `linked` says. The layer
 * looks them up on its first derivation, so the mocks stay in place until the next load.
 */
function loadLayer(linked: { nitro: boolean; pbkdf2?: jest.Mock }): Pbkdf2Sha512 {
  jest.resetModules();
  jest.doMock('react-native-nitro-modules', () => {
    if (!linked.nitro) throw new Error('Failed to get NitroModules');
    return { NitroModules: { hasHybridObject: (name: string) => name === 'Pbkdf2' && !!linked.pbkdf2 } };
  });
  jest.doMock('react-native-quick-crypto', () => ({ pbkdf2: linked.pbkdf2 }));
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the layer
  return (require('./pbkdf2') as typeof import('./pbkdf2')).pbkdf2Sha512;
}

/** A stand-in for the native module with Node's PBKDF2 (same signature as Node's crypto). */
const nodeBacked = () =>
  jest.fn(
    (
      password: Uint8Array,
      salt: Uint8Array,
      rounds: number,
      length: number,
      digest: string,
      done: NativeCallback,
    ) => nodePbkdf2(password, salt, rounds, length, digest, done),
  );

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => warn.mockRestore());

describe('the native PBKDF2 layer', () => {
  it('derives with the native module when it is linked, and says nothing', async () => {
    const native = nodeBacked();
    const pbkdf2 = loadLayer({ nitro: true, pbkdf2: native });
    const seed = await seedOf(pbkdf2);
    expect(hex(seed)).toBe(expected);
    expect(seed).toBeInstanceOf(Uint8Array);
    expect(native).toHaveBeenCalledTimes(1);
    expect(native.mock.calls[0].slice(2, 5)).toEqual([2048, 64, 'sha512']);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ['Nitro is not linked', { nitro: false }],
    ['Nitro is linked without the PBKDF2 object', { nitro: true }],
  ])('falls back to the JS hash when %s, warning once and naming no secret', async (_case, linked) => {
    const pbkdf2 = loadLayer(linked);
    expect(hex(await seedOf(pbkdf2))).toBe(expected);
    expect(hex(await seedOf(pbkdf2))).toBe(expected);
    expect(warn).toHaveBeenCalledTimes(1);
    const message = String(warn.mock.calls[0][0]);
    expect(message).toMatch(/native crypto module is not linked/);
    expect(message).not.toContain(PHRASE.split(' ')[0]);
  });

  it('passes a native failure on instead of hiding it behind the fallback', async () => {
    const failing = jest.fn((...args: unknown[]) =>
      (args[5] as NativeCallback)(new Error('digest not supported')),
    );
    const pbkdf2 = loadLayer({ nitro: true, pbkdf2: failing });
    await expect(seedOf(pbkdf2)).rejects.toThrow('digest not supported');
    expect(warn).not.toHaveBeenCalled();
  });
});
