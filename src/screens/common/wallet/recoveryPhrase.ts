import { generateMnemonic } from '@scure/bip39';
import { wordlist } from '@scure/bip39/wordlists/english.js';

/** A new 12-word phrase from 16 bytes of the secure random source. */
export function newRecoveryPhrase(): string {
  return generateMnemonic(wordlist, 128);
}

/** The words as the grid shows them: split at spaces only, empty pieces dropped. */
export function phraseWords(phrase: string): string[] {
  return phrase.split(' ').filter((word) => word.length > 0);
}

/** Grid cells, numbered from 1 and filled row by row in two columns. */
export function phraseCells(phrase: string): string[] {
  return phraseWords(phrase).map((word, index) => `${index + 1}. ${word}`);
}
