/*
 * Drives the app in a real page and judges it by two things: what the page shows and what the
 * sandbox backend and chain logged. The helpers build on one another: one opens the app and gets
 * past the splash and popup, the next imports a wallet and signs in on top of that, and the
 * profile tests go on from there. The request log is cumulative within a test, so checks compare
 * whole lists in order or slice off what came before an action. App timers move mainly through the
 * page clock, so a test has to advance it before it can see a delayed effect or trust that nothing
 * more was sent.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import type { Locator, Page } from 'playwright-core';
import { DEMO_PHRASE } from '../sandbox/seed/demo';
import { appSessions, importWallet, passSplash, untilShown, type WalletSecret } from './appSteps';
import { closeZelvPopup } from './browser';
import type { LoggedRequest } from './sandbox';

// The tab "Stats", the notification screen, profile editing and the NFT avatar, checked against
// what the sandbox received. Fixed waits run on Playwright's clock.

const { sandbox, open } = appSessions();
const PIN = '135792';
/** The sandbox's fixed throwaway keys of seeded users (sandbox/seed/keys.ts). */
const sandboxKey = (label: string) =>
  `0x${bytesToHex(sha256(new TextEncoder().encode(`zelvane-sandbox:${label}`)))}`;
/**
 * The key is a hash of the label, so changing even one letter gives another account, without the
 * 45 unread notices the notification test counts on.
 */
const INBOX = { privateKey: sandboxKey('inbox') };
const TRADER = { privateKey: sandboxKey('trader') };

/**
 * Exact matching keeps "Notifications" or "Edit profile" from also matching a longer text that
 * contains it.
 */
const text = (page: Page, value: string) => page.getByText(value, { exact: true });

async function openHome(): Promise<Page> {
  const { page } = await open();
  await passSplash(page);
  await closeZelvPopup(page);
  return page;
}

/** A wallet imported and signed in on the tab "User" (the signed sign-in); ends on the profile. */
async function signedIn(secret: WalletSecret): Promise<Page> {
  // The order matters: the wallet must exist before the tab "User" can offer the login, and
  // "Approve" is pressed only once the sign request is on screen. "Edit profile" appearing is the
  // sign that the login went through, so callers can go straight on from the profile.
  const page = await openHome();
  await importWallet(page, secret, PIN);
  await page.getByTestId('tab-User').click();
  await page.getByRole('button', { name: 'Accept to Login' }).click();
  await untilShown(page, text(page, 'Sign message'));
  await page.getByRole('button', { name: 'Approve' }).click();
  await untilShown(page, text(page, 'Edit profile'));
  return page;
}

const backendRequests = () => sandbox.requests('aptosBackend');
/**
 * Keeps the order of the log, which the tests rely on when they compare by index. The path must
 * match exactly and only GETs count; `match` sees the query without its leading question mark.
 */
const queriesOf = async (path: string, match: (query: string) => boolean = () => true) =>
  (await backendRequests())
    .filter((r: LoggedRequest) => r.path === path && r.method === 'GET')
    .map((r) => r.query)
    .filter(match);
/**
 * Page size 24 tells the ranking's reads from other reads of the same path, including this test's
 * own fetch with page size 1. The closing bracket may arrive raw or as %5D, so both spellings are
 * accepted.
 */
const rankingQueries = () =>
  queriesOf('/api/collections', (q) => q.includes('pageSize%5D=24') || q.includes('pageSize]=24'));
const colorOf = (target: Locator) => target.evaluate((node) => getComputedStyle(node).color);

describe('Stats', () => {
  it('ranks by 24-hour volume first; "Floor Price" twice sorts descending, then ascending', async () => {
    const page = await openHome();
    await page.getByTestId('tab-Stats').click();
    await untilShown(page, page.getByTestId('ranking-row-0'));
    // Comparing the whole list also proves that opening the tab sent the ranking query once and no
    // more.
    expect(await rankingQueries()).toEqual([
      'sort[0]=volume_24h%3Adesc&pagination[page]=1&pagination[pageSize]=24',
    ]);
    await untilShown(page, page.getByTestId('sort-icon-volume_24h-angle-down'));

    await page.getByRole('button', { name: 'Floor Price' }).click();
    await untilShown(page, page.getByTestId('sort-icon-floor_price-angle-down'));
    await page.getByRole('button', { name: 'Floor Price' }).click();
    await untilShown(page, page.getByTestId('sort-icon-floor_price-angle-up'));
    // Gives delayed work half a second of page time, so a surplus request would be in the log
    // before the exact comparison below.
    await page.clock.runFor(500);
    // Drops the opening volume query; the two presses must account for everything after it.
    expect((await rankingQueries()).slice(1)).toEqual([
      'sort[0]=floor_price%3Adesc&pagination[page]=1&pagination[pageSize]=24',
      'sort[0]=floor_price%3Aasc&pagination[page]=1&pagination[pageSize]=24',
    ]);
    // Ascending floor: the first row is the cheapest listed collection.
    const collections = (await (
      await fetch(
        `${sandbox.urls.aptosBackend}/api/collections?sort[0]=floor_price:asc&pagination[pageSize]=1`,
      )
    ).json()) as { data: { attributes: { name: string } }[] };
    await untilShown(
      page,
      page.getByTestId('ranking-row-0').getByText(collections.data[0].attributes.name, { exact: true }),
    );
  });

  it('shows "+∞%" in green for a collection with volume and no history', async () => {
    // Has to be in place before the app opens, since it answers one request only. The pattern is
    // anchored at both ends, so a collections read with other parameters neither gets this body
    // nor uses it up.
    await sandbox.fault({
      service: 'aptosBackend',
      method: 'GET',
      path: '^/api/collections\\?sort\\[0\\]=volume_24h%3Adesc&pagination\\[page\\]=1&pagination\\[pageSize\\]=24$',
      status: 200,
      body: {
        data: [
          {
            id: 77,
            attributes: {
              name: 'Fresh Mint',
              slug: 'fresh-mint',
              volume_24h: '420000000',
              trading_history_day: [],
            },
          },
        ],
        meta: { pagination: { page: 1, pageSize: 24, pageCount: 1, total: 1 } },
      },
      times: 1,
    });
    const page = await openHome();
    await page.getByTestId('tab-Stats').click();
    const change = page.getByTestId('ranking-row-0').getByTestId('ranking-change');
    await untilShown(page, change);
    expect(await change.textContent()).toBe('+∞%');
    expect(await colorOf(change)).toBe('rgb(34, 197, 94)');
    // Volumes arrive in units of 10^-8 APT: 420000000 / 100000000 = 4.2.
    expect(await page.getByTestId('ranking-row-0').getByTestId('ranking-volume').textContent()).toBe('4.2');
  });

  it('"Top 7 days" sends this week’s key (from Tuesday, local); "All time" only the not-null condition', async () => {
    const page = await openHome();
    await page.getByTestId('tab-Stats').click();
    await page.getByRole('tab', { name: 'Top Trader' }).click();
    await untilShown(page, page.getByTestId('trader-row-0'));

    // The week as the phone reckons it: the day after its local Monday 00:00, to its local Sunday's end, as UTC dates.
    const week = await page.evaluate(() => {
      // Writes DD-MM-YYYY from the UTC fields, so a local midnight can fall on the day before:
      // Tuesday 00:00 at UTC+7 is Monday 17:00 UTC and gives Monday's date. UTC months count from
      // 0, hence the + 1.
      const utcDay = (d: Date) =>
        `${String(d.getUTCDate()).padStart(2, '0')}-${String(d.getUTCMonth() + 1).padStart(2, '0')}-${d.getUTCFullYear()}`;
      const now = new Date();
      // (getDay() + 6) % 7 is the number of days since Monday: Monday 1 gives 0, Wednesday 3 gives
      // 2, Sunday 0 gives 6. A day number of zero or below rolls back into the previous month.
      const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7));
      const tuesday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 1);
      // Midnight of the next Monday minus one millisecond, that is Sunday 23:59:59.999 local time.
      const sundayEnd = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 7, 0, 0, 0, -1);
      return `${utcDay(tuesday)} - ${utcDay(sundayEnd)}`;
    });
    await page.getByRole('button', { name: 'Top 7 days' }).click();
    // Lets the weekly query go out before the next press; the check below expects it in the log
    // between the daily and the all-time one.
    await page.clock.runFor(300);
    await page.getByRole('button', { name: 'All time' }).click();
    await untilShown(page, page.getByTestId('trader-row-0'));
    await page.clock.runFor(300);

    const traders = await queriesOf('/api/user-tradings');
    expect(traders).toHaveLength(3);
    // The day's date is matched by shape only, while the weekly key below is compared in full.
    expect(decodeURIComponent(traders[0])).toMatch(
      /^filters\[total_volume_day\]\[\$notNull\]=true&filters\[current_day\]=\d\d-\d\d-\d{4}&sort\[0\]=total_volume_day:desc&/,
    );
    expect(traders[1]).toBe(
      `filters[total_volume_week][$notNull]=true&filters[current_week]=${encodeURIComponent(week)}` +
        '&sort[0]=total_volume_week%3Adesc&populate[user][populate][0]=%2A&pagination[page]=1&pagination[pageSize]=24',
    );
    expect(traders[2]).toBe(
      'filters[total_volume][$notNull]=true&sort[0]=total_volume%3Adesc&populate[user][populate][0]=%2A&pagination[page]=1&pagination[pageSize]=24',
    );
    // The seeded all-time leader, in APT.
    expect(await page.getByTestId('trader-row-0').getByTestId('trader-volume').textContent()).toBe('2,000');
  });
});

describe('notifications', () => {
  // Anchored with digits at the end, so only the rows themselves are counted.
  const rows = (page: Page) => page.getByTestId(/^notification-\d+$/);

  it('45 unread: pages of 20 with "Load more"; a failed page comes on the next press; a tap reads; read-all ends it', async () => {
    const page = await signedIn(INBOX);
    await page.getByTestId('tab-Home').click();
    await page.getByRole('button', { name: 'Notifications' }).click();
    await untilShown(page, text(page, 'Notifications'));
    await page.getByRole('tab', { name: 'Unread' }).click();
    // nth counts from 0, so this waits for the twentieth row, the last of a full page.
    await untilShown(page, rows(page).nth(19));
    expect(await rows(page).count()).toBe(20);

    // Set only after page 1 is in, and for one answer: the first "Load more" fails and the second
    // gets the real page 2.
    await sandbox.fault({
      service: 'aptosBackend',
      method: 'GET',
      path: '^/api/notifications\\?.*pagination\\[page\\]=2&',
      status: 500,
      times: 1,
    });
    await page.getByRole('button', { name: 'Load more' }).click();
    await untilShown(page, page.getByRole('button', { name: 'Load more' }));
    expect(await rows(page).count()).toBe(20);
    await page.getByRole('button', { name: 'Load more' }).click();
    await untilShown(page, rows(page).nth(39));
    await untilShown(page, page.getByRole('button', { name: 'Load more' }));
    await page.getByRole('button', { name: 'Load more' }).click();
    await untilShown(page, rows(page).nth(44));
    await page.clock.runFor(300);
    expect(await rows(page).count()).toBe(45);
    expect(await page.getByRole('button', { name: 'Load more' }).count()).toBe(0);
    const unreadPages = (
      await queriesOf('/api/notifications', (q) => !q.includes('%24or') && !q.includes('$or'))
    ).map((q) => /pagination\[page\]=(\d+)/.exec(decodeURIComponent(q))?.[1]);
    // The failed request is logged too, so page 2 appears twice; a skipped page would show as 1,
    // 2, 3, 3.
    expect(unreadPages).toEqual(['1', '2', '2', '3']);

    // A tap reads that notification: the backend is told, its dot goes, the row stays.
    const first = page.getByRole('button', { name: 'Inbox notice 1', exact: true });
    expect(await first.getByTestId('unread-dot').count()).toBe(1);
    await first.click();
    await untilShown(page, first);
    // The row's test id carries the backend id, "notification-12" giving 12, which the read
    // request must send.
    const id = Number((await first.getAttribute('data-testid'))?.replace('notification-', ''));
    // The deadline is real time in the test process, while the loop moves page time by 100 ms a
    // turn. If the dot stays, the loop ends after 10 s and the check below fails.
    const deadline = Date.now() + 10000;
    while ((await first.getByTestId('unread-dot').count()) > 0 && Date.now() < deadline)
      await page.clock.runFor(100);
    expect(await first.getByTestId('unread-dot').count()).toBe(0);
    const reads = (await backendRequests()).filter((r) => r.path === '/api/notifications/read');
    expect(reads.map((r) => [r.method, r.body])).toEqual([['POST', { id }]]);

    // Back home the bell shows the unread count, then read-all clears it.
    await page.getByRole('button', { name: 'Back' }).first().click();
    await untilShown(page, page.getByTestId('bell-badge'));
    // One of 45 has been read, so 44 are left, and the badge shows them as "9+".
    expect(await page.getByTestId('bell-badge').textContent()).toBe('9+');
    await page.getByRole('button', { name: 'Notifications' }).click();
    await untilShown(page, page.getByRole('button', { name: 'Read all' }));
    await page.getByRole('button', { name: 'Read all' }).click();
    const gone = Date.now() + 10000;
    while ((await page.getByRole('button', { name: 'Read all' }).count()) > 0 && Date.now() < gone)
      await page.clock.runFor(100);
    expect(await page.getByRole('button', { name: 'Read all' }).count()).toBe(0);
    expect(await page.getByTestId('unread-dot').count()).toBe(0);
    expect(
      (await backendRequests()).filter((r) => r.path === '/api/notifications/read-all').map((r) => r.method),
    ).toEqual(['POST']);
  });
});

describe('profile editing', () => {
  async function openEditProfile(secret: WalletSecret): Promise<Page> {
    const page = await signedIn(secret);
    await page.getByRole('button', { name: 'Edit profile' }).click();
    await untilShown(page, page.getByRole('button', { name: 'Update Profile' }));
    return page;
  }
  // Only the two writes of a profile change count; the GETs of /api/users/me that load the profile
  // are left out.
  const changes = async () =>
    (await backendRequests()).filter(
      (r) => r.path === '/api/upload' || (r.path === '/api/users/me' && r.method === 'PUT'),
    );

  it('refuses a picture of 1,048,577 bytes and sends nothing', async () => {
    const page = await openEditProfile({ phrase: DEMO_PHRASE });
    // The listener is set up before the click, as the event could otherwise fire with nobody
    // waiting for it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Change avatar' }).click();
    // 1,048,577 is 1024 × 1024 + 1, one byte over the limit.
    await (
      await chooser
    ).setFiles({ name: 'big.png', mimeType: 'image/png', buffer: Buffer.alloc(1_048_577, 7) });
    await untilShown(page, page.getByRole('button', { name: 'Update Profile' }));
    await page.clock.runFor(200);
    await page.getByRole('button', { name: 'Update Profile' }).click();
    await untilShown(page, text(page, 'The maximum allowed size of the image is 1MB'));
    await page.clock.runFor(500);
    expect(await changes()).toEqual([]);
  });

  it('a name change sends only the new username and shows "Update profile success!"', async () => {
    const page = await openEditProfile({ phrase: DEMO_PHRASE });
    // The spaces around the name are there on purpose: the request below must carry it trimmed.
    await page.getByLabel('Username', { exact: true }).fill('  demo_e2e ');
    await page.getByRole('button', { name: 'Update Profile' }).click();
    await untilShown(page, text(page, 'Update profile success!'));
    const sent = await changes();
    expect(sent.map((r) => [r.method, r.path, r.body])).toEqual([
      ['PUT', '/api/users/me', { username: 'demo_e2e' }],
    ]);
    const me = (await backendRequests()).filter((r) => r.path === '/api/users/me' && r.method === 'GET');
    expect(me.at(-1)?.query).toBe('populate=*');
  });
});

describe('NFT avatar', () => {
  it('"Set" locks the NFT with its largest property version; the sheet closes at 500 ms, the banner at 1000, the reload at 1500', async () => {
    const page = await signedIn(TRADER);
    await page.getByRole('button', { name: 'Edit profile' }).click();
    await page.getByRole('button', { name: 'Set NFT for avatar' }).click();
    const set = page.getByRole('button', { name: 'Set Pixel Realms #12', exact: true });
    await untilShown(page, set);

    // Fake time from here on moves only when the test moves it, 10 ms a step.
    // (A little ahead, so the pause is still in the future when it arrives.)
    let now = (await page.evaluate(() => Date.now())) + 1000;
    // Stops the page clock at `now`; from here the variable and the page's time have to advance
    // together, as all the measured gaps are differences of `now`.
    await page.clock.pauseAt(now);
    // Marks the log's length before the press, so that later slices see only what the press
    // caused.
    const reloadsBefore = (await backendRequests()).length;
    await set.click();
    // Fake time does not speed up network answers, so each 10 ms step also waits 15 ms of real
    // time for them to arrive.
    const step = async () => {
      await page.clock.runFor(10);
      now += 10;
      await new Promise((resolve) => setTimeout(resolve, 15));
    };
    // Returns the fake time at which `done` was first seen to hold, exact to about one step. The
    // condition is tested before stepping, so one that already holds costs no time; after 4000
    // fake ms it throws.
    const when = async (done: () => Promise<boolean>, limitMs = 4000) => {
      const start = now;
      while (!(await done())) {
        if (now - start > limitMs) throw new Error('Not in time');
        await step();
      }
      return now;
    };
    // These waits run one after another, each starting where the last ended, so an event that came
    // too early shows up as a gap that is too short.
    const committedAt = await when(async () =>
      (await sandbox.transactions('aptos')).some((t) =>
        t.function.endsWith('::lock_avatar::lock_nft_for_avatar'),
      ),
    );
    const closedAt = await when(async () => (await page.getByTestId('nft-avatar-sheet').count()) === 0);
    const alertAt = await when(() => text(page, 'Set avatar successfully!').isVisible());
    const reloadedAt = await when(async () =>
      (await backendRequests())
        .slice(reloadsBefore)
        .some((r) => r.path === '/api/users/me' && r.method === 'GET'),
    );
    await page.clock.resume();

    // Each delay is nominally 500 ms, and 480 leaves two steps of slack. This gap is allowed up to
    // 700 because the commit is read from the sandbox and the closing from the page, so it
    // includes the time the app takes to learn of the commit.
    expect(closedAt - committedAt).toBeGreaterThanOrEqual(480);
    expect(closedAt - committedAt).toBeLessThanOrEqual(700);
    expect(alertAt - closedAt).toBeGreaterThanOrEqual(480);
    expect(alertAt - closedAt).toBeLessThanOrEqual(530);
    expect(reloadedAt - alertAt).toBeGreaterThanOrEqual(480);
    expect(reloadedAt - alertAt).toBeLessThanOrEqual(530);

    const [locked] = (await sandbox.transactions('aptos')).filter((t) =>
      t.function.endsWith('::lock_avatar::lock_nft_for_avatar'),
    );
    expect(locked).toMatchObject({
      success: true,
      typeArguments: [],
      arguments: [expect.stringMatching(/^0x[0-9a-f]+$/), 'Pixel Realms', 'Pixel Realms #12', '1'],
    });
    const nftsRead = (await backendRequests()).slice(reloadsBefore).filter((r) => r.path.endsWith('/nft'));
    expect(nftsRead.length).toBeGreaterThanOrEqual(2);

    // Opened again: the NFT has left the wallet's list and is locked.
    await page.getByRole('button', { name: 'Set NFT for avatar' }).click();
    await untilShown(page, page.getByRole('button', { name: 'Unlock Pixel Realms #12', exact: true }));
    expect(await page.getByRole('button', { name: 'Set Pixel Realms #12', exact: true }).count()).toBe(0);
  });
});
