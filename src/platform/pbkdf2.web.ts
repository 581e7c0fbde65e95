import type { Pbkdf2Sha512 } from './pbkdf2.types';

export type { Pbkdf2Sha512 } from './pbkdf2.types';

// The browser's own PBKDF2 runs natively, far faster than a JS hash.
export const pbkdf2Sha512: Pbkdf2Sha512 = async (password, salt, iterations, keyLength) => {
  const key = await crypto.subtle.importKey('raw', password as BufferSource, 'PBKDF2', false, ['deriveBits']);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-512', salt: salt as BufferSource, iterations },
    key,
    keyLength * 8,
  );
  return new Uint8Array(bits);
};
