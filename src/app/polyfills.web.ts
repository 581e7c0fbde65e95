import { Buffer } from 'buffer';

// Browsers have WebCrypto and Intl.PluralRules; only the byte buffer is missing.
const globals = globalThis as { Buffer?: typeof Buffer };
globals.Buffer ??= Buffer;
