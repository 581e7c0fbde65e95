// The nonce-message steps the sign-in and the reward withdrawals share: the public key a nonce
// is asked for, the signed fields of the request that answers it, and the log of the check
// (the control API's `messages`) with its refusal.
import { PUBLIC_KEY_PATTERN } from './auth';
import type { BackendContext, CheckedMessage } from './context';
import { badRequest } from './replies';

type Body = Record<string, unknown>;
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The public key a nonce is asked for, which must be a 32-byte hex text. */
export function nonceRequestKey(body: Body): string {
  const { publicKey } = body;
  if (typeof publicKey !== 'string' || !PUBLIC_KEY_PATTERN.test(publicKey))
    throw badRequest('publicKey must be a 32-byte hex text');
  return publicKey;
}

export interface SignedNonce {
  publicKey: string;
  signature: string;
  message: string;
  /** The message is `base` followed by the nonce issued to the public key. */
  expected: boolean;
}

export function readSignedNonce(
  body: Body,
  base: string,
  nonceOf: (publicKey: string) => string | undefined,
): SignedNonce {
  const publicKey = text(body.publicKey);
  const message = text(body.message);
  const nonce = nonceOf(publicKey);
  return {
    publicKey,
    signature: text(body.signature),
    message,
    expected: nonce !== undefined && message === `${base} Nonce: ${nonce}`,
  };
}

/** Logs a checked message under the wallet address the request names. */
export function logCheckedMessage(
  ctx: BackendContext,
  body: Body,
  checked: Omit<CheckedMessage, 'address'>,
): void {
  ctx.messages.push({
    address: String(body.walletAddress ?? ''),
    publicKey: checked.publicKey,
    message: checked.message,
    signature: checked.signature,
    valid: checked.valid,
  });
}

/** Logs the check of a signed nonce message and refuses it unless it is valid. */
export function settleSignedNonce(
  ctx: BackendContext,
  body: Body,
  signed: SignedNonce,
  valid: boolean,
): void {
  logCheckedMessage(ctx, body, { ...signed, valid });
  if (!valid) throw badRequest(signed.expected ? 'Invalid signature' : 'Invalid or expired nonce');
}
