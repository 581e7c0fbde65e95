// Staking reward withdrawals of each staking family: the nonce message, then the signed
// withdrawal (checked like the Aptos sign-in), which empties the reward record.
import { randomBytes } from 'node:crypto';
import { keyId, PUBLIC_KEY_PATTERN, verifyAptosSignature } from '../auth';
import { normalizeAddress, rowsOf } from '../context';
import { badRequest, json, readJson } from '../replies';
import type { Endpoint, EndpointGroupFactory } from './endpoint';

const WITHDRAW_MESSAGE = 'Withdraw your Zelvane staking reward';

/** Path of each family → its reward records and the request field naming the pool. */
const REWARD_FAMILIES: Record<string, { rewardType: string; poolField?: string }> = {
  'nft-staking-reward': { rewardType: 'nft-staking-reward', poolField: 'nftStakingId' },
  'zelv-nft-staking-reward': { rewardType: 'zelv-nft-staking-reward', poolField: 'zelvNftStakingId' },
  'zelv-staking-reward': { rewardType: 'zelv-staking-reward' },
};

export const stakingRewardEndpoints: EndpointGroupFactory = (ctx) => {
  let withdrawNonces = new Map<string, string>();
  const endpoints = Object.entries(REWARD_FAMILIES).flatMap(
    ([family, { rewardType, poolField }]): Endpoint[] => [
      {
        method: 'POST',
        path: `/api/${family}/get-withdraw-message`,
        run({ req }) {
          const { publicKey } = readJson(req);
          if (typeof publicKey !== 'string' || !PUBLIC_KEY_PATTERN.test(publicKey))
            throw badRequest('publicKey must be a 32-byte hex text');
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
          const publicKey = typeof body.publicKey === 'string' ? body.publicKey : '';
          const signature = typeof body.signature === 'string' ? body.signature : '';
          const message = typeof body.message === 'string' ? body.message : '';
          const address = normalizeAddress(body.walletAddress);
          const key = `${family}:${keyId(publicKey)}`;
          const nonce = withdrawNonces.get(key);
          const expected = nonce !== undefined && message === `${WITHDRAW_MESSAGE} Nonce: ${nonce}`;
          const valid =
            expected &&
            address !== '' &&
            verifyAptosSignature({ publicKey, signature, walletAddress: address, message });
          ctx.messages.push({
            address: String(body.walletAddress ?? ''),
            publicKey,
            message,
            signature,
            valid,
          });
          if (!valid) throw badRequest(expected ? 'Invalid signature' : 'Invalid or expired nonce');
          withdrawNonces.delete(key);
          const poolId = poolField ? Number(body[poolField]) : null;
          // The earn-NFT rewards name no pool: the one pool there is must be the one asked for.
          const knownPool =
            rewardType !== 'zelv-nft-staking-reward' || rowsOf(ctx, 'zelv-nft-staking').some((p) => p.id === poolId);
          const reward = rowsOf(ctx, rewardType).find(
            (r) =>
              normalizeAddress(r.user_address) === address &&
              (poolId === null || rewardType !== 'nft-staking-reward' || r.nft_staking === poolId),
          );
          if (!knownPool || !reward || !(Number(reward.reward) > 0)) throw badRequest('Nothing to withdraw');
          const amount = reward.reward;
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
