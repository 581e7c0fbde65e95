/*
 * Covers the version comparison as a plain table, then the store lookup over real HTTP against a
 * local sandbox server. The lookup tests share one server and one loaded `storeVersion`; each
 * scripts the server's answer if it needs one, then checks the resolved result.
 */
import { startService, type RunningService } from '../../sandbox/core/http';
import { createWebHost } from '../../sandbox/web';
import { isNewerVersion } from './storeVersion.types';

// Parts compare as numbers: 1.10.0 is newer than 1.9.3, though as text it would sort lower. A
// missing part counts as zero, a leading `v` is accepted, and a store value without a usable
// version is never newer.
it.each([
  ['1.0.0', '1.0.0', false],
  ['1.0.0', '1.0.1', true],
  ['1.9.3', '1.10.0', true],
  ['1.10.0', '1.9.9', false],
  ['1.0', '1.0.0', false],
  ['1.0', '1.0.1', true],
  ['2.0.0', 'v2.1.0', true],
  ['1.0.0', null, false],
  ['1.0.0', '', false],
  ['1.0.0', 'latest', false],
])('installed %s, store %s: newer %s', (installed, store, newer) => {
  expect(isNewerVersion(installed, store)).toBe(newer);
});

describe('the store lookup', () => {
  // The native layer against the sandbox's lookup, as a phone build of version 1.0.0 asks it.
  let server: RunningService;
  let storeVersion: typeof import('./storeVersion').storeVersion;

  beforeAll(async () => {
    server = await startService(createWebHost(), 0);
    process.env.EXPO_PUBLIC_STORE_VERSION_URL = `${server.url}/store/latest-version`;
    jest.isolateModules(() => {
      // `doMock` is not moved to the top of the file, so both mocks must come before the `require`
      // below.
      jest.doMock('expo-constants', () => ({
        __esModule: true,
        default: { expoConfig: { version: '1.0.0' } },
      }));
      jest.doMock('./platformOS', () => ({ platformOS: () => 'ios' }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded with the lookup's address set
      ({ storeVersion } = require('./storeVersion') as typeof import('./storeVersion'));
    });
  });
  afterAll(async () => {
    delete process.env.EXPO_PUBLIC_STORE_VERSION_URL;
    await server.close();
  });
  // Returning the promise makes Jest wait for the reset, so a scripted fault does not reach the
  // next test.
  afterEach(() => fetch(`${server.url}/__sandbox/reset`, { method: 'POST' }));

  const scriptAnswer = (fault: Record<string, unknown>) =>
    fetch(`${server.url}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: '^/store/latest-version', ...fault }),
    });

  it('asks the lookup for this platform and finds no newer version', async () => {
    await expect(storeVersion.getLatestVersion()).resolves.toEqual({
      isNeeded: false,
      installedVersion: '1.0.0',
      storeVersion: '1.0.0',
    });
    const requests = (await (await fetch(`${server.url}/__sandbox/requests`)).json()) as {
      path: string;
      query: string;
    }[];
    // Comparing the whole list also proves that one call sends exactly one request.
    expect(requests.map((r) => [r.path, r.query])).toEqual([['/store/latest-version', 'platform=ios']]);
  });

  it.each([
    [
      'a newer version',
      { status: 200, body: { version: '1.2.0' } },
      { isNeeded: true, storeVersion: '1.2.0' },
    ],
    ['a failure', { status: 503 }, { isNeeded: false, storeVersion: null }],
    [
      'an answer that is not JSON',
      { status: 200, body: 'malformed' },
      { isNeeded: false, storeVersion: null },
    ],
  ])('reports %s', async (_case, fault, expected) => {
    await scriptAnswer(fault);
    // Both failure rows expect a resolved answer with a null store version: the caller never has
    // to handle a rejection.
    await expect(storeVersion.getLatestVersion()).resolves.toEqual({
      installedVersion: '1.0.0',
      ...expected,
    });
  });
});
