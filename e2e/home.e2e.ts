/*
 * Drives the home tab and the search screen in a browser, checking both what is drawn and which
 * GET requests the app sent to the sandbox's Aptos backend. The tests start from openHome, which
 * gets a new page past the splash, and mostly close the popup before going on. Where expected
 * values depend on the seed data, they are read from the backend first and the request log is
 * reset before the app opens.
 */
import type { Page } from 'playwright-core';
import { appSessions, passSplash, settled } from './appSteps';
import { closeZelvPopup } from './browser';
import type { LoggedRequest } from './sandbox';

const { sandbox, open } = appSessions();

interface ListBody<T> {
  data: { id: number; attributes: T }[];
  /**
   * The total covers the whole list rather than the returned page, so a request for a page of one
   * item is enough to learn its size.
   */
  meta: { pagination: { total: number } };
}

/** Asks the sandbox's Aptos backend directly, outside the app (not logged as the app's). */
async function backend<T>(pathAndQuery: string): Promise<ListBody<T>> {
  const res = await fetch(`${sandbox.urls.aptosBackend}/api/${pathAndQuery}`);
  return (await res.json()) as ListBody<T>;
}

/** The app's own GET requests to the Aptos backend, as "path?query" texts. */
async function appGets(filter: (r: LoggedRequest) => boolean = () => true): Promise<string[]> {
  // Repeated requests stay in the result, so comparing it with a list also proves how often each
  // was sent.
  const log = await sandbox.requests('aptosBackend');
  return log
    .filter((r) => r.method === 'GET' && filter(r))
    .map((r) => (r.query ? `${r.path}?${r.query}` : r.path));
}

/** A fresh app past its 2000 ms splash, on the home tab. */
async function openHome(): Promise<Page> {
  const { page } = await open();
  await passSplash(page);
  await page.getByTestId('tab-Home').waitFor();
  return page;
}

const HOME_PATHS = ['/api/collections', '/api/collection-categories', '/api/market-items', '/api/launchpads'];

describe('home tab', () => {
  it('loads each row once, fills the carousel live → upcoming → ended up to five, and "More" pages the whole list', async () => {
    const live = await backend<{ collection_name: string }>(
      'launchpads?filters[status][$eq]=2&sort[0]=start_time%3Aasc',
    );
    const upcoming = await backend<{ collection_name: string }>(
      'launchpads?filters[status][$eq]=1&sort[0]=start_time%3Aasc',
    );
    const ended = await backend<{ collection_name: string }>(
      'launchpads?filters[status][$eq]=3&sort[0]=start_time%3Adesc',
    );
    // With 1 live, 2 upcoming and 4 ended launchpads, the slides would be the live one, both
    // upcoming ones and the 2 ended ones that started last.
    const expectedSlides = [...live.data, ...upcoming.data, ...ended.data]
      .slice(0, 5)
      .map((l) => l.attributes.collection_name);
    const total = (await backend('collections?pagination[page]=1&pagination[pageSize]=1')).meta.pagination
      .total;
    await sandbox.reset(); // the look-ups above are not the app's

    const page = await openHome();
    await closeZelvPopup(page);
    // The request log is read once further down, without polling, so the carousel and the rows
    // have to be drawn before that.
    await page.getByTestId('launchpad-carousel').waitFor();
    await page.getByTestId('top-collections').getByRole('button').first().waitFor();
    await page.getByTestId('popular-items').getByRole('button').first().waitFor();

    // The carousel's slides, by position.
    const slides: string[] = [];
    for (let i = 0; i < expectedSlides.length; i += 1) {
      slides.push(await page.getByTestId(`carousel-slide-${i}`).first().innerText());
    }
    // With an empty list the loops around this line would check nothing and still pass.
    expect(expectedSlides.length).toBeGreaterThan(0);
    slides.forEach((text, i) => expect(text).toContain(expectedSlides[i]));
    expect(await page.locator('[data-testid^="carousel-dot-"]').count()).toBe(expectedSlides.length);

    // Every load of the first show, exactly once: header pill, categories, three rows, three launchpad calls.
    const homeGets = await appGets((r) => HOME_PATHS.includes(r.path));
    // Both sides are sorted because the rows may load in any order. The comparison still counts
    // duplicates, so a second identical request fails it.
    expect(homeGets.sort()).toEqual(
      [
        '/api/collections?sort[0]=volume_24h%3Adesc&pagination[page]=1&pagination[pageSize]=1',
        '/api/collection-categories?sort[0]=createdAt%3AASC',
        '/api/collections?sort[0]=volume_24h%3Adesc&pagination[page]=1&pagination[pageSize]=20',
        '/api/collections?sort[0]=createdAt%3Adesc&pagination[page]=1&pagination[pageSize]=20',
        '/api/market-items?filters[status][$eq]=1&sort[0]=createdAt%3Adesc&pagination[page]=1&pagination[pageSize]=24&&populate=*',
        '/api/launchpads?filters[status][$eq]=2&sort[0]=start_time%3Aasc',
        '/api/launchpads?filters[status][$eq]=1&sort[0]=start_time%3Aasc',
        '/api/launchpads?filters[status][$eq]=3&sort[0]=start_time%3Adesc',
      ].sort(),
    );
    // The launchpad calls go one after the other: live, upcoming, ended.
    expect(await appGets((r) => r.path === '/api/launchpads')).toEqual([
      '/api/launchpads?filters[status][$eq]=2&sort[0]=start_time%3Aasc',
      '/api/launchpads?filters[status][$eq]=1&sort[0]=start_time%3Aasc',
      '/api/launchpads?filters[status][$eq]=3&sort[0]=start_time%3Adesc',
    ]);

    // "More" of the top row: all collections by 24-hour volume, pages of 8 until an empty page.
    await page.getByRole('button', { name: 'More Top collections' }).click();
    await page.getByText('List Collections', { exact: true }).waitFor();
    const grid = page.getByTestId('list-collections-grid');
    await grid.getByTestId('collection-grid-tile').first().waitFor();
    // The extra page is the empty one that ends the paging. A total of 20 gives 3 filled pages and
    // lastPage 4; a total of 16 gives 2 and lastPage 3, as a full last page does not reveal the
    // end.
    const lastPage = Math.ceil(total / 8) + 1;
    const pageQuery = (n: number) =>
      `/api/collections?sort[0]=volume_24h%3Adesc&pagination[page]=${n}&pagination[pageSize]=8`;
    // Labels are collected over all scroll steps, so a tile counts even if it is no longer drawn
    // later. The final size check relies on labels being different for each collection.
    const seen = new Set<string>();
    for (let step = 0; step < 40; step += 1) {
      for (const label of await grid
        .getByTestId('collection-grid-tile')
        .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''))) {
        seen.add(label);
      }
      const asked = await appGets((r) => r.query.includes('pagination[pageSize]=8'));
      // Both conditions are needed: the empty page may be requested before the last tiles have
      // been seen. If 40 steps do not suffice, the loop just ends and the expectations below
      // report what is missing.
      if (asked.includes(pageQuery(lastPage)) && seen.size >= total) break;
      await grid.hover();
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(150);
    }
    // Equality with pages 1 to lastPage, in order, rules out a skipped page, a repeated page and a
    // request beyond the empty one.
    expect(await appGets((r) => r.query.includes('pagination[pageSize]=8'))).toEqual(
      Array.from({ length: lastPage }, (_, i) => pageQuery(i + 1)),
    );
    expect(seen.size).toBe(total);
    // An odd total leaves one blank cell in the last row: 21 % 2 is 1, while 20 % 2 is 0.
    expect(await grid.getByTestId('collection-grid-blank').count()).toBe(total % 2);
  });

  it('shows the ZELV popup once: after "x" it stays closed across a reload', async () => {
    const page = await openHome();
    await closeZelvPopup(page);
    await page.reload();
    await passSplash(page);
    await page.getByTestId('tab-Home').waitFor();
    // The key is read when the tab is made; by the time its rows have loaded it has been read.
    await page.getByTestId('top-collections').getByRole('button').first().waitFor();
    // An absence cannot be waited for, so the popup gets a fixed time in which it could still
    // appear.
    await page.waitForTimeout(500);
    expect(await page.getByTestId('zelv-popup').count()).toBe(0);
  });
});

describe('search', () => {
  async function openSearch(): Promise<Page> {
    const page = await openHome();
    await closeZelvPopup(page);
    await page.getByRole('search').click();
    await page.getByPlaceholder('Search NFT, collection, ...').waitFor();
    return page;
  }

  it('sends one request per keystroke with the text as one encoded value', async () => {
    const page = await openSearch();
    await page.getByText('No items').waitFor();
    await page.getByPlaceholder('Search NFT, collection, ...').pressSequentially('a#b');
    // The first entry comes from opening the screen with an empty box. The "#" must arrive as %23,
    // because a bare one would start the URL's fragment and cut the text off.
    const expected = ['/api/search?q=', '/api/search?q=a', '/api/search?q=a%23', '/api/search?q=a%23b'];
    // Requests in flight together may reach the sandbox in either order.
    const sent = await settled(
      () => appGets((r) => r.path === '/api/search'),
      (got) => got.length >= expected.length,
      5000,
    );
    expect([...sent].sort()).toEqual([...expected].sort());
    await page.getByText('No items').waitFor();
  });

  it('never lets a late answer for an older text replace the answer for the text in the box', async () => {
    const page = await openSearch();
    // Holds back one answer for "Move" by 1500 ms, so the answer for "Neon" can overtake it. The
    // closing $ keeps longer texts from matching.
    await sandbox.fault({
      service: 'aptosBackend',
      method: 'GET',
      path: '^/api/search\\?q=Move$',
      delayMs: 1500,
      times: 1,
    });
    const box = page.getByPlaceholder('Search NFT, collection, ...');
    // Registered before typing, since waitForResponse does not see responses that arrived before
    // it was called.
    const late = page.waitForResponse((res) => res.url().endsWith('/search?q=Move'));
    // fill sets the whole text at once, so no partial words are searched on the way.
    await box.fill('Move');
    await box.fill('Neon');
    await page.getByRole('button', { name: 'Neon Drifters', exact: true }).waitFor();
    await late;
    // Let the late answer reach the screen's handlers before looking.
    await page.waitForTimeout(200);
    expect(await page.getByRole('button', { name: 'Neon Drifters', exact: true }).count()).toBe(1);
    // Roles skip the home tab hidden under the search screen; its rows hold both collections too.
    expect(await page.getByRole('button', { name: 'Move Monkeys', exact: true }).count()).toBe(0);
    expect(await box.inputValue()).toBe('Neon');
  });
});
