/*
 * Asks a running web host over HTTP for the latest store version: the two known platforms get a
 * version, while an unknown or empty one gets a 400 with a JSON error.
 */
import { startService, type RunningService } from '../core/http';
import { createWebHost } from '.';

let server: RunningService;
beforeAll(async () => {
  server = await startService(createWebHost(), 0);
});
afterAll(() => server.close());

describe('the store-version lookup', () => {
  it.each([
    ['android', 200, { version: '1.0.0' }],
    ['ios', 200, { version: '1.0.0' }],
    ['web', 400, { error: 'platform must be android or ios' }],
    ['', 400, { error: 'platform must be android or ios' }],
  ])('answers platform "%s" with %i', async (platform, status, body) => {
    const res = await fetch(`${server.url}/store/latest-version?platform=${platform}`);
    expect([res.status, await res.json()]).toEqual([status, body]);
  });
});
