/*
 * Runs an Aptos and a Sui sandbox backend side by side and checks sign-in on both chains, the
 * endpoints that need a user, record queries and the effect of a chain event on a listing. Both
 * servers use one fixed clock and are reset before each test, because tests change carts, read
 * marks and profiles. aptosSignIn and suiSignIn go through a whole sign-in and return the raw
 * reply, so a test can either inspect a refusal or take the jwt for later calls. Tests that need
 * another secret or the backend object itself start a server of their own and close it in a
 * finally block.
 */
import { Account, Ed25519PrivateKey, PrivateKey, PrivateKeyVariants } from '@aptos-labs/ts-sdk';
import { Ed25519Keypair } from '@mysten/sui/keypairs/ed25519';
import { startService, type RunningService } from '../core/http';
import { DEMO_APTOS_ADDRESS, DEMO_PHRASE, DEMO_SUI_ADDRESS } from '../seed/demo';
import { BLOCKED_ACCOUNT, TRADER_ACCOUNT } from '../seed/keys';
import { buildSeed, PAGED_COLLECTION_SLUG, TOP_COLLECTION_OFFER } from '../seed/marketplace';
import { APTOS_BASE_MESSAGE, DEFAULT_JWT_SECRET, signJwt, textToHex } from './auth';
import { callApi } from './testing';
import { createBackend } from '.';

const NOW = Date.UTC(2030, 0, 15, 12, 30);
const demoAptos = Account.fromDerivationPath({ path: "m/44'/637'/0'/0'/0'", mnemonic: DEMO_PHRASE });
/**
 * No path is given, so the Sui library uses its own default one; the same phrase thus yields a
 * different key on each chain.
 */
const demoSui = Ed25519Keypair.deriveKeypair(DEMO_PHRASE);
/**
 * Puts the hex into the SDK's prefixed text form for Ed25519 private keys before parsing it.
 */
const keyOf = (hex: string) => new Ed25519PrivateKey(PrivateKey.formatPrivateKey(hex, PrivateKeyVariants.Ed25519));

let aptos: RunningService;
let sui: RunningService;

beforeAll(async () => {
  aptos = await startService(createBackend({ chain: 'aptos', now: () => NOW }), 0);
  sui = await startService(createBackend({ chain: 'sui', now: () => NOW }), 0);
});
afterAll(async () => {
  await aptos.close();
  await sui.close();
});
beforeEach(async () => {
  // Each server keeps its own records, so both need a reset, and both are awaited before the test
  // starts.
  await fetch(`${aptos.url}/__sandbox/reset`, { method: 'POST' });
  await fetch(`${sui.url}/__sandbox/reset`, { method: 'POST' });
});

const call = (base: RunningService, method: string, path: string, body?: unknown, token?: string) =>
  callApi(base.url, method, path, { body, token });

/**
 * Fetches a fresh nonce, signs the text around it and logs in. The options spoil one thing each:
 * tamper breaks the signature, address claims a wallet that the key does not belong to.
 */
async function aptosSignIn(account: Account, options: { tamper?: boolean; address?: string } = {}) {
  const publicKey = account.publicKey.toString();
  const nonce = (await call(aptos, 'POST', '/auth-signature/get-message', { publicKey })).body.message as string;
  const message = `${APTOS_BASE_MESSAGE} Nonce: ${nonce}`;
  // With tamper the signature covers the message plus "!", while the plain message is sent. The
  // nonce stays right, so the refusal must come from the signature check.
  const signed = options.tamper ? `${message}!` : message;
  const signature = account.sign(`0x${textToHex(signed)}`).toString();
  return call(aptos, 'POST', '/auth-signature/login', {
    signature, publicKey, walletAddress: options.address ?? account.accountAddress.toString(), message, deviceToken: 'device-1',
  });
}

/**
 * Sui sign-in needs no nonce request, since the signed text is fixed. The bytes returned by the
 * keypair are the base64 form of that text, which the backend decodes before comparing. With
 * another text the signature is still valid for the bytes sent, so the text itself is what gets
 * refused.
 */
async function suiSignIn(keypair: Ed25519Keypair, options: { text?: string; address?: string } = {}) {
  const { bytes, signature } = await keypair.signPersonalMessage(new TextEncoder().encode(options.text ?? 'Login with Zelvane'));
  return call(sui, 'POST', '/auth-signature/login', {
    walletAddress: options.address ?? keypair.toSuiAddress(), signature, messageBytes: bytes, deviceToken: 'device-1',
  });
}

const messages = async (base: RunningService) => (await (await fetch(`${base.url}/__sandbox/messages`)).json()) as Record<string, unknown>[];

describe('sign-in', () => {
  it('the demo keys are the demo wallet', () => {
    // A check on the setup: if the phrase and the seeded addresses drift apart, this fails plainly
    // instead of many later tests failing for unclear reasons.
    expect(demoAptos.accountAddress.toString()).toBe(DEMO_APTOS_ADDRESS);
    expect(demoSui.toSuiAddress()).toBe(DEMO_SUI_ADDRESS);
  });

  it('Aptos: a good signature over the nonce message gives a token for the wallet’s user', async () => {
    const login = await aptosSignIn(demoAptos);
    expect(login.status).toBe(200);
    const me = await call(aptos, 'GET', '/users/me?populate=*', undefined, login.body.jwt as string);
    expect(me.body).toMatchObject({ id: 1, username: 'demo', wallet_address: DEMO_APTOS_ADDRESS });
    // The list must have exactly one entry, so requesting the nonce and reading the profile log
    // nothing; only the login does.
    expect(await messages(aptos)).toEqual([
      expect.objectContaining({ address: DEMO_APTOS_ADDRESS, publicKey: demoAptos.publicKey.toString(), valid: true, message: expect.stringMatching(/^Click to sign in .* Nonce: [0-9a-f]+$/) }),
    ]);
  });

  // The first case fails at the signature itself. In the second the signature is good, but the
  // address derived from the public key is not the wallet address sent.
  it.each([
    ['a signature over other bytes', { tamper: true }],
    ['a key that is not the wallet address’s', { address: TRADER_ACCOUNT.aptosAddress }],
  ])('Aptos: %s is refused and logged as invalid', async (_label, options) => {
    const login = await aptosSignIn(demoAptos, options);
    expect(login.status).toBe(400);
    expect(login.body).toMatchObject({ data: null, error: { status: 400, name: 'ValidationError' } });
    expect(login.body).not.toHaveProperty('jwt');
    expect((await messages(aptos))[0]).toMatchObject({ valid: false });
  });

  it('Aptos: a nonce serves one sign-in only', async () => {
    const publicKey = demoAptos.publicKey.toString();
    const nonce = (await call(aptos, 'POST', '/auth-signature/get-message', { publicKey })).body.message as string;
    const message = `${APTOS_BASE_MESSAGE} Nonce: ${nonce}`;
    // Built by hand because aptosSignIn asks for a new nonce on each call, while this test has to
    // send one and the same body twice.
    const body = { signature: demoAptos.sign(`0x${textToHex(message)}`).toString(), publicKey, walletAddress: DEMO_APTOS_ADDRESS, message, deviceToken: '' };
    expect((await call(aptos, 'POST', '/auth-signature/login', body)).status).toBe(200);
    expect((await call(aptos, 'POST', '/auth-signature/login', body)).status).toBe(400);
  });

  it('Sui: a personal-message signature of "Login with Zelvane" gives a token', async () => {
    const login = await suiSignIn(demoSui);
    expect(login.status).toBe(200);
    const me = await call(sui, 'GET', '/users/me?populate=*', undefined, login.body.jwt as string);
    expect(me.body).toMatchObject({ wallet_address: DEMO_SUI_ADDRESS });
    // The log holds the decoded text, not the base64 that was sent.
    expect((await messages(sui))[0]).toMatchObject({ address: DEMO_SUI_ADDRESS, message: 'Login with Zelvane', valid: true });
  });

  // The first case stops at the text comparison, before any signature is checked. In the second
  // the text is right, but the library finds that the signing key does not belong to the claimed
  // address and throws, which counts as invalid.
  it.each([
    ['another text', { text: 'Login with Zelvane now' }],
    ['another address', { address: TRADER_ACCOUNT.suiAddress }],
  ])('Sui: a signature of %s is refused', async (_label, options) => {
    const login = await suiSignIn(demoSui, options);
    expect(login.status).toBe(400);
    expect((await messages(sui))[0]).toMatchObject({ valid: false });
  });

  it('a blocked account is answered with USER_BLOCKED, at sign-in and with an old token', async () => {
    const blocked = Account.fromPrivateKey({ privateKey: keyOf(BLOCKED_ACCOUNT.privateKeyHex) });
    // Confirms that the seeded key and address belong together, so the 403 below is about the
    // block and not about a wrong wallet.
    expect(blocked.accountAddress.toString()).toBe(BLOCKED_ACCOUNT.aptosAddress);
    const login = await aptosSignIn(blocked);
    // This reply is a bare detail field, without the data and error envelope that other refusals
    // use.
    expect(login).toEqual({ status: 403, body: { detail: 'USER_BLOCKED' } });
    // Building the seed again with the server's chain and clock gives the same records, and so the
    // id of the blocked user.
    const blockedId = buildSeed({ chain: 'aptos', base: NOW, mediaHost: '' }).rows.user.find((u) => u.blocked)!.id;
    // Signed directly, because a blocked user gets no token by signing in. It stands for a token
    // issued before the block.
    const oldToken = signJwt({ id: blockedId }, DEFAULT_JWT_SECRET, NOW);
    expect(await call(aptos, 'GET', '/users/me?populate=*', undefined, oldToken)).toEqual({ status: 403, body: { detail: 'USER_BLOCKED' } });
    // The block also applies to a list endpoint: caller throws for a blocked user wherever a token
    // is read.
    expect((await call(aptos, 'GET', '/collections?pagination[pageSize]=1', undefined, oldToken)).status).toBe(403);
  });
});

describe('user-only endpoints', () => {
  it.each([
    ['GET', '/users/me?populate=*'],
    ['PUT', '/users/me'],
    ['DELETE', '/users/me'],
    ['GET', '/users/count-item-market'],
    ['GET', '/carts/get-cart-me'],
    ['POST', '/carts/update-cart'],
    ['GET', '/notifications/count?filters[isRead][$eq]=false'],
    ['POST', '/notifications/read-all'],
    ['POST', '/upload'],
  ])('%s %s refuses a missing or a bad token with 401', async (method, path) => {
    // The other methods send an empty object, so the 401 must come before any complaint about
    // missing fields.
    const body = method === 'GET' ? undefined : {};
    const missing = await call(aptos, method, path, body);
    expect(missing.status).toBe(401);
    expect(missing.body).toMatchObject({ data: null, error: { status: 401, name: 'UnauthorizedError' } });
    // The extra character makes the signature part 44 characters instead of 43, which decodes to
    // 33 bytes rather than 32. verifyJwt compares lengths first, as timingSafeEqual throws on
    // buffers of unequal size.
    const forged = `${(await aptosSignIn(demoAptos)).body.jwt as string}x`;
    expect((await call(aptos, method, path, body, forged)).status).toBe(401);
  });

  it('lists only the broadcasts to nobody signed in, and the own ones besides to a user', async () => {
    // A page size of 100 keeps the whole list on one page, so the lengths below are totals.
    const targets = async (token?: string) =>
      ((await call(aptos, 'GET', '/notifications?pagination[pageSize]=100', undefined, token)).body.data as { attributes: { target: string | null } }[]).map((n) => n.attributes.target);
    expect(await targets()).toEqual(['full', 'full', 'full', 'full', 'full']);
    const mine = await targets((await aptosSignIn(demoAptos)).body.jwt as string);
    expect(mine.filter((t) => t === 'full')).toHaveLength(5);
    // The 5 broadcasts plus 6 notifications of the demo user's own.
    expect(mine).toHaveLength(11);
  });

  it('a token signed with another secret is refused', async () => {
    // Same chain and clock, so the user exists here as well; only the secret differs, and only the
    // signature can fail.
    const other = await startService(createBackend({ chain: 'aptos', now: () => NOW, jwtSecret: 'another' }), 0);
    try {
      const token = (await aptosSignIn(demoAptos)).body.jwt as string;
      const res = await fetch(`${other.url}/api/users/me`, { headers: { authorization: `Bearer ${token}` } });
      expect(res.status).toBe(401);
    } finally {
      // Closing in finally frees the server even when an assertion throws.
      await other.close();
    }
  });

  it('keeps carts, unread counts and item counts per user', async () => {
    const demo = (await aptosSignIn(demoAptos)).body.jwt as string;
    const trader = (await aptosSignIn(Account.fromPrivateKey({ privateKey: keyOf(TRADER_ACCOUNT.privateKeyHex) }))).body.jwt as string;
    // Item 3 is sent twice; the cart keeps one of each and the order of first appearance, giving
    // [3, 5].
    const cart = await call(aptos, 'POST', '/carts/update-cart', { market_items: [3, 5, 3] }, demo);
    const ids = (c: typeof cart) => ((c.body.data as { attributes: { market_items: { data: { id: number }[] } } }).attributes.market_items.data).map((i) => i.id);
    expect(ids(cart)).toEqual([3, 5]);
    expect(ids(await call(aptos, 'GET', '/carts/get-cart-me', undefined, demo))).toEqual([3, 5]);
    expect(ids(await call(aptos, 'GET', '/carts/get-cart-me', undefined, trader))).toEqual([]);
    // An id that matches no market item is refused rather than dropped silently.
    expect((await call(aptos, 'POST', '/carts/update-cart', { market_items: [999999] }, demo)).status).toBe(400);

    // The id in the filter and the token are separate inputs, so a caller can ask about one user
    // while signed in as another.
    const unread = (token: string, id: number) => call(aptos, 'GET', `/notifications/count?filters[user][id][$eq]=${id}&filters[isRead][$eq]=false`, undefined, token);
    expect((await unread(demo, 1)).body).toBe(4);
    expect((await unread(trader, 2)).body).toBe(3);
    // Another user's notifications are not counted for the caller.
    expect((await unread(trader, 1)).body).toBe(0);
    await call(aptos, 'POST', '/notifications/read-all', undefined, demo);
    // The demo user's count falls from 4 to 0 while the trader's stays at 3, so read marks belong
    // to the caller alone.
    expect((await unread(demo, 1)).body).toBe(0);
    expect((await unread(trader, 2)).body).toBe(3);

    const counts = await call(aptos, 'GET', '/users/count-item-market', undefined, demo);
    // Sorting makes the order of the keys irrelevant, but a missing or an additional key still
    // fails.
    expect(Object.keys(counts.body).sort()).toEqual(
      ['auction_item_count', 'count', 'market_item_count', 'offer_made', 'offer_recieve', 'token_transfer', 'token_transfer_recieve', 'token_transfer_send'],
    );
    expect(counts.body).toMatchObject({ market_item_count: 3, token_transfer_recieve: 1, token_transfer_send: 1 });
  });

  it('stores an uploaded avatar and serves it back', async () => {
    const token = (await aptosSignIn(demoAptos)).body.jwt as string;
    // Values such as 255 are not valid UTF-8, so handling the upload as text anywhere on the way
    // would change the bytes.
    const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4, 0, 255]);
    const form = new FormData();
    form.append('files', new Blob([picture], { type: 'image/png' }), '1700000000000-me.png');
    // No content type is set by hand: fetch adds the multipart header with the boundary it picked
    // for this form.
    const res = await fetch(`${aptos.url}/api/upload`, { method: 'POST', headers: { authorization: `Bearer ${token}` }, body: form });
    expect(res.status).toBe(200);
    const [stored] = (await res.json()) as { url: string; mime: string }[];
    expect(stored.url).toMatch(/^\/uploads\/.*me\.png$/);
    // The stored url is relative to the server root, so it is joined without the /api prefix.
    const back = await fetch(`${aptos.url}${stored.url}`);
    expect(back.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await back.arrayBuffer())).toEqual(picture);
    const updated = await call(aptos, 'PUT', '/users/me', { id: 1, username: 'demo_2', avatar: stored.url }, token);
    expect(updated.body).toMatchObject({ username: 'demo_2', avatar: stored.url });
  });
});

describe('records', () => {
  it('the paged collection’s best open collection offer is 2 APT', async () => {
    // Keeps offers with items left, an expiry after the test clock and a status other than 2, then
    // sorts by amount, highest first. The first row is therefore the best open offer.
    const text = `filters[collection][slug][$eq]=${PAGED_COLLECTION_SLUG}&filters[quantity_offer_items][$gt]=0&filters[expire_time][$gt]=${NOW}&filters[status][$ne]=2&sort[0]=amount%3Adesc&populate[user][populate]=%2A&pagination[page]=1&pagination[pageSize]=100`;
    const reply = await call(aptos, 'GET', `/collection-offers?${text}`);
    const first = (reply.body.data as { attributes: Record<string, unknown> }[])[0];
    expect(first.attributes).toMatchObject({ amount: TOP_COLLECTION_OFFER, status: 1 });
    expect(first.attributes.user).toMatchObject({ data: { attributes: { wallet_address: expect.any(String) } } });
  });

  it('a missing record is a 404 in the error envelope', async () => {
    // The whole reply is compared, so a change to any field of the envelope shows up here.
    expect(await call(aptos, 'GET', '/market-items/99999?populate=*')).toEqual({
      status: 404, body: { data: null, error: { status: 404, name: 'NotFoundError', message: 'Not Found', details: {} } },
    });
  });

  it('a bought listing becomes unlisted, owned by the buyer, with a "bought" history entry', async () => {
    // The test needs the backend object to apply an event; the shared setup keeps only the running
    // services.
    const backend = createBackend({ chain: 'aptos', now: () => NOW });
    const server = await startService(backend, 0);
    try {
      // Takes any listed item without a token object. The populated collection supplies the
      // creator and name that the event needs.
      const item = (await (await fetch(`${server.url}/api/market-items?filters[status]=1&filters[token_object_id][$null]=true&populate=*&pagination[pageSize]=1`)).json()) as { data: { id: number; attributes: { name: string; collection: { data: { attributes: { creator: string; name: string } } } } }[] };
      const { id, attributes } = item.data[0];
      // Applied directly, without a request. The arguments are parallel lists with one entry each,
      // and the event carries no record id: creator, collection name and token name have to
      // identify the item.
      backend.applyChainEvent({
        sender: DEMO_APTOS_ADDRESS, success: true, hash: '0xabc',
        payload: { function: '0xa1::marketplaceV2::batch_buy_script', arguments: [[attributes.collection.data.attributes.creator], [attributes.collection.data.attributes.name], [attributes.name], ['1']] },
      });
      const after = (await (await fetch(`${server.url}/api/market-items/${id}`)).json()) as { data: { attributes: Record<string, unknown> } };
      // The sender becomes the owner, the status goes from 1 to 0 and the listing address is
      // cleared.
      expect(after.data.attributes).toMatchObject({ status: 0, owner_address: DEMO_APTOS_ADDRESS, listed_address: null });
      // Filtering by item, status and buyer leaves out unrelated history, so the single row is the
      // entry for this purchase.
      const history = (await (await fetch(`${server.url}/api/market-item-histories?filters[market_item][id][$eq]=${id}&filters[status][$eq]=2&filters[address][$eq]=${DEMO_APTOS_ADDRESS}`)).json()) as { data: unknown[] };
      expect(history.data).toHaveLength(1);
    } finally {
      await server.close();
    }
  });
});
