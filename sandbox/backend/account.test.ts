/*
 * Drives an Aptos sandbox backend over HTTP to check how sign-in nonces are issued, spent and
 * refused, and what a signed-in user can read, change and delete. One server with a fixed clock
 * serves the whole run and is reset before each test, so the tests can count on seeded records and
 * a fresh message log. Signing in takes two requests: nonceFor gets a nonce for a public key, then
 * loginBody signs a text holding it, and the login reply carries the token that later calls send.
 */
import { Account } from '@aptos-labs/ts-sdk';
import { startService, type RunningService } from '../core/http';
import { DEMO_APTOS_ADDRESS, DEMO_PHRASE } from '../seed/demo';
import { APTOS_BASE_MESSAGE, textToHex } from './auth';
import { callApi } from './testing';
import { createBackend } from '.';

/**
 * The clock stands still, so a token issued at this instant with a 30-day lifetime cannot run out
 * during a test.
 */
const NOW = Date.UTC(2030, 0, 15, 12, 30);
/**
 * The path and phrase must lead to DEMO_APTOS_ADDRESS, which the user tests below expect as the
 * signed-in wallet; another path gives another wallet.
 */
const demo = Account.fromDerivationPath({ path: "m/44'/637'/0'/0'/0'", mnemonic: DEMO_PHRASE });
/**
 * A new random key on each run, so no test may rely on its address. It serves as a foreign key and
 * a foreign signer.
 */
const other = Account.generate();
let aptos: RunningService;

beforeAll(async () => {
  aptos = await startService(createBackend({ chain: 'aptos', now: () => NOW }), 0);
});
afterAll(() => aptos.close());
// Returning the promise makes the runner wait for the reset; without that a test could start on
// the records of the one before.
beforeEach(() => fetch(`${aptos.url}/__sandbox/reset`, { method: 'POST' }));

const call = (method: string, path: string, body?: unknown, token?: string) =>
  callApi(aptos.url, method, path, { body, token });

/**
 * Asking has a side effect: a new nonce for the same key puts the earlier one out of use, so call
 * this once per intended login.
 */
const nonceFor = async (account: Account) =>
  (await call('POST', '/auth-signature/get-message', { publicKey: account.publicKey.toString() })).body
    .message as string;

/** The login body the app sends for a nonce: the signature over "0x" + hex of the exact text. */
function loginBody(account: Account, nonce: string, text = `${APTOS_BASE_MESSAGE} Nonce: ${nonce}`) {
  // The same text is signed and sent. A caller that passes its own text therefore still has a
  // valid signature, and a refusal can only come from the text or its nonce.
  return {
    signature: account.sign(`0x${textToHex(text)}`).toString(),
    publicKey: account.publicKey.toString(),
    walletAddress: account.accountAddress.toString(),
    message: text,
    deviceToken: 'device-1',
  };
}

/**
 * Compared as a whole with toEqual, so a reply that also carried a jwt would fail the test.
 */
const REFUSED_NONCE = {
  status: 400,
  body: {
    data: null,
    error: { status: 400, name: 'ValidationError', message: 'Invalid or expired nonce', details: {} },
  },
};
const messages = async () =>
  (await (await fetch(`${aptos.url}/__sandbox/messages`)).json()) as { valid: boolean; message: string }[];

describe('sign-in nonces', () => {
  it('issues a fresh nonce for every request', async () => {
    // Two nonces for one key and one for another show that values differ both within a key and
    // between keys.
    const nonces = [await nonceFor(demo), await nonceFor(demo), await nonceFor(other)];
    expect(new Set(nonces).size).toBe(3);
    nonces.forEach((nonce) => expect(nonce).toMatch(/^[0-9a-f]{32}$/));
  });

  it('takes only the latest nonce of the key: an earlier one is refused, the latest signs in', async () => {
    const first = await nonceFor(demo);
    const latest = await nonceFor(demo);
    // The refused attempt comes first on purpose: the login after it shows that a failed try with
    // an old nonce does not use up the latest one.
    expect(await call('POST', '/auth-signature/login', loginBody(demo, first))).toEqual(REFUSED_NONCE);
    const login = await call('POST', '/auth-signature/login', loginBody(demo, latest));
    expect(login.status).toBe(200);
    expect(login.body.jwt).toEqual(expect.any(String));
  });

  it('refuses a replayed sign-in with the error envelope, and logs it as invalid', async () => {
    // The identical body is sent twice, so signature and text are as good the second time; only
    // the spent nonce can cause the refusal.
    const body = loginBody(demo, await nonceFor(demo));
    expect((await call('POST', '/auth-signature/login', body)).status).toBe(200);
    expect(await call('POST', '/auth-signature/login', body)).toEqual(REFUSED_NONCE);
    // The log is in order of checking, oldest first: the accepted login, then the replay.
    expect((await messages()).map((m) => m.valid)).toEqual([true, false]);
  });

  // Each case is a function because its nonce must be requested inside the test, after the server
  // has started and been reset, not while this table is built.
  it.each([
    ['another key’s nonce', async () => loginBody(demo, await nonceFor(other))],
    [
      'a text with a space after the nonce',
      async () => {
        const nonce = await nonceFor(demo);
        return loginBody(demo, nonce, `${APTOS_BASE_MESSAGE} Nonce: ${nonce} `);
      },
    ],
    [
      'the nonce without the fixed text',
      async () => {
        const nonce = await nonceFor(demo);
        return loginBody(demo, nonce, nonce);
      },
    ],
  ])('refuses %s', async (_case, body) => {
    const login = await call('POST', '/auth-signature/login', await body());
    expect(login).toEqual(REFUSED_NONCE);
    expect((await messages())[0].valid).toBe(false);
  });

  it('keeps the nonce after a forged signature, so the real one still signs in', async () => {
    const nonce = await nonceFor(demo);
    // The text, key and address are the demo wallet's, but another key signs. The signature has to
    // follow the spread, or the good one would overwrite it.
    const forged = {
      ...loginBody(demo, nonce),
      signature: other.sign(`0x${textToHex(`${APTOS_BASE_MESSAGE} Nonce: ${nonce}`)}`).toString(),
    };
    const refused = await call('POST', '/auth-signature/login', forged);
    expect(refused).toMatchObject({
      status: 400,
      body: { data: null, error: { status: 400, name: 'ValidationError', message: 'Invalid signature' } },
    });
    // The same nonce is used again: only an accepted login spends it, so a bad signature cannot
    // lock the wallet's owner out.
    expect((await call('POST', '/auth-signature/login', loginBody(demo, nonce))).status).toBe(200);
  });
});

describe('the signed-in user', () => {
  async function signedIn(): Promise<string> {
    return (await call('POST', '/auth-signature/login', loginBody(demo, await nonceFor(demo)))).body
      .jwt as string;
  }

  it('reads, renames and deletes itself; the deleted user is refused afterwards', async () => {
    const token = await signedIn();
    expect((await call('GET', '/users/me?populate=*', undefined, token)).body).toMatchObject({
      id: 1,
      username: 'demo',
      wallet_address: DEMO_APTOS_ADDRESS,
    });
    expect((await call('PUT', '/users/me', { username: 'demo_renamed' }, token)).body).toMatchObject({
      username: 'demo_renamed',
    });
    expect((await call('DELETE', '/users/me', undefined, token)).status).toBe(200);
    // The token is still correctly signed and unexpired; it is refused because no user has its id
    // any more.
    expect((await call('GET', '/users/me?populate=*', undefined, token)).status).toBe(401);
    expect((await call('DELETE', '/users/me', undefined, token)).body).toMatchObject({
      data: null,
      error: { status: 401 },
    });
  });

  it('counts the listed items and pending transfers, which the transfer lists give as the app asks for them', async () => {
    const token = await signedIn();
    expect((await call('GET', '/users/count-item-market', undefined, token)).body).toMatchObject({
      market_item_count: 3,
      token_transfer_send: 1,
      token_transfer_recieve: 1,
    });
    // The side names the address field to match, so one query form gives both the sent and the
    // received transfers, limited to status 1.
    const pending = async (side: string) =>
      (
        await call(
          'GET',
          `/token-transfers?filters[$or][0][${side}][$eq]=${DEMO_APTOS_ADDRESS}&filters[status][$eq]=1&pagination[page]=1&pagination[pageSize]=10000&populate=%2A`,
        )
      ).body.data as { attributes: Record<string, unknown> }[];
    const sent = await pending('source_address');
    const received = await pending('destination_address');
    // The one-element lists agree with the counts of 1 above and show that no other wallet's
    // transfer slips in.
    expect(sent.map((t) => t.attributes.source_address)).toEqual([DEMO_APTOS_ADDRESS]);
    expect(received.map((t) => t.attributes.destination_address)).toEqual([DEMO_APTOS_ADDRESS]);
    expect(received[0].attributes).toMatchObject({
      status: 1,
      name: expect.any(String),
      uri: expect.any(String),
      creator: expect.any(String),
    });
  });

  it('lists the classic tokens the wallet holds: no object tokens, nothing listed', async () => {
    const held = (await call('POST', `/address/${DEMO_APTOS_ADDRESS}/nft`, {})).body as unknown as {
      name: string;
    }[];
    const listed = (
      await call(
        'GET',
        `/market-items?filters[owner_address][$eq]=${DEMO_APTOS_ADDRESS}&pagination[pageSize]=100`,
      )
    ).body.data as { attributes: { name: string; status: number; token_object_id?: string | null } }[];
    // The negation treats a null and an absent token_object_id alike, so both count as classic
    // tokens.
    const expected = listed
      .filter((i) => i.attributes.status !== 1 && !i.attributes.token_object_id)
      .map((i) => i.attributes.name);
    // Guards the next check, which two empty lists would also pass.
    expect(expected.length).toBeGreaterThan(0);
    // The order counts too: the wallet's names must come in the same order as the market items.
    expect(held.map((n) => n.name).filter((name) => !name.startsWith('Stray Sticker'))).toEqual(expected);
  });
});
