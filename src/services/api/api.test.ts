/*
 * Exercises the API request functions, the avatar upload and the notification lists over real HTTP
 * against a local scripted server. A test sets the server's next reply, calls a function, then
 * checks the recorded request, the returned value or both. The server, its request log and the
 * store are shared by the whole run, so the hook before each test puts them back to a known state.
 * A table of calls drives both the exact-URL checks and the randomised failure checks, so a new
 * entry there gets both.
 */
import { followTestStore } from '../../test-support/testServer';
import fc from 'fast-check';
import { fakeSecureStorage, setSecureItem } from '../../platform/secureStorage.fake';
import { networkActions } from '../../store/networkSlice';
import * as api from './api';
import { backendClient } from './backendClient';
import { getListNotifications, getListUnreadNotifications } from './pushRegistration';
import { pointBasesAt, startTestServer, type ScriptedReply, type TestServer } from '../../test-support/testServer';

// Jest hoists these mock calls above the imports, so the modules loaded below see the
// replacements. For the same reason the factory fetches its helper through requireActual, as the
// imported names are not ready when it runs.
jest.mock('../../constants/network', () => jest.requireActual('../../test-support/testServer').mockNetworkModule());
// The browser form of the picture field, which Node's FormData can send.
jest.mock('./avatarFile', () => jest.requireActual('./avatarFile.web'));

let server: TestServer;
const store = followTestStore();
/**
 * The expected URLs repeat this text unchanged, so brackets and the dollar sign must reach the
 * server unescaped when a caller passes a ready-made query string.
 */
const Q = 'filters[status][$eq]=1';
/**
 * Shared by the login and reward entries. Those that need one more field spread it into a new
 * object, which leaves this one unchanged for the others.
 */
const SIGNED = { signature: '0xsig', publicKey: '0xpk', walletAddress: '0x1', message: 'm Nonce: 1' };

// The order matters: the origin is known once the server is listening, and the base URLs can be
// pointed at it from then on.
beforeAll(async () => {
  server = await startTestServer();
  pointBasesAt(server.origin);
  // This changes the defaults of the shared axios instance, so it holds for every test in this run
  // and not for one call.
  backendClient.defaults.adapter = 'fetch';
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptying the array in place keeps the same array object on the server. Without this, the count
  // in the helper below and the reads of the first request would see requests from earlier tests.
  server.requests.length = 0;
  // The default is a successful empty list. Tests that need another answer replace it after this
  // hook has run, and the replacement lasts until the next test.
  server.reply = () => ({ json: { data: [] } });
  fakeSecureStorage.reset();
  // Some tests switch to Sui, and the choice lives in the shared store, so each test starts again
  // from Aptos.
  store.dispatch(networkActions.requestChangeNetworkSuccess('Aptos'));
});

/**
 * The length check comes first, so a call that sends nothing, or sends twice, fails here. The
 * prefix is removed only for the Aptos base: "/aptos/api/carts/get-cart-me" becomes
 * "carts/get-cart-me", while a Sui URL would stay whole and fail to match the table.
 */
const only = () => {
  expect(server.requests).toHaveLength(1);
  const [request] = server.requests;
  return { method: request.method, url: request.url.replace(/^\/aptos\/api\//, ''), body: request.body };
};

// [function, call, method, URL after the base and "/", JSON body or '' for none]
const CASES: [string, () => Promise<unknown>, string, string, unknown][] = [
  [
    'get_all_collections_on_market',
    () => api.get_all_collections_on_market(Q),
    'GET',
    `collections?${Q}`,
    '',
  ],
  ['get_collection_detail', () => api.get_collection_detail(Q), 'GET', `collections?${Q}`, ''],
  ['get_collections', () => api.get_collections(Q), 'GET', `collections?${Q}`, ''],
  [
    'get_category_collection',
    () => api.get_category_collection('sort[0]=createdAt%3AASC'),
    'GET',
    'collection-categories?sort[0]=createdAt%3AASC',
    '',
  ],
  [
    'get_list_item_in_collection',
    () => api.get_list_item_in_collection(`${Q}&populate[0]=collection`),
    'GET',
    `market-items?${Q}&populate[0]=collection&&populate=*`,
    '',
  ],
  ['get_market_item_detail', () => api.get_market_item_detail(42), 'GET', 'market-items/42?populate=*', ''],
  ['get_auction_items', () => api.get_auction_items(Q), 'GET', `auction-items?${Q}`, ''],
  [
    'get_auction_item_histories',
    () => api.get_auction_item_histories(Q),
    'GET',
    `auction-item-histories?${Q}`,
    '',
  ],
  [
    'get_market_item_histories',
    () => api.get_market_item_histories(Q),
    'GET',
    `market-item-histories?${Q}`,
    '',
  ],
  ['get_offer_items', () => api.get_offer_items(Q), 'GET', `market-item-offers?${Q}`, ''],
  ['get_collection_offer', () => api.get_collection_offer(Q), 'GET', `collection-offers?${Q}`, ''],
  ['get_search', () => api.get_search('a#b&c d'), 'GET', 'search?q=a%23b%26c%20d', ''],
  ['get_market_config', () => api.get_market_config(), 'GET', 'market-config', ''],
  ['get_user_trading', () => api.get_user_trading(Q), 'GET', `user-tradings?${Q}`, ''],
  ['get_all_nfts', () => api.get_all_nfts({}, '0xabc'), 'POST', 'address/0xabc/nft', {}],
  ['get_launchpads', () => api.get_launchpads(Q), 'GET', `launchpads?${Q}`, ''],
  ['get_launchpads_V2', () => api.get_launchpads_V2(Q), 'GET', `launchpad-v2s?${Q}`, ''],
  [
    'get_launchpad_current_token',
    () => api.get_launchpad_current_token(7),
    'GET',
    'launchpads/current-token?launchpadId=7',
    '',
  ],
  [
    'getMessageSignature',
    () => api.getMessageSignature({ publicKey: '0xpk' }),
    'POST',
    'auth-signature/get-message',
    { publicKey: '0xpk' },
  ],
  [
    'loginWithSignature',
    () => api.loginWithSignature({ ...SIGNED, deviceToken: 't' }),
    'POST',
    'auth-signature/login',
    { ...SIGNED, deviceToken: 't' },
  ],
  [
    'logoutWithSignature',
    () => api.logoutWithSignature({ deviceToken: 't' }),
    'POST',
    'auth-signature/logout',
    { deviceToken: 't' },
  ],
  ['getMe', () => api.getMe('ignored'), 'GET', 'users/me?populate=*', ''],
  [
    'update_user',
    () => api.update_user({ id: 1, username: 'n', avatar: '/a.png' }),
    'PUT',
    'users/me',
    { id: 1, username: 'n', avatar: '/a.png' },
  ],
  ['deleteUser', () => api.deleteUser(), 'DELETE', 'users/me', ''],
  ['get_count_item_market', () => api.get_count_item_market(), 'GET', 'users/count-item-market', ''],
  ['get_token_transfer', () => api.get_token_transfer(Q), 'GET', `token-transfers?${Q}`, ''],
  ['get_lock_avatar', () => api.get_lock_avatar(Q), 'GET', `lock-avatar-histories?${Q}`, ''],
  ['get_notifies', () => api.get_notifies(Q), 'GET', `notifications?${Q}`, ''],
  ['get_count_notifies', () => api.get_count_notifies(Q), 'GET', `notifications/count?${Q}`, ''],
  ['update_notify', () => api.update_notify(5), 'POST', 'notifications/read', { id: 5 }],
  ['update_all_notify', () => api.update_all_notify(), 'POST', 'notifications/read-all', ''],
  ['get_cart_me', () => api.get_cart_me(), 'GET', 'carts/get-cart-me', ''],
  [
    'update_cart',
    () => api.update_cart({ market_items: [3, 1] }),
    'POST',
    'carts/update-cart',
    { market_items: [3, 1] },
  ],
  ['get_stake_config', () => api.get_stake_config('ignored'), 'GET', 'nft-staking-config', ''],
  ['get_stake_collection', () => api.get_stake_collection(Q), 'GET', `nft-stakings?${Q}`, ''],
  ['get_nft_staked', () => api.get_nft_staked(Q), 'GET', `nft-staking-items?${Q}`, ''],
  ['get_reward_staking_nft', () => api.get_reward_staking_nft(Q), 'GET', `nft-staking-rewards?${Q}`, ''],
  [
    'get_message_withdraw_reward',
    () => api.get_message_withdraw_reward({ publicKey: '0xpk' }),
    'POST',
    'nft-staking-reward/get-withdraw-message',
    { publicKey: '0xpk' },
  ],
  [
    'withdraw_reward',
    () => api.withdraw_reward({ ...SIGNED, nftStakingId: 2 }),
    'POST',
    'nft-staking-reward/withdraw-reward',
    { ...SIGNED, nftStakingId: 2 },
  ],
  ['get_zelv_stake_config', () => api.get_zelv_stake_config(), 'GET', 'zelv-nft-stakings', ''],
  [
    'get_zelv_nft_staking_item',
    () => api.get_zelv_nft_staking_item(Q),
    'GET',
    `zelv-nft-staking-items?${Q}`,
    '',
  ],
  [
    'get_zelv_staking_earn_NFT_reward',
    () => api.get_zelv_staking_earn_NFT_reward(Q),
    'GET',
    `zelv-nft-staking-rewards?${Q}`,
    '',
  ],
  [
    'get_message_withdraw_reward_zelv',
    () => api.get_message_withdraw_reward_zelv({ publicKey: '0xpk' }),
    'POST',
    'zelv-nft-staking-reward/get-withdraw-message',
    { publicKey: '0xpk' },
  ],
  [
    'claim_zelv_staking_earn_NFT_reward',
    () => api.claim_zelv_staking_earn_NFT_reward({ ...SIGNED, zelvNftStakingId: 4 }),
    'POST',
    'zelv-nft-staking-reward/withdraw-reward',
    { ...SIGNED, zelvNftStakingId: 4 },
  ],
  [
    'get_zelv_staking_earn_zelv_config',
    () => api.get_zelv_staking_earn_zelv_config(),
    'GET',
    'zelv-staking-config',
    '',
  ],
  ['get_zelv_staking_item', () => api.get_zelv_staking_item(Q), 'GET', `zelv-staking-items?${Q}`, ''],
  [
    'get_zelv_staking_earn_zelv_reward',
    () => api.get_zelv_staking_earn_zelv_reward(Q),
    'GET',
    `zelv-staking-rewards?${Q}`,
    '',
  ],
  [
    'get_message_zelv_earn_zelv_reward',
    () => api.get_message_zelv_earn_zelv_reward({ publicKey: '0xpk' }),
    'POST',
    'zelv-staking-reward/get-withdraw-message',
    { publicKey: '0xpk' },
  ],
  [
    'get_claim_reward_zelv_earn_zelv',
    () => api.get_claim_reward_zelv_earn_zelv(SIGNED),
    'POST',
    'zelv-staking-reward/withdraw-reward',
    SIGNED,
  ],
];

describe('API functions', () => {
  it.each(CASES)('%s sends its method, URL and body', async (_name, call, method, url, body) => {
    await call();
    const sent = only();
    expect({ method: sent.method, url: sent.url }).toEqual({ method, url });
    // An absent body arrives as an empty string, which JSON.parse would reject, so it is compared
    // as it is. An empty object is different: get_all_nfts must really send "{}" to match its
    // entry. Comparing parsed values makes key order irrelevant.
    expect(sent.body === '' ? '' : JSON.parse(sent.body)).toEqual(body);
  });

  it('reaches the Sui service with the same paths while Sui is chosen', async () => {
    store.dispatch(networkActions.requestChangeNetworkSuccess('Sui'));
    await api.get_count_notifies(Q);
    // The full URL is checked here because the helper above strips the Aptos prefix alone.
    expect(server.requests[0].url).toBe(`/sui/api/notifications/count?${Q}`);
  });

  it('keeps an id that is not a plain number inside its path segment', async () => {
    await api.get_market_item_detail('1?populate=secret&x=');
    // Escaping turns "?" into %3F, "=" into %3D and "&" into %26, so the id cannot end the path or
    // add parameters. The one real query is the populate part that the function appends itself.
    expect(server.requests[0].url).toBe('/aptos/api/market-items/1%3Fpopulate%3Dsecret%26x%3D?populate=*');
  });

  it('turns a query object into the values-only text', async () => {
    await api.get_offer_items({ filters: { status: 1 }, sort: ['amount:desc'] });
    // Keys keep their literal brackets and array entries get an index, while values are escaped:
    // "amount:desc" becomes sort[0]=amount%3Adesc.
    expect(server.requests[0].url).toBe(
      '/aptos/api/market-item-offers?filters[status]=1&sort[0]=amount%3Adesc',
    );
  });

  it('never rejects, whatever the reply body or failure, and sets error exactly for failures', async () => {
    // Three kinds of reply are drawn: JSON with a success or error status, arbitrary text labelled
    // as HTML, and a dropped connection.
    const reply = fc.oneof(
      fc.record({
        status: fc.constantFrom(200, 201, 204, 400, 401, 403, 404, 500, 503),
        json: fc.jsonValue(),
      }),
      fc.record({
        status: fc.constantFrom(200, 404, 500),
        text: fc.string(),
        contentType: fc.constant('text/html'),
      }),
      fc.constant<ScriptedReply>({ drop: true }),
    );
    // Each run draws one function from the table together with one reply. If a pair fails,
    // fast-check shrinks it and reports a smaller counterexample.
    await fc.assert(
      fc.asyncProperty(fc.constantFrom(...CASES), reply, async ([, call], scripted) => {
        // The reply must be in place before the call, which sends its request straight away. Runs
        // share one test, so the hook does not reset it between them.
        server.reply = () => scripted as ScriptedReply;
        const result = (await call()) as { error: unknown; data: unknown };
        // A dropped connection has no status and is tested first. Otherwise the status decides,
        // whatever the body holds: 204 counts as success, 404 as failure.
        const failed = 'drop' in scripted || (scripted.status ?? 200) >= 300;
        expect(result.error === null).toBe(!failed);
        // Callers may read data after a failure too, so it must be neither null nor undefined,
        // even when the generated body is null. The fallback folds undefined into null so that one
        // matcher covers both, while 0, false and an empty string still pass.
        if (failed) expect(result.data ?? null).not.toBeNull();
      }),
      { numRuns: 150 },
    );
  });

  it('never rejects on arguments that cannot be encoded', async () => {
    const cyclic: Record<string, unknown> = {};
    // The object contains itself, so it has no finite query text. The failure must come back in
    // the error field, before anything is sent.
    cyclic.self = cyclic;
    const result = await api.get_notifies({ filters: cyclic as never });
    expect(result.error).toBeInstanceOf(Error);
    expect(server.requests).toHaveLength(0);
  });
});

describe('pathChangeAvatar', () => {
  // A data URL carries the picture inline, so the test needs no image file on disk.
  const PNG = 'data:image/png;base64,iVBORw0KGgo=';
  const image = { path: PNG, mime: 'image/png', filename: 'me.png' };

  it('posts the picture as the field "files" to the Aptos upload with the stored token, on either chain', async () => {
    // With Sui chosen, the expected path below still starts with "/aptos", which shows that the
    // upload ignores the selected chain.
    store.dispatch(networkActions.requestChangeNetworkSuccess('Sui'));
    // The stored value already includes the "Bearer" word and is expected unchanged in the
    // authorization header. It is stored here because the hook clears the storage before each
    // test.
    await setSecureItem('BearerToken', 'Bearer up', {});
    server.reply = () => ({ json: [{ url: '/uploads/me.png' }] });

    const reply = await api.pathChangeAvatar({ image });
    expect(api.uploadedAvatarUrl(reply)).toBe('/uploads/me.png');
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/aptos/api/upload');
    expect(request.headers.authorization).toBe('Bearer up');
    // The boundary differs between requests, so the match stops just before its value.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The sent name is thirteen digits, a hyphen and the given filename, hence a pattern instead
    // of a fixed string.
    expect(request.body).toMatch(/name="files"; filename="\d{13}-me\.png"\r\nContent-Type: image\/png/);
  });

  it('completes with the parsed reply of a refused upload', async () => {
    // A refused upload resolves with the server's body itself, not with the data and error pair
    // the table functions return. The URL reader must therefore cope with an object that holds no
    // uploaded entry.
    server.reply = () => ({ status: 413, json: { error: { message: 'too large' } } });
    const reply = await api.pathChangeAvatar({ image });
    expect(reply).toEqual({ error: { message: 'too large' } });
    expect(api.uploadedAvatarUrl(reply)).toBeUndefined();
  });

  it.each<[string, ScriptedReply]>([
    ['no network', { drop: true }],
    ['a reply that is not JSON', { text: '<html>', contentType: 'text/html' }],
  ])('completes with the failure itself on %s', async (_name, scripted) => {
    server.reply = () => scripted;
    const reply = await api.pathChangeAvatar({ image });
    // The Error is the resolved value, not a rejection, so a caller has to inspect the result; a
    // catch block would not see it.
    expect(reply).toBeInstanceOf(Error);
    expect(api.uploadedAvatarUrl(reply)).toBeUndefined();
  });
});

describe('notification lists', () => {
  // The numbers agree with each other: 41 entries at 20 a page fill 3 pages, and that page count
  // is what comes back as totalPage.
  const page = {
    data: [{ id: 1, attributes: { title: 't' } }],
    meta: { pagination: { page: 1, pageSize: 20, pageCount: 3, total: 41 } },
  };

  it('asks for broadcasts and own notifications with the documented text, page 1 by default', async () => {
    server.reply = () => ({ json: page });
    await expect(getListNotifications({ id: 7 })).resolves.toEqual({ data: page.data, totalPage: 3 });
    // The two $or branches widen the result: a notification matches if it is a broadcast, meeting
    // both target conditions, or if it belongs to user 7.
    expect(server.requests[0].url).toBe(
      '/aptos/api/notifications?filters[$or][0][$and][0][target][$eq]=full&filters[$or][0][$and][1][targetType][$eq]=topics&filters[$or][1][user][id][$eq]=7&sort[0]=createdAt%3Adesc&pagination[page]=1&pagination[pageSize]=20',
    );
  });

  it('asks for own unread ones with both conditions side by side', async () => {
    server.reply = () => ({ json: page });
    await getListUnreadNotifications({ id: 7, currentPage: 2 });
    // There is no $or here, so both filters must hold, and currentPage 2 goes out as
    // pagination[page]=2.
    expect(server.requests[0].url).toBe(
      '/aptos/api/notifications?filters[user][id][$eq]=7&filters[isRead][$eq]=false&sort[0]=createdAt%3Adesc&pagination[page]=2&pagination[pageSize]=20',
    );
  });

  // The empty page still reports 3 pages, so it is the empty data that gives undefined. The
  // failure carries a filled list, so there the status must win over the body.
  it.each<[string, ScriptedReply]>([
    ['an empty page', { json: { data: [], meta: page.meta } }],
    ['a failure', { status: 500, json: { data: [{ id: 1 }] } }],
  ])('completes with nothing on %s', async (_name, scripted) => {
    server.reply = () => scripted;
    await expect(getListNotifications({ id: 7 })).resolves.toBeUndefined();
    await expect(getListUnreadNotifications({ id: 7 })).resolves.toBeUndefined();
  });

  it('does not ask for unread ones without a user, which would match everybody’s', async () => {
    await expect(getListUnreadNotifications({})).resolves.toBeUndefined();
    // The default reply is an empty list, which would give undefined as well. The request count is
    // what proves that the call stopped before sending.
    expect(server.requests).toHaveLength(0);
  });
});
