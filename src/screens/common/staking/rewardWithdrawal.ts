// Staking rewards are paid by the backend once the wallet has signed a one-time message: ask
// for the message and its nonce, sign "<message> Nonce: <nonce>", send the signature back. The
// three staking families differ only in their endpoints and the field naming the pool.
import type { ApiResult } from '../../../services/api/backendClient';
import {
  claim_zelv_staking_earn_NFT_reward,
  get_claim_reward_zelv_earn_zelv,
  get_message_withdraw_reward,
  get_message_withdraw_reward_zelv,
  get_message_zelv_earn_zelv_reward,
  withdraw_reward,
} from '../../../services/api/api';
import { isWithdrawAccepted, type RewardWithdrawRequest } from '../../../services/api/records';
import { toHex } from '../../../utils/format';

export const CLAIM_ACCEPTED_TEXT = 'Reward will be transferred to your wallet in a few minutes';
export const CLAIM_FAILED_TEXT = 'Claim reward failed!';
export const UNSIGNABLE_TEXT = 'The reward message is not in the expected form, so nothing was signed.';

type WithdrawBody = Omit<RewardWithdrawRequest, 'nftStakingId' | 'zelvNftStakingId'>;

export interface RewardFamily {
  getMessage(body: { publicKey: string }): Promise<ApiResult>;
  withdraw(body: WithdrawBody, poolId: number | undefined): Promise<ApiResult>;
}

export const NFT_POOL_FAMILY: RewardFamily = {
  getMessage: get_message_withdraw_reward,
  withdraw: (body, poolId) => withdraw_reward({ ...body, nftStakingId: Number(poolId) }),
};

export const ZELV_EARN_NFT_FAMILY: RewardFamily = {
  getMessage: get_message_withdraw_reward_zelv,
  withdraw: (body, poolId) =>
    claim_zelv_staking_earn_NFT_reward({ ...body, zelvNftStakingId: Number(poolId) }),
};

export const ZELV_EARN_ZELV_FAMILY: RewardFamily = {
  getMessage: get_message_zelv_earn_zelv_reward,
  withdraw: (body) => get_claim_reward_zelv_earn_zelv(body),
};

/** The wallet key that proves the claim: its public key, its address, and a signature of hex bytes. */
export interface RewardSigner {
  publicKey: string;
  walletAddress: string;
  /** Signs the bytes a "0x" hex text denotes; gives the signature in the chain's own form. */
  sign(hex: string): string | Promise<string>;
}

export type SigningText = { kind: 'text'; text: string } | { kind: 'missing' } | { kind: 'unsignable' };

const PRINTABLE_ASCII = /^[\x20-\x7e]+$/;

/**
 * The text a claim signs: the backend's message, " Nonce: " and its nonce. Only printable
 * ASCII is signed, so the text sent is exactly the bytes signed and nothing hidden or look-alike
 * is put before the user's key.
 */
export function rewardSigningText(reply: unknown): SigningText {
  if (typeof reply !== 'object' || reply === null) return { kind: 'missing' };
  const { message, nonce } = reply as { message?: unknown; nonce?: unknown };
  const nonceText = typeof nonce === 'number' ? String(nonce) : nonce;
  if (typeof message !== 'string' || message === '' || typeof nonceText !== 'string' || nonceText === '') {
    return { kind: 'missing' };
  }
  if (!PRINTABLE_ASCII.test(message) || !PRINTABLE_ASCII.test(nonceText)) return { kind: 'unsignable' };
  return { kind: 'text', text: `${message} Nonce: ${nonceText}` };
}

/** The bytes signed: two hex digits per byte of the text. */
export const signedHex = (text: string) => `0x${toHex(text)}`;

export type ClaimOutcome =
  | { kind: 'accepted' }
  | { kind: 'refused'; reason: string }
  /** The message request failed or gave no message: the claim stops without a word. */
  | { kind: 'stopped' }
  | { kind: 'unsignable' };

function text(value: unknown): string | null {
  return typeof value === 'string' && value !== '' && !/https?:\/\//i.test(value) ? value : null;
}

function member(value: unknown, name: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[name] : undefined;
}

/**
 * Why a withdrawal was refused: the answer's `error` as text, or the `message` of an error
 * object, also when the backend refused with an error status; otherwise the plain text.
 */
export function refusalReason(result: ApiResult): string {
  const error = member(result.data, 'error');
  const fromBody = member(member(member(result.error, 'response'), 'data'), 'error');
  return (
    text(error) ??
    text(member(error, 'message')) ??
    text(fromBody) ??
    text(member(fromBody, 'message')) ??
    CLAIM_FAILED_TEXT
  );
}

/** One claim: a fresh message, its signature, the withdrawal. Throws only when signing fails. */
export async function withdrawReward(
  family: RewardFamily,
  signer: RewardSigner,
  poolId?: number,
): Promise<ClaimOutcome> {
  const publicKey = signer.publicKey;
  const reply = await family.getMessage({ publicKey });
  if (reply.error) return { kind: 'stopped' };
  const signing = rewardSigningText(reply.data);
  if (signing.kind === 'missing') return { kind: 'stopped' };
  if (signing.kind === 'unsignable') return { kind: 'unsignable' };
  const signature = await signer.sign(signedHex(signing.text));
  const result = await family.withdraw(
    { signature, publicKey, walletAddress: signer.walletAddress, message: signing.text },
    poolId,
  );
  return isWithdrawAccepted(result)
    ? { kind: 'accepted' }
    : { kind: 'refused', reason: refusalReason(result) };
}
