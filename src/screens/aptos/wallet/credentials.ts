import type { AptosAccount } from '../../../services/chain/aptos';

export interface Credentials {
  address: string;
  publicKey: string;
  /** "0x" and hex: the form the key import takes back. */
  privateKey: string;
}

const EMPTY: Credentials = { address: '', publicKey: '', privateKey: '' };

/** The open account's three values as hex text; all empty without an account. */
export function credentialsOf(account: AptosAccount | null | undefined): Credentials {
  if (!account) return EMPTY;
  try {
    return {
      address: account.accountAddress.toString(),
      publicKey: account.publicKey.toString(),
      privateKey: account.privateKey.toHexString(),
    };
  } catch {
    return EMPTY;
  }
}
