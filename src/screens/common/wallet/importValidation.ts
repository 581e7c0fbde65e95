import { validateMnemonic } from '@scure/bip39';
import { wordlist } from '@scure/bip39/wordlists/english.js';

export type ImportCheck<T> = { ok: true; value: T } | { ok: false; message: string };

export const INVALID_PHRASE_MESSAGE =
  'This is not a valid recovery phrase. Check that every word is spelled right and in order.';
export const INVALID_KEY_MESSAGE =
  'This is not a valid private key. It must be 64 hex digits, with or without "0x" or "ed25519-priv-0x".';

/** The chain's standard export form of an Ed25519 key (AIP-80) starts with this. */
export const AIP80_ED25519_PREFIX = 'ed25519-priv-0x';

/** Trimmed, one blank between words, lower case: the form that is checked, derived and stored. */
export function normalizePhraseInput(text: string): string {
  return text.trim().split(/\s+/).join(' ').toLowerCase();
}

export function checkPhrase(text: string): ImportCheck<string> {
  const phrase = normalizePhraseInput(text);
  if (!phrase || !validateMnemonic(phrase, wordlist)) return { ok: false, message: INVALID_PHRASE_MESSAGE };
  return { ok: true, value: phrase };
}

export interface ImportedKey {
  /** The 64 hex digits, lower case. */
  hex: string;
  /** The text stored under "privateKey": start-up drops its first two characters, so it carries "0x". */
  stored: string;
}

/**
 * A key is 64 hex digits after an optional leading "0x" (any case) or the exact export prefix
 * "ed25519-priv-0x"; blanks around a pasted key are dropped. Anything else is refused rather
 * than read as another key.
 */
export function checkPrivateKey(text: string): ImportCheck<ImportedKey> {
  const trimmed = text.trim();
  const digits = trimmed.startsWith(AIP80_ED25519_PREFIX)
    ? trimmed.slice(AIP80_ED25519_PREFIX.length)
    : /^0x/i.test(trimmed)
      ? trimmed.slice(2)
      : trimmed;
  if (!/^[0-9a-fA-F]{64}$/.test(digits)) return { ok: false, message: INVALID_KEY_MESSAGE };
  const hex = digits.toLowerCase();
  return { ok: true, value: { hex, stored: `0x${hex}` } };
}
