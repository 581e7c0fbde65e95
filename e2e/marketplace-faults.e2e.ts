/*
 * Drives the marketplace screens in a browser page while sandbox services answer with injected
 * errors or hang, and checks both what the screens say and which requests reached the services. A
 * fault meant for the first load is set before the app opens; one meant for a later screen is set
 * only after the home rows have loaded. Clearing the fault comes before each "Retry", which would
 * otherwise meet the same error again. Two tests inject no fault: one follows the picture links of
 * an IPFS collection through the screens, the other checks fonts and the focus outline.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { appSessions, passSplash, settled } from './appSteps';
import { closeZelvPopup } from './browser';

const { sandbox, open } = appSessions();

const SEARCH_BOX = 'Search NFT, collection, ...';
/** Every list read of the home tab: header pill, categories, both collection rows and popular. */
const HOME_LISTS = '^/api/(collections|collection-categories|market-items)\\?';

/** A fresh app past its splash on the home tab, its popup closed. */
async function openHome(): Promise<Page> {
  const { page } = await open();
  await passSplash(page);
  await page.getByTestId('tab-Home').waitFor();
  await closeZelvPopup(page);
  return page;
}

/** The app's GET queries to one path of the Aptos backend, oldest first. */
async function queriesTo(path: string): Promise<string[]> {
  // The log keeps the path and the query apart, so the path is compared whole: asking for
  // "/api/collections" would not also count "/api/collection-categories".
  const log = await sandbox.requests('aptosBackend');
  return log.filter((r) => r.method === 'GET' && r.path === path).map((r) => r.query);
}

/** The `src` of every picture drawn inside `scope`. */
function pictureLinks(scope: Locator | Page): Promise<string[]> {
  // `evaluateAll` does not wait for a match: before anything is drawn the result is an empty list,
  // so callers wait for their card first. A picture without a `src` counts as an empty string
  // rather than being dropped.
  return scope.locator('img').evaluateAll((els) => els.map((e) => e.getAttribute('src') ?? ''));
}

/** The font families of the theme (`FONTS` in src/constants/theme.ts). */
function themeFamilies(): string[] {
  // The theme is read as text and not imported, so the test depends on how the source is written.
  // FONTS has to stay a flat object with single-quoted values, as the match stops at the first
  // closing brace. If the block is not found, the result is an empty list, which the caller checks
  // for.
  const theme = readFileSync(join(__dirname, '../src/constants/theme.ts'), 'utf8');
  const block = /export const FONTS = \{([^}]*)\}/.exec(theme)?.[1] ?? '';
  return [...block.matchAll(/'([^']+)'/g)].map((m) => m[1]);
}

describe('marketplace under backend faults', () => {
  it('home sections that fail say so with "Retry"; "Retry" and the next focus load them', async () => {
    // Set before the app opens, so the first read of each section already fails. The pattern needs
    // a question mark right after the name, so it matches list reads with a query and not a path
    // that goes deeper.
    await sandbox.fault({ service: 'aptosBackend', method: 'GET', path: HOME_LISTS, status: 500 });
    const page = await openHome();
    for (const section of ['categories', 'top-collections', 'new-collections', 'popular-items']) {
      const failed = page.getByTestId(`${section}-failed`);
      await failed.waitFor();
      // The accessible name goes on to say what is retried, as in "Retry the top collections",
      // while the drawn text has to be the bare word. The name is therefore matched by its start
      // and the text in full.
      expect(await failed.getByRole('button', { name: /^Retry/ }).innerText()).toBe('Retry');
    }
    expect(await page.getByTestId('top-collections-failed').innerText()).toContain(
      'Could not load the top collections.',
    );
    // Taken as a baseline, because the number of reads made during the failed load is not under
    // test. The later checks compare against it: unchanged after another row's retry, one more
    // after the next focus.
    const categoryReads = (await queriesTo('/api/collection-categories')).length;

    await sandbox.clearFaults('aptosBackend');
    await page.getByRole('button', { name: 'Retry the top collections' }).click();
    await page.getByTestId('top-collections').getByRole('button', { name: 'Zelvane Turtles' }).waitFor();
    // "Retry" of one row loads that row only.
    expect(await page.getByTestId('new-collections-failed').count()).toBe(1);
    expect((await queriesTo('/api/collection-categories')).length).toBe(categoryReads);

    // Back from another tab, every section that failed loads again, the categories included.
    await page.getByTestId('tab-Wallet').click();
    // Waiting for the wallet's own text makes sure the home tab has really lost focus; pressing
    // Home straight away might not count as a new focus.
    await page.getByText('Wallet setup', { exact: true }).waitFor();
    await page.getByTestId('tab-Home').click();
    await page.getByRole('button', { name: 'Art', exact: true }).waitFor();
    await page.getByTestId('new-collections').getByRole('button', { name: 'Zelvane Turtles' }).waitFor();
    await page.getByTestId('popular-items').getByRole('button').first().waitFor();
    // Matches on the end of the test id, so a failure notice of a section not named in this test
    // would be caught too.
    expect(await page.locator('[data-testid$="-failed"]').count()).toBe(0);
    expect((await queriesTo('/api/collection-categories')).length).toBe(categoryReads + 1);

    // Categories that loaded are not asked for again at the next focus.
    await page.getByTestId('tab-Wallet').click();
    await page.getByTestId('tab-Home').click();
    await page.getByTestId('top-collections').getByRole('button', { name: 'Zelvane Turtles' }).waitFor();
    expect((await queriesTo('/api/collection-categories')).length).toBe(categoryReads + 1);
  });

  it('the collection page under a fault says it could not load, not that the collection is empty', async () => {
    const page = await openHome();
    // The home rows have to be loaded before the fault is set, since the collection is opened from
    // one of them.
    await page.getByTestId('top-collections').getByRole('button', { name: 'Zelvane Turtles' }).waitFor();
    // The pattern reaches into the query: it fails the collection looked up by slug and the items
    // filtered by collection, and leaves other list reads alone. The record and the grid thus fail
    // separately, each with its own notice and its own "Retry".
    await sandbox.fault({
      service: 'aptosBackend',
      method: 'GET',
      path: '^/api/(collections\\?filters\\[slug\\]|market-items\\?filters\\[collection\\])',
      status: 500,
    });
    await page.getByTestId('top-collections').getByRole('button', { name: 'Zelvane Turtles' }).click();
    await page.getByTestId('collection-detail').waitFor();

    const record = page.getByTestId('collection-failed');
    const items = page.getByTestId('items-failed');
    await record.waitFor();
    await items.waitFor();
    expect(await record.innerText()).toContain('Could not load the collection.');
    expect(await items.innerText()).toContain('Could not load the items.');
    expect(await page.getByText('No items', { exact: true }).count()).toBe(0);
    // Without the record there is no price to show, so the figure must be missing altogether.
    // After the retry it has to hold a digit right before "APT".
    expect(await page.getByTestId('figure-Floor price').count()).toBe(0);

    await sandbox.clearFaults('aptosBackend');
    await page.getByRole('button', { name: 'Retry the collection' }).click();
    await page.getByTestId('collection-name').getByText('Zelvane Turtles', { exact: true }).waitFor();
    expect(await page.getByTestId('figure-Floor price').innerText()).toMatch(/\d APT/);
    // The record brings the top offer's button over the grid's foot; "Retry" scrolls clear of it.
    await page.getByTestId('sell-instantly').waitFor();
    await page.getByRole('button', { name: 'Retry the items' }).click();
    await page.getByTestId('market-card').first().waitFor();
    expect(await page.locator('[data-testid$="-failed"]').count()).toBe(0);
  });

  it('"List Collections" and a category grid under a fault say so, and "Retry" loads them', async () => {
    const page = await openHome();
    await page.getByTestId('top-collections').getByRole('button', { name: 'Zelvane Turtles' }).waitFor();
    // Matches a collections read whose query begins with a sort or with a category filter, so the
    // same pattern serves the full list in the first half and the category grid in the second.
    const grids = '^/api/collections\\?(sort|filters\\[collection_categories\\])';
    await sandbox.fault({ service: 'aptosBackend', method: 'GET', path: grids, status: 500 });

    await page.getByRole('button', { name: 'More Top collections' }).click();
    const failed = page.getByTestId('collections-failed');
    await failed.waitFor();
    expect(await failed.innerText()).toContain('Could not load the collections.');
    await sandbox.clearFaults('aptosBackend');
    await page.getByRole('button', { name: 'Retry the collections' }).click();
    await page.getByTestId('list-collections-grid').getByTestId('collection-grid-tile').first().waitFor();
    await page.getByRole('button', { name: 'Back' }).click();

    await sandbox.fault({ service: 'aptosBackend', method: 'GET', path: grids, status: 500 });
    await page.getByRole('button', { name: 'Art', exact: true }).click();
    // A locator is looked up anew at each use, so the one made for the list page now finds the
    // notice of the category grid.
    await failed.waitFor();
    expect(await page.getByText('No items', { exact: true }).count()).toBe(0);
    await sandbox.clearFaults('aptosBackend');
    await page.getByRole('button', { name: 'Retry the collections' }).click();
    await page.getByTestId('collection-grid-tile').getByText('Zelvane Turtles', { exact: true }).waitFor();
  });

  it('an IPFS collection’s pictures are asked for on the gateway in the home rows, lists, categories and search', async () => {
    const picture = '/ipfs/bafybeizelvanelensmoments/0.png';
    // The expected link is built from the sandbox's own media host, so a picture passes only if
    // its IPFS link was rewritten to that gateway with the path kept.
    const gatewayLink = `${sandbox.urls.media}${picture}`;
    // Uses `page`, which is declared below it. That works because the function is first called
    // after `page` has its value; an earlier call would throw. It looks at the whole page and not
    // just the one card, and lists the offending links when it fails.
    const noIpfsScheme = async () =>
      expect((await pictureLinks(page)).filter((src) => src.startsWith('ipfs:'))).toEqual([]);
    const page = await openHome();

    const homeCard = page.getByTestId('top-collections').getByRole('button', { name: 'Lens Moments' });
    await homeCard.waitFor();
    expect(await pictureLinks(homeCard)).toEqual([gatewayLink]);
    await noIpfsScheme();

    await page.getByRole('button', { name: 'More Top collections' }).click();
    const tile = page.getByTestId('list-collections-grid').getByRole('button', { name: 'Lens Moments' });
    await tile.waitFor();
    expect(await pictureLinks(tile)).toEqual([gatewayLink]);
    await noIpfsScheme();
    await page.getByRole('button', { name: 'Back' }).click();

    await page.getByRole('button', { name: 'Photography', exact: true }).click();
    // The category's name can also match on the home tab it was opened from, so `last()` takes the
    // match latest in the document. The tile and the "Back" button are picked in the same way.
    await page.getByText('Photography', { exact: true }).last().waitFor();
    const categoryTile = page.getByRole('button', { name: 'Lens Moments' }).last();
    await categoryTile.waitFor();
    expect(await pictureLinks(categoryTile)).toEqual([gatewayLink]);
    await noIpfsScheme();
    await page.getByRole('button', { name: 'Back' }).last().click();

    await page.getByRole('search').click();
    await page.getByPlaceholder(SEARCH_BOX).fill('Lens');
    const row = page.getByRole('button', { name: 'Lens Moments', exact: true });
    await row.waitFor();
    expect(await pictureLinks(row)).toEqual([gatewayLink]);
    await noIpfsScheme();

    // The browser did fetch them from the gateway.
    const media = await sandbox.requests('media');
    // A right `src` shows only what was asked of the browser; the media host's log shows that the
    // request arrived there.
    expect(media.some((r) => r.path === picture)).toBe(true);
  });

  it('draws every text of the home tab in the theme’s fonts, and inputs without the browser’s focus box', async () => {
    const families = themeFamilies();
    expect(families.length).toBeGreaterThan(0);
    const page = await openHome();
    // The texts are collected once, at one moment, so each section has to be drawn before that;
    // one that came later would go unchecked.
    await page.getByTestId('top-collections').getByRole('button').first().waitFor();
    await page.getByTestId('popular-items').getByRole('button').first().waitFor();
    await page.getByRole('button', { name: 'Art', exact: true }).waitFor();
    await page.getByTestId('launchpad-carousel').waitFor();

    const texts = await page.evaluate(() => {
      const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
      const found: { text: string; family: string }[] = [];
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? '';
        // A page without scripts would show its <noscript> line; the app draws none of it.
        if (!text || !node.parentElement || node.parentElement.closest('noscript')) continue;
        // The computed value is the whole fallback list, of which the first name is the font asked
        // for. Its quotes are stripped below, so `"Some Font", serif` is compared as `Some Font`.
        const family = getComputedStyle(node.parentElement).fontFamily.split(',')[0].trim();
        found.push({ text: text.slice(0, 40), family: family.replace(/^["']|["']$/g, '') });
      }
      return found;
    });
    // Icon glyphs are drawn in their icon font, and are no text.
    const words = texts.filter((t) => !/ionicons/i.test(t.family));
    // Guards the next check, which would pass on an almost empty page because there would be
    // nothing to find wrong.
    expect(words.length).toBeGreaterThan(50);
    expect(words.filter((t) => !families.includes(t.family))).toEqual([]);
    const used = [...new Set(words.map((t) => t.family))];
    // The computed family says which font is wanted, not that it is there. `document.fonts.check`
    // is false while a declared face is not loaded, so names left in this list would be drawn in a
    // fallback font.
    expect(
      await page.evaluate((names) => names.filter((name) => !document.fonts.check(`12px "${name}"`)), used),
    ).toEqual([]);

    await page.getByRole('search').click();
    const box = page.getByPlaceholder(SEARCH_BOX);
    await box.focus();
    // The outline is worth checking only on a box that has the focus, so that is proved first.
    expect(await box.evaluate((el) => el === document.activeElement)).toBe(true);
    expect(await box.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none');
  });

  it('gives up a metadata read after 30 s when the media host does not answer', async () => {
    // The seed has no token whose link is a metadata document: the newest listed item is given
    // one on its way to the app, on the media host, which is then made to hang.
    const documentPath = '/media/zelvane-turtles/slow/1.json';
    // Uses `open` and not `openHome`, because the route, the fault and the listeners have to be in
    // place before the splash is passed and the lists are read.
    const { page } = await open();
    await page.route(
      /\/api\/market-items\?filters\[status\]\[\$eq\]=1&sort\[0\]=createdAt/,
      async (route) => {
        // The real answer is fetched and only the link of its first item is replaced; status and
        // headers are kept from the response.
        const response = await route.fetch();
        const body = (await response.json()) as { data: { attributes: { uri: string } }[] };
        body.data[0].attributes.uri = `${sandbox.urls.media}${documentPath}`;
        await route.fulfill({ response, json: body });
      },
    );
    // The delay of 600000 ms is ten minutes, far beyond the 30 s under test, so the request can
    // end in time only if the app gives it up.
    await sandbox.fault({ service: 'media', method: 'GET', path: `^${documentPath}$`, delayMs: 600000 });
    let abandoned: string | null = null;
    page.on('requestfailed', (request) => {
      if (request.url().endsWith(documentPath)) abandoned = request.failure()?.errorText ?? 'failed';
    });
    // Starts listening before the splash is passed and is awaited after it; a listener added later
    // could miss the request.
    const asked = page.waitForRequest((request) => request.url().endsWith(documentPath));
    await passSplash(page);
    await asked;

    // Moves the page's clock, so its timers run without a real wait of that length. The pause
    // after it is real time, in which a failure that came too early would still be reported.
    await page.clock.runFor(29000);
    await page.waitForTimeout(300);
    expect(abandoned).toBeNull();
    // Brings the total to 29000 + 1500 = 30500 ms, just past the limit of 30000.
    await page.clock.runFor(1500);
    // The failure event reaches the test a little after the timer fires, so the variable is polled
    // for up to 5 s. Chromium reports a request that the page cancelled as `net::ERR_ABORTED`.
    expect(
      await settled(
        async () => abandoned,
        (text) => text !== null,
        5000,
      ),
    ).toMatch(/ABORTED/);
  });
});
