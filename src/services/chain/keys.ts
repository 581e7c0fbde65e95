import {
  CKDPriv,
  deriveKey,
  Ed25519PrivateKey,
  HARDENED_OFFSET,
  isValidHardenedPath,
  splitPath,
} from '@aptos-labs/ts-sdk';
import { Ed25519Keypair } from '@mysten/sui/keypairs/ed25519';
import { pbkdf2Sha512, type Pbkdf2Sha512 } from '../../platform/pbkdf2';

export const APTOS_DERIVATION_PATH = "m/44'/637'/0'/0'/0'";
export const SUI_DERIVATION_PATH = "m/44'/784'/0'/0'/0'";

const BIP39_WORD_COUNTS = [12, 15, 18, 21, 24];
const encoder = new TextEncoder();

/**
 * The BIP-39 seed of a phrase, computed by the platform's PBKDF2 (the SDKs compute it
 * with a synchronous JS hash, which blocks a phone for seconds). Same rules as
 * @scure/bip39: NFKD, salt "mnemonic" + passphrase, 2048 rounds, 64 bytes.
 */
export async function mnemonicToSeed(
  phrase: string,
  passphrase = '',
  pbkdf2: Pbkdf2Sha512 = pbkdf2Sha512,
): Promise<Uint8Array> {
  const normalized = phrase.normalize('NFKD');
  if (!BIP39_WORD_COUNTS.includes(normalized.split(' ').length)) throw new Error('Invalid mnemonic');
  const salt = encoder.encode(`mnemonic${passphrase}`.normalize('NFKD'));
  return pbkdf2(encoder.encode(normalized), salt, 2048, 64);
}

/** Hex text without prefix to bytes, one per two characters (a lone last character is a byte of its own). */
export function fromHexString(hex: string): Uint8Array {
  const pairs = hex.match(/.{1,2}/g) ?? [];
  return Uint8Array.from(pairs.map((pair) => parseInt(pair, 16)));
}

/** The phrase as the Aptos SDK reads it: trimmed, single blanks, lower case. */
export function normalizeAptosPhrase(phrase: string): string {
  return phrase
    .trim()
    .split(/\s+/)
    .map((word) => word.toLowerCase())
    .join(' ');
}

/**
 * SLIP-0010 Ed25519 key on a hardened path, with the Aptos SDK's own derivation steps. A path
 * the SDK would refuse (not of the form m/44'/637'/a'/b'/c', every step hardened) is refused
 * with the SDK's own message, rather than derived as if it were hardened.
 */
export function aptosPrivateKeyFromSeed(seed: Uint8Array, path = APTOS_DERIVATION_PATH): Ed25519PrivateKey {
  if (!isValidHardenedPath(path)) throw new Error(`Invalid derivation path ${path}`);
  const master = deriveKey(Ed25519PrivateKey.SLIP_0010_SEED, seed);
  const { key } = splitPath(path)
    .map((segment) => parseInt(segment, 10))
    .reduce((parent, index) => CKDPriv(parent, index + HARDENED_OFFSET), master);
  return new Ed25519PrivateKey(key, false);
}

export async function aptosPrivateKeyFromPhrase(
  phrase: string,
  pbkdf2?: Pbkdf2Sha512,
): Promise<Ed25519PrivateKey> {
  return aptosPrivateKeyFromSeed(await mnemonicToSeed(normalizeAptosPhrase(phrase), '', pbkdf2));
}

/** The Sui keypair of a phrase, used exactly as passed (as the Sui SDK does). */
export async function suiKeypairFromPhrase(phrase: string, pbkdf2?: Pbkdf2Sha512): Promise<Ed25519Keypair> {
  return Ed25519Keypair.deriveKeypairFromSeed(await mnemonicToSeed(phrase, '', pbkdf2), SUI_DERIVATION_PATH);
}
