/*
 * Starts a real server around a small counting service and checks through fetch what startService
 * adds to it. Each test gets a new service on a free port, so hits, log and faults start empty.
 * The service's `hits` rises only when a request reaches its handler, which tells an injected
 * answer from a real one. Calls under /__sandbox/ are answered before logging and fault matching,
 * so a test can set faults and read the log without changing what it measures.
 */
import { startService, type RunningService } from './http';
import type { SandboxRequest, SandboxService } from './service';

// A small service whose state shows whether reset ran.
function counterService(): SandboxService & { hits: number; resets: number } {
  // The methods write to this object by name instead of through `this`, so the counts a test reads
  // are the ones the server changes, however the methods are called.
  const service = {
    name: 'counter',
    hits: 0,
    resets: 0,
    handle(req: SandboxRequest) {
      service.hits += 1;
      return { status: 200, body: { hits: service.hits, path: req.path, query: req.query } };
    },
    reset() {
      service.hits = 0;
      // Unlike `hits`, this count survives a reset, so it proves that the service's own reset ran.
      service.resets += 1;
    },
    control: { hits: () => ({ hits: service.hits }) },
  };
  return service;
}

let service: ReturnType<typeof counterService>;
let server: RunningService;

beforeEach(async () => {
  service = counterService();
  server = await startService(service, 0);
});
afterEach(() => server.close());

const control = (method: string, name: string, body?: unknown) =>
  fetch(`${server.url}/__sandbox/${name}`, { method, body: body === undefined ? undefined : JSON.stringify(body) });
const requests = async () => (await (await control('GET', 'requests')).json()) as Record<string, unknown>[];

describe('the control API', () => {
  it('logs requests oldest first with the query undecoded, and no control requests', async () => {
    // The escapes and the empty part between the two "&" would be lost if the query were decoded
    // and rebuilt, so an exact match shows it was kept raw.
    const query = 'filters[name][$eq]=a%20b%23c&sort[0]=createdAt%3Adesc&&populate=*';
    await fetch(`${server.url}/api/items?${query}`, { headers: { authorization: 'Bearer t0k' } });
    await fetch(`${server.url}/api/items`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"market_items":[1,2]}' });
    await fetch(`${server.url}/api/notes`, { method: 'POST', body: 'plain words' });
    const form = new FormData();
    // The text is 12 bytes long, which is the size the log line must show in place of the content.
    form.append('files', new Blob([Buffer.from('SECRET-BYTES')], { type: 'image/png' }), 'a.png');
    await fetch(`${server.url}/upload`, { method: 'POST', body: form });
    await control('GET', 'hits');
    const log = await requests();
    expect(log.map((r) => [r.method, r.path])).toEqual([['GET', '/api/items'], ['POST', '/api/items'], ['POST', '/api/notes'], ['POST', '/upload']]);
    expect(log[0]).toMatchObject({ query, body: null, headers: expect.objectContaining({ authorization: 'Bearer t0k' }) });
    expect(log[1].body).toEqual({ market_items: [1, 2] });
    expect(log[2].body).toBe('plain words');
    expect(log[3].body).toBe('files: file "a.png" (image/png, 12 bytes)');
    expect(Number.isNaN(Date.parse(log[0].at as string))).toBe(false);
  });

  it('reset empties the log, clears faults and resets the service', async () => {
    await control('POST', 'faults', { path: '^/api/broken' });
    await fetch(`${server.url}/api/broken`);
    await fetch(`${server.url}/api/ok`);
    // Only /api/ok reached the service; the fault answered /api/broken in its place.
    expect(service.hits).toBe(1);
    expect((await control('POST', 'reset')).status).toBe(200);
    expect(service.resets).toBe(1);
    expect(service.hits).toBe(0);
    expect(await requests()).toEqual([]);
    expect((await fetch(`${server.url}/api/broken`)).status).toBe(200);
  });

  it('a fault with times hits that many matching requests, then the service answers again', async () => {
    // The lower-case method must still match GET. The pattern needs the "?" because it is tested
    // on path and query together.
    await control('POST', 'faults', { method: 'get', path: 'items\\?.*page\\]=2', status: 503, body: { error: 'busy' }, times: 2 });
    const get = (q: string) => fetch(`${server.url}/api/items?${q}`);
    const statuses = [];
    // Only "page]=2" matches, so the first and third requests use up the two times. The second
    // passes without being counted, and the fourth finds the fault gone.
    for (const q of ['pagination[page]=2', 'pagination[page]=1', 'pagination[page]=2', 'pagination[page]=2']) statuses.push((await get(q)).status);
    expect(statuses).toEqual([503, 200, 503, 200]);
    expect(await (await get('pagination[page]=1')).json()).toMatchObject({ path: '/api/items' });
    // Faulted requests are still logged as received.
    expect((await requests()).length).toBe(5);
  });

  it('answers malformed JSON, delays, drops the connection and clears faults', async () => {
    // With status 200 the reply looks successful, and the failure shows only when the caller
    // parses the body.
    await control('POST', 'faults', { path: '^/bad$', body: 'malformed', status: 200 });
    const bad = await fetch(`${server.url}/bad`);
    expect(bad.status).toBe(200);
    await expect(bad.json()).rejects.toThrow();

    await control('POST', 'faults', { path: '^/slow$', delayMs: 150 });
    const started = Date.now();
    const slow = await fetch(`${server.url}/slow`);
    // The bound is a little under the 150 ms asked for, leaving room for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(await slow.json()).toMatchObject({ path: '/slow' });

    await control('POST', 'faults', { path: '^/gone$', drop: true });
    await expect(fetch(`${server.url}/gone`)).rejects.toThrow();

    // Faults without `times` stay until cleared, so /bad and /gone would otherwise keep failing.
    await control('DELETE', 'faults');
    expect((await fetch(`${server.url}/bad`)).status).toBe(200);
    expect(await (await fetch(`${server.url}/gone`)).json()).toMatchObject({ path: '/gone' });
  });

  it('refuses a fault without a path and serves the service’s own control entries', async () => {
    expect((await control('POST', 'faults', { status: 500 })).status).toBe(400);
    await fetch(`${server.url}/x`);
    expect(await (await control('GET', 'hits')).json()).toEqual({ hits: 1 });
    expect((await control('GET', 'nothing-here')).status).toBe(404);
  });

  it('answers a CORS preflight that asks for Authorization', async () => {
    // Node's fetch sends no preflight of its own, so the request a browser would make is written
    // out by hand.
    const res = await fetch(`${server.url}/api/users/me`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:8081', 'access-control-request-method': 'PUT', 'access-control-request-headers': 'authorization,content-type' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
    expect(res.headers.get('access-control-allow-headers')).toBe('authorization,content-type');
    expect(res.headers.get('access-control-allow-methods')).toContain('PUT');
    expect(service.hits).toBe(0);
  });
});
