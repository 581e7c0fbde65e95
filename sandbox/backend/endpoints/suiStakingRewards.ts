// The NFT pools' reward withdrawal on the Sui backend: the same nonce message as on Aptos, but
// the withdrawal is signed with the Sui key as a personal message of the text, by the wallet
// address it names, and `publicKey` ("0x" and the 32-byte Ed25519 key in hex) must be the key
// that signed. Each nonce is single use; a reward of 0, already paid or of another pool is
// "Nothing to withdraw".
import { randomBytes } from 'node:crypto';
import { verifyPersonalMessageSignature } from '@mysten/sui/verify';
import { keyId } from '../auth';
import { normalizeAddress, rowsOf } from '../context';
import { badRequest, json, readJson } from '../replies';
import { nonceRequestKey, readSignedNonce, settleSignedNonce } from '../signedNonce';
import type { EndpointGroupFactory } from './endpoint';

/** The text the Aptos families sign too (`stakingRewards.ts`). */
const WITHDRAW_MESSAGE = 'Withdraw your Zelvane staking reward';
const FAMILY = 'nft-staking-reward';

/** Whether `signature` is a personal-message signature of `message` by `address` with that public key. */
async function verifySuiWithdrawal(message: string, signature: string, address: string, publicKey: string) {
  try {
    const signer = await verifyPersonalMessageSignature(new TextEncoder().encode(message), signature, {
      address,
    });
    return keyId(Buffer.from(signer.toRawBytes()).toString('hex')) === keyId(publicKey);
  } catch {
    return false;
  }
}

export const suiStakingRewardEndpoints: EndpointGroupFactory = (ctx) => {
  let nonces = new Map<string, string>();
  if (ctx.chain !== 'sui') return { endpoints: [] };
  return {
    reset() {
      nonces = new Map();
    },
    endpoints: [
      {
        method: 'POST',
        path: `/api/${FAMILY}/get-withdraw-message`,
        run({ req }) {
          const publicKey = nonceRequestKey(readJson(req));
          const nonce = String(Number.parseInt(randomBytes(4).toString('hex'), 16));
          nonces.set(keyId(publicKey), nonce);
          return json({ message: WITHDRAW_MESSAGE, nonce });
        },
      },
      {
        method: 'POST',
        path: `/api/${FAMILY}/withdraw-reward`,
        async run({ req }) {
          const body = readJson(req);
          const address = normalizeAddress(body.walletAddress);
          const signed = readSignedNonce(body, WITHDRAW_MESSAGE, (publicKey) => nonces.get(keyId(publicKey)));
          const { message, signature, publicKey } = signed;
          const valid =
            signed.expected &&
            address !== '' &&
            (await verifySuiWithdrawal(message, signature, address, publicKey));
          settleSignedNonce(ctx, body, signed, valid);
          nonces.delete(keyId(publicKey));
          const poolId = Number(body.nftStakingId);
          const reward = rowsOf(ctx, FAMILY).find(
            (r) => normalizeAddress(r.user_address) === address && r.nft_staking === poolId,
          );
          if (!reward || !(Number(reward.reward) > 0)) throw badRequest('Nothing to withdraw');
          const amount = reward.reward;
          reward.reward = typeof amount === 'number' ? 0 : '0';
          return json({ success: true, amount });
        },
      },
    ],
  };
};
