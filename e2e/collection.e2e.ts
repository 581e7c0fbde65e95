import type { Page } from 'playwright-core';
import { formatNumber, parseTokenWithDecimals } from '../src/utils/format';
import { appSessions, settled as settledWithin } from './appSteps';

const { sandbox, open } = appSessions();

const SLUG = 'zelvane-turtles';
const BOUNDS = 'filters[price][$gte]=0&filters[price][$lte]=1000000000000000';
/** A page of the unfiltered "Buy now" (1) or "Unlisted" (0) list, as the backend receives it. */
const itemsQuery = (status: 0 | 1, page: number) =>
  `filters[collection][slug][$eq]=${SLUG}&filters[status][$eq]=${status}&${BOUNDS}&sort[0]=price%3Aasc&pagination[page]=${page}&pagination[pageSize]=24&&populate=*`;

interface Entry<T> {
  id: number;
  attributes: T;
}

/** Asks the sandbox's Aptos backend directly; call before the app runs or reset after. */
async function backend<T>(pathAndQuery: string): Promise<Entry<T>[]> {
  const res = await fetch(`${sandbox.urls.aptosBackend}/api/${pathAndQuery}`);
  return ((await res.json()) as { data: Entry<T>[] }).data;
}

/** The queries of the app's GET requests to one backend path about the collection, oldest first. */
async function queriesTo(path: string): Promise<string[]> {
  const log = await sandbox.requests('aptosBackend');
  // The home tab's own requests (popular items) come before the page's.
  const home = (q: string) => q.startsWith('filters[status][$eq]=1&sort[0]=createdAt');
  return log.filter((r) => r.method === 'GET' && r.path === `/api/${path}` && !home(r.query)).map((r) => r.query);
}

/** Reads until `done` holds (or 8 s pass) and returns the last reading. */
function settled<T>(read: () => Promise<T>, done: (value: T) => boolean): Promise<T> {
  return settledWithin(read, done, 8000);
}

/** The app from the home tab into the collection page of the paged collection. */
async function openCollection(): Promise<Page> {
  // The page's own waits are not under test here, so the real clock runs (sheets animate).
  const { page } = await open({ installClock: false });
  await page.getByTestId('tab-Home').waitFor({ timeout: 15000 });
  await page.getByTestId('zelv-popup-close').click();
  await page.getByTestId('top-collections').getByRole('button', { name: 'Zelvane Turtles' }).click();
  await page.getByTestId('collection-detail').waitFor();
  await page.getByTestId('market-card').first().waitFor();
  return page;
}

/** Scrolls the grid to its end, collecting the name of every card drawn on the way. */
async function scrollThroughGrid(page: Page, untilRequests: () => Promise<boolean>): Promise<string[]> {
  const seen: string[] = [];
  await page.mouse.move(195, 600);
  for (let step = 0; step < 120; step += 1) {
    for (const name of await page
      .getByTestId('market-card')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''))) {
      if (!seen.includes(name)) seen.push(name);
    }
    if ((await page.getByTestId('blank-cell').count()) > 0 && (await untilRequests())) break;
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(50);
  }
  return seen;
}

describe('collection page', () => {
  it('opens from the home with its figures, pages "Buy now" by 24 and ends after the last page of 13', async () => {
    const [record] = await backend<Record<string, string | number>>(`collections?filters[slug][$eq]=${SLUG}`);
    const listed = await backend<{ name: string; price: string }>(
      `market-items?filters[collection][slug][$eq]=${SLUG}&filters[status][$eq]=1&${BOUNDS}&sort[0]=price%3Aasc&pagination[page]=1&pagination[pageSize]=100`,
    );
    await sandbox.reset();
    const cheapest = BigInt(listed[0].attributes.price);
    const floor =
      cheapest > BigInt(record.attributes.floor_price) ? cheapest : BigInt(record.attributes.floor_price);
    const apt = (units: bigint | string | number) =>
      `${formatNumber(parseTokenWithDecimals(String(units), 8))} APT`;

    const page = await openCollection();
    // Opened with its slug, the page shows the record once it has loaded it.
    await page.getByTestId('collection-name').getByText('Zelvane Turtles', { exact: true }).waitFor();
    expect(await page.getByTestId('figure-Floor price').innerText()).toContain(apt(floor));
    expect(await page.getByTestId('figure-Volume').innerText()).toContain(
      apt(record.attributes.total_volume),
    );
    expect(await page.getByTestId('figure-Latest Price').innerText()).toContain(
      apt(record.attributes.latest_price),
    );
    expect(await page.getByTestId('figure-Items').innerText()).toContain(String(record.attributes.items));

    const first = await queriesTo('market-items');
    expect(first[0]).toBe(itemsQuery(1, 1));

    const seen = await scrollThroughGrid(page, async () =>
      (await queriesTo('market-items')).some((q) => q.includes('pagination[page]=4&')),
    );
    // 61 listed items: pages of 24, 24 and 13, then an empty page ends the list.
    // Recycled cells keep no document order, so the cards are compared as a set of 61 names.
    expect(seen).toHaveLength(listed.length);
    expect([...seen].sort()).toEqual(listed.map((item) => item.attributes.name).sort());
    expect(await page.getByTestId('blank-cell').count()).toBe(1);
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(300);
    const grid = (await queriesTo('market-items')).filter(
      (q) => q.includes('[status][$eq]=1') && q.includes('pageSize]=24'),
    );
    expect(grid).toEqual([1, 2, 3, 4].map((n) => itemsQuery(1, n)));
  });

  it('filters both item lists by a trait and a rarity on "Apply", and "Clear All" restores them', async () => {
    const page = await openCollection();
    // The record's load ends with its own market-items read (the cheapest listing, for the floor
    // price), which may come after the first cards: the name shows once that read has answered.
    await page.getByTestId('collection-name').getByText('Zelvane Turtles', { exact: true }).waitFor();
    const before = (await queriesTo('market-items')).length;

    // Showing and hiding the sheet alone sends nothing.
    await page.getByRole('button', { name: 'Filter' }).click();
    await page.getByTestId('filter-sheet').waitFor();
    await page.getByRole('button', { name: 'Close filter' }).click();
    await page.getByTestId('filter-sheet').waitFor({ state: 'detached' });
    expect((await queriesTo('market-items')).length).toBe(before);

    await page.getByRole('button', { name: 'Options' }).click();
    await page.getByText('All', { exact: true }).click();
    await page.getByRole('radio', { name: 'EPIC' }).click();
    await page.getByText('Background', { exact: true }).click();
    await page.getByRole('checkbox', { name: 'Background: Ocean' }).click();
    await page.getByText('Apply', { exact: true }).click();
    await page.getByTestId('filter-sheet').waitFor({ state: 'detached' });

    const trait =
      '&filters[$and][0][$or][0][attributes][$containsi]=%7B%22value%22%3A%20%22Ocean%22%2C%20%22trait_type%22%3A%20%22Background%22%7D';
    const filtered = (status: 0 | 1) =>
      `filters[collection][slug][$eq]=${SLUG}${trait}&filters[status][$eq]=${status}&${BOUNDS}&filters[rarity][$eqi]=EPIC&sort[0]=price%3Aasc&pagination[page]=1&pagination[pageSize]=24&&populate=*`;
    expect(
      await settled(
        () => queriesTo('market-items'),
        (q) => q.includes(filtered(1)),
      ),
    ).toContain(filtered(1));

    await page.getByTestId('type-button').click();
    await page.getByTestId('type-sheet').getByText('Unlisted', { exact: true }).click();
    expect(
      await settled(
        () => queriesTo('market-items'),
        (q) => q.includes(filtered(0)),
      ),
    ).toContain(filtered(0));

    await page.getByRole('button', { name: 'Options' }).click();
    await page.getByText('Clear All', { exact: true }).click();
    await page.getByText('Apply', { exact: true }).click();
    const plainUnlisted = itemsQuery(0, 1);
    const afterClear = await settled(
      () => queriesTo('market-items'),
      (q) => q.lastIndexOf(plainUnlisted) > q.indexOf(filtered(0)),
    );
    expect(afterClear.lastIndexOf(plainUnlisted)).toBeGreaterThan(afterClear.indexOf(filtered(0)));

    await page.getByTestId('type-button').click();
    await page.getByTestId('type-sheet').getByText('Buy now', { exact: true }).click();
    const plainBuyNow = itemsQuery(1, 1);
    const back = await settled(
      () => queriesTo('market-items'),
      (q) => q.lastIndexOf(plainBuyNow) > q.indexOf(filtered(1)),
    );
    expect(back.lastIndexOf(plainBuyNow)).toBeGreaterThan(back.indexOf(filtered(1)));
  });

  it('shows market activity by 25, "Bought" by its status, and auction activity by 10', async () => {
    const page = await openCollection();
    await page.getByTestId('collection-tab-Activity').click();
    const market = await settled(
      () => queriesTo('market-item-histories'),
      (q) => q.length > 0,
    );
    expect(market[0]).toMatch(
      /^filters\[collection_id\]\[\$eq\]=1&sort\[0\]=createdAt%3Adesc&pagination\[page\]=1&pagination\[pageSize\]=25&/,
    );
    await page.getByTestId('activity-row').first().waitFor();

    await page.getByTestId('event-button').click();
    await page.getByTestId('event-sheet').getByText('Bought', { exact: true }).click();
    const bought = await settled(
      () => queriesTo('market-item-histories'),
      (q) => q.length > 1,
    );
    expect(bought[1]).toContain('filters[collection_id][$eq]=1&filters[status][$in][0]=2&');
    await page.getByTestId('activity-status').first().waitFor();
    expect(new Set(await page.getByTestId('activity-status').allInnerTexts())).toEqual(new Set(['Bought']));

    await page.getByTestId('kind-button').click();
    await page.getByTestId('kind-sheet').getByText('Auction', { exact: true }).click();
    const auction = await settled(
      () => queriesTo('auction-item-histories'),
      (q) => q.length > 0,
    );
    expect(auction[0]).toMatch(
      /^filters\[collection_id\]\[\$eq\]=1&sort\[0\]=createdAt%3Adesc&pagination\[page\]=1&pagination\[pageSize\]=10&/,
    );
    await page.getByTestId('event-button').getByText('Order', { exact: true }).waitFor();
  });

  it('offers to sell instantly into an outside bid of 2.1 APT above the best sandbox offer of 2 APT', async () => {
    const page = await openCollection();
    const button = page.getByTestId('sell-instantly');
    await button.waitFor();
    expect(await button.innerText()).toBe('Sell Instantly 2.1 APT');
    const offers = await queriesTo('collection-offers');
    expect(offers).toHaveLength(1);
    expect(offers[0]).toMatch(
      /^filters\[collection\]\[slug\]\[\$eq\]=zelvane-turtles&filters\[quantity_offer_items\]\[\$gt\]=0&filters\[expire_time\]\[\$gt\]=\d+&filters\[status\]\[\$ne\]=2&sort\[0\]=amount%3Adesc/,
    );
  });
});
