// The Aptos sign-in: the text the wallet signs (the fixed text and the backend's nonce), how
// it is signed, and what the login carries.
import type { ApiResult } from '../../../services/api/backendClient';
import type { AptosAccount } from '../../../services/chain/aptos';
import type { LoginPayload } from '../../../store/userSlice';
import { toHex, zelvane } from '../../../utils/format';

/** The text signed and sent as `message`: the fixed text, " Nonce: " and the nonce as sent. */
export function signInText(nonce: string): string {
  return `${zelvane.base_message} Nonce: ${nonce}`;
}

/** What the account signs: "0x" and the hex of the text. */
export function signInHex(text: string): string {
  return `0x${toHex(text)}`;
}

/** The nonce of a get-message answer, or null when it carries none. */
export function nonceOf(answer: ApiResult): string | null {
  if (answer.error) return null;
  const message = (answer.data as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : null;
}

/** Signs the text with the account key: the `login` payload but for the device token. */
export function signInPayload(
  account: AptosAccount,
  address: string,
  text: string,
): Omit<LoginPayload, 'deviceToken'> {
  return {
    signature: account.sign(signInHex(text)).toString(),
    publicKey: account.publicKey.toString(),
    address,
    message: text,
  };
}
