// The web pages inside the app (the iOS variant, whose logo buttons open them): the maker's
// pages ask the app to buy or mint, the approval sheet shows what will be signed, the sandbox's
// node records exactly that; the foreign site's look-alikes post the same messages and are
// refused. The real clock runs: the sheets animate and every wait is on a visible state.
import type { FrameLocator, Page } from 'playwright-core';
import settings from '../src/constants/settings.sandbox.json';
import { DEMO_APTOS_ADDRESS } from '../sandbox/seed/demo';
import { CLASSIC_TRADE_ITEM } from '../sandbox/seed/trading';
import { appSessions, iosVariant, onScreen, risen, settled } from './appSteps';
import {
  aptosReads,
  type BackendRecord,
  listAsOlderEnded,
  long,
  nftDetail,
  openFromCollection,
  openSignedInPage,
  scrollToLaunchpad,
} from './aptosSteps';

const { sandbox, open } = appSessions();
const { backend } = aptosReads(sandbox);
const iosUrl = iosVariant();
const PIN = '135790';
const WAIT_MS = 30000;
/**
 * The node logs functions under the long form of the address, so calls are matched with this,
 * while the sheet shows the address just as the settings write it.
 */
const MARKET = long(settings.MARKETPLACE_ADDRESS);
const FOREIGN_TEXT =
  'This page is not on the Zelvane web site, so its request to sign was refused and nothing was signed.';
const NOT_THIS_LAUNCHPAD =
  'The page asked for a transaction that does not belong to this launchpad, so nothing was signed.';

/** The iOS variant with the demo wallet imported and signed in; returns the page and its backend token. */
async function signedIn(): Promise<{ page: Page; token: string }> {
  // Signing in comes first because the token is then read from the app's own traffic: the first
  // backend request with a Bearer header supplies it. Requests sent before sign-in have no such
  // header, count as an empty string and are passed over.
  const page = await openSignedInPage(open, sandbox, PIN, iosUrl());
  const withToken = (await sandbox.requests('aptosBackend')).find((r) =>
    /^Bearer /.test(r.headers.authorization ?? ''),
  );
  if (!withToken) throw new Error('the app sent no signed-in request');
  return { page, token: withToken.headers.authorization.slice('Bearer '.length) };
}

/**
 * The locator is resolved anew at each use, so the same call reaches whatever document the iframe
 * holds at that moment: the maker's page, its reload, or the foreign site once the link has been
 * followed.
 */
const frame = (page: Page): FrameLocator => page.frameLocator('[data-testid="web-page"] iframe');

/**
 * Follows the page's link to the foreign look-alike site, where `act` sends its request, and
 * waits until the site says it was sent and the app has refused it.
 */
async function refusedFromForeignSite(
  page: Page,
  act: (site: FrameLocator) => Promise<void>,
  sentText: string,
): Promise<void> {
  // The link navigates inside the same iframe, so the app's screen stays open around a different
  // origin. The heading must show before `act` runs, or the clicks could land on the maker's page,
  // which has buttons with the same ids.
  await frame(page).locator('#partner').click();
  await frame(page)
    .locator('#site', { hasText: 'Look-alike site (not Zelvane)' })
    .waitFor({ timeout: WAIT_MS });
  await act(frame(page));
  // Seeing the site's own "sent" text first proves that the message was posted, so the refusal
  // looked for next answers a real request and not a button that did nothing.
  await frame(page).locator('#sent', { hasText: sentText }).waitFor();
  await page.getByText(FOREIGN_TEXT, { exact: true }).waitFor({ timeout: WAIT_MS });
}

/** The web host's page loads of one path, by their query text, oldest first. */
async function pageLoads(path: string): Promise<string[]> {
  // The media host also serves the web pages, so its log holds other requests too; method and path
  // pick out the page loads. A path not yet loaded gives an empty list, which is why callers can
  // compare counts before and after an action.
  const log = await sandbox.requests('media');
  return log.filter((r) => r.method === 'GET' && r.path === path).map((r) => r.query);
}

/**
 * Returns the backend record so that a test can build the expected path and arguments from it. It
 * resolves only when the page itself reports the sign-in, so a button pressed afterwards acts on a
 * signed-in page.
 */
async function openMarketItemPage(page: Page): Promise<BackendRecord> {
  const [item] = await backend(
    `market-items?filters[name][$eq]=${encodeURIComponent(CLASSIC_TRADE_ITEM.name)}&populate=*`,
  );
  await openFromCollection(page, 'Sound Shards', CLASSIC_TRADE_ITEM.name);
  await nftDetail(page).getByRole('button', { name: 'Open web page' }).click();
  await page.getByTestId('web-market-item').waitFor();
  await page.getByText('Zelvane NFT Marketplace', { exact: true }).waitFor();
  // The pattern is anchored because a plain text filter matches substrings regardless of case: a
  // text such as "Not signed in" would pass it.
  await frame(page)
    .locator('#signed-in', { hasText: /^Signed in$/ })
    .waitFor({ timeout: WAIT_MS });
  return item;
}

describe('the market item page', () => {
  it('loads with the token, and its "Buy now" buys the backend record through the sheet; the page reloads', async () => {
    const { page, token } = await signedIn();
    const item = await openMarketItemPage(page);
    const path = `/collection/market-item/${item.id}`;
    // At least one load must carry exactly this token and action; further loads of the same path
    // are tolerated here.
    expect(await pageLoads(path)).toEqual(expect.arrayContaining([`mobile-auth=${token}&mobile-action=buy`]));

    await frame(page).locator('#buy').click();
    const sheet = page.getByTestId('web-market-item').getByTestId('sheet-buy');
    // The sheet slides in, so its button is waited for until it has risen; the summary and
    // function name below are then read without further waiting.
    expect(await risen(sheet.getByRole('button', { name: 'Approve' }), WAIT_MS)).toBe(true);
    expect(await page.getByTestId('web-request-summary').innerText()).toBe(
      `Buy ${CLASSIC_TRADE_ITEM.name} for 1.5 APT`,
    );
    expect(
      await sheet.getByText(`${settings.MARKETPLACE_ADDRESS}::marketplaceV2::batch_buy_script`).isVisible(),
    ).toBe(true);
    // Counted before the approval, so that everything past this index in the later list is a load
    // the purchase caused.
    const loadsBefore = (await pageLoads(path)).length;
    await sheet.getByRole('button', { name: 'Approve' }).click();
    await page.getByText('Buy Item successfully!', { exact: true }).waitFor({ timeout: WAIT_MS });

    const creator = (item.attributes.collection as { data: BackendRecord }).data.attributes.creator;
    // The filter leaves only calls to the marketplace, and the one-element list means that exactly
    // one was sent. The batch function takes parallel lists, here of one entry each, and the
    // creator comes from the collection that the backend query populated.
    expect((await sandbox.transactions('aptos')).filter((t) => t.function.startsWith(MARKET))).toEqual([
      expect.objectContaining({
        sender: DEMO_APTOS_ADDRESS,
        function: `${MARKET}::marketplaceV2::batch_buy_script`,
        typeArguments: [],
        arguments: [[creator], ['Sound Shards'], [CLASSIC_TRADE_ITEM.name], ['1500000002']],
        success: true,
      }),
    ]);
    // The page is loaded afresh, and the user stays on the web screen.
    const after = await settled(
      () => pageLoads(path),
      (loads) => loads.length > loadsBefore,
      WAIT_MS,
    );
    // Exactly one reload is expected, with the same token and action as the first load.
    expect(after.slice(loadsBefore)).toEqual([`mobile-auth=${token}&mobile-action=buy`]);
    expect(await page.getByTestId('web-market-item').isVisible()).toBe(true);
  });

  it('refuses the same "BUY" from the foreign site the page links to: no sheet, nothing signed, no token there', async () => {
    const { page } = await signedIn();
    await openMarketItemPage(page);
    await refusedFromForeignSite(page, (site) => site.locator('#buy').click(), 'Sent BUY');

    // The helper returns only once the refusal is on screen, so the app has already dealt with the
    // message and these absence checks are not made too early.
    expect(await page.getByTestId('web-request-summary').count()).toBe(0);
    expect(
      await onScreen(
        page.getByTestId('web-market-item').getByTestId('sheet-buy').getByRole('button', { name: 'Approve' }),
      ),
    ).toBe(false);
    expect(await sandbox.transactions('aptos')).toEqual([]);
    const foreign = await sandbox.requests('foreignWeb');
    // Without this check the next one would also pass if the foreign site had never been
    // contacted.
    expect(foreign.length).toBeGreaterThan(0);
    // Following a link could leak the token in two ways, in the address itself or in the Referer
    // header, so both are searched.
    expect(
      foreign.filter((r) => /mobile-auth/.test(r.query) || /mobile-auth/.test(r.headers.referer ?? '')),
    ).toEqual([]);
  });
});

describe('the launchpad page', () => {
  const SLUG = 'launch-1-live';

  // The tab lists first-generation launchpads among the older ended ones; this one is answered there.
  async function openLaunchpadPage(page: Page): Promise<BackendRecord> {
    const [record] = await backend(`launchpads?filters[launchpad_slug][$eq]=${SLUG}&populate[phases]=*`);
    // Done before the tab is opened, so that the list it shows can include this launchpad.
    await listAsOlderEnded(sandbox, record);
    await page.getByTestId('tab-Launchpad').click();
    await page.getByRole('tab', { name: 'Ended' }).click();
    const card = page.getByTestId(`launchpad-card-${SLUG}`);
    await page.getByTestId('launchpad-card-drop-v2-ended').waitFor({ timeout: WAIT_MS });
    // The real clock runs here: the wheel is turned again after a short poll.
    await scrollToLaunchpad(page, SLUG, () => new Promise((resolve) => setTimeout(resolve, 100)), {
      timeoutMs: WAIT_MS,
    });
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await page.getByTestId('launchpad-detail').getByRole('button', { name: 'Open launchpad page' }).click();
    await page.getByTestId('web-launchpad').waitFor();
    await frame(page)
      .locator('#signed-in', { hasText: /^Signed in$/ })
      .waitFor({ timeout: WAIT_MS });
    return record;
  }

  it('mints 3 at price × quantity when its page asks, and reloads the page', async () => {
    const { page, token } = await signedIn();
    const record = await openLaunchpadPage(page);
    const module = String(record.attributes.module_address);
    // The page is addressed by the record's collection slug, not by the launchpad slug that found
    // the card.
    const path = `/launchpad-detail/${record.attributes.collection_slug}`;
    expect(await pageLoads(path)).toEqual(expect.arrayContaining([`mobile-auth=${token}&mobile-action=buy`]));

    // The quantity of 3 is followed through the whole flow: 3 × 1.5 gives the 4.5 APT on the
    // sheet, and the node logs the argument as the string '3'.
    await frame(page).locator('#quantity').fill('3');
    await frame(page).locator('#mint').click();
    const sheet = page.getByTestId('web-launchpad').getByTestId('sheet-mint');
    expect(await risen(sheet.getByRole('button', { name: 'Approve' }), WAIT_MS)).toBe(true);
    // 1.5 APT each.
    expect(await sheet.getByText('4.5 APT', { exact: true }).isVisible()).toBe(true);
    expect(await sheet.getByText(`${module}::factory::mint_with_quantity`, { exact: true }).isVisible()).toBe(
      true,
    );
    expect(await page.getByTestId('web-request-summary').innerText()).toBe(
      'Quantity: 3 · Type arguments: none',
    );
    const loadsBefore = (await pageLoads(path)).length;
    await sheet.getByRole('button', { name: 'Approve' }).click();
    await page.getByText('Mint Item successfully!', { exact: true }).waitFor({ timeout: WAIT_MS });
    // The log is compared unfiltered, so the mint must be the session's only transaction. The
    // price is not among its arguments; only the quantity is.
    expect(await sandbox.transactions('aptos')).toEqual([
      expect.objectContaining({
        sender: DEMO_APTOS_ADDRESS,
        function: `${long(module)}::factory::mint_with_quantity`,
        typeArguments: [],
        arguments: ['3'],
        success: true,
      }),
    ]);
    const after = await settled(
      () => pageLoads(path),
      (loads) => loads.length > loadsBefore,
      WAIT_MS,
    );
    expect(after.length).toBeGreaterThan(loadsBefore);
    expect(await page.getByTestId('web-launchpad').isVisible()).toBe(true);
  });

  it('refuses a mint of another package from its own page, and its own mint from the foreign site', async () => {
    const { page } = await signedIn();
    const record = await openLaunchpadPage(page);
    // The page (its script replaced, say) asks for a mint of another launchpad's package.
    const other = `0x${'1a02'.repeat(16)}`;
    // The made-up address has 64 hex digits, a full 32-byte account address. Were it the
    // launchpad's own, the request would be legitimate and the refusal below would prove nothing.
    expect(other).not.toBe(String(record.attributes.module_address));
    // The script runs inside the maker's page, so the message has the right origin and only its
    // package is wrong. The function name is handed over as an argument because the callback runs
    // in the browser and cannot see the test's variables.
    await frame(page)
      .locator('body')
      .evaluate((_body, fn) => {
        window.parent.postMessage(
          JSON.stringify({
            action: 'MINT_LAUNCHPAD',
            data: { function: fn, type_arguments: [], arguments: [3] },
          }),
          '*',
        );
      }, `${other}::factory::mint_with_quantity`);
    await page.getByText(NOT_THIS_LAUNCHPAD, { exact: true }).waitFor({ timeout: WAIT_MS });
    expect(await page.getByTestId('web-request-summary').count()).toBe(0);
    // One banner at a time: the next refusal is looked for once this one has gone.
    await page.getByText(NOT_THIS_LAUNCHPAD, { exact: true }).waitFor({ state: 'hidden', timeout: WAIT_MS });

    // Now the reverse case: a mint request sent from the wrong origin, which must produce the
    // other refusal text.
    await refusedFromForeignSite(
      page,
      async (site) => {
        await site.locator('#quantity').fill('3');
        await site.locator('#mint').click();
      },
      'Sent MINT_LAUNCHPAD',
    );
    expect(await page.getByTestId('web-request-summary').count()).toBe(0);
    expect(
      await onScreen(
        page.getByTestId('web-launchpad').getByTestId('sheet-mint').getByRole('button', { name: 'Approve' }),
      ),
    ).toBe(false);
    // Covers both refusals at once, since the log holds the whole session.
    expect(await sandbox.transactions('aptos')).toEqual([]);
  });
});
