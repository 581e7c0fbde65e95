import { jsPbkdf2Sha512 } from './pbkdf2.fallback';
import type { Pbkdf2Sha512 } from './pbkdf2.types';

export type { Pbkdf2Sha512 } from './pbkdf2.types';

type NativePbkdf2 = typeof import('react-native-quick-crypto').pbkdf2;

// Looked up on the first derivation, not at start-up: the module and its JS load only when a
// wallet is unlocked or imported.
let native: NativePbkdf2 | null | undefined;

function nativePbkdf2(): NativePbkdf2 | null {
  if (native !== undefined) return native;
  native = null;
  try {
    // Nitro's own package throws at import when its native core is not linked (Expo Go, jest).
    /* eslint-disable @typescript-eslint/no-require-imports */
    const { NitroModules } =
      require('react-native-nitro-modules') as typeof import('react-native-nitro-modules');
    if (NitroModules.hasHybridObject('Pbkdf2')) {
      native = (require('react-native-quick-crypto') as typeof import('react-native-quick-crypto')).pbkdf2;
    }
    /* eslint-enable @typescript-eslint/no-require-imports */
  } catch {
    // Not linked: the JS hash below.
  }
  if (!native && __DEV__) {
    console.warn('PBKDF2: the native crypto module is not linked; seeds are derived by the slower JS hash.');
  }
  return native;
}

// PBKDF2 in native code (react-native-quick-crypto), off the JS thread: Hermes has no
// WebCrypto, and a JS hash is slow on an engine without a JIT.
export const pbkdf2Sha512: Pbkdf2Sha512 = (password, salt, iterations, keyLength) => {
  const derive = nativePbkdf2();
  if (!derive) return jsPbkdf2Sha512(password, salt, iterations, keyLength);
  return new Promise((resolve, reject) => {
    derive(password, salt, iterations, keyLength, 'sha512', (error, key) => {
      if (error || !key) reject(error ?? new Error('PBKDF2 returned no key'));
      else resolve(Uint8Array.from(key));
    });
  });
};
