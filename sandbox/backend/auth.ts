// Sign-in checks and tokens. Aptos: an Ed25519 signature over the bytes of "0x" + hex of the
// message, by a key whose authentication key is the wallet address. Sui: a personal-message
// signature of "Login with Zelvane" by the wallet address. Tokens are HS256 JWTs.
import { createHmac, timingSafeEqual } from 'node:crypto';
import { AccountAddress, Ed25519PublicKey, Ed25519Signature, Hex } from '@aptos-labs/ts-sdk';
import { verifyPersonalMessageSignature } from '@mysten/sui/verify';

export const APTOS_BASE_MESSAGE =
  'Click to sign in and accept the Zelvane Terms of Service. This request will not cost any gas fees.';
export const SUI_LOGIN_MESSAGE = 'Login with Zelvane';
export const DEFAULT_JWT_SECRET = 'zelvane-sandbox-jwt-secret';
const TOKEN_LIFETIME_S = 30 * 24 * 3600;

/** An Ed25519 public key as the sign-in and reward requests send it. */
export const PUBLIC_KEY_PATTERN = /^(0x)?[0-9a-fA-F]{64}$/;
/** The key under which a public key's nonce is kept: lower-case hex without "0x". */
export const keyId = (publicKey: string) => publicKey.toLowerCase().replace(/^0x/, '');

/** The app's hex form of a text: each UTF-16 unit in lower-case hex, no padding. */
export function textToHex(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) out += text.charCodeAt(i).toString(16);
  return out;
}

/** The bytes an Aptos wallet signs for a sign-in or reward message, or null when the hex form is not whole bytes. */
export function aptosSignedBytes(message: string): Uint8Array | null {
  const hex = textToHex(message);
  if (hex.length % 2 !== 0) return null;
  return Hex.fromHexString(`0x${hex}`).toUint8Array();
}

export function verifyAptosSignature(input: { publicKey: string; signature: string; walletAddress: string; message: string }): boolean {
  try {
    const bytes = aptosSignedBytes(input.message);
    if (!bytes) return false;
    const publicKey = new Ed25519PublicKey(input.publicKey);
    const signature = new Ed25519Signature(input.signature);
    if (!publicKey.verifySignature({ message: bytes, signature })) return false;
    return publicKey.authKey().derivedAddress().equals(AccountAddress.from(input.walletAddress));
  } catch {
    return false;
  }
}

export async function verifySuiSignature(input: { walletAddress: string; signature: string; messageBytes: string }): Promise<{ valid: boolean; publicKey: string | null; message: string | null }> {
  let message: string | null = null;
  try {
    const bytes = new Uint8Array(Buffer.from(input.messageBytes, 'base64'));
    message = Buffer.from(bytes).toString('utf8');
    if (message !== SUI_LOGIN_MESSAGE) return { valid: false, publicKey: null, message };
    const publicKey = await verifyPersonalMessageSignature(bytes, input.signature, { address: input.walletAddress });
    return { valid: true, publicKey: publicKey.toBase64(), message };
  } catch {
    return { valid: false, publicKey: null, message };
  }
}

const base64url = (data: Buffer | string) => Buffer.from(data).toString('base64url');

export function signJwt(payload: Record<string, unknown>, secret: string, nowMs: number): string {
  const iat = Math.floor(nowMs / 1000);
  const header = base64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const body = base64url(JSON.stringify({ ...payload, iat, exp: iat + TOKEN_LIFETIME_S }));
  const signature = createHmac('sha256', secret).update(`${header}.${body}`).digest('base64url');
  return `${header}.${body}.${signature}`;
}

export function verifyJwt(token: string, secret: string, nowMs: number): Record<string, unknown> | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [header, body, signature] = parts;
  const expected = createHmac('sha256', secret).update(`${header}.${body}`).digest();
  const given = Buffer.from(signature, 'base64url');
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  try {
    const head = JSON.parse(Buffer.from(header, 'base64url').toString('utf8')) as { alg?: string };
    if (head.alg !== 'HS256') return null;
    const payload = JSON.parse(Buffer.from(body, 'base64url').toString('utf8')) as Record<string, unknown>;
    if (typeof payload.exp === 'number' && payload.exp * 1000 <= nowMs) return null;
    return payload;
  } catch {
    return null;
  }
}
