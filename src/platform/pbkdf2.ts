import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha512 } from '@noble/hashes/sha2.js';
import type { Pbkdf2Sha512 } from './pbkdf2.types';

export type { Pbkdf2Sha512 } from './pbkdf2.types';

// Hermes has no WebCrypto and no native PBKDF2 module is linked, so the native build
// runs the JS hash; the async variant hands the thread back to the UI between blocks
// instead of freezing it for the whole derivation.
export const pbkdf2Sha512: Pbkdf2Sha512 = (password, salt, iterations, keyLength) =>
  pbkdf2Async(sha512, password, salt, { c: iterations, dkLen: keyLength, asyncTick: 10 });
