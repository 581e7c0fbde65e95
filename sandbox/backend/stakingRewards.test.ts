// Reward withdrawals by signed message: the backend pays out only for a signature by the
// wallet's key over exactly "<message> Nonce: <nonce>" with the nonce it just gave, once, and
// lists every check in GET /__sandbox/messages.
import { Account } from '@aptos-labs/ts-sdk';
import { startService, type RunningService } from '../core/http';
import { DEMO_APTOS_ADDRESS, DEMO_PHRASE } from '../seed/demo';
import { textToHex } from './auth';
import { createBackend } from '.';

const demo = Account.fromDerivationPath({ path: "m/44'/637'/0'/0'/0'", mnemonic: DEMO_PHRASE });
/**
 * A second, random key. The withdraw helper still sends demo's public key when this account signs,
 * so the nonce is found and the message text matches. That leaves the signature as the one thing
 * wrong.
 */
const other = Account.generate();
let server: RunningService;

beforeAll(async () => {
  server = await startService(createBackend({ chain: 'aptos' }), 0);
});
afterAll(() => server.close());
// All tests share one server, so each begins with a reset. Without it, a reward paid out in one
// test would be missing in the next, and the length checks on the message log would count older
// entries. Jest waits for the returned promise.
beforeEach(() => fetch(`${server.url}/__sandbox/reset`, { method: 'POST' }));

async function post(path: string, body: unknown) {
  const res = await fetch(`${server.url}/api${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return {
    status: res.status,
    body: (await res.json()) as { data?: Record<string, unknown>; error?: { message?: string } },
  };
}

const get = async (path: string) => (await fetch(`${server.url}${path}`)).json();

interface Attempt {
  family: string;
  signer?: Account;
  text?: (message: string, nonce: string) => string;
  extra?: Record<string, unknown>;
}

/**
 * Runs both steps of a withdrawal: asks for a message and nonce under demo's key, then signs and
 * sends the text. What `text` returns is both signed and sent, so a changed text still carries a
 * matching signature and only the nonce comparison can fail. `extra` is spread last and adds the
 * pool id a family needs.
 */
async function withdraw({ family, signer = demo, text = (m, n) => `${m} Nonce: ${n}`, extra = {} }: Attempt) {
  const asked = await post(`/${family}/get-withdraw-message`, { publicKey: demo.publicKey.toString() });
  // This reply carries its fields at the top level, not under `data`, hence the cast. The nonce
  // may be a number or a string, so it is made text before it joins the message.
  const { message, nonce } = asked.body as unknown as { message: string; nonce: string | number };
  const signed = text(message, String(nonce));
  const signature = signer.sign(`0x${textToHex(signed)}`).toString();
  const body = {
    signature,
    publicKey: demo.publicKey.toString(),
    walletAddress: DEMO_APTOS_ADDRESS,
    message: signed,
    ...extra,
  };
  return { body, answer: await post(`/${family}/withdraw-reward`, body) };
}

test.each([
  ['nft-staking-reward', { nftStakingId: 1 }, '/api/nft-staking-rewards?filters[nft_staking][id][$eq]=1'],
  ['zelv-nft-staking-reward', { zelvNftStakingId: 1 }, '/api/zelv-nft-staking-rewards'],
  ['zelv-staking-reward', {}, '/api/zelv-staking-rewards'],
])(
  '%s: pays out for the wallet’s signature of the message and its nonce, once',
  async (family, extra, rewards) => {
    const { body, answer } = await withdraw({ family, extra });
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ success: true });
    const left = (await get(rewards)) as { data: { attributes: { reward: unknown } }[] };
    expect(Number(left.data[0].attributes.reward)).toBe(0);

    // Sends the identical body without asking for a new nonce. The signature still fits the text,
    // so the refusal must name the nonce, which the first withdrawal used up.
    const replay = await post(`/${family}/withdraw-reward`, body);
    expect(replay.status).toBe(400);
    expect(replay.body.error?.message).toBe('Invalid or expired nonce');
    // Both checks are listed, oldest first. The refused one appears too, because a check is logged
    // before its refusal is thrown.
    expect(await get('/__sandbox/messages')).toEqual([
      {
        address: DEMO_APTOS_ADDRESS,
        publicKey: body.publicKey,
        message: body.message,
        signature: body.signature,
        valid: true,
      },
      {
        address: DEMO_APTOS_ADDRESS,
        publicKey: body.publicKey,
        message: body.message,
        signature: body.signature,
        valid: false,
      },
    ]);
  },
);

// The first three rows break the signed message: wrong key, two spaces before "Nonce:", and a
// nonce with an extra digit. The last two sign correctly but name a pool with no reward.
test.each<[string, Attempt, string]>([
  [
    'another key’s signature',
    { family: 'nft-staking-reward', signer: other, extra: { nftStakingId: 1 } },
    'Invalid signature',
  ],
  [
    'a text other than the message',
    { family: 'zelv-staking-reward', text: (m, n) => `${m}  Nonce: ${n}` },
    'Invalid or expired nonce',
  ],
  [
    'another nonce',
    { family: 'zelv-staking-reward', text: (m, n) => `${m} Nonce: ${n}1` },
    'Invalid or expired nonce',
  ],
  ['another pool', { family: 'nft-staking-reward', extra: { nftStakingId: 99 } }, 'Nothing to withdraw'],
  [
    'another earn-NFT pool',
    { family: 'zelv-nft-staking-reward', extra: { zelvNftStakingId: 99 } },
    'Nothing to withdraw',
  ],
])('refuses %s and pays nothing', async (_case, attempt, reason) => {
  const { answer } = await withdraw(attempt);
  expect(answer.status).toBe(400);
  expect(answer.body.error?.message).toBe(reason);
  const messages = (await get('/__sandbox/messages')) as { valid: boolean }[];
  expect(messages).toHaveLength(1);
  // An unknown pool is refused only after the message check has passed, so its entry is logged as
  // valid although nothing is paid.
  expect(messages[0].valid).toBe(reason === 'Nothing to withdraw');
});

// Unlike the replay above, the second call gets a fresh nonce and signs it properly. It is refused
// because the reward is already zero.
test('refuses a second withdrawal of a reward already paid out', async () => {
  await withdraw({ family: 'zelv-staking-reward' });
  const { answer } = await withdraw({ family: 'zelv-staking-reward' });
  expect(answer.status).toBe(400);
  expect(answer.body.error?.message).toBe('Nothing to withdraw');
});
