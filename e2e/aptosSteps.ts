// Browser-test steps of the Aptos side: the backend's records and the node's transactions read
// outside the app, the demo wallet signed in, the NFT page opened, the older launchpads listed.
import type { Page } from 'playwright-core';
import { type appSessions, openSignedInDemo } from './appSteps';
import type { SandboxControl } from './sandbox';

type OpenApp = ReturnType<typeof appSessions>['open'];

export const APT = '0x1::aptos_coin::AptosCoin';

/** An address as the node writes it: lower case, 64 hex digits. */
export const long = (address: string) => `0x${address.replace(/^0x/, '').toLowerCase().padStart(64, '0')}`;

/** A record of the backend's envelope. */
export interface BackendRecord<A = Record<string, unknown>> {
  id: number;
  attributes: A;
}

/**
 * Reads of the sandbox outside the app: `backend` asks its Aptos backend (a single record comes
 * back as a list of one; with a body it is posted, with a token it goes as the authorization;
 * an error answer throws), `sent` gives the node's submitted transactions calling a function,
 * oldest first.
 */
export function aptosReads(sandbox: SandboxControl) {
  return {
    async backend<A = Record<string, unknown>>(
      pathAndQuery: string,
      token?: string,
      body?: unknown,
    ): Promise<BackendRecord<A>[]> {
      const res = await fetch(`${sandbox.urls.aptosBackend}/api/${pathAndQuery}`, {
        method: body === undefined ? 'GET' : 'POST',
        headers: {
          ...(token ? { authorization: token } : {}),
          ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      if (!res.ok) throw new Error(`${pathAndQuery} answered ${res.status}`);
      const answer = (await res.json()) as { data: BackendRecord<A>[] | BackendRecord<A> };
      return Array.isArray(answer.data) ? answer.data : [answer.data];
    },
    async sent(fn: string) {
      return (await sandbox.transactions('aptos')).filter((t) => t.function === fn);
    },
  };
}

/** The app on the real clock (at `appUrl` when given) with the demo wallet signed in under `pin`. */
export async function openSignedInPage(
  open: OpenApp,
  sandbox: SandboxControl,
  pin: string,
  appUrl?: string,
): Promise<Page> {
  const { page } = await open({ installClock: false });
  if (appUrl) await page.goto(appUrl);
  await openSignedInDemo(page, sandbox.urls.aptosBackend, pin);
  return page;
}

/** The NFT page on the screen (the stack keeps the pages under it, hidden). */
export const nftDetail = (page: Page) => page.getByTestId('nft-detail').filter({ visible: true });

/** From the home tab: the collection, then its card. */
export async function openFromCollection(page: Page, collection: string, card: string): Promise<void> {
  await page.getByTestId('top-collections').getByRole('button', { name: collection, exact: true }).click();
  await page.getByTestId('collection-detail').waitFor();
  await page.getByRole('button', { name: card, exact: true }).click();
  await nftDetail(page).waitFor();
}

/** From the home tab's search: the NFT of this name, loaded afresh from the backend. */
export async function openFromSearch(page: Page, name: string, timeout?: number): Promise<void> {
  await page.getByRole('search', { name: 'Search', exact: true }).click();
  await page.getByPlaceholder('Search NFT, collection, ...').fill(name);
  await page.getByRole('button', { name, exact: true }).click();
  await nftDetail(page).waitFor({ timeout });
}

/**
 * The first-generation launchpads are listed once ended: the launchpad tab's older Ended list
 * (its page of 100; the home carousel asks for ended launchpads in another page size) is
 * answered once with these records.
 */
export async function listAsOlderEnded(sandbox: SandboxControl, ...records: BackendRecord<unknown>[]) {
  await sandbox.fault({
    service: 'aptosBackend',
    method: 'GET',
    path: '^/api/launchpads\\?filters\\[status\\]\\[\\$eq\\]=3&.*pagination\\[pageSize\\]=100$',
    status: 200,
    body: {
      data: records,
      meta: { pagination: { page: 1, pageSize: 100, pageCount: 1, total: records.length } },
    },
    times: 1,
  });
}

/**
 * Turns the wheel down the launchpad list until the card of this slug is drawn (the list draws
 * only the cards near the view); `tick` lets the app's time pass between turns.
 */
export async function scrollToLaunchpad(
  page: Page,
  slug: string,
  tick: () => Promise<void>,
  options: { step?: number; timeoutMs?: number } = {},
): Promise<void> {
  const deadline = Date.now() + (options.timeoutMs ?? 20000);
  const card = page.getByTestId(`launchpad-card-${slug}`);
  await page.mouse.move(195, 500);
  while (!(await card.isVisible())) {
    if (Date.now() > deadline) throw new Error(`${slug} was never drawn`);
    await page.mouse.wheel(0, options.step ?? 600);
    await tick();
  }
}
