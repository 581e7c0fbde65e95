/*
 * Checks the home, collection, stats, search and notification screens by pairing what is drawn
 * with the exact, still encoded query texts the Sui backend logged. Tests open the app with
 * openSuiHome, act on the page, then read the log through suiGets or queriesTo; settled repeats a
 * read until its condition holds where a request may still be on its way. Expected values are
 * sometimes fetched first with suiBackend, and those calls land in the same log, so
 * sandbox.reset() has to come between them and the app's start. Faults are set after that reset
 * and before the action that triggers them.
 */
import { createHash, createPrivateKey, createPublicKey, sign } from 'node:crypto';
import { blake2b } from '@noble/hashes/blake2.js';
import type { Page } from 'playwright-core';
import { getCurrentDayWeek } from '../src/utils/format';
import { appSessions, chooseNetwork, openWalletSetup, settled, storeSecureValue } from './appSteps';
import { closeZelvPopup } from './browser';
import type { LoggedRequest } from './sandbox';

// The Sui marketplace's browsing screens as a user goes through them on the Sui side, checked
// against the query texts the sandbox's Sui backend received. The app runs on the real clock.

const { sandbox, open } = appSessions();

/**
 * One record of a backend list: the id stands outside, and fields such as name and price sit under
 * attributes.
 */
interface Entry<T = Record<string, unknown>> {
  id: number;
  attributes: T;
}

/** Asks the sandbox's Sui backend directly, outside the app; reset the sandbox afterwards. */
async function suiBackend<T>(pathAndQuery: string): Promise<Entry<T>[]> {
  // The caller gives the path without a leading slash or /api/, and the query already encoded the
  // way the app would send it, so the same text can serve in a later comparison.
  const res = await fetch(`${sandbox.urls.suiBackend}/api/${pathAndQuery}`);
  return ((await res.json()) as { data: Entry<T>[] }).data;
}

/** The app's GET requests to the Sui backend, as "path?query" texts, oldest first. */
async function suiGets(filter: (r: LoggedRequest) => boolean = () => true): Promise<string[]> {
  const log = await sandbox.requests('suiBackend');
  // The given filter sees GET requests only. A request without a query is returned as the bare
  // path, with no trailing question mark.
  return log
    .filter((r) => r.method === 'GET' && filter(r))
    .map((r) => (r.query ? `${r.path}?${r.query}` : r.path));
}
/**
 * The path is compared whole, so "collections" does not pick up "collection-categories", and
 * "notifications/count" does not pick up other notification requests. The queries come back
 * without their path.
 */
const queriesTo = async (path: string) =>
  (await sandbox.requests('suiBackend'))
    .filter((r) => r.method === 'GET' && r.path === `/api/${path}`)
    .map((r) => r.query);

/** A fresh app switched to Sui (no Sui wallet), on the Sui home tab with its rows loaded. */
async function openSuiHome(): Promise<Page> {
  const { page } = await open({ installClock: false });
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 15000 });
  await closeZelvPopup(page);
  await openWalletSetup(page, 'apt-logo');
  await chooseNetwork(page, 'Sui');
  // A button inside the top collections appears once that row has data, so callers can read the
  // log or click a collection straight away.
  await page.getByTestId('top-collections').getByRole('button').first().waitFor({ timeout: 15000 });
  return page;
}

/** Scrolls the grid to its end, collecting every card drawn on the way, until `done` holds. */
async function scrollThroughGrid(page: Page, done: () => Promise<boolean>): Promise<string[]> {
  // A card is drawn during several scroll steps, and the set keeps its name once. The result
  // therefore counts distinct labels: two cards with the same name would count as one.
  const seen = new Set<string>();
  // Wheel events go to whatever lies under the pointer, so the mouse is first placed over the
  // grid.
  await page.mouse.move(195, 600);
  // At most 80 steps of 400 pixels, 32,000 in all. Running out of steps does not throw; the names
  // found so far are returned and the caller's checks decide.
  for (let step = 0; step < 80; step += 1) {
    for (const name of await page
      .getByTestId('market-card')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''))) {
      seen.add(name);
    }
    // The names are gathered before this test, so the cards on the last screen are included. Both
    // conditions are needed: the blank cell shows the end of the grid is drawn, and done() lets
    // the caller wait for a last request as well.
    if ((await page.getByTestId('blank-cell').count()) > 0 && (await done())) break;
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(60);
  }
  return [...seen];
}

/**
 * startsIn is an offset from now in milliseconds, negative for a launch already begun. The start
 * time is sent as a string.
 */
const launchpad = (id: number, name: string, status: number, startsIn: number) => ({
  id,
  attributes: {
    status,
    collection_name: name,
    collection_description: `${name} on Sui.`,
    launchpad_name_extension: '',
    avatar: `${sandbox.urls.media}/media/launchpads/${id}.png`,
    start_time: String(Date.now() + startsIn),
  },
});
/**
 * Wraps records as one complete page, with a total that agrees with the data.
 */
const listBody = (data: unknown[]) => ({
  data,
  meta: { pagination: { page: 1, pageSize: 25, pageCount: 1, total: data.length } },
});

describe('Sui home', () => {
  it('shows 3 live then the 2 earliest of 4 upcoming launchpads, the top collection in the pill and 2.5e9 MIST as "2.5"', async () => {
    const popularQuery =
      'market-items?filters[status][$eq]=1&sort[0]=createdAt%3Adesc&pagination[page]=1&pagination[pageSize]=24&&populate=*';
    // Read from the seeded data before the reset, so the test can name the first popular item and
    // change its price without fixing either in the code.
    const popular = await suiBackend<{ name: string; price: string }>(popularQuery);
    const [top] = await suiBackend<{ name: string }>(
      'collections?sort[0]=volume_24h%3Adesc&pagination[page]=1&pagination[pageSize]=1',
    );
    // Clears the two reads above from the log; the comparison of home requests below expects each
    // query exactly once.
    await sandbox.reset();
    const HOUR = 3_600_000;
    // Live 1 began one hour ago and Live 3 three hours ago, so the slides Live 1, 2, 3 expected
    // below follow the order of the answer and are not sorted again by start time.
    const live = [1, 2, 3].map((n) => launchpad(n, `Live ${n}`, 2, -n * HOUR));
    // Ids 4 to 7 become Soon 1 to Soon 4, starting in 4 to 7 hours; the first two are the
    // earliest.
    const upcoming = [4, 5, 6, 7].map((n) => launchpad(n, `Soon ${n - 3}`, 1, n * HOUR));
    // The pattern covers path and query together. Brackets, the question mark and the dollar sign
    // need a doubled backslash here so that one is left for the regular expression. The closing $
    // keeps the answer to this one query.
    const answer = (status: number, data: unknown[]) =>
      sandbox.fault({
        service: 'suiBackend',
        method: 'GET',
        path: `^/api/launchpads\\?filters\\[status\\]\\[\\$eq\\]=${status}&sort\\[0\\]=start_time%3Aasc$`,
        status: 200,
        body: listBody(data),
      });
    await answer(2, live);
    await answer(1, upcoming);
    // One SUI is 10^9 MIST, so 2,500,000,000 is shown as 2.5. The copy changes the price alone and
    // leaves popular as it was read.
    const priced = { ...popular[0], attributes: { ...popular[0].attributes, price: '2500000000' } };
    await sandbox.fault({
      service: 'suiBackend',
      method: 'GET',
      path: '^/api/market-items\\?filters\\[status\\]\\[\\$eq\\]=1&sort\\[0\\]=createdAt',
      status: 200,
      body: listBody([priced, ...popular.slice(1)]),
    });

    const page = await openSuiHome();
    await page.getByTestId('launchpad-carousel').waitFor();
    const expected = ['Live 1', 'Live 2', 'Live 3', 'Soon 1', 'Soon 2'];
    for (const [i, name] of expected.entries()) {
      expect(await page.getByTestId(`carousel-slide-${i}`).first().innerText()).toContain(name);
    }
    // Five dots are 3 live plus 2 upcoming launchpads; Soon 3 and Soon 4 get none.
    expect(await page.locator('[data-testid^="carousel-dot-"]').count()).toBe(5);
    await page
      .getByRole('search', { name: 'Search' })
      .getByText(top.attributes.name, { exact: true })
      .waitFor();
    const card = page.getByTestId('popular-items').getByRole('button', { name: popular[0].attributes.name });
    expect(await card.getByTestId('sui-home-nft-price').innerText()).toBe('2.5');

    const HOME_PATHS = [
      '/api/collections',
      '/api/collection-categories',
      '/api/market-items',
      '/api/launchpads',
    ];
    // Both sides are sorted because the order between different parts of the home screen is not
    // being tested. A missing, extra or repeated request still fails the comparison.
    expect((await suiGets((r) => HOME_PATHS.includes(r.path))).sort()).toEqual(
      [
        '/api/collections?sort[0]=volume_24h%3Adesc&pagination[page]=1&pagination[pageSize]=1',
        '/api/collection-categories?sort[0]=createdAt%3AASC',
        '/api/collections?sort[0]=volume_24h%3Adesc&pagination[page]=1&pagination[pageSize]=20',
        '/api/collections?sort[0]=createdAt%3Adesc&pagination[page]=1&pagination[pageSize]=20',
        `/api/${popularQuery}`,
        '/api/launchpads?filters[status][$eq]=2&sort[0]=start_time%3Aasc',
        '/api/launchpads?filters[status][$eq]=1&sort[0]=start_time%3Aasc',
        '/api/launchpads?filters[status][$eq]=3&sort[0]=start_time%3Adesc',
      ].sort(),
    );
    // Among the launchpad requests the order does count, so they are compared again unsorted:
    // status 2, then 1, then 3.
    expect(await suiGets((r) => r.path === '/api/launchpads')).toEqual([
      '/api/launchpads?filters[status][$eq]=2&sort[0]=start_time%3Aasc',
      '/api/launchpads?filters[status][$eq]=1&sort[0]=start_time%3Aasc',
      '/api/launchpads?filters[status][$eq]=3&sort[0]=start_time%3Adesc',
    ]);
    // Without a signed-in Sui user the bell has no badge and no count is asked for.
    expect(await page.getByTestId('bell-badge').count()).toBe(0);
    expect(await suiGets((r) => r.path === '/api/notifications/count')).toEqual([]);
  });

  it('"More" opens the whole collection list on the Sui stack, whose tiles open the Sui collection page', async () => {
    const page = await openSuiHome();
    await page.getByRole('button', { name: 'More New collections' }).click();
    await page.getByText('List Collections', { exact: true }).waitFor();
    const tile = page.getByTestId('list-collections-grid').getByTestId('collection-grid-tile').first();
    await tile.waitFor();
    // A page size of 8 tells this request from the home row's, which has the same sort with a page
    // size of 20.
    expect(await queriesTo('collections')).toContain(
      'sort[0]=createdAt%3Adesc&pagination[page]=1&pagination[pageSize]=8',
    );
    const name = await tile.getAttribute('aria-label');
    await tile.click();
    await page.getByTestId('collection-detail').waitFor();
    await page.getByTestId('collection-name').getByText(String(name), { exact: true }).waitFor();
  });
});

const TIDE = 'tide-pools';
/**
 * The upper bound is 10^15 MIST, which at 10^9 MIST per SUI is 1,000,000 SUI.
 */
const BOUNDS = 'filters[price][$gte]=0&filters[price][$lte]=1000000000000000';
/**
 * Trait filters go between the slug and the status. The text is compared character by character,
 * so this order and the double && must stay as the app sends them.
 */
const itemsQuery = (status: 0 | 1, page: number, filters = '') =>
  `filters[collection][slug][$eq]=${TIDE}${filters}&filters[status][$eq]=${status}&${BOUNDS}&sort[0]=price%3Aasc&pagination[page]=${page}&pagination[pageSize]=24&&populate=*`;
/**
 * The prefix has the status directly after the slug, so queries that carry trait filters in
 * between are not counted as pages of the plain list.
 */
const itemPages = async (status: 0 | 1) =>
  (await queriesTo('market-items')).filter((q) =>
    q.startsWith(`filters[collection][slug][$eq]=${TIDE}&filters[status][$eq]=${status}&`),
  );

describe('Sui collection page', () => {
  it('23 listed items make 12 rows; 24 unlisted then an empty page end the paging; 2 + 1 trait values and "EPIC" filter the list', async () => {
    const page = await openSuiHome();
    await page.getByRole('button', { name: 'Utility', exact: true }).click();
    await page.getByRole('button', { name: 'Tide Pools', exact: true }).click();
    await page.getByTestId('collection-detail').waitFor();
    await page.getByTestId('market-card').first().waitFor();
    expect(await queriesTo('collections')).toContain(
      'filters[collection_categories][slug][$eq]=utility&pagination[page]=1&pagination[pageSize]=24',
    );
    // [\s\S]* also matches line breaks, which innerText puts between the price and the change when
    // they are drawn on separate lines.
    expect(await page.getByTestId('figure-Floor price').innerText()).toMatch(/1\.25 SUI[\s\S]*\+25\.00%/);

    // "Buy now": 23 cards and one blank cell, 12 rows; page 2 comes back empty and ends the list.
    const listed = await scrollThroughGrid(page, async () => (await itemPages(1)).length >= 2);
    expect(listed).toHaveLength(23);
    // With two cards to a row, 23 cards and 1 blank cell fill 24 places, which makes 12 rows.
    expect(await page.getByTestId('blank-cell').count()).toBe(1);
    const dearest = page.getByRole('button', { name: 'Tide Pools #23', exact: true });
    // The list is sorted by rising price, so the dearest item is at the end, where the scrolling
    // stopped. Its price also shows the thousands separator.
    expect(await dearest.getByTestId('card-price').innerText()).toBe('1,234.5');
    expect(await itemPages(1)).toEqual([itemsQuery(1, 1), itemsQuery(1, 2)]);

    // "Unlisted": one page of 24, then an empty page; scrolling on asks for nothing more.
    await page.getByTestId('type-button').click();
    await page.getByTestId('type-sheet').getByText('Unlisted', { exact: true }).click();
    await page.getByTestId('type-button').getByText('Unlisted', { exact: true }).waitFor();
    await page.getByTestId('market-card').first().waitFor();
    await page.mouse.move(195, 600);
    expect(
      await settled(
        async () => {
          // The scroll is part of the polled read: each try moves the list further, until the
          // request for the second page is in the log.
          await page.mouse.wheel(0, 800);
          return itemPages(0);
        },
        (pages) => pages.length >= 2,
        10000,
      ),
    ).toEqual([itemsQuery(0, 1), itemsQuery(0, 2)]);
    // Scrolls well past the end and waits 400 ms, which gives a third request time to show up in
    // the log before the pages are compared again.
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(400);
    expect(await itemPages(0)).toEqual([itemsQuery(0, 1), itemsQuery(0, 2)]);

    // Two values of "Creature", one of "Pool", and the rarity EPIC.
    await page.getByRole('button', { name: 'Options' }).click();
    await page.getByTestId('filter-sheet').waitFor();
    await page.getByText('Creature', { exact: true }).click();
    await page.getByRole('checkbox', { name: 'Creature: Crab' }).click();
    await page.getByRole('checkbox', { name: 'Creature: Star' }).click();
    await page.getByText('Pool', { exact: true }).click();
    await page.getByRole('checkbox', { name: 'Pool: Rock' }).click();
    await page.getByText('All', { exact: true }).click();
    await page.getByRole('radio', { name: 'EPIC' }).click();
    await page.getByText('Apply', { exact: true }).click();
    await page.getByTestId('filter-sheet').waitFor({ state: 'detached' });
    // k numbers the trait and j the value within it. Values of one trait are joined by $or and the
    // traits by $and, so the filter reads (Crab or Star) and Rock. $containsi looks for a piece of
    // text, so the spaces inside the braces are part of what is searched for.
    const trait = (k: number, j: number, type: string, value: string) =>
      `&filters[$and][${k}][$or][${j}][attributes][$containsi]=${encodeURIComponent(`{"value": "${value}", "trait_type": "${type}"}`)}`;
    // The rarity belongs after the price bounds, which itemsQuery adds itself, so it is put in
    // just ahead of the sort. In a replacement text $& or $1 would have a special meaning; $e has
    // none and stays as written.
    const filtered = itemsQuery(
      0,
      1,
      trait(0, 0, 'Creature', 'Crab') + trait(0, 1, 'Creature', 'Star') + trait(1, 0, 'Pool', 'Rock'),
    ).replace('&sort[0]', '&filters[rarity][$eqi]=EPIC&sort[0]');
    expect(
      await settled(
        () => queriesTo('market-items'),
        (q) => q.includes(filtered),
        8000,
      ),
    ).toContain(filtered);

    // Opened again, a trait expanded anew shows the values chosen before.
    await page.getByRole('button', { name: 'Options' }).click();
    await page.getByTestId('filter-sheet').waitFor();
    // The value row's own box holds its tick.
    const ticked = (name: string) =>
      page.getByRole('checkbox', { name }).locator('input[type="checkbox"]').isChecked();
    const crab = page.getByRole('checkbox', { name: 'Creature: Crab' });
    // The trait has to be open before the next two clicks, so that the first closes it and the
    // second expands it anew. Starting from closed, the same clicks would leave the values hidden.
    if (!(await crab.isVisible())) await page.getByText('Creature', { exact: true }).click();
    await page.getByText('Creature', { exact: true }).click();
    await page.getByText('Creature', { exact: true }).click();
    // Snail was never chosen; its empty box shows that the ticks belong to the chosen values and
    // not to the whole trait.
    expect([
      await ticked('Creature: Crab'),
      await ticked('Creature: Star'),
      await ticked('Creature: Snail'),
    ]).toEqual([true, true, false]);
  });

  it('"Changed price" asks for status 9 from page 1 of the activity, 25 a page', async () => {
    const page = await openSuiHome();
    await page.getByTestId('top-collections').getByRole('button', { name: 'Zelvane Turtles' }).click();
    await page.getByTestId('collection-detail').waitFor();
    await page.getByTestId('collection-name').getByText('Zelvane Turtles', { exact: true }).waitFor();
    await page.getByTestId('collection-tab-Activity').click();
    await page.getByTestId('activity-row').first().waitFor();
    const populate =
      'populate[market_item][populate][0]=%2A&populate[user][fields][0]=username&populate[user][fields][1]=avatar&populate[user][fields][2]=avatar_nft&populate[user][fields][3]=avatar_rarity';
    // The status filter goes between the collection and the populate fields; with the default
    // empty text this is the unfiltered feed.
    const feed = (status = '') =>
      `filters[collection_id][$eq]=1${status}&${populate}&sort[0]=createdAt%3Adesc&pagination[page]=1&pagination[pageSize]=25`;
    expect((await queriesTo('market-item-histories'))[0]).toBe(feed());

    await page.getByTestId('event-button').click();
    await page.getByTestId('event-sheet').getByText('Changed price', { exact: true }).click();
    await page.getByTestId('event-button').getByText('Changed price', { exact: true }).waitFor();
    // Waits for a second request without fixing the order; the slice below then requires the
    // filtered feed to come second.
    expect(
      await settled(
        () => queriesTo('market-item-histories'),
        (q) => q.length > 1,
        8000,
      ),
    ).toEqual(expect.arrayContaining([feed(), feed('&filters[status][$in][0]=9')]));
    // The event's feed starts at page 1, right after the first feed.
    expect((await queriesTo('market-item-histories')).slice(0, 2)).toEqual([
      feed(),
      feed('&filters[status][$in][0]=9'),
    ]);
    await page.getByTestId('activity-status').first().waitFor();
    // Turning the labels into a set folds equal rows together, so a set of one label means that
    // all rows read "Changed price".
    expect(new Set(await page.getByTestId('activity-status').allInnerTexts())).toEqual(
      new Set(['Changed price']),
    );
    for (const price of await page.getByTestId('activity-price').allInnerTexts())
      expect(price).toMatch(/ SUI$|^--$/);
  });
});

describe('Sui stats', () => {
  it('"Floor Price" twice sorts descending then ascending; "Top 7 days" asks for the current week', async () => {
    const byFloor = async (direction: string) =>
      (
        await suiBackend<{ name: string }>(
          `collections?sort[0]=floor_price%3A${direction}&pagination[page]=1&pagination[pageSize]=24`,
        )
      )[0].attributes.name;
    // Both names are read before the reset, one after the other, which keeps these direct queries
    // out of the ranking log checked below.
    const [highest, lowest] = [await byFloor('desc'), await byFloor('asc')];
    await sandbox.reset();

    const page = await openSuiHome();
    await page.getByTestId('tab-Stats').click();
    await page.getByText('Stats', { exact: true }).waitFor();
    const firstRow = page.getByTestId('ranking-row-0');
    await firstRow.waitFor();
    await page.getByRole('button', { name: 'Floor Price' }).click();
    // and() requires one element to be both the first row and labelled with the expected name.
    // Waiting for this also makes sure the first sort has been answered before the button is
    // pressed again.
    await page
      .getByTestId('ranking-row-0')
      .and(page.getByLabel(highest, { exact: true }))
      .waitFor();
    await page.getByRole('button', { name: 'Floor Price' }).click();
    await page
      .getByTestId('ranking-row-0')
      .and(page.getByLabel(lowest, { exact: true }))
      .waitFor();
    // The first page of each sort; a list still filling the screen may also ask for page 2.
    const ranking = (await queriesTo('collections')).filter((q) =>
      q.endsWith('pagination[page]=1&pagination[pageSize]=24'),
    );
    // Unsorted on purpose: the volume sort comes with opening the tab, then the first press gives
    // desc and the second asc.
    expect(ranking).toEqual(
      ['volume_24h%3Adesc', 'floor_price%3Adesc', 'floor_price%3Aasc'].map(
        (sort) => `sort[0]=${sort}&pagination[page]=1&pagination[pageSize]=24`,
      ),
    );

    await page.getByRole('tab', { name: 'Top Trader' }).click();
    await page.getByRole('button', { name: 'Top 7 days' }).click();
    // Taken from the app's own helper with the current time, so the expected week moves with the
    // calendar. It is encoded because it becomes part of a query text.
    const week = encodeURIComponent(getCurrentDayWeek(Date.now()).current_week);
    const weekQuery = `filters[total_volume_week][$notNull]=true&filters[current_week]=${week}&sort[0]=total_volume_week%3Adesc&populate[user][populate][0]=%2A&pagination[page]=1&pagination[pageSize]=24`;
    expect(
      await settled(
        () => queriesTo('user-tradings'),
        (q) => q.includes(weekQuery),
        8000,
      ),
    ).toContain(weekQuery);
    await page.getByTestId('trader-row-0').waitFor();
    expect(await page.getByText('Follow', { exact: true }).count()).toBe(0);
  });
});

describe('Sui search', () => {
  it('sends "a b#" as q=a%20b%23, and an older answer held back never replaces a newer one', async () => {
    const page = await openSuiHome();
    await page.getByRole('search', { name: 'Search' }).click();
    const field = page.getByPlaceholder('Search NFT, collection, ...');
    await field.waitFor();
    await field.pressSequentially('a b#');
    // Opening the screen sends an empty query and the four keystrokes one each, five in all. A
    // bare # would start the URL's fragment and cut the text short, so it has to travel as %23.
    const typed = ['', 'a', 'a%20', 'a%20b', 'a%20b%23'].map((q) => `q=${q}`);
    // One request per keystroke; requests in flight together may reach the sandbox in either order.
    const sent = await settled(
      () => queriesTo('search'),
      (q) => q.length >= typed.length,
      8000,
    );
    // sort() works in place, so copies are sorted.
    expect([...sent].sort()).toEqual([...typed].sort());

    await page.getByRole('button', { name: 'Clear search' }).click();
    await page.getByText('No items', { exact: true }).waitFor();
    // The answer for "Neon" (which finds the user "neonrider") comes last, after "Neon D"'s.
    await sandbox.fault({
      service: 'suiBackend',
      method: 'GET',
      path: '^/api/search\\?q=Neon$',
      delayMs: 2500,
      times: 1,
    });
    // Typing passes through "Neon" on the way to "Neon D". The pattern ends right after Neon, so
    // that one request is held for 2.5 seconds while the later ones are answered at once.
    await field.pressSequentially('Neon D');
    await page.getByText('Collections', { exact: true }).waitFor();
    const found = page.getByRole('button', { name: 'Neon Drifters', exact: true });
    await found.waitFor();
    const started = Date.now();
    await settled(
      async () => (await sandbox.requests('suiBackend')).some((r) => r.query === 'q=Neon%20D'),
      (sent) => sent,
      5000,
    );
    // Waits until 3.5 seconds after the result appeared, longer than the 2.5-second hold, so the
    // late answer has had time to arrive. If the poll took 200 ms, 3300 ms remain; Math.max keeps
    // the wait from going below zero.
    await page.waitForTimeout(Math.max(0, 3500 - (Date.now() - started)));
    expect(await page.getByText('Users', { exact: true }).count()).toBe(0);
    expect(await page.getByText('neonrider', { exact: true }).count()).toBe(0);
    await found.waitFor();
  });
});

// The trader's fixed sandbox key (sandbox/seed/keys.ts), signing as a Sui wallet signs a personal message.
function traderSuiLogin() {
  // SHA-256 gives 32 bytes, the length of an Ed25519 seed, and the same label gives the same key
  // and address on each run.
  const seed = createHash('sha256').update('zelvane-sandbox:trader').digest();
  // Node's DER import takes a PKCS#8 structure and not a bare seed, so a fixed header is placed
  // ahead of the 32 bytes.
  const privateKey = createPrivateKey({
    key: Buffer.concat([Buffer.from('302e020100300506032b657004220420', 'hex'), seed]),
    format: 'der',
    type: 'pkcs8',
  });
  const spki = createPublicKey(privateKey).export({ format: 'der', type: 'spki' });
  // In the exported structure the raw Ed25519 key is the last 32 bytes.
  const publicKey = spki.subarray(spki.length - 32);
  // A Sui address is the 32-byte BLAKE2b hash of the scheme byte 0 followed by the public key,
  // written as 0x and 64 hex digits.
  const address = `0x${Buffer.from(blake2b(Buffer.concat([Buffer.from([0]), publicKey]), { dkLen: 32 })).toString('hex')}`;
  // The message is 18 bytes long, so the signed text below is 4 + 18 = 22 bytes. A BCS length fits
  // in one byte up to 127; a longer message would need a longer length field.
  const message = Buffer.from('Login with Zelvane');
  // The intent (personal message, version 0, Sui) and the message as a BCS byte vector.
  const intentMessage = Buffer.concat([Buffer.from([3, 0, 0, message.length]), message]);
  // The 32-byte hash of the intent message is what gets signed. The algorithm is null because
  // Ed25519 does its own hashing.
  const signature = sign(null, blake2b(intentMessage, { dkLen: 32 }), privateKey);
  return {
    walletAddress: address,
    messageBytes: message.toString('base64'),
    signature: Buffer.concat([Buffer.from([0]), signature, publicKey]).toString('base64'),
    deviceToken: null,
  };
}

describe('Sui notifications', () => {
  it('read-all with 3 unread reads the count again (0) and hides its button', async () => {
    // Signs the trader in without the app, so the test can hand over a ready token and skip
    // importing a wallet.
    const res = await fetch(`${sandbox.urls.suiBackend}/api/auth-signature/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(traderSuiLogin()),
    });
    expect(res.status).toBe(200);
    const { jwt } = (await res.json()) as { jwt: string };

    const page = await openSuiHome();
    await storeSecureValue(page, 'BearerToken', `Bearer ${jwt}`);
    // The app was already running without a token when it was stored; the reload makes it start
    // again with the stored one, and the badge can then appear.
    await page.reload();
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 15000 });
    await page.getByTestId('bell-badge').getByText('3', { exact: true }).waitFor({ timeout: 15000 });
    await page.getByRole('button', { name: 'Notifications' }).click();
    await page.getByRole('button', { name: 'Read all' }).waitFor();
    await page.getByTestId('unread-dot').first().waitFor();
    expect(await page.getByTestId('unread-dot').count()).toBe(3);
    // Remembers how many count requests there have been, since that number depends on the screens
    // passed so far. The check after "Read all" then asks for exactly one more.
    const counts = (await queriesTo('notifications/count')).length;

    await page.getByRole('button', { name: 'Read all' }).click();
    await page.getByRole('button', { name: 'Read all' }).waitFor({ state: 'detached' });
    // The button's removal has been awaited just before, so the dots are counted after the screen
    // has reacted to the read-all.
    expect(await page.getByTestId('unread-dot').count()).toBe(0);
    const log = await sandbox.requests('suiBackend');
    expect(log.filter((r) => r.method === 'POST' && r.path === '/api/notifications/read-all')).toHaveLength(
      1,
    );
    expect((await queriesTo('notifications/count')).length).toBe(counts + 1);
    await page.getByRole('button', { name: 'Back' }).first().click();
    await page.getByTestId('top-collections').waitFor();
    // The home rows are awaited first; otherwise a missing badge could just mean that the home
    // screen was not back yet.
    expect(await page.getByTestId('bell-badge').count()).toBe(0);
  });
});
