/*
 * Sends requests through `backendClient` and `processResponse` to a local test server and checks
 * the Authorization header, the base URL and the shape of the result. A test prepares the fake
 * secure storage, the default header or the chosen network, sets `server.reply`, awaits `send()`,
 * then inspects the result or `lastRequest()`. Server, store, storage and client are shared by the
 * whole file, so `beforeEach` restores them and the tests have to run one after another.
 */
import { followTestStore } from '../../test-support/testServer';
import { fakeSecureStorage, setSecureItem } from '../../platform/secureStorage.fake';
import { networkActions } from '../../store/networkSlice';
import * as client from './backendClient';
import { pointBasesAt, startTestServer, type TestServer } from '../../test-support/testServer';

// Jest lifts this call above the imports, so the factory loads its helper with `requireActual`
// instead of using an imported binding that may not be ready yet.
jest.mock('../../constants/network', () =>
  jest.requireActual('../../test-support/testServer').mockNetworkModule(),
);

let server: TestServer;
const store = followTestStore();

/**
 * Includes the "Bearer " prefix because the client sends the stored text as it is and adds nothing
 * to it.
 */
const TOKEN = 'Bearer test-token-1';

// The bases can be pointed at the server only after it has started, since they need its origin.
beforeAll(async () => {
  server = await startTestServer();
  pointBasesAt(server.origin);
  client.backendClient.defaults.adapter = 'fetch';
});

afterAll(() => server.close());

beforeEach(() => {
  // Empties the existing array instead of replacing it, so any other holder of the array sees the
  // reset too.
  server.requests.length = 0;
  server.reply = () => ({ json: { data: [] } });
  fakeSecureStorage.reset();
  // The default header lives on the shared client, not in the storage, so resetting the storage
  // alone would let one test's sign-in leak into the next.
  client.clearDefaultAuthorization();
  store.dispatch(networkActions.requestChangeNetworkSuccess('Aptos'));
});

/**
 * Completes for HTTP errors and dropped connections as well, which is why the tests read
 * `result.error` and catch nothing.
 */
const send = (path = 'collections') => client.processResponse(client.backendClient.get(path));
const lastRequest = () => server.requests[server.requests.length - 1];

describe('bearer token', () => {
  it('sends the stored text unchanged as Authorization, read anew for each request', async () => {
    await setSecureItem('BearerToken', TOKEN, {});
    await send();
    expect(lastRequest().headers.authorization).toBe(TOKEN);

    // Changes the storage without telling the client; a token cached from the first request would
    // fail the next expectation.
    await setSecureItem('BearerToken', 'Bearer second', {});
    await send();
    expect(lastRequest().headers.authorization).toBe('Bearer second');
  });

  it('falls back to the default value when nothing is stored, and sends none without either', async () => {
    client.setDefaultAuthorization('Bearer from-sign-in');
    await send();
    expect(lastRequest().headers.authorization).toBe('Bearer from-sign-in');

    client.clearDefaultAuthorization();
    await send();
    expect(lastRequest().headers).not.toHaveProperty('authorization');
  });

  it('reads the token from the default storage area, not the wallet keys’ area', async () => {
    // Leaving out the options writes to the wallet keys' area, while the other tests pass {} for
    // the default one. The same key name in two areas means two separate values.
    await setSecureItem('BearerToken', TOKEN); // wallet-key options
    await send();
    expect(lastRequest().headers).not.toHaveProperty('authorization');
  });

  it('sends the request without Authorization when the token cannot be read', async () => {
    await setSecureItem('BearerToken', TOKEN, {});
    fakeSecureStorage.failNext('get', 'BearerToken');
    const result = await send();
    expect(result.error).toBeNull();
    // Shows that the request did go out, and just once, despite the failed read.
    expect(server.requests).toHaveLength(1);
    expect(lastRequest().headers).not.toHaveProperty('authorization');
  });

  // The 401 answers a request that carried no token, so it says nothing about the stored one.
  // Dropping it here would sign the user out over one failed storage read.
  it('keeps the stored token when a request sent without it (unreadable) is answered 401', async () => {
    await setSecureItem('BearerToken', TOKEN, {});
    fakeSecureStorage.failNext('get', 'BearerToken');
    server.reply = () => ({
      status: 401,
      json: { data: null, error: { status: 401, message: 'Unauthorized' } },
    });
    const result = await send();
    expect(client.is401Error(result.error)).toBe(true);
    expect(fakeSecureStorage.peek('BearerToken', {})).toBe(TOKEN);
    // Read again, the token goes with the next request.
    server.reply = () => ({ json: { data: [] } });
    await send();
    expect(lastRequest().headers.authorization).toBe(TOKEN);
  });

  it('with an unreadable token keeps the default value a sign-in set', async () => {
    client.setDefaultAuthorization('Bearer from-sign-in');
    fakeSecureStorage.failNext('get', 'BearerToken');
    await send();
    expect(lastRequest().headers.authorization).toBe('Bearer from-sign-in');
  });

  // Both copies are set beforehand because the client falls back to the default value when the
  // storage is empty; clearing one alone would let the other go out with the next request.
  it('drops the token and the default value on 401, so the next request carries none', async () => {
    await setSecureItem('BearerToken', TOKEN, {});
    client.setDefaultAuthorization(TOKEN);
    server.reply = () => ({
      status: 401,
      json: { data: null, error: { status: 401, message: 'Unauthorized' } },
    });

    const result = await send();
    expect(result.error).not.toBeNull();
    expect(client.is401Error(result.error)).toBe(true);
    expect(result.data).toEqual({ data: null, error: { status: 401, message: 'Unauthorized' } });
    expect(fakeSecureStorage.peek('BearerToken', {})).toBeUndefined();

    server.reply = () => ({ json: { data: [] } });
    await send();
    expect(lastRequest().headers).not.toHaveProperty('authorization');
  });

  // The status is 403, so the outcome depends on the body's `detail`. `is401Error` is false for
  // it, which lets callers tell a blocked user from an expired session.
  it('turns a USER_BLOCKED reply of any status into the plain error "USER_BLOCKED" and drops the token', async () => {
    await setSecureItem('BearerToken', TOKEN, {});
    client.setDefaultAuthorization(TOKEN);
    server.reply = () => ({ status: 403, json: { detail: 'USER_BLOCKED' } });

    const result = await send();
    expect(result.error?.message).toBe('USER_BLOCKED');
    expect(client.is401Error(result.error)).toBe(false);
    // Compares identity: `data` is the very error object, not the reply body.
    expect(result.data).toBe(result.error);
    expect(fakeSecureStorage.peek('BearerToken', {})).toBeUndefined();
    expect(client.backendClient.defaults.headers.common.Authorization).toBeUndefined();
  });

  it('keeps the token on other failures', async () => {
    await setSecureItem('BearerToken', TOKEN, {});
    server.reply = () => ({ status: 500, json: { error: { message: 'boom' } } });
    const result = await send();
    expect(result.error).not.toBeNull();
    expect(fakeSecureStorage.peek('BearerToken', {})).toBe(TOKEN);
  });
});

describe('base URL', () => {
  // Solana has no base of its own in this table and uses the Aptos one.
  it.each([
    ['Aptos', '/aptos/api/collections'],
    ['Sui', '/sui/api/collections'],
    ['Solana', '/aptos/api/collections'],
  ])('with %s chosen a request goes to %s', async (chain, url) => {
    store.dispatch(networkActions.requestChangeNetworkSuccess(chain));
    await send('collections');
    expect(lastRequest().url).toBe(url);
  });

  // The path is the same both times, so the differing prefixes prove that the base is chosen for
  // each request and not once when the client is created.
  it('follows a switch for the next request', async () => {
    store.dispatch(networkActions.requestChangeNetworkSuccess('Sui'));
    await send('users/me?populate=*');
    store.dispatch(networkActions.requestChangeNetworkSuccess('Aptos'));
    await send('users/me?populate=*');
    expect(server.requests.map((r) => r.url)).toEqual([
      '/sui/api/users/me?populate=*',
      '/aptos/api/users/me?populate=*',
    ]);
  });

  // Covers one, none and two leading slashes. The set shrinks to a single URL when the three
  // requests agree.
  it('joins a path with exactly one "/", whether or not it begins with one', async () => {
    await send('/collections?filters[a]=1');
    await send('collections?filters[a]=1');
    await send('//collections?filters[a]=1');
    expect(new Set(server.requests.map((r) => r.url))).toEqual(
      new Set(['/aptos/api/collections?filters[a]=1']),
    );
  });

  // By default axios lets an absolute URL replace the base, which would carry the bearer token to
  // another host. The prefix is checked, not the exact form of the rest.
  it('never leaves the chosen service for an absolute URL given as a path', async () => {
    await send('http://203.0.113.9/steal');
    expect(lastRequest().url.startsWith('/aptos/api/')).toBe(true);
  });
});

describe('processResponse', () => {
  // Each row holds a name, the reply body, the expected `data` and the expected `meta`. With
  // `data` null the whole body is kept, so sibling fields such as `status` are not lost. A success
  // without meta gives undefined, while a failure gives null.
  it.each<[string, unknown, unknown, unknown]>([
    [
      'a list reply',
      { data: [{ id: 1, attributes: {} }], meta: { pagination: { page: 1 } } },
      [{ id: 1, attributes: {} }],
      { pagination: { page: 1 } },
    ],
    ['a bare number', 3, 3, undefined],
    ['an object without data', { current_token: 5 }, { current_token: 5 }, undefined],
    ['data null', { data: null, status: true }, { data: null, status: true }, undefined],
  ])('on success with %s', async (_name, body, data, meta) => {
    server.reply = () => ({ json: body });
    expect(await send()).toEqual({ error: null, data, meta });
  });

  // The body is unwrapped as on success: `data` null keeps the whole body, and { data: { reason:
  // 'x' } } gives { reason: 'x' }.
  it.each<[string, number, unknown, (result: { data: unknown }) => void]>([
    [
      'an error body with data null',
      404,
      { data: null, error: { status: 404, message: 'Not Found' } },
      (r) => expect(r.data).toEqual({ data: null, error: { status: 404, message: 'Not Found' } }),
    ],
    [
      'an error body with data',
      400,
      { data: { reason: 'x' } },
      (r) => expect(r.data).toEqual({ reason: 'x' }),
    ],
  ])('on failure with %s', async (_name, status, body, check) => {
    server.reply = () => ({ status, json: body });
    const result = await send();
    expect(result.error).toBeInstanceOf(Error);
    expect(result.meta).toBeNull();
    check(result);
  });

  // With an empty body there is nothing to unwrap, so `data` falls back to the response itself. A
  // partial match is enough, as the response carries other fields besides `status`.
  it('gives the response as data when the error reply has no body', async () => {
    server.reply = () => ({ status: 502, text: '', contentType: 'text/plain' });
    const result = await send();
    expect(result.error).not.toBeNull();
    expect(result.data).toMatchObject({ status: 502 });
  });

  // Last step of the fallback: no response arrived, so the error stands in for `data`.
  it('gives the failure itself as data when the connection drops', async () => {
    server.reply = () => ({ drop: true });
    const result = await send();
    expect(result.error).toBeInstanceOf(Error);
    expect(result.data).toBe(result.error);
  });
});
