/*
 * Tests the reward claim from the backend's message to the final outcome. The first groups check
 * the pure helpers, which build the text to sign and pick a refusal reason. The last group runs
 * withdrawReward with a real Ed25519 key and a fake reward family that records what is sent, so
 * the signature can be verified without any network.
 */
import { Account, Ed25519PublicKey, Ed25519Signature, Hex } from '@aptos-labs/ts-sdk';
import type { ApiResult } from '../../../services/api/backendClient';
import {
  CLAIM_FAILED_TEXT,
  refusalReason,
  rewardSigningText,
  signedHex,
  withdrawReward,
  type RewardFamily,
  type RewardSigner,
} from './rewardWithdrawal';

const ok = (data: unknown): ApiResult => ({ error: null, data, meta: undefined });
/**
 * The first argument is the data and the second the error, so failed(new Error('Network Error'))
 * puts that Error in data and keeps the default error.
 */
const failed = (data: unknown, error: unknown = new Error('Request failed')): ApiResult => ({
  error: error as Error,
  data,
  meta: null,
});

describe('the signed text', () => {
  // Numeric and string nonces give the same form of text. An empty message or nonce counts as
  // missing, and that is decided before the character check. Accents, a line break, a zero-width
  // space and a full-width digit each make the text unsignable.
  test.each([
    [
      { message: 'Withdraw reward', nonce: 42 },
      { kind: 'text', text: 'Withdraw reward Nonce: 42' },
    ],
    [
      { message: 'Withdraw reward', nonce: '7' },
      { kind: 'text', text: 'Withdraw reward Nonce: 7' },
    ],
    [{ message: 'Withdraw reward' }, { kind: 'missing' }],
    [{ message: '', nonce: 1 }, { kind: 'missing' }],
    [{ message: 'Withdraw', nonce: '' }, { kind: 'missing' }],
    [null, { kind: 'missing' }],
    [{ message: 'Retrait récompense', nonce: 1 }, { kind: 'unsignable' }],
    [{ message: 'Withdraw\nTransfer all', nonce: 1 }, { kind: 'unsignable' }],
    [{ message: 'Withdraw\u200breward', nonce: 1 }, { kind: 'unsignable' }],
    [{ message: 'Withdraw', nonce: '１' }, { kind: 'unsignable' }],
  ])('%j gives %j', (reply, expected) => {
    expect(rewardSigningText(reply)).toEqual(expected);
  });

  test('its bytes are two hex digits per byte', () => {
    // "Hi" alone becomes 4869, so the expected value starts with 0x4869.
    expect(signedHex('Hi Nonce: 1')).toBe(`0x${Buffer.from('Hi Nonce: 1').toString('hex')}`);
  });
});

describe('why a withdrawal was refused', () => {
  // The reason may sit in the answer itself or in the response body attached to the error. A text
  // holding a web link, or an error that is neither text nor an object with a message, falls back
  // to the fixed text.
  test.each([
    [ok({ error: 'Reward is locked' }), 'Reward is locked'],
    [ok({ error: { message: 'Nothing to withdraw' } }), 'Nothing to withdraw'],
    [
      failed(null, {
        response: { status: 400, data: { data: null, error: { message: 'Invalid signature' } } },
      }),
      'Invalid signature',
    ],
    [failed(null, { response: { status: 400, data: { error: 'http://x.test/leak' } } }), CLAIM_FAILED_TEXT],
    [ok({ error: 42 }), CLAIM_FAILED_TEXT],
    [failed(new Error('Network Error')), CLAIM_FAILED_TEXT],
  ])('%j: %s', (result, reason) => {
    expect(refusalReason(result)).toBe(reason);
  });
});

describe('one claim', () => {
  const account = Account.generate();
  const signer: RewardSigner = {
    publicKey: account.publicKey.toString(),
    walletAddress: account.accountAddress.toStringLong(),
    // The SDK reads a valid hex string as the bytes it denotes, so the message's bytes are signed
    // and not the hex characters.
    sign: (hex) => account.sign(hex).toString(),
  };
  // Builds a family with fixed replies. Each withdrawal is stored as one flat object with the pool
  // id merged in, so a test can check the body and the id together.
  const family = (message: unknown, answer: ApiResult) => {
    const sent: unknown[] = [];
    const f: RewardFamily = {
      getMessage: jest.fn(async () => message as ApiResult),
      withdraw: jest.fn(async (body, poolId) => {
        sent.push({ ...body, poolId });
        return answer;
      }),
    };
    return { f, sent };
  };

  test('signs exactly the message and its nonce, and sends them with the key and the pool', async () => {
    const { f, sent } = family(ok({ message: 'Withdraw your reward', nonce: 991 }), ok({ success: true }));
    expect(await withdrawReward(f, signer, 3)).toEqual({ kind: 'accepted' });
    expect(f.getMessage).toHaveBeenCalledWith({ publicKey: signer.publicKey });
    const [body] = sent as {
      signature: string;
      message: string;
      publicKey: string;
      walletAddress: string;
      poolId: number;
    }[];
    expect(body).toMatchObject({
      message: 'Withdraw your reward Nonce: 991',
      publicKey: signer.publicKey,
      walletAddress: signer.walletAddress,
      poolId: 3,
    });
    // The bytes are encoded here independently of signedHex, so a wrong encoding there would make
    // the verification fail.
    const bytes = new TextEncoder().encode('Withdraw your reward Nonce: 991');
    const valid = new Ed25519PublicKey(signer.publicKey).verifySignature({
      message: Hex.fromHexInput(bytes).toUint8Array(),
      signature: new Ed25519Signature(body.signature),
    });
    expect(valid).toBe(true);
  });

  // A failed request and a missing nonce both end as stopped; only a message with forbidden
  // characters is reported as unsignable.
  test.each([
    ['a failed message request', failed(null), { kind: 'stopped' }],
    ['a message without a nonce', ok({ message: 'Withdraw' }), { kind: 'stopped' }],
    ['a message with other characters', ok({ message: 'Withdraw ✓', nonce: 1 }), { kind: 'unsignable' }],
  ])('%s: nothing is signed or sent', async (_what, message, outcome) => {
    const sign = jest.fn(signer.sign);
    const { f, sent } = family(message, ok({ success: true }));
    expect(await withdrawReward(f, { ...signer, sign }, 1)).toEqual(outcome);
    expect(sign).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
  });

  test('a refusal carries its reason', async () => {
    const { f } = family(ok({ message: 'Withdraw', nonce: 1 }), ok({ error: 'Reward is locked' }));
    expect(await withdrawReward(f, signer)).toEqual({ kind: 'refused', reason: 'Reward is locked' });
  });
});
