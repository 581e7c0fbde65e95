/*
 * Checks that a typed recovery phrase or private key is either brought to one canonical form or
 * refused with a fixed message. The rows are small edits of PHRASE and HEX, so an accepted variant
 * must come back as that same constant. The last test goes one step further and builds an account
 * from the stored text, comparing its address with the one the Aptos SDK derives from the bare
 * digits.
 */
import { Ed25519PrivateKey } from '@aptos-labs/ts-sdk';
import { getAptosAccountFromPrivateKey } from '../../../services/chain/aptos';
import {
  checkPhrase,
  checkPrivateKey,
  INVALID_KEY_MESSAGE,
  INVALID_PHRASE_MESSAGE,
} from './importValidation';

// A throwaway phrase valid under BIP-39, and the key of a fixed test account.
const PHRASE = 'film deal long humble reopen burden royal battle vanish segment volcano doll';
/**
 * Has to stay 64 lower-case digits without a prefix: the rows add prefixes to it, cut it or change
 * its case, and the expected values use it as it is.
 */
const HEX = '8f1d3c0ab2e46f7789a0b1c2d3e4f5a6b7c8d9e0f1a2b3c4d5e6f708192a3b4c';

describe('checkPhrase', () => {
  it.each([
    ['as generated', PHRASE],
    ['with blanks around it', `  ${PHRASE}\n`],
    [
      'with runs of blanks and a line break between words',
      PHRASE.replace(' long ', '   long\n').replace(' doll', '\t doll'),
    ],
    ['in upper case', PHRASE.toUpperCase()],
  ])('accepts the phrase %s and gives its one canonical form', (_case, typed) => {
    // Comparing with PHRASE itself shows that blanks, line breaks and capitals are gone from the
    // value, not merely tolerated.
    expect(checkPhrase(typed)).toEqual({ ok: true, value: PHRASE });
  });

  // The rows fail for different reasons: "zoo" is in the word list, so only the checksum can
  // refuse it, while "filmx" fails the list itself.
  it.each([
    ['empty', ''],
    ['blanks only', '   \n '],
    ['eleven words', PHRASE.split(' ').slice(0, 11).join(' ')],
    ['a word outside the list', PHRASE.replace('film', 'filmx')],
    ['a wrong checksum (last word changed)', PHRASE.replace('doll', 'zoo')],
    ['words glued together', PHRASE.replace('film deal', 'filmdeal')],
  ])('refuses %s with a message', (_case, typed) => {
    expect(checkPhrase(typed)).toEqual({ ok: false, message: INVALID_PHRASE_MESSAGE });
  });
});

describe('checkPrivateKey', () => {
  it.each([
    ['with "0x"', `0x${HEX}`],
    ['with "0X"', `0X${HEX}`],
    ['without a prefix', HEX],
    ['in upper case', `0x${HEX.toUpperCase()}`],
    ['pasted with a line break', `0x${HEX}\n`],
    ['in the export form "ed25519-priv-0x"', `ed25519-priv-0x${HEX}`],
    ['in the export form with upper-case digits', ` ed25519-priv-0x${HEX.toUpperCase()} `],
  ])('accepts a key %s, stored as "0x" and lower-case hex', (_case, typed) => {
    expect(checkPrivateKey(typed)).toEqual({ ok: true, value: { hex: HEX, stored: `0x${HEX}` } });
  });

  // Where a second "0x" is added, slice(2) drops two digits first. What follows the first prefix
  // is then still 64 characters long, so the "x" has to cause the refusal and not the length.
  it.each([
    ['empty', ''],
    ['only the prefix', '0x'],
    ['63 digits', `0x${HEX.slice(1)}`],
    ['65 digits', `0x${HEX}a`],
    ['two characters other than "0x" before the key', `zz${HEX}`],
    ['64 digits after a prefix that is not "0x"', `1x${HEX}`],
    ['a non-hex digit', `0x${HEX.slice(0, 63)}g`],
    ['two prefixes', `0x0x${HEX.slice(2)}`],
    ['the export prefix without "0x"', `ed25519-priv-${HEX}`],
    ['the export prefix in upper case', `ED25519-PRIV-0x${HEX}`],
    ['the export prefix with 63 digits', `ed25519-priv-0x${HEX.slice(1)}`],
    ['the export prefix with 65 digits', `ed25519-priv-0x${HEX}a`],
    ['the export prefix twice', `ed25519-priv-0xed25519-priv-0x${HEX}`],
    ['the export prefix and a second "0x"', `ed25519-priv-0x0x${HEX.slice(2)}`],
    ['the prefix of another scheme', `secp256k1-priv-0x${HEX}`],
    ['blanks inside', `0x${HEX.slice(0, 32)} ${HEX.slice(32)}`],
  ])('refuses %s with a message', (_case, typed) => {
    expect(checkPrivateKey(typed)).toEqual({ ok: false, message: INVALID_KEY_MESSAGE });
  });

  it('gives the account of the typed key whether or not it carries the prefix', () => {
    // The false tells the SDK not to insist on the AIP-80 form, since HEX is bare digits.
    const expected = new Ed25519PrivateKey(HEX, false).publicKey().authKey().derivedAddress().toString();
    for (const typed of [HEX, `0x${HEX}`]) {
      const key = checkPrivateKey(typed);
      // Fails the test on a refusal and also narrows the type, so that key.value can be read
      // below.
      if (!key.ok) throw new Error('refused');
      // The stored text is what start-up rebuilds the account from.
      expect(getAptosAccountFromPrivateKey(key.value.stored).accountAddress.toString()).toBe(expected);
    }
  });
});
