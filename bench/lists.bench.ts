// Measures the paged collection list in the web build against the sandbox: how long a page
// takes to be appended (from its answer's arrival to the grid growing), for the first and the
// twentieth page, and how many backend requests the home tab sends on its first show.
// Usage: CHROMIUM_PATH=/usr/bin/chromium npx tsx bench/lists.bench.ts
import globalSetup from '../e2e/globalSetup';
import globalTeardown from '../e2e/globalTeardown';
import { closeBrowser, openApp } from '../e2e/browser';
import { readEnvironment } from '../e2e/environment';
import { sandboxControl } from '../e2e/sandbox';

const PAGES = 20;
const PAGE_SIZE = 8;
/** The home tab's first show: header pill, categories, top, new, popular, three launchpad calls. */
const PRESCRIBED_HOME_REQUESTS = 8;
const HOME_PATHS = ['/api/collections', '/api/collection-categories', '/api/market-items', '/api/launchpads'];

async function main(): Promise<void> {
  await globalSetup();
  const sandbox = sandboxControl(readEnvironment().sandbox as Parameters<typeof sandboxControl>[0]);
  try {
    await sandbox.reset();
    const { page, context } = await openApp({ installClock: false });
    await page.getByTestId('tab-Home').waitFor({ timeout: 30000 });
    await page.getByTestId('top-collections').getByRole('button').first().waitFor();
    await page.getByTestId('popular-items').getByRole('button').first().waitFor();
    await page.waitForTimeout(1000);
    const homeRequests = (await sandbox.requests('aptosBackend')).filter(
      (r) => r.method === 'GET' && HOME_PATHS.includes(r.path),
    );
    console.log(
      `home tab, first show: ${homeRequests.length} backend requests (prescribed ${PRESCRIBED_HOME_REQUESTS})`,
    );
    for (const r of homeRequests) console.log(`  ${r.path}?${r.query}`);

    await page.getByTestId('zelv-popup-close').click();
    // A frame-by-frame record of the grid's content height, in the page's own clock.
    // Passed as text: the bundler's helpers that wrap named functions do not exist in the page.
    await page.evaluate(`(() => {
      window.__gridHeights = [];
      const tick = () => {
        const grid = document.querySelector('[data-testid="list-collections-grid"]');
        const h = grid ? grid.scrollHeight : 0;
        const log = window.__gridHeights;
        if (log.length === 0 || log[log.length - 1].h !== h) log.push({ t: performance.now(), h });
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    })()`);
    await page.getByRole('button', { name: 'More Top collections' }).click();
    await page.getByTestId('list-collections-grid').waitFor();

    const isPage = (n: number) => (url: string) =>
      url.includes(`pagination[page]=${n}&pagination[pageSize]=${PAGE_SIZE}`);
    const appended: number[] = [];
    for (let n = 1; n <= PAGES; n += 1) {
      const answer = (await page.evaluate(`(async () => {
        for (let i = 0; i < 200; i += 1) {
          const entry = performance
            .getEntriesByType('resource')
            .find((e) => e.name.includes('/collections?') && decodeURIComponent(e.name).includes('pagination[page]=${n}&pagination[pageSize]=${PAGE_SIZE}'));
          if (entry) return entry.startTime + entry.duration;
          await new Promise((resolve) => setTimeout(resolve, 25));
        }
        return null;
      })()`)) as number | null;
      if (answer === null) break;
      const grownAt = (await page.evaluate(`(async () => {
        const after = ${answer};
        for (let i = 0; i < 200; i += 1) {
          const log = window.__gridHeights || [];
          const before = [...log].reverse().find((e) => e.t <= after);
          const grown = log.find((e) => e.t > after && e.h > (before ? before.h : 0));
          if (grown) return grown.t;
          await new Promise((resolve) => setTimeout(resolve, 25));
        }
        return null;
      })()`)) as number | null;
      if (grownAt === null) break; // an empty page: the list has ended
      appended.push(grownAt - answer);
      // Bring the end of the grid into view, which asks for the next page.
      await page.evaluate(`(() => {
        const grid = document.querySelector('[data-testid="list-collections-grid"]');
        if (grid) grid.scrollTop = grid.scrollHeight;
      })()`);
      await page
        .waitForRequest((req) => isPage(n + 1)(decodeURIComponent(req.url())), { timeout: 5000 })
        .catch(() => null);
    }
    const pageRequests = (await sandbox.requests('aptosBackend')).filter((r) =>
      r.query.includes(`pagination[pageSize]=${PAGE_SIZE}`),
    );
    const asked = pageRequests.map((r) => Number(/pagination\[page\]=(\d+)/.exec(r.query)?.[1]));
    const twice = asked.filter((n, i) => asked.indexOf(n) !== i);

    console.log(
      `collection list: ${appended.length} pages appended, ${pageRequests.length} page requests, repeated: ${twice.length ? twice.join(', ') : 'none'}`,
    );
    if (appended.length > 0) console.log(`  append page 1: ${appended[0].toFixed(1)} ms`);
    if (appended.length >= PAGES) {
      const last = appended[PAGES - 1];
      console.log(`  append page ${PAGES}: ${last.toFixed(1)} ms`);
      console.log(`  ratio page ${PAGES} / page 1: ${(last / Math.max(appended[0], 0.1)).toFixed(2)}`);
    } else {
      console.log(
        `  the sandbox holds only ${appended.length} pages of ${PAGE_SIZE}; ${PAGES} pages need at least ${PAGES * PAGE_SIZE} collections`,
      );
      const last = appended[appended.length - 1];
      if (appended.length > 1)
        console.log(
          `  append page ${appended.length}: ${last.toFixed(1)} ms (ratio ${(last / Math.max(appended[0], 0.1)).toFixed(2)})`,
        );
    }
    await context.close();
  } finally {
    await closeBrowser();
    await globalTeardown();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
