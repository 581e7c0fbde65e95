import { pbkdf2Async } from '@noble/hashes/pbkdf2.js';
import { sha512 } from '@noble/hashes/sha2.js';
import type { Pbkdf2Sha512 } from './pbkdf2.types';

// The JS hash, for a native build without the native crypto module (and for jest). The async
// variant hands the thread back to the UI between blocks instead of freezing it for the
// whole derivation.
export const jsPbkdf2Sha512: Pbkdf2Sha512 = (password, salt, iterations, keyLength) =>
  pbkdf2Async(sha512, password, salt, { c: iterations, dkLen: keyLength, asyncTick: 10 });
