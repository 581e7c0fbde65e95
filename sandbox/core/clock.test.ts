// The sandbox clock's control endpoints, and one clock read by a node and a backend alike.
import { createBackend } from '../backend';
import { createAptosNode } from '../aptos/node';
import { createSandboxClock, withClock } from './clock';
import { startService, type RunningService } from './http';

const DAY = 86_400_000;
/**
 * The machine time as the clock sees it. Tests raise it to let time pass without waiting. It is
 * not put back between tests, so expected values are computed from it.
 */
let realNow = 1_750_000_000_000;
const clock = createSandboxClock(() => realNow);
const node = createAptosNode({ now: clock.now });
const backend = createBackend({ chain: 'aptos', now: clock.now });
let servers: RunningService[];

beforeAll(async () => {
  // Index 0 is the node and index 1 the backend. Both wrappers hold the same clock object, so a
  // command sent to either server shows in the other.
  servers = [await startService(withClock(node, clock), 0), await startService(withClock(backend, clock), 0)];
});
afterAll(() => Promise.all(servers.map((s) => s.close())));
beforeEach(() => clock.reset());

const control = async (server: RunningService, method: string, body?: unknown) => {
  const res = await fetch(`${server.url}/__sandbox/clock`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as { nowMs?: number; error?: string } };
};

/**
 * The node reports its ledger time in microseconds, so the test compares it with the clock's
 * milliseconds times 1000.
 */
const ledgerMicros = async () =>
  BigInt((await fetch(`${servers[0].url}/v1`)).headers.get('x-aptos-ledger-timestampusec') ?? '0');

test('moves the one clock of every service, forward by a span or to a time, and reset puts it back', async () => {
  const [nodeServer, backendServer] = servers;
  expect(await control(nodeServer, 'POST', { advanceMs: 7 * DAY })).toEqual({
    status: 200,
    body: { nowMs: realNow + 7 * DAY },
  });
  expect(await control(backendServer, 'GET')).toEqual({ status: 200, body: { nowMs: realNow + 7 * DAY } });
  expect(await ledgerMicros()).toBe(BigInt(realNow + 7 * DAY) * 1000n);
  realNow += 5;
  expect((await control(backendServer, 'POST', { nowMs: 1_800_000_000_000 })).body).toEqual({
    nowMs: 1_800_000_000_000,
  });
  // Setting a time fixes an offset, not a frozen reading: five more milliseconds of machine time
  // move 1_800_000_000_000 on to 1_800_000_000_005.
  realNow += 5;
  expect(clock.now()).toBe(1_800_000_000_005);
  await fetch(`${nodeServer.url}/__sandbox/reset`, { method: 'POST' });
  expect((await control(backendServer, 'GET')).body).toEqual({ nowMs: realNow });
});

// In order: neither field, a number given as text, both fields at once, and a JSON null, which
// `control` does send because it leaves out only undefined.
test.each([[{}], [{ advanceMs: '1000' }], [{ advanceMs: 1, nowMs: 2 }], [null]])(
  'refuses %j and leaves the clock',
  async (body) => {
    const answer = await control(servers[0], 'POST', body);
    expect(answer.status).toBe(400);
    expect(clock.now()).toBe(realNow);
  },
);
