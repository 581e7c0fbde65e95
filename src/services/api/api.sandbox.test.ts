/*
 * Starts one local service per chain, points the app's client at both and sends real HTTP requests
 * through the API functions. Most reads are table rows of a request, an expected shape and an
 * optional closer check, which one loop per table runs in that order. The chosen chain lives in a
 * shared store, the token in a fake secure storage and the changed rows in the services, so all of
 * them are put back before each test. Signed-in tests obtain their token through the login workers
 * instead of planting one. What was really sent is read back from the services' request logs.
 */
import { followTestStore } from '../../test-support/testServer';
// Every API function against the sandbox backends of both chains, through the app's own
// client: the request it sends must be one the service takes, and the answer must have the
// shape the screens read.
import { runSaga, type Saga } from 'redux-saga';
import { createBackend } from '../../../sandbox/backend';
import { DEFAULT_JWT_SECRET, signJwt } from '../../../sandbox/backend/auth';
import { startService, type LoggedRequest, type RunningService } from '../../../sandbox/core/http';
import { DEMO_APTOS_ADDRESS, DEMO_PHRASE, DEMO_SUI_ADDRESS } from '../../../sandbox/seed/demo';
import { BLOCKED_ACCOUNT } from '../../../sandbox/seed/keys';
import { buildSeed, PAGED_COLLECTION_SLUG, TOP_COLLECTION_OFFER } from '../../../sandbox/seed/marketplace';
import { fakeSecureStorage, setSecureItem } from '../../platform/secureStorage.fake';
import { getAptosAccount, getAptosAccountFromPrivateKey, type AptosAccount } from '../chain/aptos';
import { signMessage, SUI_MNEMONIC_KEY } from '../chain/sui';
import { networkActions } from '../../store/networkSlice';
import { loginSaga } from '../../store/userSaga';
import { suiLoginSaga } from '../../store/suiUserSaga';
import { userActions } from '../../store/userSlice';
import { suiUserActions } from '../../store/suiUserSlice';
import { formatHexAddress, getCurrentDayWeek, toHex, zelvane } from '../../utils/format';
import * as api from './api';
import { backendClient, clearDefaultAuthorization, type ApiResult } from './backendClient';
import { getListNotifications, getListUnreadNotifications } from './pushRegistration';
import { stringifyQuery, stringifyQueryEncodedKeys, type BackendQuery } from './query';
import { traitMatchText } from './records';
import { testBases } from '../../test-support/testServer';

// Jest moves `jest.mock` calls above the imports, so the factory cannot use names imported in this
// file and loads its helper itself with `requireActual`.
jest.mock('../../constants/network', () => jest.requireActual('../../test-support/testServer').mockNetworkModule());
// The browser form of the picture field, which Node's FormData can send.
jest.mock('./avatarFile', () => jest.requireActual('./avatarFile.web'));

// Thirty seconds for each test and hook instead of Jest's usual five, since the hooks start and
// reset two services and the tests make real requests.
jest.setTimeout(30000);

type Chain = 'Aptos' | 'Sui';
type Attributes = Record<string, unknown>;
type Entry = { id: number; attributes: Attributes };

/**
 * One store serves the whole file. `choose` writes the chain into it, and the Sui tests below show
 * that requests follow that choice.
 */
const store = followTestStore();
/**
 * Empty until `beforeAll` has run, whatever the cast says. Code that runs while the file loads,
 * such as the case tables, may touch it only inside callbacks.
 */
const services: Record<Chain, RunningService> = {} as Record<Chain, RunningService>;
/**
 * Built while the file loads because the tables need ids and addresses before any hook runs. Tests
 * compare these rows with the ones the Aptos service returns, so both have to come from the same
 * seed.
 */
const seed = buildSeed({ chain: 'aptos', base: 0, mediaHost: '' }).rows;
const DEVICE_TOKEN = 'sandbox-device-token';
const BLOCKED_USER_ID = seed.user.find((u) => u.blocked)!.id;

/**
 * Set in `beforeAll`. The default parameter of `signInAptos` can still name it, because a default
 * is evaluated at each call and not when the function is defined.
 */
let demo: AptosAccount;

// The order matters: a service's URL can be read only once it has started, and both bases must be
// set before the first API call. The "/api" prefix is added here, while the "/__sandbox" control
// paths sit directly under the service URL.
beforeAll(async () => {
  services.Aptos = await startService(createBackend({ chain: 'aptos' }), 0);
  services.Sui = await startService(createBackend({ chain: 'sui' }), 0);
  testBases.aptos = `${services.Aptos.url}/api`;
  testBases.sui = `${services.Sui.url}/api`;
  // Makes the shared client send through `fetch` in place of its default adapter. This is a
  // setting of the client itself, so it holds for every later request in this file.
  backendClient.defaults.adapter = 'fetch';
  demo = await getAptosAccount(DEMO_PHRASE);
});
// A server left listening would keep the Jest process from ending.
afterAll(async () => {
  await services.Aptos.close();
  await services.Sui.close();
});
// Tests rename and delete the demo user, fill the cart and mark notifications as read, so nothing
// may carry over. The token is cleared both from storage and from the client's default headers.
// The services' reset also has to empty the request logs, because several tests compare a whole
// log or take its first entry.
beforeEach(async () => {
  fakeSecureStorage.reset();
  clearDefaultAuthorization();
  choose('Aptos');
  for (const service of Object.values(services))
    await fetch(`${service.url}/__sandbox/reset`, { method: 'POST' });
});

/**
 * Dispatches the success action directly, so the chain is switched as soon as the call returns and
 * there is no worker to wait for.
 */
function choose(chain: Chain): void {
  store.dispatch(networkActions.requestChangeNetworkSuccess(chain));
}

/**
 * Reads the log with plain `fetch`, not through the app's client, so no token is attached and the
 * chosen chain does not matter. Entries come oldest first: tests take the latest with `.at(-1)`.
 * These control calls do not show up in the log themselves, or the exact path lists below would
 * not match.
 */
async function received(chain: Chain): Promise<LoggedRequest[]> {
  return (await fetch(`${services[chain].url}/__sandbox/requests`)).json();
}

/**
 * Gives undefined when no token is stored. The empty options object matches the one passed to
 * `setSecureItem` where tests plant a token.
 */
const storedToken = () => fakeSecureStorage.peek('BearerToken', {});

/** Which token a logged request carried, without ever printing one. */
function carried(
  request: LoggedRequest | undefined,
  expected: string | undefined,
): 'none' | 'expected' | 'another' {
  // With `expected` undefined, a request without the header gives "none" and one with a header
  // gives "another", so a test for "none" fails on any leftover token. The stored text already
  // includes "Bearer ", which allows a direct comparison with the header.
  const header = request?.headers.authorization;
  if (header === undefined) return 'none';
  return header === expected ? 'expected' : 'another';
}

/** Signs in as the app does: nonce, "0x" + hex of the text signed with the wallet key, login worker. */
async function signInAptos(account: AptosAccount = demo): Promise<void> {
  const publicKey = account.publicKey.toString();
  const nonce = await api.getMessageSignature({ publicKey });
  expect(nonce.error).toBeNull();
  // The text that is signed and the text that is sent must be the same string, since the service
  // checks one against the other. Only the signing call gets the hex form: "Hi" would be signed as
  // 0x4869 but sent as "Hi". A later test adds a single "." to the signed text and is refused.
  const message = `${zelvane.base_message} Nonce: ${(nonce.data as { message: string }).message}`;
  const signature = account.sign(`0x${toHex(message)}`).toString();
  await runLogin(
    loginSaga,
    userActions.login({
      signature,
      publicKey,
      address: account.accountAddress.toString(),
      message,
      deviceToken: DEVICE_TOKEN,
    }),
  );
}

async function signInSui(): Promise<void> {
  // The phrase has to be stored first: `signMessage` is given no wallet and has to find its key by
  // itself. `beforeEach` has emptied the storage, so leaving this out would leave it nothing to
  // sign with.
  await setSecureItem(SUI_MNEMONIC_KEY, DEMO_PHRASE);
  const { messageBytes, signature } = await signMessage();
  await runLogin(
    suiLoginSaga,
    suiUserActions.loginSui({
      suiAddress: DEMO_SUI_ADDRESS,
      signature,
      messageBytes,
      deviceToken: DEVICE_TOKEN,
    }),
  );
}

/** Runs the app's sign-in worker against the service; it must end with the user signed in. */
async function runLogin<A>(saga: (action: A) => Generator, action: A): Promise<void> {
  const dispatched: string[] = [];
  // The smallest surroundings a saga can run in: dispatched actions are noted by type and go to no
  // reducer, and a worker that selects state sees an empty object.
  const io = { dispatch: (a: { type: string }) => dispatched.push(a.type), getState: () => ({}) };
  // Waits until the worker has finished, and rejects if it throws. A sign-in that the worker
  // handles as a failure still finishes normally, which is why the dispatched types are checked
  // next.
  await runSaga(io, saga as unknown as Saga<[A]>, action).toPromise();
  expect(dispatched).toContain(
    saga === loginSaga ? userActions.loginSuccess.type : suiUserActions.loginSuiSuccess.type,
  );
  // The worker does not wait for the storage write; the tests do, so each request reads it.
  await new Promise((resolve) => setTimeout(resolve, 0));
  // The stored value must be "Bearer ", then one unbroken run of characters. Later tests compare
  // it unchanged with the authorization header.
  expect(storedToken()).toMatch(/^Bearer \S+$/);
}

// ----------------------------------------------------------------------------- shapes

type Shape =
  | { list: string[]; relations?: string[]; min?: number }
  | { entry: string[]; relations?: string[] }
  | { plainList: string[] }
  | { plain: string[] }
  | { number: true };

/**
 * Success is checked first, then the key present in `shape` selects the branch; the last one,
 * reached when no other key matches, is for a bare number. Field checks ask only that a key
 * exists, so a null value passes and a missing key fails.
 */
function expectShape(result: ApiResult, shape: Shape): void {
  // Thrown by hand, not through `expect`, so that a failing row shows what the service answered,
  // for example the message of a refused filter.
  if (result.error !== null)
    throw new Error(`expected success, got ${result.error.message}: ${JSON.stringify(result.data)}`);
  const { data } = result;
  if ('list' in shape) {
    expect(Array.isArray(data)).toBe(true);
    const entries = data as Entry[];
    // At least one entry unless the case asks for more. An empty list would pass the loop below
    // without a single field having been looked at.
    expect(entries.length).toBeGreaterThanOrEqual(shape.min ?? 1);
    // `toEqual` allows nothing beyond these four numbers in the pagination, and nothing beside the
    // pagination in `meta`.
    expect(result.meta).toEqual({
      pagination: {
        page: expect.any(Number),
        pageSize: expect.any(Number),
        pageCount: expect.any(Number),
        total: expect.any(Number),
      },
    });
    for (const entry of entries) expectEntry(entry, shape.list, shape.relations);
  } else if ('entry' in shape) {
    expectEntry(data as Entry, shape.entry, shape.relations);
  } else if ('plainList' in shape) {
    // Some endpoints answer rows without the `id` and `attributes` wrapping, such as the search
    // groups and the wallet's NFTs. Their fields are looked for directly on each row.
    expect(Array.isArray(data)).toBe(true);
    expect((data as unknown[]).length).toBeGreaterThan(0);
    for (const row of data as Attributes[])
      for (const field of shape.plainList) expect(row).toHaveProperty(field);
  } else if ('plain' in shape) {
    // A wrapped entry turning up here would mean that the endpoint's form has changed, so the
    // wrapper key itself is ruled out before the fields are checked.
    expect(data).not.toHaveProperty('attributes');
    for (const field of shape.plain) expect(data).toHaveProperty(field);
  } else {
    expect(typeof data).toBe('number');
  }
}

function expectEntry(entry: Entry, fields: string[], relations: string[] = []): void {
  // An entry has exactly `id` and `attributes`. A field that slips out to the top level fails
  // here, even if the lists of fields below are satisfied.
  expect(entry).toEqual({ id: expect.any(Number), attributes: expect.any(Object) });
  for (const field of fields) expect(entry.attributes).toHaveProperty(field);
  // A filled-in relation is an object with a `data` key. Only the wrapper is required: `data` may
  // be null, as for an item that has no such user.
  for (const relation of relations) expect(entry.attributes[relation]).toHaveProperty('data');
}

const q = stringifyQuery;
/**
 * A function and not a constant, so that filters on expiry use the moment of the request and not
 * the moment the tables were built.
 */
const now = () => Date.now();
/**
 * Expects a list that is not empty. The table tests run `expectShape` before their check, so an
 * empty answer is reported there first.
 */
const first = (result: ApiResult) => (result.data as Entry[])[0];
/**
 * Staking records and locked avatars are queried with this formatted address, while items, offers
 * and transfers use the demo address as it is. Mixing up the two forms could make a filter match
 * nothing.
 */
const demoShort = formatHexAddress(DEMO_APTOS_ADDRESS);
/**
 * The "attributes" in this list is a field inside the entry's own `attributes`: the trait text
 * that the trait filter searches.
 */
const itemFields = [
  'name',
  'uri',
  'price',
  'status',
  'rarity',
  'rank',
  'like_count',
  'property_version',
  'owner_address',
  'listed_address',
  'attributes',
  'royalty_numerator',
  'royalty_denominator',
  'createdAt',
];
const collectionFields = [
  'name',
  'slug',
  'uri',
  'cover',
  'description',
  'creator',
  'verified',
  'warning',
  'floor_price',
  'volume_24h',
  'total_volume',
  'trading_history_day',
  'items',
  'metadata',
];
const userFields = ['username', 'avatar', 'avatar_nft', 'avatar_rarity'];
const monkeys = seed.collection.find((c) => c.slug === 'move-monkeys')!;
/**
 * The item must have a token object id as well as belong to this collection, otherwise the lookup
 * by object below would have nothing to filter on.
 */
const objectToken = seed['market-item'].find((i) => i.collection === monkeys.id && i.token_object_id)!;

/**
 * Builds the filter of the "Buy now" page. Values of one trait are alternatives and separate
 * traits must all hold: Background with Ocean and Sand plus Shell with Jade asks for (Ocean or
 * Sand) and Jade. Without traits `$and` is an empty list, and without a rarity that filter is
 * undefined; the case expecting 61 items relies on neither of them narrowing the result.
 */
function buyNowQuery(slug: string, traits: [string, string[]][], rarity?: string): BackendQuery {
  return {
    filters: {
      collection: { slug: { $eq: slug } },
      $and: traits.map(([trait, values]) => ({
        $or: values.map((v) => ({ attributes: { $containsi: traitMatchText(trait, v) } })),
      })),
      status: { $eq: 1 },
      price: { $gte: 0, $lte: 1_000_000_000_000_000 },
      rarity: rarity ? { $eqi: rarity } : undefined,
    },
    sort: ['price:asc'],
    pagination: { page: 1, pageSize: 24 },
  };
}

// ----------------------------------------------------------------------------- public reads

type ReadCase = [string, () => Promise<ApiResult>, Shape, ((result: ApiResult) => void | Promise<void>)?];

/** Rows of unequal length as named cases: jest would take a missing last column for `done`. */
const named = (cases: ReadCase[]) =>
  cases.map(([label, send, shape, check]) => ({ label, send, shape, check }));

/**
 * Each request is wrapped in a function because this table is built while the file loads, before
 * the services exist. Nothing is sent until the row's own test calls it, after the hooks have run.
 */
const PUBLIC_READS: ReadCase[] = [
  [
    'top collections',
    () =>
      api.get_all_collections_on_market({ sort: ['volume_24h:desc'], pagination: { page: 1, pageSize: 20 } }),
    { list: collectionFields },
    (r) =>
      expect((r.data as Entry[]).map((e) => Number(e.attributes.volume_24h))).toEqual(
        [...(r.data as Entry[])].map((e) => Number(e.attributes.volume_24h)).sort((a, b) => b - a),
      ),
  ],
  [
    'collections of a category',
    () =>
      api.get_all_collections_on_market({
        filters: { collection_categories: { slug: { $eq: 'pfp' } } },
        pagination: { page: 1, pageSize: 24 },
      }),
    { list: ['name', 'slug'] },
  ],
  [
    'collection by slug',
    () => api.get_collection_detail({ filters: { slug: { $eq: PAGED_COLLECTION_SLUG } } }),
    { list: collectionFields },
    (r) =>
      expect(first(r).attributes).toMatchObject({
        slug: PAGED_COLLECTION_SLUG,
        metadata: { Background: { values: expect.any(Object) } },
      }),
  ],
  [
    'collection by name and creator',
    () =>
      api.get_collection_detail({
        filters: { name: { $eq: monkeys.name as string }, creator: { $eq: monkeys.creator as string } },
      }),
    { list: ['name', 'creator'] },
    (r) => expect(first(r).attributes.slug).toBe('move-monkeys'),
  ],
  [
    'collection by its object',
    () =>
      api.get_collections({
        filters: { collection_object_id: { $eq: monkeys.collection_object_id as string } },
      }),
    { list: ['collection_object_id'] },
    (r) => expect(first(r).id).toBe(monkeys.id),
  ],
  [
    'categories',
    () => api.get_category_collection({ sort: ['createdAt:ASC'] }),
    { list: ['name', 'slug'], min: 6 },
  ],
  [
    'popular listed items',
    () =>
      api.get_list_item_in_collection({
        filters: { status: { $eq: 1 } },
        sort: ['createdAt:desc'],
        pagination: { page: 1, pageSize: 24 },
      }),
    { list: itemFields, relations: ['collection', 'owner_user', 'listed_user'], min: 24 },
  ],
  [
    '"Buy now" page with a trait and a rarity',
    () =>
      api.get_list_item_in_collection(
        buyNowQuery(
          PAGED_COLLECTION_SLUG,
          [
            ['Background', ['Ocean', 'Sand']],
            ['Shell', ['Jade']],
          ],
          'common',
        ),
      ),
    { list: itemFields, relations: ['collection'] },
    (r) => {
      for (const { attributes } of r.data as Entry[]) {
        // The query asked for "common" and the rows say "COMMON": `$eqi` ignores case, so the text
        // of the filter and the stored value may differ in that way.
        expect(attributes).toMatchObject({ status: 1, rarity: 'COMMON' });
        // `attributes.attributes` is the item's trait text. Every returned row must contain the
        // Shell value, which shows that the second trait narrowed the result and was not just
        // another alternative.
        expect(attributes.attributes).toContain(traitMatchText('Shell', 'Jade'));
      }
    },
  ],
  [
    '"Buy now" first page of the paged collection',
    () => api.get_list_item_in_collection(buyNowQuery(PAGED_COLLECTION_SLUG, [])),
    { list: itemFields, min: 24 },
    (r) => expect(r.meta).toEqual({ pagination: { page: 1, pageSize: 24, pageCount: 3, total: 61 } }),
  ],
  [
    'object token with its own populate',
    () =>
      api.get_list_item_in_collection({
        filters: { token_object_id: { $eq: objectToken.token_object_id as string } },
        populate: {
          collection: { populate: ['*'] },
          listed_user: { populate: ['*'] },
          owner_user: { populate: ['*'] },
        },
      }),
    { list: itemFields, relations: ['collection', 'owner_user'] },
    (r) => expect(first(r).id).toBe(objectToken.id),
  ],
  [
    'listed items with encoded keys',
    () =>
      api.get_list_item_in_collection(
        stringifyQueryEncodedKeys({
          filters: { listed_address: { $eq: DEMO_APTOS_ADDRESS }, status: { $eq: 1 } },
          populate: { collection: { fields: ['name', 'creator', 'uri'] } },
          pagination: { page: 1, pageSize: 100 },
        }),
      ),
    { list: itemFields, relations: ['collection'] },
    (r) =>
      expect((r.data as Entry[]).every((e) => e.attributes.listed_address === DEMO_APTOS_ADDRESS)).toBe(true),
  ],
  [
    'one market item',
    () => api.get_market_item_detail(2),
    { entry: itemFields, relations: ['collection', 'owner_user', 'listed_user'] },
  ],
  [
    'auctions of the collection',
    () =>
      api.get_auction_items({
        filters: { collection: { slug: { $eq: PAGED_COLLECTION_SLUG } }, status: { $eq: 1 } },
        sort: ['current_bid:asc'],
        pagination: { page: 1, pageSize: 24 },
      }),
    {
      list: [
        'name',
        'uri',
        'start_time',
        'duration',
        'current_bid',
        'current_bidder',
        'is_claim_coins',
        'is_claim_token',
        'owner_address',
      ],
    },
  ],
  [
    'one auction with its people',
    () =>
      api.get_auction_items({
        filters: { id: { $eq: 1 } },
        populate: {
          owner_user: { populate: ['*'] },
          current_bid_user: { populate: ['*'] },
          collection: { populate: ['*'] },
        },
      }),
    { list: ['current_bid'], relations: ['owner_user', 'current_bid_user', 'collection'] },
  ],
  [
    'auction activity',
    () =>
      api.get_auction_item_histories({
        filters: { collection_id: { $eq: 1 } },
        sort: ['createdAt:desc'],
        pagination: { page: 1, pageSize: 10 },
        populate: { user: { populate: ['*'] }, auction_item: { populate: ['*'] } },
      }),
    { list: ['status', 'bid', 'createdAt', 'collection_id'], relations: ['user', 'auction_item'] },
  ],
  [
    'market activity, bought, one rarity',
    () =>
      api.get_market_item_histories({
        filters: {
          collection_id: { $eq: 1 },
          status: { $in: ['2'] },
          market_item: { rarity: { $eq: 'EPIC' } },
        },
        sort: ['createdAt:desc'],
        pagination: { page: 1, pageSize: 25 },
        populate: { market_item: { populate: ['*'] }, user: { fields: userFields } },
      }),
    { list: ['status', 'price', 'address', 'createdAt'], relations: ['market_item', 'user'] },
    (r) => expect((r.data as Entry[]).every((e) => e.attributes.status === 2)).toBe(true),
  ],
  [
    'an item’s history',
    () =>
      api.get_market_item_histories({
        filters: { market_item: { id: { $eq: 1 } } },
        sort: ['createdAt:desc'],
        pagination: { page: 1, pageSize: 10 },
        populate: { user: { populate: '*' } },
      }),
    { list: ['status', 'price'], relations: ['user'] },
  ],
  [
    'profile activity',
    () =>
      api.get_market_item_histories({
        filters: { address: { $eq: DEMO_APTOS_ADDRESS } },
        populate: { market_item: { populate: ['*'] } },
        sort: ['createdAt:desc'],
        pagination: { page: 1, pageSize: 24 },
      }),
    { list: ['status', 'price'], relations: ['market_item'] },
  ],
  [
    'offers on an item',
    () =>
      api.get_offer_items({
        filters: { market_item: { id: { $eq: seed['market-item-offer'][0].market_item as number } } },
        sort: ['amount:desc'],
        populate: { user: { populate: '*' }, market_item: { populate: '*' } },
        pagination: { page: 1, pageSize: 1000 },
      }),
    {
      list: [
        'offer_id',
        'offer_collection_id',
        'owner',
        'offerer',
        'amount',
        'start_time',
        'duration',
        'status',
      ],
      relations: ['user', 'market_item'],
    },
  ],
  [
    'offers made',
    () =>
      api.get_offer_items({
        filters: {
          offerer: { $eq: DEMO_APTOS_ADDRESS },
          $or: [{ status: { $eq: 1 } }, { status: { $eq: 2 } }],
        },
        sort: ['amount:desc'],
        pagination: { page: 1, pageSize: 10000 },
        populate: { market_item: { populate: ['collection'] }, user: { populate: ['*'] } },
      }),
    { list: ['amount', 'status'], relations: ['market_item', 'user'] },
    (r) =>
      expect((first(r).attributes.market_item as { data: Entry }).data.attributes.collection).toHaveProperty(
        'data',
      ),
  ],
  [
    'offers received (bare status)',
    () =>
      api.get_offer_items({
        filters: { market_item: { listed_address: { $eq: DEMO_APTOS_ADDRESS } }, status: 1 },
        sort: ['amount:desc'],
        populate: { market_item: { populate: ['*'] }, user: { populate: ['*'] } },
        pagination: { page: 1, pageSize: 10000 },
      }),
    { list: ['amount', 'status'], relations: ['market_item', 'user'] },
  ],
  [
    'best collection offer',
    () =>
      api.get_collection_offer({
        filters: {
          collection: { slug: { $eq: PAGED_COLLECTION_SLUG } },
          quantity_offer_items: { $gt: 0 },
          expire_time: { $gt: now() },
          status: { $ne: 2 },
        },
        sort: ['amount:desc'],
        populate: { user: { populate: '*' } },
        pagination: { page: 1, pageSize: 100 },
      }),
    {
      list: [
        'amount',
        'start_time',
        'duration',
        'expire_time',
        'quantity_offer_items',
        'offer_collection_id',
        'status',
      ],
      relations: ['user'],
    },
    (r) => expect(first(r).attributes.amount).toBe(TOP_COLLECTION_OFFER),
  ],
  [
    'search',
    () => api.get_search('Turtles #1'),
    { plainList: ['type', 'data'] },
    (r) => {
      const groups = r.data as { type: string; data: Attributes[] }[];
      // The order of the groups is part of the contract: this check takes items from index 1, and
      // the user search below takes users from index 2.
      expect(groups.map((g) => g.type)).toEqual(['collection', 'market-item', 'user']);
      expect(groups[1].data[0]).toMatchObject({
        id: expect.any(Number),
        name: expect.stringContaining('Turtles #1'),
        uri: expect.any(String),
        status: expect.any(Number),
      });
    },
  ],
  [
    'search of a text with "#", "&" and spaces, which arrives whole',
    () => api.get_search('Zelvane Turtles #1 & more'),
    { plainList: ['type', 'data'] },
    async () => {
      // The log was emptied before this test, so its first entry is the search just sent.
      const [request] = await received('Aptos');
      // Spaces become %20, "#" becomes %23 and "&" becomes %26. Unencoded, the "#" would cut off
      // the rest of the URL as a fragment and the "&" would begin a second parameter.
      expect(request.query).toBe('q=Zelvane%20Turtles%20%231%20%26%20more');
    },
  ],
  [
    'search of a user',
    () => api.get_search('demo'),
    { plainList: ['type', 'data'] },
    (r) =>
      expect((r.data as { data: Attributes[] }[])[2].data[0]).toMatchObject({
        username: 'demo',
        avatar: expect.any(String),
      }),
  ],
  [
    'market config',
    () => api.get_market_config(),
    { entry: ['aptos_price', 'zelv_price', 'aptos_change_percentage_24h', 'zelv_change_percentage_24h'] },
  ],
  ...(['total_volume_day', 'total_volume_week', 'total_volume'] as const).map((field): ReadCase => {
    const keys = getCurrentDayWeek();
    // A daily or weekly volume counts only for the period it was recorded in, so those two
    // rankings also filter by the current day or week. The all-time ranking has no such key.
    const extra =
      field === 'total_volume_day'
        ? { current_day: keys.current_day }
        : field === 'total_volume_week'
          ? { current_week: keys.current_week }
          : {};
    return [
      `top traders by ${field}`,
      () =>
        api.get_user_trading({
          filters: { [field]: { $notNull: true }, ...extra },
          sort: [`${field}:desc`],
          populate: { user: { populate: ['*'] } },
          pagination: { page: 1, pageSize: 20 },
        }),
      {
        list: ['total_volume_day', 'total_volume_week', 'total_volume', 'current_day', 'current_week'],
        relations: ['user'],
      },
    ];
  }),
  [
    'wallet NFTs',
    () => api.get_all_nfts({}, DEMO_APTOS_ADDRESS),
    {
      plainList: [
        'name',
        'uri',
        'uri_media',
        'largest_property_version',
        'collection_data',
        'isOfficial',
        'rarity',
      ],
    },
  ],
  ...(
    [
      [2, 'start_time:asc'],
      [1, 'start_time:asc'],
      [3, 'start_time:desc'],
    ] as const
  ).map(([status, sort]): ReadCase => [
    `launchpads of status ${status}`,
    () => api.get_launchpads({ filters: { status: { $eq: status } }, sort: [sort] }),
    {
      list: [
        'type',
        'status',
        'launchpad_slug',
        'collection_name',
        'total_nfts',
        'current_token',
        'start_time',
        'expired_time',
        'price_per_item',
        'members_wl',
      ],
    },
  ]),
  [
    'older ended launchpads',
    () =>
      api.get_launchpads({
        filters: { status: { $eq: 3 } },
        sort: ['start_time:desc'],
        pagination: { page: 1, pageSize: 100 },
      }),
    { list: ['type'] },
  ],
  [
    'a launchpad by slug',
    () =>
      api.get_launchpads({ filters: { launchpad_slug: { $eq: 'launch-4-live' } }, sort: ['start_time:asc'] }),
    { list: ['launchpad_slug', 'cap_address'] },
  ],
  [
    'live phased launchpads',
    () =>
      api.get_launchpads_V2({
        filters: { status: { $eq: 2 } },
        populate: { phases: '*' } as never,
        sort: ['start_time:asc'],
      }),
    { list: ['phases', 'total_nfts'] },
    (r) =>
      expect(first(r).attributes.phases).toEqual(
        expect.arrayContaining([
          expect.objectContaining({
            name: expect.any(String),
            member: expect.any(Array),
            price_per_item: expect.any(String),
          }),
        ]),
      ),
  ],
  [
    'a phased launchpad’s minted count',
    () => api.get_launchpads_V2('filters[id][$eq]=1&populate[phases][populate]=*'),
    { list: ['current_token', 'phases'] },
  ],
  ['current token of a launchpad', () => api.get_launchpad_current_token(1), { plain: ['current_token'] }],
  [
    'NFT staking overview',
    () => api.get_stake_config(),
    { entry: ['apy', 'collections', 'total_nfts_staked', 'tvl', 'withdraw_fee'] },
  ],
  ...(['$gt', '$lt'] as const).map((op): ReadCase => [
    `staking pools ${op} now`,
    () =>
      api.get_stake_collection({
        filters: { expired_time: { [op]: now() } },
        sort: ['createdAt:desc'],
        populate: '*',
        pagination: { page: 1, pageSize: 12 },
      }),
    {
      list: [
        'start_time',
        'expired_time',
        'apr',
        'tvl',
        'is_fulllock',
        'withdraw_fee',
        'contract_address',
        'token_name',
        'decimals',
        'module_address',
        'coin_x_reserve',
        'coin_y_reserve',
      ],
      relations: ['collection'],
    },
  ]),
  [
    'staked NFTs of a pool',
    () =>
      api.get_nft_staked({
        filters: {
          status: { $eq: 'STAKED' },
          user_address: { $eq: demoShort },
          nft_staking: { id: { $eq: 1 } },
        },
        sort: ['name:asc'],
        pagination: { page: 1, pageSize: 50 },
      }),
    { list: ['status', 'user_address', 'name', 'uri', 'token_object_id'] },
  ],
  [
    'reward of a pool',
    () =>
      api.get_reward_staking_nft({
        filters: { user_address: { $eq: demoShort }, nft_staking: { id: { $eq: 1 } } },
      }),
    { list: ['user_address', 'reward', 'lock_reward'] },
  ],
  [
    'ZELV-for-NFT pool',
    () => api.get_zelv_stake_config(),
    {
      list: [
        'number_nft_remaining',
        'total_zelv_stake',
        'min_amount_zelv',
        'module_address',
        'coin_type',
        'nfts_reward_detail',
      ],
    },
  ],
  [
    'ZELV-for-NFT stakes',
    () =>
      api.get_zelv_nft_staking_item({
        filters: { user_address: { $eq: demoShort } },
        sort: ['createdAt:desc'],
        pagination: { page: 1, pageSize: 100 },
      }),
    { list: ['user_address', 'amount', 'createdAt', 'staking_id'] },
  ],
  [
    'ZELV-for-NFT reward',
    () =>
      api.get_zelv_staking_earn_NFT_reward({
        filters: { user_address: { $eq: demoShort } },
        pagination: { page: 1, pageSize: 1 },
      }),
    { list: ['user_address', 'reward'] },
  ],
  [
    'ZELV-for-ZELV overview',
    () => api.get_zelv_staking_earn_zelv_config(),
    { entry: ['apy', 'total_zelv_stake', 'average_lock_duration', 'withdraw_fee', 'contract_address'] },
  ],
  [
    'ZELV-for-ZELV stakes',
    () =>
      api.get_zelv_staking_item({
        filters: { user_address: { $eq: demoShort } },
        sort: ['createdAt:desc'],
        pagination: { page: 1, pageSize: 100 },
      }),
    { list: ['user_address', 'amount', 'createdAt', 'lock_duration', 'staking_id'] },
  ],
  [
    'ZELV-for-ZELV reward',
    () => api.get_zelv_staking_earn_zelv_reward({ filters: { user_address: { $eq: demoShort } } }),
    { list: ['user_address', 'reward', 'izelv', 'lock_reward'] },
  ],
  [
    'broadcasts for nobody signed in',
    async () => {
      // Without a user id the function should still find the broadcasts, which the check
      // recognises by their target "full".
      const page = await getListNotifications({ id: undefined });
      // This function returns a page or nothing, not an `ApiResult`, so its answer is rewrapped
      // for `expectShape`. The page numbers are filled in here, which leaves the entries as the
      // part really being tested. No page becomes an error, so it cannot pass as an empty success.
      return page
        ? {
            error: null,
            data: page.data,
            meta: {
              pagination: { page: 1, pageSize: 20, pageCount: page.totalPage, total: page.data.length },
            },
          }
        : { error: new Error('empty'), data: null, meta: null };
    },
    { list: ['title', 'body', 'createdAt', 'isRead', 'target', 'targetType'] },
    (r) => expect((r.data as Entry[]).every((e) => e.attributes.target === 'full')).toBe(true),
  ],
];

describe('public reads on Aptos', () => {
  // `$label` takes the test name from the row object. The shape is checked before the closer
  // check, so a check may assume a successful answer of the right form. It is awaited because the
  // search check reads the request log asynchronously.
  it.each(named(PUBLIC_READS))('$label', async ({ send, shape, check }) => {
    const result = await send();
    expectShape(result, shape);
    await check?.(result);
  });
});

// ----------------------------------------------------------------------------- failures

describe('failures come back as results', () => {
  it('a missing market item gives the whole error body as data', async () => {
    const result = await api.get_market_item_detail(99999);
    expect(result.error).not.toBeNull();
    // On a failure `result.data` holds the whole body of the answer, and that body has a `data`
    // key of its own, which is null. Code that wants the service's message therefore reads
    // `result.data.error.message`.
    expect(result.data).toEqual({
      data: null,
      error: expect.objectContaining({ status: 404, name: 'NotFoundError' }),
    });
  });

  // The service is strict about queries, which gives the read tables their value: a misspelt field
  // or operator in one of them comes back as a 400 and not as an unfiltered list.
  it.each([
    ['an unknown field', { filters: { no_such_field: { $eq: 1 } } }],
    ['an unknown operator', { filters: { status: { $like: 1 } } }],
    ['an unknown sort key', { sort: ['no_such_field:asc'] }],
    ['a text for a number', { filters: { status: { $eq: 'one' } } }],
  ])('the service refuses %s with a 400 ValidationError', async (_label, query) => {
    // The cast lets through queries that the type may rule out, such as the operator `$like`.
    const result = await api.get_list_item_in_collection(query as BackendQuery);
    expect(result.error).not.toBeNull();
    expect(result.data).toMatchObject({
      data: null,
      error: { status: 400, name: 'ValidationError', message: expect.any(String) },
    });
  });
});

// ----------------------------------------------------------------------------- signed in

const picture = `data:image/png;base64,${Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 7, 7]).toString('base64')}`;

/**
 * A union with `unknown` is just `unknown`, so the tests that use these rows cast the answer back
 * to `ApiResult` themselves.
 */
type UserCase = [string, () => Promise<ApiResult | unknown>];

/** What the user-only endpoints answer without a token: 401 in the error envelope. */
const USER_ONLY: UserCase[] = [
  ['getMe', () => api.getMe()],
  ['update_user', () => api.update_user({ id: 1, username: 'demo' })],
  ['deleteUser', () => api.deleteUser()],
  ['get_count_item_market', () => api.get_count_item_market()],
  [
    'get_count_notifies',
    () => api.get_count_notifies(q({ filters: { user: { id: { $eq: 1 } }, isRead: { $eq: false } } })),
  ],
  ['update_notify', () => api.update_notify(6)],
  ['update_all_notify', () => api.update_all_notify()],
  ['get_cart_me', () => api.get_cart_me()],
  ['update_cart', () => api.update_cart({ market_items: [1] })],
];

describe('without a token', () => {
  it.each(USER_ONLY)('%s is refused with 401', async (_label, send) => {
    const result = (await send()) as ApiResult;
    expect(result.error).not.toBeNull();
    expect(result.data).toMatchObject({ data: null, error: { status: 401, name: 'UnauthorizedError' } });
    // Proves that the 401 came from a missing token and not from a stale one left by an earlier
    // test.
    expect(carried((await received('Aptos')).at(-1), undefined)).toBe('none');
  });

  it('the avatar upload is refused with the 401 body', async () => {
    // Unlike the other calls, the upload returns the body of the answer itself, so `error.status`
    // is found one level higher than in an `ApiResult`.
    const reply = await api.pathChangeAvatar({
      image: { path: picture, mime: 'image/png', filename: 'me.png' },
    });
    expect(reply).toMatchObject({ data: null, error: { status: 401 } });
    // A refused upload yields no URL, so a caller can tell from undefined that there is no new
    // picture to save.
    expect(api.uploadedAvatarUrl(reply)).toBeUndefined();
  });
});

describe('signed in on Aptos', () => {
  // Outer `beforeEach` hooks run before inner ones, so this sign-in happens after the storage, the
  // logs and the services were reset. Each test here starts with a fresh token, and with the
  // sign-in requests already in the Aptos log.
  beforeEach(() => signInAptos());

  it('sign-in sent the signed nonce text and every later request carries the stored token', async () => {
    const me = await api.getMe();
    expectShape(me, {
      plain: ['id', 'username', 'wallet_address', 'createdAt', 'avatar', 'avatar_nft', 'avatar_rarity'],
    });
    expect(me.data).toMatchObject({ id: 1, username: 'demo', wallet_address: DEMO_APTOS_ADDRESS });
    const log = await received('Aptos');
    // Searched by path because the log also holds the nonce request before it and the profile
    // request after it.
    const login = log.find((r) => r.path === '/api/auth-signature/login')!;
    // `toEqual` makes this the complete body, so an extra field would fail. The signature is "0x"
    // and 128 hex digits, which is 64 bytes, and the message must end with the nonce.
    expect(login.body).toEqual({
      signature: expect.stringMatching(/^0x[0-9a-f]{128}$/),
      publicKey: demo.publicKey.toString(),
      walletAddress: DEMO_APTOS_ADDRESS,
      message: expect.stringMatching(/ Nonce: \S+$/),
      deviceToken: DEVICE_TOKEN,
    });
    // The log was read right after `getMe`, so its last entry is that request. Its header must
    // equal the stored token exactly.
    expect(carried(log.at(-1), storedToken())).toBe('expected');
    // Asks the service for its own record of the messages it checked. The first one belongs to
    // this sign-in and must have been found valid.
    const [checked] = (await (await fetch(`${services.Aptos.url}/__sandbox/messages`)).json()) as {
      valid: boolean;
    }[];
    expect(checked.valid).toBe(true);
  });

  // Read as the demo user, whose id is 1. The rows have the same form as the public ones, but each
  // is sent after a fresh sign-in.
  const SIGNED_READS: ReadCase[] = [
    [
      'item counts',
      () => api.get_count_item_market(),
      {
        plain: [
          'market_item_count',
          'auction_item_count',
          'count',
          'offer_made',
          'offer_recieve',
          'token_transfer',
          'token_transfer_send',
          'token_transfer_recieve',
        ],
      },
    ],
    ...(['source_address', 'destination_address'] as const).map((side): ReadCase => [
      `pending transfers by ${side}`,
      () =>
        api.get_token_transfer({
          filters: { $or: [{ [side]: { $eq: DEMO_APTOS_ADDRESS } }], status: { $eq: 1 } },
          pagination: { page: 1, pageSize: 10000 },
          populate: '*',
        }),
      {
        list: [
          'source_address',
          'destination_address',
          'status',
          'creator',
          'collection',
          'name',
          'property_version',
          'uri',
        ],
      },
    ]),
    [
      'locked avatars (encoded keys)',
      () =>
        api.get_lock_avatar(
          stringifyQueryEncodedKeys({
            filters: { user_address: { $eq: demoShort }, is_active: { $eq: false } },
            populate: { market_item: { populate: ['*'] } },
            pagination: { page: 1, pageSize: 1000 },
          }),
        ),
      {
        list: [
          'user_address',
          'is_active',
          'creator',
          'collection',
          'name',
          'property_version',
          'uri',
          'uri_media',
        ],
        relations: ['market_item'],
      },
    ],
    [
      'all notifications',
      async () => {
        // A missing page turns into an empty list here, which then fails the minimum of 11
        // entries, so a failed request cannot pass unnoticed.
        const page = await getListNotifications({ id: 1 });
        return {
          error: null,
          data: page?.data ?? [],
          meta: { pagination: { page: 1, pageSize: 20, pageCount: page?.totalPage ?? 0, total: 0 } },
        };
      },
      { list: ['title', 'body', 'createdAt', 'isRead', 'target', 'targetType'], min: 11 },
    ],
    [
      'unread notifications',
      async () => {
        // The minimum of 4 agrees with the unread count of exactly 4 in the next case: the list
        // and the counter have to tell the same story.
        const page = await getListUnreadNotifications({ id: 1 });
        return {
          error: null,
          data: page?.data ?? [],
          meta: { pagination: { page: 1, pageSize: 20, pageCount: page?.totalPage ?? 0, total: 0 } },
        };
      },
      { list: ['title', 'isRead'], min: 4 },
      (r) => expect((r.data as Entry[]).every((e) => e.attributes.isRead === false)).toBe(true),
    ],
    [
      'unread count',
      () => api.get_count_notifies(q({ filters: { user: { id: { $eq: 1 } }, isRead: { $eq: false } } })),
      { number: true },
      (r) => expect(r.data).toBe(4),
    ],
    ['cart', () => api.get_cart_me(), { entry: [], relations: ['market_items'] }],
  ];

  it.each(named(SIGNED_READS))('$label', async ({ send, shape, check }) => {
    const result = await send();
    expectShape(result, shape);
    await check?.(result);
  });

  it('reads one notification, a broadcast too, then all', async () => {
    // One unread notification belonging to the demo user and one sent to everybody. They behave
    // differently in the count below.
    const personal = seed.notification.find((n) => n.user === 1 && !n.isRead)!;
    const broadcast = seed.notification.find((n) => n.target === 'full')!;
    for (const id of [personal.id, broadcast.id]) expect((await api.update_notify(id)).error).toBeNull();
    // The count starts at 4 and drops to 3, not 2. It filters on notifications whose user is the
    // demo user, so reading the personal one lowers it and reading the broadcast does not.
    expect(
      (await api.get_count_notifies(q({ filters: { user: { id: { $eq: 1 } }, isRead: { $eq: false } } })))
        .data,
    ).toBe(3);
    const all = await api.update_all_notify();
    expect(all.error).toBeNull();
    expect(all.data).toMatchObject({ status: true });
    // The remaining 3 are cleared in one call. The count is asked for again because the `status`
    // in the answer alone does not show that anything was stored.
    expect(
      (await api.get_count_notifies(q({ filters: { user: { id: { $eq: 1 } }, isRead: { $eq: false } } })))
        .data,
    ).toBe(0);
  });

  it('replaces the cart content and answers the new cart', async () => {
    // The cart's items are a relation, so the ids sit two wrappers down: the entry's attributes,
    // then the `data` of `market_items`.
    const ids = (r: ApiResult) =>
      ((r.data as Entry).attributes.market_items as { data: Entry[] }).data.map((e) => e.id);
    const filled = await api.update_cart({ market_items: [3, 5] });
    expectShape(filled, { entry: [], relations: ['market_items'] });
    expect(ids(filled)).toEqual([3, 5]);
    // `toMatchObject` wants arrays of equal length, so this also confirms two items. The first
    // must arrive with its collection filled in and not only with its own fields.
    expect((filled.data as Entry).attributes.market_items).toMatchObject({
      data: [{ attributes: { collection: { data: expect.any(Object) } } }, expect.any(Object)],
    });
    // A separate read shows that the cart was stored and not merely echoed. The empty update after
    // it proves replacement: if updates were merged, 3 and 5 would still be there.
    expect(ids(await api.get_cart_me())).toEqual([3, 5]);
    expect(ids(await api.update_cart({ market_items: [] }))).toEqual([]);
  });

  it('uploads the avatar as multipart "files" and saves the stored path with the whole user record', async () => {
    const reply = await api.pathChangeAvatar({
      image: { path: picture, mime: 'image/png', filename: 'me.png' },
    });
    const url = api.uploadedAvatarUrl(reply);
    expect(url).toMatch(/^\/uploads\/.*me\.png$/);
    const upload = (await received('Aptos')).find((r) => r.path === '/api/upload')!;
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The digits and the hyphen before "me.png" are added on the way out, since the caller passed
    // only "me.png". The 10 bytes are the length of the array behind `picture`, so the data URL
    // was sent as a decoded file and not as text.
    expect(upload.body).toMatch(/^files: file "\d+-me\.png" \(image\/png, 10 bytes\)$/);
    expect(carried(upload, storedToken())).toBe('expected');

    const me = (await api.getMe()).data as Attributes;
    // The upload only stores the file. The profile changes through this second call, which sends
    // the full record just read with two fields replaced.
    const updated = await api.update_user({ ...me, username: 'demo_renamed', avatar: url });
    expect(updated.error).toBeNull();
    expect(updated.data).toMatchObject({ id: 1, username: 'demo_renamed', avatar: url });
    // Read once more from the service, because the answer to the update could simply repeat what
    // was sent.
    expect((await api.getMe()).data).toMatchObject({ username: 'demo_renamed', avatar: url });
  });

  it('a refused profile change comes back with the service’s message', async () => {
    const me = (await api.getMe()).data as Attributes;
    // Only the username differs from the stored record, so the refusal concerns that name. The
    // service's text arrives inside `data`, as with the other failures.
    const refused = await api.update_user({ ...me, username: 'turtle_trader' });
    expect(refused.error).not.toBeNull();
    expect(refused.data).toMatchObject({ error: { message: expect.any(String) } });
  });

  // Each row pairs the function that asks for a message with the one that claims using it, plus
  // the pool id the claim needs. The third family has a single pool and sends no id. The `never`
  // casts let claim functions with different body types share one table.
  const FAMILIES: [
    string,
    (b: { publicKey: string }) => Promise<ApiResult>,
    (b: never) => Promise<ApiResult>,
    Attributes,
  ][] = [
    ['NFT staking', api.get_message_withdraw_reward, api.withdraw_reward as never, { nftStakingId: 1 }],
    [
      'ZELV for NFTs',
      api.get_message_withdraw_reward_zelv,
      api.claim_zelv_staking_earn_NFT_reward as never,
      { zelvNftStakingId: 1 },
    ],
    [
      'ZELV for ZELV',
      api.get_message_zelv_earn_zelv_reward,
      api.get_claim_reward_zelv_earn_zelv as never,
      {},
    ],
  ];

  // The three steps depend on each other: ask for a message with the public key, sign it, then
  // send back the signature together with the signed text.
  it.each(FAMILIES)(
    'claims the %s reward with a signed message',
    async (_label, getMessage, withdraw, pool) => {
      const publicKey = demo.publicKey.toString();
      const asked = await getMessage({ publicKey });
      expectShape(asked, { plain: ['message', 'nonce'] });
      const { message, nonce } = asked.data as { message: string; nonce: string | number };
      // Here the service supplies both the text and the nonce. At sign-in the text is the app's
      // own `base_message`, and the nonce arrives in the field called `message`.
      const text = `${message} Nonce: ${nonce}`;
      const signature = demo.sign(`0x${toHex(text)}`).toString();
      // `message` carries the full signed text including the nonce, not the bare message from the
      // previous answer.
      const answer = await withdraw({
        signature,
        publicKey,
        walletAddress: DEMO_APTOS_ADDRESS,
        message: text,
        ...pool,
      } as never);
      expect(answer.error).toBeNull();
      // A null `error` tells that the request succeeded. This also rules out a successful answer
      // whose body reports an error.
      expect(answer.data).not.toHaveProperty('error');
    },
  );

  // The order cannot be swapped, since signing out needs an account that still exists. That the
  // delete then succeeds shows that signing out with the device token leaves the bearer token
  // usable.
  it('signs out with the device token, then deletes the account', async () => {
    expect((await api.logoutWithSignature({ deviceToken: DEVICE_TOKEN })).error).toBeNull();
    const deleted = await api.deleteUser();
    expect(deleted.error).toBeNull();
    // The account is gone: its token no longer names a user.
    expect(await api.getMe()).toMatchObject({ data: { error: { status: 401 } } });
    // By now the token has gone from the phone's storage too, so the next start does not begin
    // with one that names nobody.
    expect(storedToken()).toBeUndefined();
  });
});

// ----------------------------------------------------------------------------- token lifecycle

describe('the token', () => {
  it('is dropped on 401, and the next request goes out without one', async () => {
    await signInAptos();
    // One added character spoils the token but keeps its outward form, so it is still sent and the
    // service is the one to refuse it.
    await setSecureItem('BearerToken', `${storedToken()}x`, {});
    const refused = await api.get_cart_me();
    expect(refused.data).toMatchObject({ error: { status: 401 } });
    // The client itself removed the token after the 401; no code in this test did so.
    expect(storedToken()).toBeUndefined();
    // A bad token is refused on public paths as well; without it they answer again.
    expectShape(await api.get_category_collection({ sort: ['createdAt:ASC'] }), { list: ['name'] });
    // The last request is the public read just above. It must have gone out without any token,
    // neither the spoiled one nor one still held in memory.
    expect(carried((await received('Aptos')).at(-1), undefined)).toBe('none');
  });

  it('of a blocked user gives "USER_BLOCKED" and is dropped, on any path', async () => {
    // The token is made by hand with the service's signing secret, because a blocked user cannot
    // get one by signing in, as the next test shows.
    await setSecureItem(
      'BearerToken',
      `Bearer ${signJwt({ id: BLOCKED_USER_ID }, DEFAULT_JWT_SECRET, Date.now())}`,
      {},
    );
    // A path that needs no sign-in at all. The block still applies, because the request carries
    // the token of a blocked user.
    const result = await api.get_all_collections_on_market({ pagination: { page: 1, pageSize: 1 } });
    expect(result.error?.message).toBe('USER_BLOCKED');
    // `toBe` compares identity: for a blocked user `data` is the very error object and not the
    // body of the answer, unlike other failures. Code that reads `data.error` finds nothing here.
    expect(result.data).toBe(result.error);
    expect(storedToken()).toBeUndefined();
  });

  it('is never given to a blocked user at sign-in', async () => {
    const blocked = getAptosAccountFromPrivateKey(BLOCKED_ACCOUNT.privateKeyHex);
    const publicKey = blocked.publicKey.toString();
    // Even a blocked account is given a nonce, so the refusal comes only at the login step.
    const nonce = ((await api.getMessageSignature({ publicKey })).data as { message: string }).message;
    const message = `${zelvane.base_message} Nonce: ${nonce}`;
    // Calls the API function directly, since `runLogin` insists on a successful end. The signature
    // is a proper one for this message, which leaves the block as the reason for the refusal.
    const answer = await api.loginWithSignature({
      signature: blocked.sign(`0x${toHex(message)}`).toString(),
      publicKey,
      walletAddress: BLOCKED_ACCOUNT.aptosAddress,
      message,
      deviceToken: DEVICE_TOKEN,
    });
    expect(answer.error?.message).toBe('USER_BLOCKED');
  });

  it('is refused for a text that is not the one signed', async () => {
    const publicKey = demo.publicKey.toString();
    const nonce = ((await api.getMessageSignature({ publicKey })).data as { message: string }).message;
    const message = `${zelvane.base_message} Nonce: ${nonce}`;
    // The signature covers the message with a "." added, while the message is sent without it. All
    // the rest is correct, so the mismatch alone causes the refusal, and it comes as a 400 and not
    // a 401.
    const answer = await api.loginWithSignature({
      signature: demo.sign(`0x${toHex(`${message}.`)}`).toString(),
      publicKey,
      walletAddress: DEMO_APTOS_ADDRESS,
      message,
      deviceToken: DEVICE_TOKEN,
    });
    expect(answer.error).not.toBeNull();
    expect(answer.data).toMatchObject({ error: { status: 400 } });
  });
});

// ----------------------------------------------------------------------------- Sui

describe('with Sui chosen', () => {
  // Runs after the outer hook has chosen Aptos, so the last choice before each test here is Sui.
  beforeEach(() => choose('Sui'));

  it('requests go to the Sui service, and back to Aptos after a switch', async () => {
    const sui = await api.get_all_collections_on_market({ pagination: { page: 1, pageSize: 5 } });
    expectShape(sui, { list: ['name', 'slug', 'type', 'creator'] });
    // The two seeds can be told apart by this field: a Sui collection has a type containing "::",
    // an Aptos one has null. Together with the logs it shows which service really answered.
    expect(first(sui).attributes.type).toEqual(expect.stringContaining('::'));
    expect((await received('Sui')).map((r) => r.path)).toEqual(['/api/collections']);
    // The switch happens in the middle of the test, without making a new client, so the address
    // has to be looked up for each request.
    choose('Aptos');
    const aptos = await api.get_all_collections_on_market({ pagination: { page: 1, pageSize: 5 } });
    expect(first(aptos).attributes.type).toBeNull();
    expect((await received('Aptos')).map((r) => r.path)).toEqual(['/api/collections']);
  });

  const SUI_READS: ReadCase[] = [
    [
      'live launchpads with phases',
      () =>
        api.get_launchpads({
          filters: { status: { $eq: 2 } },
          populate: { phases: { populate: '*' } },
          sort: ['start_time:asc'],
        }),
      { list: ['type', 'status', 'launchpad_slug', 'cap_address', 'phases'] },
      (r) => {
        const phased = (r.data as Entry[]).find((e) => e.attributes.type === 5);
        // The phases must come back as exactly three and in order. The first has a member list to
        // look at, the last an empty one.
        expect(phased?.attributes.phases).toEqual([
          expect.objectContaining({ name: 'OG', member: expect.any(Array) }),
          expect.any(Object),
          expect.objectContaining({ member: [] }),
        ]);
        // The same list of live launchpads must hold both types, so a screen that reads it has to
        // cope with entries of either kind.
        expect((r.data as Entry[]).some((e) => e.attributes.type === 11)).toBe(true);
      },
    ],
    [
      'ended launchpads, paged',
      () =>
        api.get_launchpads({
          filters: { status: { $eq: 3 } },
          populate: { phases: { populate: '*' } },
          sort: ['start_time:desc'],
          pagination: { page: 1, pageSize: 8 },
        }),
      { list: ['type', 'status'] },
    ],
    ['minted count', () => api.get_launchpad_current_token(1), { plain: ['current_token'] }],
    [
      'collection of an NFT type',
      () =>
        api.get_collection_detail({
          filters: {
            creator: {
              $eq: buildSeed({ chain: 'sui', base: 0, mediaHost: '' }).rows.collection[0].creator as string,
            },
          },
        }),
      { list: ['type', 'creator'] },
    ],
    [
      'listed items of the wallet',
      () =>
        api.get_list_item_in_collection({
          filters: { listed_address: { $eq: DEMO_SUI_ADDRESS } },
          populate: { collection: { fields: ['name', 'creator'] } },
        }),
      { list: ['item_id', 'price'], relations: ['collection'] },
    ],
    ['search', () => api.get_search('Pixel'), { plainList: ['type', 'data'] }],
  ];

  it.each(named(SUI_READS))('$label', async ({ send, shape, check }) => {
    const result = await send();
    expectShape(result, shape);
    await check?.(result);
    // An empty Aptos log proves that the whole read stayed with the Sui service. A request sent to
    // the wrong chain could otherwise go unnoticed, since both services answer in similar shapes.
    expect(await received('Aptos')).toEqual([]);
  });

  it('signs in with the Sui personal message, reads the Sui user and its cart', async () => {
    await signInSui();
    const me = await api.getMe();
    // The user's id is 1 on both services, so the wallet address is what identifies the Sui
    // account here.
    expect(me.data).toMatchObject({ id: 1, wallet_address: DEMO_SUI_ADDRESS });
    expectShape(await api.get_cart_me(), { entry: [], relations: ['market_items'] });
    const login = (await received('Sui')).find((r) => r.path === '/api/auth-signature/login')!;
    // The complete set of fields, sorted so that their order does not matter. Compared with the
    // Aptos login, the public key and the readable message are absent, and the signed bytes are
    // sent instead.
    expect(Object.keys(login.body as Attributes).sort()).toEqual([
      'deviceToken',
      'messageBytes',
      'signature',
      'walletAddress',
    ]);
    expect(carried((await received('Sui')).at(-1), storedToken())).toBe('expected');
  });

  it('the avatar upload still goes to the Aptos service', async () => {
    await signInSui();
    const reply = await api.pathChangeAvatar({
      image: { path: picture, mime: 'image/png', filename: 'sui.png' },
    });
    expect(api.uploadedAvatarUrl(reply)).toMatch(/^\/uploads\//);
    // The upload is the only entry in the Aptos log, so the sign-in itself went to Sui. The Aptos
    // service stores the picture all the same, although without a token it answers this call with
    // 401.
    expect((await received('Aptos')).map((r) => `${r.method} ${r.path}`)).toEqual(['POST /api/upload']);
  });
});
