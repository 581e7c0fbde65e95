/*
 * Follows the sign-in from the backend's answer to the login payload: nonceOf takes the nonce out
 * of the answer, signInText puts it after the fixed text, signInHex encodes that text and
 * signInPayload signs it. The signature is checked with the SDK's own public key class, so the
 * signed bytes count and not only the shape of the result.
 */
import { Ed25519PublicKey, Ed25519Signature, Hex } from '@aptos-labs/ts-sdk';
import { getAptosAccountFromPrivateKey } from '../../../services/chain/aptos';
import { loginDisplayText } from '../../common/account/signInText';
import { nonceOf, signInHex, signInPayload, signInText } from './signIn';

const BASE =
  'Click to sign in and accept the Zelvane Terms of Service. This request will not cost any gas fees.';
const account = getAptosAccountFromPrivateKey(`0x${'3c'.repeat(32)}`);

it('signs the fixed text, " Nonce: " and the nonce exactly as sent, nothing after it', () => {
  expect(signInText('a1B2-c3')).toBe(`${BASE} Nonce: a1B2-c3`);
});

it('turns a printable text into "0x" and two lower-case digits per character', () => {
  const text = signInText('0f9e');
  const hex = signInHex(text);
  expect(hex).toMatch(/^0x[0-9a-f]+$/);
  expect(hex.length).toBe(2 + 2 * text.length);
  // "A" is 41, "z" is 7a, the space is 20 and "~" is 7e, so four characters give eight digits
  // after "0x".
  expect(signInHex('Az ~')).toBe('0x417a207e');
});

it('signs the bytes of that hex text with the account key and sends the text itself as message', () => {
  const text = signInText('n0nce');
  const payload = signInPayload(account, account.accountAddress.toString(), text);
  expect(payload).toEqual({
    signature: expect.stringMatching(/^0x[0-9a-f]{128}$/),
    publicKey: account.publicKey.toString(),
    address: account.accountAddress.toString(),
    message: text,
  });
  // Verification runs over the bytes the hex text stands for, which are the characters of the
  // message itself. A signature over the hex digits as plain text would fail here.
  const verified = new Ed25519PublicKey(payload.publicKey).verifySignature({
    message: Hex.fromHexString(signInHex(text)).toUint8Array(),
    signature: new Ed25519Signature(payload.signature),
  });
  expect(verified).toBe(true);
});

it('shows a display text with the local time that differs from the signed text', () => {
  // JavaScript counts months from 0, so month 2 is March and prints as "03"; the 30 seconds are
  // not shown.
  const shown = loginDisplayText(new Date(Date.UTC(2024, 2, 5, 14, 7, 30)));
  expect(shown).toBe(
    'I want to login on Zelvane at 2024.03.05 14:07. I accept the Zelvane Terms of Service.',
  );
  expect(shown).not.toContain('Nonce');
});

it.each([
  ['a nonce', { error: null, data: { message: 'abc' } }, 'abc'],
  ['an empty message', { error: null, data: { message: '' } }, null],
  ['no message', { error: null, data: {} }, null],
  ['a message that is not text', { error: null, data: { message: 12 } }, null],
  ['an error answer', { error: new Error('400'), data: { message: 'abc' }, meta: null }, null],
])('reads the nonce of %s', (_case, answer, nonce) => {
  // The cast lets answers through that do not fit the parameter type. The error row also carries a
  // usable message, which proves that the error decides first.
  expect(nonceOf(answer as never)).toBe(nonce);
});
