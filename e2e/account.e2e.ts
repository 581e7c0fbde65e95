/*
 * Drives the app's "User" tab in a browser page and holds what the screen shows against the
 * request and message logs of the sandbox services. Tests start at `openUserTab`, then go through
 * `askToSign` or the full `signIn`, which hand back the sheet's text for comparison with what was
 * signed. Tests also call the backend and the indexer directly, so the order in which logs are
 * read and calls are made matters. Many expectations rest on the demo wallet's seeded data.
 */
import type { Page } from 'playwright-core';
import { DEMO_APTOS_ADDRESS, DEMO_PHRASE } from '../sandbox/seed/demo';
import { appSessions, importWallet, passSplash, untilShown } from './appSteps';
import { closeZelvPopup } from './browser';
import type { LoggedRequest } from './sandbox';

// The tab "User" with the demo wallet: the signed sign-in, the profile's tabs and the settings,
// checked against what the sandbox's backend and indexer received. Fixed waits run on
// Playwright's clock.

const { sandbox, open } = appSessions();
const PIN = '246801';
/**
 * Ends just before the nonce, so the sheet must show this text followed directly by the nonce's
 * hex digits.
 */
const SIGN_IN_TEXT =
  'Click to sign in and accept the Zelvane Terms of Service. This request will not cost any gas fees. Nonce: ';

/**
 * Exact matching keeps counts apart: "Listed Items 3" does not match "Listed Items 30".
 */
const text = (page: Page, value: string) => page.getByText(value, { exact: true });

/** The demo wallet imported, then the tab "User". */
async function openUserTab(): Promise<Page> {
  const { page } = await open();
  await passSplash(page);
  await closeZelvPopup(page);
  await importWallet(page, { phrase: DEMO_PHRASE }, PIN);
  await page.getByTestId('tab-User').click();
  await untilShown(page, text(page, 'Login on Zelvane'));
  return page;
}

/** "Accept to Login" up to the sign sheet; returns the text the sheet shows. */
async function askToSign(page: Page): Promise<string> {
  await page.getByRole('button', { name: 'Accept to Login' }).click();
  await untilShown(page, text(page, 'Sign message'));
  // A missing text becomes an empty string, which then fails the pattern check on the sheet in the
  // first test.
  return (await page.getByTestId('sign-text').textContent()) ?? '';
}

/**
 * Waits for the demo wallet's count of three listed items, not merely for the sheet to close, so
 * callers continue with a loaded profile. A change to the seeded listings breaks every test that
 * signs in here.
 */
async function signIn(page: Page): Promise<string> {
  const shown = await askToSign(page);
  await page.getByRole('button', { name: 'Approve' }).click();
  await untilShown(page, text(page, 'Listed Items 3'));
  return shown;
}

/**
 * Fetches the log anew on each call; an array obtained earlier does not grow as the app sends
 * more.
 */
const backendRequests = () => sandbox.requests('aptosBackend');
/**
 * Node's header types allow a list, in which case the first value counts. A request without the
 * header gives undefined, which the tests use to prove that no token was sent.
 */
const authorizationOf = (request: LoggedRequest) => {
  const value = request.headers.authorization;
  return Array.isArray(value) ? value[0] : value;
};

/**
 * Sends from the test process rather than the page, so the app's own token is not attached.
 * `token` is the whole header value, "Bearer " included, as `authorizationOf` returns it. Error
 * statuses are returned with their parsed body instead of throwing, which the replay check needs.
 */
async function backendCall(method: string, path: string, body?: unknown, token?: string) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.authorization = token;
  const res = await fetch(`${sandbox.urls.aptosBackend}/api${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

describe('sign-in', () => {
  it('signs exactly the sheet text, shows the profile with its counts and sends the token afterwards', async () => {
    const page = await openUserTab();
    const shown = await signIn(page);
    // The text contains full stops, hence the escaping. The anchors make the nonce the very end of
    // the sheet's text.
    expect(shown).toMatch(new RegExp(`^${SIGN_IN_TEXT.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}[0-9a-f]+$`));

    const checked = await sandbox.messages('aptos');
    expect(checked).toEqual([
      expect.objectContaining({ address: DEMO_APTOS_ADDRESS, message: shown, valid: true }),
    ]);
    const nonceAsked = (await backendRequests()).filter((r) => r.path === '/api/auth-signature/get-message');
    expect(nonceAsked).toHaveLength(1);

    // Every request after the sign-in carries the token the backend gave, which names the demo user.
    const requests = await backendRequests();
    // Read before the test's own call to `/users/me`, so the slice covers the app's traffic. Were
    // no login logged, the index would be -1 and the slice would start at the first request.
    const loginAt = requests.findIndex((r) => r.path === '/api/auth-signature/login');
    const later = requests.slice(loginAt + 1).filter((r) => r.path.startsWith('/api/'));
    expect(later.map((r) => r.path)).toEqual(expect.arrayContaining(['/api/users/count-item-market']));
    // A request lacking the header would add undefined to the set and raise its size to 2, so size
    // 1 covers a missing token as well as a differing one.
    const tokens = new Set(later.map(authorizationOf));
    expect(tokens.size).toBe(1);
    const [token] = [...tokens];
    expect(token).toMatch(/^Bearer [\w-]+\.[\w-]+\.[\w-]+$/);
    expect((await backendCall('GET', '/users/me?populate=*', undefined, token)).body).toMatchObject({
      id: 1,
      wallet_address: DEMO_APTOS_ADDRESS,
    });
    expect(await text(page, 'demo').isVisible()).toBe(true);
  });

  it('keeps the sign-in screen with "login failed" for an answer without a jwt; a replayed signature is refused', async () => {
    const page = await openUserTab();
    // Status 200 without a jwt looks like success by status alone. `times: 1` lets the second
    // approval reach the real login.
    await sandbox.fault({
      service: 'aptosBackend',
      method: 'POST',
      path: '^/api/auth-signature/login$',
      status: 200,
      body: { user: { id: 1 } },
      times: 1,
    });
    const shown = await askToSign(page);
    await page.getByRole('button', { name: 'Approve' }).click();
    await untilShown(page, page.getByRole('alert', { name: 'login failed' }));
    await page.getByRole('button', { name: 'OK' }).click();
    // Lets the page's pending timers run, so a late switch to the profile would show up before the
    // absence checks below.
    await page.clock.runFor(1000);
    expect(await text(page, 'Login on Zelvane').isVisible()).toBe(true);
    expect(await text(page, 'Listed Items 3').count()).toBe(0);

    // The same nonce signs in once the backend answers for real.
    await untilShown(page, text(page, 'Sign message'));
    expect(await page.getByTestId('sign-text').textContent()).toBe(shown);
    await page.getByRole('button', { name: 'Approve' }).click();
    await untilShown(page, text(page, 'Listed Items 3'));

    const logins = (await backendRequests()).filter((r) => r.path === '/api/auth-signature/login');
    // The faulted login is logged too, so index 1 is the one that succeeded and whose nonce is now
    // used up.
    expect(logins).toHaveLength(2);
    const replay = await backendCall('POST', '/auth-signature/login', logins[1].body);
    expect(replay).toEqual({
      status: 400,
      body: {
        data: null,
        error: { status: 400, name: 'ValidationError', message: 'Invalid or expired nonce', details: {} },
      },
    });
    // Three logins were sent but two messages were checked: the faulted one left no entry, the
    // second approval passed and the replay failed.
    expect((await sandbox.messages('aptos')).map((m) => [m.message, m.valid])).toEqual([
      [shown, true],
      [shown, false],
    ]);
  });
});

describe('On Wallet', () => {
  it('shows the seeded tokens once each and asks the indexer with variables', async () => {
    const page = await openUserTab();
    await signIn(page);

    // What the sandbox holds for the demo wallet: the backend's classic tokens and the object
    // tokens on the node (the indexer also holds the classic ones, which must not count twice).
    const classic = (await backendCall('POST', `/address/${DEMO_APTOS_ADDRESS}/nft`, {}))
      .body as unknown as unknown[];
    // The query is named "Held" in its text, but the body carries no `operationName`; the filter
    // further down uses that to leave this request out.
    const indexer = await fetch(`${sandbox.urls.aptosIndexer}/v1/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        query:
          'query Held($o: String!) { current_token_ownerships_v2(where: {owner_address: {_eq: $o}}) { token_standard } }',
        variables: { o: DEMO_APTOS_ADDRESS },
      }),
    });
    const held = (
      (await indexer.json()) as { data: { current_token_ownerships_v2: { token_standard: string }[] } }
    ).data.current_token_ownerships_v2;
    const objects = held.filter((row) => row.token_standard === 'v2').length;
    // Without classic rows in the indexer, double counting could not show. With 5 held rows, 2 of
    // them v2, and 3 classic tokens from the backend, the total must read 5; adding the indexer's
    // classic rows again would give 8.
    expect(held.length).toBeGreaterThan(objects);
    expect(classic.length).toBeGreaterThan(0);

    await untilShown(page, text(page, `Token V2 (${objects})`));
    await untilShown(page, text(page, `Token V1 (${classic.length})`));
    await untilShown(page, text(page, `On Wallet ${objects + classic.length}`));

    // The app's one query (beside the test's own "Held").
    const asked = (await sandbox.requests('aptosIndexer')).filter(
      (r) => r.path === '/v1/graphql' && (r.body as { operationName?: string }).operationName !== undefined,
    );
    expect(asked).toHaveLength(1);
    const body = asked[0].body as {
      query: string;
      variables: Record<string, unknown>;
      operationName: string;
    };
    expect(body.operationName).toBe('MyQuery');
    expect(body.variables).toEqual({ owner_address: DEMO_APTOS_ADDRESS });
    // The address must travel as a variable and not be spliced into the query text.
    expect(body.query).toContain('$owner_address');
    expect(body.query).not.toContain(DEMO_APTOS_ADDRESS);
    // Even when signed in, the app must not pass the backend's token to the indexer.
    expect(authorizationOf(asked[0])).toBeUndefined();
  });

  it('opens the owned-NFT detail of each standard from its card', async () => {
    const page = await openUserTab();
    await signIn(page);
    // Accepts any count in the brackets, so these steps do not depend on how many tokens are
    // seeded.
    const toggle = (label: string) => page.getByRole('button', { name: new RegExp(`^${label} \\(\\d+\\)$`) });
    await untilShown(page, toggle('Token V1'));

    // The page title names the route on screen.
    await page.getByTestId('profile-card').first().click();
    await page.clock.runFor(1000);
    expect(await page.title()).toBe('NFTOnWalletDetailV2');
    await page.getByRole('button', { name: 'Back' }).first().click();
    await untilShown(page, toggle('Token V1'));
    // The cards shown first are the V2 ones, so V1 has to be chosen before its card can be opened.
    await toggle('Token V1').click();
    await page.getByTestId('profile-card').first().click();
    await page.clock.runFor(1000);
    expect(await page.title()).toBe('NFTOnWalletDetail');
  });
});

describe('settings', () => {
  it('"Log out" signs out: its banner, the sign-in view, and no token on the next request', async () => {
    const page = await openUserTab();
    await signIn(page);
    await page.getByRole('button', { name: 'Settings profile' }).click();
    await untilShown(page, text(page, 'Settings Profile'));
    await page.getByRole('button', { name: 'Log out' }).click();
    await untilShown(page, text(page, 'Log out successfully!'));
    await untilShown(page, text(page, 'Login on Zelvane'));

    // Marks the log's end after the sign-out has finished; a logout request arriving later would
    // land in `after` and break the exact list.
    const before = (await backendRequests()).length;
    await askToSign(page);
    const after = (await backendRequests()).slice(before);
    expect(after.map((r) => r.path)).toEqual(['/api/auth-signature/get-message']);
    expect(authorizationOf(after[0])).toBeUndefined();
    const logout = (await backendRequests()).find((r) => r.path === '/api/auth-signature/logout');
    expect(logout?.body).toEqual({ deviceToken: expect.any(String) });
  });

  it('"Delete Account": "Cancel" sends nothing; "OK" deletes the account and signs out', async () => {
    const page = await openUserTab();
    await signIn(page);
    await page.getByRole('button', { name: 'Settings profile' }).click();
    await untilShown(page, text(page, 'Settings Profile'));

    await page.getByRole('button', { name: 'Delete Account' }).click();
    await untilShown(page, page.getByRole('alert', { name: 'Delete Account' }));
    expect(
      await text(page, "Delete account will also delete all user's data in the system").isVisible(),
    ).toBe(true);
    await page.getByRole('button', { name: 'Cancel' }).click();
    // Gives a wrongly sent request time to appear before the log is checked for none.
    await page.clock.runFor(500);
    const deletes = async () => (await backendRequests()).filter((r) => r.method === 'DELETE');
    expect(await deletes()).toEqual([]);
    expect(await text(page, 'Settings Profile').isVisible()).toBe(true);

    await page.getByRole('button', { name: 'Delete Account' }).click();
    await untilShown(page, page.getByRole('alert', { name: 'Delete Account' }));
    await page.getByRole('button', { name: 'OK' }).click();
    await untilShown(page, text(page, 'Delete account successfully!'));
    await untilShown(page, text(page, 'Log out successfully!'));
    await untilShown(page, text(page, 'Login on Zelvane'));
    // Covers the whole test, so exactly one entry also confirms that the cancelled attempt never
    // sent a delete.
    expect((await deletes()).map((r) => r.path)).toEqual(['/api/users/me']);
    expect(await text(page, 'Settings Profile').count()).toBe(0);
    // One step back only: the tabs are on screen, on the tab "User".
    expect(await page.title()).toBe('User');
  });
});
