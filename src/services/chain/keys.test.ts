/*
 * Checks the app's own key derivation against the wallet SDKs, because a difference would open
 * another address for the same recovery phrase. The tests follow the path of a key: PBKDF2 alone,
 * then the seed, then the Aptos or Sui account, and last the accounts made straight from private
 * key text. Expected values come from the SDKs or from the fixed addresses below, so both sides
 * have to agree independently.
 */
import { Account } from '@aptos-labs/ts-sdk';
import { Ed25519Keypair } from '@mysten/sui/keypairs/ed25519';
import { mnemonicToSeedSync } from '@scure/bip39';
import { pbkdf2Sha512 as nativePbkdf2 } from '../../platform/pbkdf2';
import { pbkdf2Sha512 as webPbkdf2 } from '../../platform/pbkdf2.web';
import { APTOS_DERIVATION_PATH, aptosPrivateKeyFromSeed, mnemonicToSeed } from './keys';
import { getAptosAccount, getAptosAccountFromPrivateKey } from './aptos';
import { getWalletInformations, getWalletInformationsViaPrivateKey } from './sui';

const APTOS_PHRASE = 'shoot island position soft burden budget tooth cruel issue economy destroy above';
const APTOS_ADDRESS = '0x07968dab936c1bad187c60ce4082f307d030d780e91e694ae03aef16aba73f30';
const SUI_PHRASE =
  'film crazy soon outside stand loop subway crumble thrive popular green nuclear struggle pistol arm wife phrase warfare march wheat nephew ask sunny firm';
const SUI_ADDRESS = '0xa2d14fad60c56049ecf75246a481934691214ce413e6a8ae2fe6834c173a6133';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

// Both implementations are imported by file and run on the same inputs, whichever one the platform
// would pick for keys.ts.
describe.each([
  ['native (JS hash, yielding)', nativePbkdf2],
  ['web (WebCrypto)', webPbkdf2],
])('the %s PBKDF2', (_name, pbkdf2) => {
  it('gives the BIP-39 seed, passphrase and NFKD included', async () => {
    const enc = new TextEncoder();
    for (const [phrase, passphrase] of [
      [APTOS_PHRASE, ''],
      [SUI_PHRASE, 'TREZOR'],
      [APTOS_PHRASE, 'pa\u0301ss'],
    ]) {
      // PBKDF2 sees only bytes, so the normalisation and the "mnemonic" salt prefix are applied
      // here, with the same 2048 rounds and 64 bytes that mnemonicToSeed uses.
      const ours = await pbkdf2(
        enc.encode(phrase.normalize('NFKD')),
        enc.encode(`mnemonic${passphrase}`.normalize('NFKD')),
        2048,
        64,
      );
      expect(hex(ours)).toBe(hex(mnemonicToSeedSync(phrase, passphrase)));
    }
  });
});

describe('keys from a recovery phrase', () => {
  it('seed of the platform path equals the SDK seed, and odd word counts are refused', async () => {
    expect(hex(await mnemonicToSeed(SUI_PHRASE))).toBe(hex(mnemonicToSeedSync(SUI_PHRASE)));
    // Three words is not one of the accepted counts (12, 15, 18, 21, 24), so this rejects before
    // any hashing.
    await expect(mnemonicToSeed('shoot island position')).rejects.toThrow('Invalid mnemonic');
  });

  it('gives the published Aptos address, as the SDK derives it (case and blanks normalised)', async () => {
    const sdk = Account.fromDerivationPath({ path: APTOS_DERIVATION_PATH, mnemonic: APTOS_PHRASE });
    expect(sdk.accountAddress.toString()).toBe(APTOS_ADDRESS);
    // The second form has capitals, three blanks between words and blanks at both ends. Split on
    // single blanks it would give 37 pieces instead of 12 and be refused, so it passes only
    // because the phrase is normalised first.
    for (const typed of [APTOS_PHRASE, `  ${APTOS_PHRASE.toUpperCase().replace(/ /g, '   ')} `]) {
      const ours = await getAptosAccount(typed);
      expect(ours.accountAddress.toString()).toBe(APTOS_ADDRESS);
      expect(ours.privateKey.toString()).toBe(sdk.privateKey.toString());
    }
  });

  // Derivation adds the hardened offset to every step, so without the path check an unhardened
  // step would quietly give the key of its hardened twin.
  it.each([
    ["m/44'/637'/0'/0/0"],
    ["m/44'/637'/0'/0'"],
    ["m/44'/784'/0'/0'/0'"],
    ["m/44'/637'/x'/0'/0'"],
    [''],
  ])('refuses the path %p, as the SDK does', (path) => {
    const seed = mnemonicToSeedSync(APTOS_PHRASE);
    expect(() => Account.fromDerivationPath({ path, mnemonic: APTOS_PHRASE })).toThrow(
      `Invalid derivation path ${path}`,
    );
    expect(() => aptosPrivateKeyFromSeed(seed, path)).toThrow(`Invalid derivation path ${path}`);
  });

  it("derives another hardened path's key as the SDK does", () => {
    // The indexes 1, 0 and 2 differ, so steps taken in the wrong order would show; the default
    // path ends in three zeros and could not reveal that.
    const path = "m/44'/637'/1'/0'/2'";
    const sdk = Account.fromDerivationPath({ path, mnemonic: APTOS_PHRASE });
    expect(aptosPrivateKeyFromSeed(mnemonicToSeedSync(APTOS_PHRASE), path).toString()).toBe(
      sdk.privateKey.toString(),
    );
  });

  it('gives the published Sui address, as the SDK derives it', async () => {
    expect(Ed25519Keypair.deriveKeypair(SUI_PHRASE).toSuiAddress()).toBe(SUI_ADDRESS);
    expect(await getWalletInformations(SUI_PHRASE)).toBe(SUI_ADDRESS);
  });
});

describe('keys from a private key text', () => {
  it('Aptos: drops the "0x", gives a 32-byte key and the same address every time', () => {
    // 66 characters: the first two are cut off and the other 64 hex digits make 32 bytes.
    const text = `0x${'1f'.repeat(32)}`;
    const first = getAptosAccountFromPrivateKey(text);
    expect(first.privateKey.toUint8Array()).toHaveLength(32);
    expect(getAptosAccountFromPrivateKey(text).accountAddress.toString()).toBe(
      first.accountAddress.toString(),
    );
  });

  it('Sui: reads the hex as it is and refuses a secret that is not 32 bytes', async () => {
    const secret = '1f'.repeat(32);
    expect(await getWalletInformationsViaPrivateKey(secret)).toBe(
      Ed25519Keypair.fromSecretKey(Buffer.from(secret, 'hex')).toSuiAddress(),
    );
    // 62 hex digits make 31 bytes, one short of a key.
    await expect(getWalletInformationsViaPrivateKey('1f'.repeat(31))).rejects.toThrow(
      'Wrong secretKey size. Expected 32 bytes, got 31.',
    );
  });
});
