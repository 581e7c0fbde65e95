import { getRandomValues } from 'expo-crypto';
import 'intl-pluralrules';
import { Buffer } from 'buffer';

// Hermes has no WebCrypto: install the platform's secure random source process-wide.
const globalCrypto = (globalThis as { crypto?: Partial<Crypto> }).crypto ?? {};
if (!globalCrypto.getRandomValues) {
  globalCrypto.getRandomValues = getRandomValues as Crypto['getRandomValues'];
  (globalThis as { crypto?: Partial<Crypto> }).crypto = globalCrypto;
}

const globals = globalThis as { Buffer?: typeof Buffer };
globals.Buffer ??= Buffer;
