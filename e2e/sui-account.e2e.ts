/*
 * Drives the app in a browser through sign-in, the profile tabs, an accepted offer and a picture
 * upload, and compares what the page shows with the sandbox's logs of requests, signed messages
 * and transactions. signedInOnSui carries a wallet from import to the open profile, and all four
 * tests start from the page it returns. The request log is read through suiRequests and can be cut
 * by time with after, which leaves out what the app sent while getting ready. A step is awaited on
 * the page before the log is read, since one read shows just what has arrived so far.
 */
import type { Page } from 'playwright-core';
import { DEMO_PHRASE, DEMO_SUI_ADDRESS } from '../sandbox/seed/demo';
import { SUI_PROFILE_ACCOUNT } from '../sandbox/seed/keys';
import { SUI_PROFILE } from '../sandbox/seed/suiProfile';
import { appSessions, settled, type WalletSecret } from './appSteps';
import type { LoggedRequest } from './sandbox';
import { importedOnSui, shownTogether, watchTexts } from './suiSteps';

// The Sui tab "User" as a user goes through it: the signed sign-in, the profile's header, tabs
// and counts, and the profile editing, checked against what the sandbox received. The real
// clock runs: the sheets animate. The profile's own seeded account (sandbox/seed/suiProfile.ts)
// serves the tabs, so no other test's records are read.

const { sandbox, open } = appSessions();
const PIN = '246813';
const PROFILE: WalletSecret = { privateKey: SUI_PROFILE_ACCOUNT.privateKeyHex.slice(2) };
const WAIT = { timeout: 30000 };

/**
 * Matches the whole text and skips hidden elements, so a copy on a screen that is not showing
 * cannot satisfy a wait. Playwright's waitFor is strict: two visible matches make it throw instead
 * of picking one.
 */
const text = (page: Page, value: string) => page.getByText(value, { exact: true }).filter({ visible: true });
const suiRequests = () => sandbox.requests('suiBackend');
/**
 * Compares the times as plain strings, which gives time order as long as both are UTC ISO texts of
 * the same form. The comparison is strict, so the request whose own time is passed in is left out.
 */
const after = (requests: LoggedRequest[], at: string) => requests.filter((r) => r.at > at);

/** The wallet imported on Sui under the PIN, then signed in on the tab "User"; ends on the profile. */
async function signedInOnSui(secret: WalletSecret): Promise<Page> {
  const page = await importedOnSui(open, secret, PIN);
  await watchTexts(page);
  await page.getByTestId('tab-User').click();
  await page.getByRole('button', { name: 'Accept to Login' }).click();
  await text(page, 'Sign message').waitFor(WAIT);
  // The sheet must show the login message before Approve is pressed, so the approval is known to
  // belong to this message and not to another signing sheet.
  await page.getByTestId('sign-text').filter({ hasText: 'Login with Zelvane' }).waitFor(WAIT);
  await page.getByRole('button', { name: 'Approve' }).click();
  await page.getByTestId('sui-profile').waitFor(WAIT);
  return page;
}

describe('Sui sign-in', () => {
  it('posts "Login with Zelvane" and a 97-byte signature the sandbox finds valid; the token goes on the next requests', async () => {
    const page = await signedInOnSui({ phrase: DEMO_PHRASE });
    await text(page, 'Edit profile').waitFor(WAIT);

    const logins = (await suiRequests()).filter(
      (r) => r.method === 'POST' && r.path === '/api/auth-signature/login',
    );
    expect(logins).toHaveLength(1);
    const body = logins[0].body as Record<string, string>;
    expect(body).toMatchObject({ walletAddress: DEMO_SUI_ADDRESS, messageBytes: 'TG9naW4gd2l0aCBaZWx2YW5l' });
    // The 97 bytes are 1 scheme byte, a 64-byte Ed25519 signature and the 32-byte public key: 1 +
    // 64 + 32 = 97. A first byte of 0 is Sui's mark for Ed25519.
    const signature = Buffer.from(body.signature, 'base64');
    expect(signature).toHaveLength(97);
    expect(signature[0]).toBe(0);
    expect(await sandbox.messages('sui')).toEqual([
      expect.objectContaining({
        address: DEMO_SUI_ADDRESS,
        message: 'Login with Zelvane',
        signature: body.signature,
        valid: true,
      }),
    ]);

    // The profile request may still be on its way when the page is drawn, so the log is polled for
    // up to 30 seconds. Counting from the login's time keeps out requests made before there was a
    // token.
    const me = await settled(
      async () => after(await suiRequests(), logins[0].at).filter((r) => r.path === '/api/users/me'),
      (found) => found.length > 0,
      30000,
    );
    // Three dot-separated parts of URL-safe characters are the shape of a JWT; the token's content
    // is not looked at.
    expect(me[0].headers.authorization).toMatch(/^Bearer [\w-]+\.[\w-]+\.[\w-]+$/);
    const counts = after(await suiRequests(), logins[0].at).filter(
      (r) => r.path === '/api/users/count-item-market',
    );
    // The expected list is built from counts itself, so each count request is held against the
    // header of the first /api/users/me request, however many were made.
    expect(counts.map((r) => r.headers.authorization)).toEqual(counts.map(() => me[0].headers.authorization));
  });
});

describe('the Sui profile', () => {
  it('shows the seeded counts, the one NFT object of the wallet, its listed items and its activity', async () => {
    const page = await signedInOnSui(PROFILE);
    // A wallet seen for the first time becomes a user at its sign-in.
    await text(page, `user_${SUI_PROFILE_ACCOUNT.suiAddress.slice(2, 8)}`).waitFor(WAIT);
    await text(page, 'Listed Items 3').waitFor(WAIT);
    await text(page, 'On Wallet 1').waitFor(WAIT);
    // The locator is evaluated again at each use, so after the tab changes it counts the cards of
    // the tab then showing. count() does not wait, which is why a card or a name is awaited before
    // it.
    const cards = page.getByTestId('profile-card').filter({ visible: true });
    await cards.first().waitFor(WAIT);
    expect(await cards.count()).toBe(1);
    await cards.getByText(SUI_PROFILE.owned, { exact: true }).waitFor(WAIT);
    // The wallet holds coins too (its gas): they make no card.
    const coins = await fetch(sandbox.urls.suiNode, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        jsonrpc: '2.0',
        id: 1,
        method: 'suix_getCoins',
        params: [SUI_PROFILE_ACCOUNT.suiAddress],
      }),
    });
    // Without coins in the wallet, the single card above would not show that coins are left out.
    expect(((await coins.json()) as { result: { data: unknown[] } }).result.data.length).toBeGreaterThan(0);

    // Taken just before the click, so market-items requests from loading the profile stay out of
    // the comparison below, which expects exactly one request.
    const before = new Date().toISOString();
    await page.getByRole('tab', { name: 'Listed Items 3' }).click();
    for (const name of SUI_PROFILE.listed) await text(page, name).waitFor(WAIT);
    expect(await cards.count()).toBe(3);
    expect(await text(page, SUI_PROFILE.sold).count()).toBe(0);
    const listed = after(await suiRequests(), before).filter((r) => r.path === '/api/market-items');
    expect(listed.map((r) => r.query)).toEqual([
      `filters%5Blisted_address%5D%5B%24eq%5D=${SUI_PROFILE_ACCOUNT.suiAddress}&filters%5Bstatus%5D%5B%24eq%5D=1` +
        '&populate%5Bcollection%5D%5Bfields%5D%5B0%5D=name&populate%5Bcollection%5D%5Bfields%5D%5B1%5D=creator' +
        '&pagination%5Bpage%5D=1&pagination%5BpageSize%5D=100&&populate=*',
    ]);

    await page.getByRole('tab', { name: 'Activities' }).click();
    const row = page
      .getByTestId('activity-row')
      .filter({ visible: true })
      .filter({ hasText: SUI_PROFILE.listed[0] });
    await row.getByText('Changed price', { exact: true }).waitFor(WAIT);
    await row.getByText('2.5M SUI', { exact: true }).waitFor(WAIT);
  });

  it('accepts the open offer it received: accept_offer runs on the chain and the offer is accepted', async () => {
    const page = await signedInOnSui(PROFILE);
    await text(page, 'Offers Received 1').waitFor(WAIT);
    await page.getByRole('tab', { name: 'Offers Received 1' }).click();
    const row = page
      .getByTestId('sui-offer-row')
      .filter({ visible: true })
      .filter({ hasText: SUI_PROFILE.owned });
    await row.getByText('1.5 SUI', { exact: true }).waitFor(WAIT);
    await row.getByRole('button', { name: 'Accept', exact: true }).click();
    await shownTogether(page, ['Accept offer successfully!'], WAIT.timeout);
    const blocks = (await sandbox.transactions('sui')) as unknown as {
      sender: string;
      success: boolean;
      moveCalls: { target: string; arguments: unknown[] }[];
    }[];
    // The array literals fix the numbers: one transaction block holding one Move call. The target
    // is matched by its ending, which leaves the package address open.
    expect(blocks).toEqual([
      expect.objectContaining({
        sender: SUI_PROFILE_ACCOUNT.suiAddress,
        success: true,
        moveCalls: [
          expect.objectContaining({ target: expect.stringMatching(/::marketplace::accept_offer$/) }),
        ],
      }),
    ]);
    // Index 3 is the fourth argument of the call; it ties the transaction to the seeded offer and
    // not just to the right function.
    expect(blocks[0].moveCalls[0].arguments[3]).toBe(SUI_PROFILE.offerReceived.offerId);
  });

  it('refuses a picture over 1 MB and sends nothing; a valid one goes to the Sui backend only', async () => {
    const page = await signedInOnSui(PROFILE);
    await page.getByRole('button', { name: 'Edit profile' }).click();
    await page.getByRole('button', { name: 'Update Profile' }).waitFor(WAIT);
    const changes = async () =>
      (await suiRequests()).filter(
        (r) => r.path === '/api/upload' || (r.path === '/api/users/me' && r.method === 'PUT'),
      );

    // The wait is registered before the click and awaited after it. Awaiting it here would block
    // for ever short of the timeout, and registering it after the click could miss the event.
    let chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Change avatar' }).click();
    // 1,048,577 bytes is 1024 × 1024 + 1, the smallest size above 1 MB.
    await (
      await chooser
    ).setFiles({ name: 'big.png', mimeType: 'image/png', buffer: Buffer.alloc(1_048_577, 7) });
    await page.getByRole('button', { name: 'Update Profile', disabled: false }).waitFor(WAIT);
    await page.getByRole('button', { name: 'Update Profile' }).click();
    await shownTogether(page, ['The maximum allowed size of the image is 1MB'], WAIT.timeout);
    expect(await changes()).toEqual([]);
    // The banner drops an alert that comes while it slides: the next one is awaited once this one is gone.
    await page.getByRole('alert').waitFor({ state: 'detached', timeout: 30000 });

    // A fresh screen holds no picture: its button is enabled once the new pick is held.
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await page.getByRole('button', { name: 'Edit profile' }).click();
    await page.getByRole('button', { name: 'Update Profile', disabled: true }).waitFor(WAIT);
    chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Change avatar' }).click();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: Buffer.alloc(2048, 7) });
    await page.getByRole('button', { name: 'Update Profile', disabled: false }).waitFor(WAIT);
    await page.getByRole('button', { name: 'Update Profile' }).click();
    await shownTogether(page, ['Update profile success!'], WAIT.timeout);
    // The log still covers the refused attempt, so two entries in total also show that the big
    // picture was not sent later.
    const sent = await changes();
    // The order matters: the upload comes first because the PUT that follows carries an /uploads/
    // path ending in the picked file's name.
    expect(sent.map((r) => [r.method, r.path])).toEqual([
      ['POST', '/api/upload'],
      ['PUT', '/api/users/me'],
    ]);
    expect(sent[0].headers.authorization).toMatch(/^Bearer /);
    expect(sent[1].body).toEqual({ avatar: expect.stringMatching(/^\/uploads\/.+me\.png$/) });
    const aptosUploads = (await sandbox.requests('aptosBackend')).filter((r) => r.path === '/api/upload');
    expect(aptosUploads).toEqual([]);
  });
});
