// The backend's notification read marks (per user), the inbox user's paging, the profile
// update and the uploaded picture served back.
import { startService, type RunningService } from '../core/http';
import { INBOX_UNREAD } from '../seed/community';
import { buildSeed } from '../seed/marketplace';
import { DEFAULT_JWT_SECRET, signJwt } from './auth';
import { callApi } from './testing';
import { createBackend } from '.';

/**
 * Shared by the server, the local seed and the tokens; all three must agree for ids and expiry
 * times to fit.
 */
const NOW = Date.UTC(2030, 0, 15, 12, 30);
let aptos: RunningService;

beforeAll(async () => {
  aptos = await startService(createBackend({ chain: 'aptos', now: () => NOW }), 0);
});
afterAll(() => aptos.close());
beforeEach(() => fetch(`${aptos.url}/__sandbox/reset`, { method: 'POST' }));

/**
 * A local copy for looking up ids, built from the same chain and clock as the server's records.
 * Changes made through requests do not appear in it.
 */
const seed = buildSeed({ chain: 'aptos', base: NOW, mediaHost: 'http://127.0.0.1:3000' }).rows;
const inboxUser = seed.user.find((u) => u.username === 'inbox_45')!;
/**
 * Skips the sign-in and signs a token directly. This works because the server is created without a
 * secret of its own, so the default one applies.
 */
const tokenOf = (id: number) => signJwt({ id }, DEFAULT_JWT_SECRET, NOW);

const call = (method: string, path: string, token?: string, body?: unknown) =>
  callApi(aptos.url, method, path, { body, token });

type Entry = { id: number; attributes: Record<string, unknown> };
const allOf = async (userId: number) =>
  (await call('GET', '/notifications?pagination[pageSize]=100', tokenOf(userId))).body.data as Entry[];
/**
 * Gives undefined when the notification is not in the list, so an expectation of false fails for a
 * missing entry instead of passing.
 */
const isReadIn = (list: Entry[], id: number) => list.find((n) => n.id === id)?.attributes.isRead;

describe('notification read marks', () => {
  const broadcast = seed.notification.find((n) => n.target === 'full')!;

  it('a broadcast read by one user stays unread for the others', async () => {
    // User 2 marks the broadcast; the lists of user 1 and of an anonymous caller must then still
    // show it as unread.
    expect((await call('POST', '/notifications/read', tokenOf(2), { id: broadcast.id })).status).toBe(200);
    expect(isReadIn(await allOf(2), broadcast.id)).toBe(true);
    expect(isReadIn(await allOf(1), broadcast.id)).toBe(false);
    const anonymous = (await call('GET', '/notifications?pagination[pageSize]=100')).body.data as Entry[];
    expect(isReadIn(anonymous, broadcast.id)).toBe(false);
  });

  it('read-all marks the caller’s own and the broadcasts for the caller only', async () => {
    const answer = await call('POST', '/notifications/read-all', tokenOf(1));
    expect(answer.body).toMatchObject({ status: true });
    expect((await allOf(1)).every((n) => n.attributes.isRead === true)).toBe(true);
    const trader = await allOf(2);
    // The trader has 3 unread notifications of their own, as the count below shows, so more than 3
    // means that broadcasts are still unread too.
    expect(trader.filter((n) => n.attributes.isRead === false).length).toBeGreaterThan(3);
    const count = await call(
      'GET',
      '/notifications/count?filters[user][id][$eq]=2&filters[isRead][$eq]=false',
      tokenOf(2),
    );
    expect(count.body).toBe(3);
  });

  it('nobody reads another user’s notification', async () => {
    const traders = seed.notification.find((n) => n.user === 2)!;
    // The answer is 404, the same as for a record that does not exist, so it does not reveal that
    // the id belongs to someone else.
    expect((await call('POST', '/notifications/read', tokenOf(1), { id: traders.id })).status).toBe(404);
    expect(isReadIn(await allOf(2), traders.id)).toBe(false);
  });
});

it('the inbox user has 45 unread notifications: pages of 20, 20 and 5, newest first', async () => {
  const page = (n: number) =>
    call(
      'GET',
      `/notifications?filters[user][id][$eq]=${inboxUser.id}&filters[isRead][$eq]=false&sort[0]=createdAt%3Adesc&pagination[page]=${n}&pagination[pageSize]=20`,
      tokenOf(inboxUser.id),
    );
  // The pages can be fetched at the same time because listing does not mark anything as read.
  const pages = await Promise.all([1, 2, 3].map(page));
  // With 45 unread the last page holds 45 - 40 = 5.
  expect(pages.map((p) => (p.body.data as Entry[]).length)).toEqual([20, 20, INBOX_UNREAD - 40]);
  expect(pages[0].body.meta).toMatchObject({ pagination: { pageCount: 3, total: INBOX_UNREAD } });
  expect((pages[0].body.data as Entry[])[0].attributes.title).toBe('Inbox notice 1');
});

it('the profile update changes only the username and the avatar', async () => {
  const before = (await call('GET', '/users/me', tokenOf(1))).body;
  // Only the first two fields may take effect. If blocked were stored, the read below would answer
  // 403; if the id were, the token for user 1 would find no user.
  const answer = await call('PUT', '/users/me', tokenOf(1), {
    username: 'demo_renamed',
    avatar: '/uploads/new.png',
    wallet_address: '0x1',
    avatar_nft: 'http://elsewhere/nft.png',
    avatar_rarity: 'MYTHIC',
    blocked: true,
    id: 99,
  });
  expect(answer.status).toBe(200);
  const after = (await call('GET', '/users/me', tokenOf(1))).body;
  // Everything from the earlier read must be unchanged except the three fields listed after the
  // spread; updatedAt is only checked to be a string.
  expect(after).toEqual({
    ...before,
    username: 'demo_renamed',
    avatar: '/uploads/new.png',
    updatedAt: expect.any(String),
  });
});

it('serves an uploaded picture back at its path, byte for byte', async () => {
  const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4, 5]);
  const form = new FormData();
  form.append('files', new Blob([picture], { type: 'image/png' }), '1700000000000-me.png');
  const res = await fetch(`${aptos.url}/api/upload`, {
    method: 'POST',
    headers: { authorization: `Bearer ${tokenOf(1)}` },
    body: form,
  });
  const [stored] = (await res.json()) as { url: string }[];
  // Fetched without a token, so the picture can be loaded by anyone who has its path.
  const served = await fetch(`${aptos.url}${stored.url}`);
  expect(served.headers.get('content-type')).toBe('image/png');
  expect(Buffer.from(await served.arrayBuffer())).toEqual(picture);
});
