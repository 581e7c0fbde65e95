// Sign-in: the nonce message, the signed login (Aptos: Ed25519 over the nonce message; Sui: a
// personal-message signature), and logout. A wallet seen for the first time becomes a user.
import { randomBytes } from 'node:crypto';
import { APTOS_BASE_MESSAGE, keyId, signJwt, verifyAptosSignature, verifySuiSignature } from '../auth';
import {
  caller,
  flatUser,
  nextId,
  normalizeAddress,
  rowsOf,
  stampNow,
  userByAddress,
  type BackendContext,
} from '../context';
import type { Row } from '../query';
import { badRequest, BlockedUser, json, readJson } from '../replies';
import { logCheckedMessage, nonceRequestKey, readSignedNonce, settleSignedNonce } from '../signedNonce';
import type { EndpointGroupFactory } from './endpoint';

/**
 * Returns the wallet's user, creating one on first sign-in. A blocked user is refused here, before
 * issueToken can make a token.
 */
function signInUser(ctx: BackendContext, address: string): Row {
  const existing = userByAddress(ctx, address);
  if (existing) {
    if (existing.blocked) throw new BlockedUser();
    return existing;
  }
  const user: Row = {
    id: nextId(ctx, 'user'),
    username: `user_${address.slice(2, 8)}`,
    email: `${address.slice(2, 10)}@sandbox.local`,
    provider: 'wallet',
    confirmed: true,
    blocked: false,
    wallet_address: address,
    avatar: null,
    avatar_nft: null,
    avatar_rarity: null,
    ...stampNow(ctx),
  };
  rowsOf(ctx, 'user').push(user);
  return user;
}

export const authEndpoints: EndpointGroupFactory = (ctx) => {
  // Holds one pending nonce per public key, so asking for a new message replaces the earlier
  // nonce. Both maps live beside the records and are emptied by reset.
  let signInNonces = new Map<string, string>();
  let deviceTokens = new Map<number, string>();

  function issueToken(user: Row, deviceToken: unknown) {
    // A non-empty text token replaces the one kept for this user; any other value leaves the
    // earlier token in place.
    if (typeof deviceToken === 'string' && deviceToken) deviceTokens.set(user.id, deviceToken);
    return { jwt: signJwt({ id: user.id }, ctx.secret, ctx.now()), user: flatUser(ctx, user) };
  }

  return {
    reset() {
      signInNonces = new Map();
      deviceTokens = new Map();
    },
    endpoints: [
      {
        method: 'POST',
        path: '/api/auth-signature/get-message',
        run({ req }) {
          const publicKey = nonceRequestKey(readJson(req));
          const nonce = randomBytes(16).toString('hex');
          signInNonces.set(keyId(publicKey), nonce);
          return json({ message: nonce });
        },
      },
      {
        method: 'POST',
        path: '/api/auth-signature/login',
        async run({ req }) {
          const body = readJson(req);
          const address = normalizeAddress(body.walletAddress);
          if (ctx.chain === 'sui') {
            const signature = typeof body.signature === 'string' ? body.signature : '';
            const messageBytes = typeof body.messageBytes === 'string' ? body.messageBytes : '';
            // If any of the three fields is empty, the verifier is not called and the check counts
            // as failed, so the request still reaches the log and the refusal below.
            const check =
              address && signature && messageBytes
                ? await verifySuiSignature({ walletAddress: address, signature, messageBytes })
                : { valid: false, publicKey: null, message: null };
            // Logging comes before the refusal so that failed sign-ins are logged as well as
            // successful ones.
            logCheckedMessage(ctx, body, {
              publicKey: check.publicKey,
              message: check.message,
              signature,
              valid: check.valid,
            });
            if (!check.valid) throw badRequest('Invalid signature');
            return json(issueToken(signInUser(ctx, address), body.deviceToken));
          }
          // The callback looks up the nonce issued for the key in the request, tying the signed
          // message to an earlier get-message call.
          const signed = readSignedNonce(body, APTOS_BASE_MESSAGE, (publicKey) =>
            signInNonces.get(keyId(publicKey)),
          );
          // The signature is checked only when a nonce is expected for this key and the address is
          // not empty.
          const valid =
            signed.expected && address !== '' && verifyAptosSignature({ ...signed, walletAddress: address });
          settleSignedNonce(ctx, body, signed, valid);
          // The nonce is removed once used, so the next login with this key needs a new one from
          // get-message.
          signInNonces.delete(keyId(signed.publicKey));
          return json(issueToken(signInUser(ctx, address), body.deviceToken));
        },
      },
      {
        method: 'POST',
        path: '/api/auth-signature/logout',
        run({ req }) {
          const user = caller(ctx, req);
          // Without a signed-in caller there is nothing to forget, and logout still answers ok.
          if (user) deviceTokens.delete(user.id);
          return json({ ok: true });
        },
      },
    ],
  };
};
