// Staking reward withdrawals of each staking family: the nonce message, then the signed
// withdrawal (checked like the Aptos sign-in), which empties the reward record.
import { randomBytes } from 'node:crypto';
import { keyId, verifyAptosSignature } from '../auth';
import { normalizeAddress, rowsOf } from '../context';
import { badRequest, json, readJson } from '../replies';
import { nonceRequestKey, readSignedNonce, settleSignedNonce } from '../signedNonce';
import type { Endpoint, EndpointGroupFactory } from './endpoint';

const WITHDRAW_MESSAGE = 'Withdraw your Zelvane staking reward';

/** Path of each family → its reward records and the request field naming the pool. */
const REWARD_FAMILIES: Record<string, { rewardType: string; poolField?: string }> = {
  'nft-staking-reward': { rewardType: 'nft-staking-reward', poolField: 'nftStakingId' },
  'zelv-nft-staking-reward': { rewardType: 'zelv-nft-staking-reward', poolField: 'zelvNftStakingId' },
  'zelv-staking-reward': { rewardType: 'zelv-staking-reward' },
};

export const stakingRewardEndpoints: EndpointGroupFactory = (ctx) => {
  // One pending nonce per family and key: asking for the message again replaces the earlier nonce,
  // and a reset drops them all.
  let withdrawNonces = new Map<string, string>();
  const endpoints = Object.entries(REWARD_FAMILIES).flatMap(
    ([family, { rewardType, poolField }]): Endpoint[] => [
      {
        method: 'POST',
        path: `/api/${family}/get-withdraw-message`,
        run({ req }) {
          const publicKey = nonceRequestKey(readJson(req));
          // Four random bytes read as one hex number and written in decimal, so the text has no
          // leading zeros: bytes 00 00 01 00 give "256".
          const nonce = String(Number.parseInt(randomBytes(4).toString('hex'), 16));
          withdrawNonces.set(`${family}:${keyId(publicKey)}`, nonce);
          return json({ message: WITHDRAW_MESSAGE, nonce });
        },
      },
      {
        method: 'POST',
        path: `/api/${family}/withdraw-reward`,
        run({ req }) {
          const body = readJson(req);
          const address = normalizeAddress(body.walletAddress);
          // Must build the same key as `get-withdraw-message`. The family prefix keeps a nonce
          // issued for one family from being found by another.
          const keyOf = (publicKey: string) => `${family}:${keyId(publicKey)}`;
          const signed = readSignedNonce(body, WITHDRAW_MESSAGE, (publicKey) =>
            withdrawNonces.get(keyOf(publicKey)),
          );
          const valid =
            signed.expected && address !== '' && verifyAptosSignature({ ...signed, walletAddress: address });
          settleSignedNonce(ctx, body, signed, valid);
          // The nonce goes before the reward is looked up, so a withdrawal that ends in "Nothing
          // to withdraw" has still used it up and needs a new message.
          withdrawNonces.delete(keyOf(signed.publicKey));
          // A missing pool field becomes NaN, which equals no id, so a family that names its pool
          // then finds nothing. Null means the family has no pools.
          const poolId = poolField ? Number(body[poolField]) : null;
          // The earn-NFT rewards name no pool: the one pool there is must be the one asked for.
          const knownPool =
            rewardType !== 'zelv-nft-staking-reward' || rowsOf(ctx, 'zelv-nft-staking').some((p) => p.id === poolId);
          // Only `nft-staking-reward` records are matched by pool as well; the other families take
          // the wallet's first record.
          const reward = rowsOf(ctx, rewardType).find(
            (r) =>
              normalizeAddress(r.user_address) === address &&
              (poolId === null || rewardType !== 'nft-staking-reward' || r.nft_staking === poolId),
          );
          // Written as "not above 0" so that an amount that is no number, which compares as NaN,
          // is refused too.
          if (!knownPool || !reward || !(Number(reward.reward) > 0)) throw badRequest('Nothing to withdraw');
          const amount = reward.reward;
          // The zero keeps the stored type, number or text, and `amount` was read first so the
          // reply can still tell what was paid.
          reward.reward = typeof amount === 'number' ? 0 : '0';
          return json({ success: true, amount });
        },
      },
    ],
  );
  return {
    reset() {
      withdrawNonces = new Map();
    },
    endpoints,
  };
};
