// The launchpad tab and the mint screens as a user goes through them, checked against what the
// sandbox's backend was asked and what its Aptos node signed and moved. The app's fixed waits
// (banners, overlay, countdowns) run on Playwright's clock.
import type { Locator, Page } from 'playwright-core';
import settings from '../src/constants/settings.sandbox.json';
import { DEMO_APTOS_ADDRESS, DEMO_PHRASE } from '../sandbox/seed/demo';
import { TRADER_ACCOUNT } from '../sandbox/seed/keys';
import { appSessions, iosVariant, onScreen, passSplash, settled, submitImport, untilShown } from './appSteps';
import { APT, aptosReads, type BackendRecord, listAsOlderEnded, scrollToLaunchpad } from './aptosSteps';
import { closeZelvPopup } from './browser';

const { sandbox, open } = appSessions();
const { backend } = aptosReads(sandbox);

const PIN = '135790';

/**
 * The intersection leaves the other attributes readable as unknown, which is why the tests cast or
 * compare values such as phases and collection_name themselves.
 */
type Entry = BackendRecord<
  Record<string, unknown> & {
    launchpad_slug: string;
    module_address: string;
    cap_address: string;
  }
>;

/**
 * Generation 1 reads the older launchpads list and generation 2 the phased one. The first match is
 * returned, so an unknown slug yields undefined and the test fails when it reads attributes.
 */
const launchpad = async (slug: string, generation: 1 | 2 = 1): Promise<Entry> =>
  (
    await backend<Entry['attributes']>(
      `${generation === 1 ? 'launchpads' : 'launchpad-v2s'}?filters[launchpad_slug][$eq]=${slug}&populate[phases]=*`,
    )
  )[0];

async function aptBalance(owner: string, coin = APT): Promise<bigint> {
  const res = await fetch(`${sandbox.urls.aptosNode}/v1/view`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ function: '0x1::coin::balance', type_arguments: [coin], arguments: [owner] }),
  });
  // A view call answers with an array of return values, and a balance comes as a decimal string in
  // the coin's smallest unit. BigInt keeps it exact where a number could round: 1 APT is
  // 100000000.
  const [value] = (await res.json()) as string[];
  return BigInt(value);
}

/** The app's GET queries to one backend list, oldest first. */
async function queriesTo(path: string): Promise<string[]> {
  const log = await sandbox.requests('aptosBackend');
  // The path must match exactly, so asking for "launchpads" does not pick up requests to
  // "launchpad-v2s".
  return log.filter((r) => r.method === 'GET' && r.path === `/api/${path}`).map((r) => r.query);
}

/** The app on the launchpad tab; with a wallet, the demo's (or the second trader's) imported first. */
async function openLaunchpads(options: { wallet?: boolean | 'trader'; appUrl?: string } = {}): Promise<Page> {
  const { page } = await open();
  // Replaces the page that open() loaded with another build, before the splash is dealt with, so
  // the steps after it run against that build.
  if (options.appUrl) await page.goto(options.appUrl);
  await passSplash(page);
  await closeZelvPopup(page);
  if (options.wallet) {
    await page.getByTestId('tab-Wallet').click();
    // The trader is imported by private key and the demo wallet by phrase; the cases differ in
    // nothing else.
    const secret =
      options.wallet === 'trader' ? { privateKey: TRADER_ACCOUNT.privateKeyHex } : { phrase: DEMO_PHRASE };
    await submitImport(page, secret, PIN);
    await untilShown(page, page.getByTestId('wallet-home'), 30000);
  }
  await page.getByTestId('tab-Launchpad').click();
  return page;
}

/**
 * Locators are resolved at each use, so these can be created before the screen exists. Searching
 * inside the detail screen keeps texts and buttons of the list behind it from matching.
 */
const detail = (page: Page) => page.getByTestId('launchpad-detail');
const card = (page: Page, slug: string) => page.getByTestId(`launchpad-card-${slug}`);

/** Scrolls the list down until the card is drawn, on Playwright's clock. */
async function scrollToCard(page: Page, slug: string, step = 600): Promise<void> {
  // The app's timers stand on Playwright's clock, so each scroll step has to advance it by 100 ms
  // for the list to catch up.
  await scrollToLaunchpad(page, slug, () => page.clock.runFor(100), { step });
}

async function openOlder(page: Page, slug: string): Promise<void> {
  await page.getByRole('tab', { name: 'Ended' }).click();
  // The phased card shows that the Ended list has loaded; the older launchpads come after it, so
  // scrolling earlier would have nothing to reach.
  await untilShown(page, card(page, 'drop-v2-ended'));
  await scrollToCard(page, slug);
  await card(page, slug).scrollIntoViewIfNeeded();
  await card(page, slug).click();
  await detail(page).waitFor();
}

/** The first of the matching elements that is on the screen, once one is. */
async function shown(page: Page, target: Locator): Promise<Locator> {
  // This deadline is on the test process's real clock, which Playwright's page clock does not
  // touch. The two advance separately: up to 20 s of real time, with 100 ms of page time added per
  // round.
  const deadline = Date.now() + 20000;
  for (;;) {
    // all() returns the current matches without waiting, possibly none, hence the loop. Looking at
    // each match matters because the same text can also exist on a screen or sheet that is out of
    // view.
    for (const each of await target.all()) if (await onScreen(each)) return each;
    if (Date.now() > deadline) throw new Error(`Not on the screen in time: ${target}`);
    await page.clock.runFor(100);
  }
}

/** The open approval sheet names the function and the estimate; Approve there. */
async function approve(page: Page, functionId: string, estimate: string): Promise<void> {
  // Both texts are checked before the click, so nothing is signed for the wrong function or price.
  // Exact matching keeps "2 APT" from being satisfied by "12 APT".
  await shown(page, page.getByText(functionId, { exact: true }));
  await shown(page, page.getByText(estimate, { exact: true }));
  await (await shown(page, page.getByRole('button', { name: 'Approve' }))).click();
}

describe('launchpad tab', () => {
  it('features the upcoming launchpads when none is live', async () => {
    // Answers the query for live launchpads with a successful but empty list. Queries for other
    // statuses do not match the pattern, so the upcoming ones still come from the seed data.
    await sandbox.fault({
      service: 'aptosBackend',
      method: 'GET',
      path: '^/api/launchpad-v2s\\?filters\\[status\\]\\[\\$eq\\]=2&',
      status: 200,
      body: { data: [], meta: { pagination: { page: 1, pageSize: 25, pageCount: 0, total: 0 } } },
    });
    const page = await openLaunchpads();
    await untilShown(page, card(page, 'drop-v2-upcoming'));
    expect(await card(page, 'drop-v2-live').count()).toBe(0);
    await page.getByRole('tab', { name: 'Upcoming' }).click();
    await untilShown(page, card(page, 'drop-v2-upcoming'));
    // arrayContaining ignores order and extra entries, because opening the Upcoming tab may repeat
    // a query that the featured list already made.
    expect(await queriesTo('launchpad-v2s')).toEqual(
      expect.arrayContaining([
        'filters[status][$eq]=2&populate[phases]=%2A&sort[0]=start_time%3Aasc',
        'filters[status][$eq]=1&populate[phases]=%2A&sort[0]=start_time%3Aasc',
      ]),
    );
  });

  it('pages Ended by 8 with the older ones first, then 8, then the rest, and stops; scrolling during a load asks nothing', async () => {
    // The pattern skips over the populate and sort parameters, and the & after the 2 keeps it from
    // matching page 20 and up.
    const page2 = 'launchpad-v2s\\?filters\\[status\\]\\[\\$eq\\]=3&.*pagination\\[page\\]=2&';
    await sandbox.fault({
      service: 'aptosBackend',
      method: 'GET',
      path: `^/api/${page2}`,
      delayMs: 8000,
      times: 1,
    });
    const page = await openLaunchpads();
    await page.getByRole('tab', { name: 'Ended' }).click();
    await untilShown(page, card(page, 'drop-v2-ended'));
    const endedPages = async () => (await queriesTo('launchpad-v2s')).filter((q) => q.includes('[$eq]=3&'));
    const scrollToEnd = async () => {
      // Wheel events go to whatever lies under the pointer, so it has to be over the list first.
      // Ten turns of 8000 pixels overshoot the end, and the clock then runs so the app can react.
      await page.mouse.move(195, 500);
      for (let i = 0; i < 10; i += 1) await page.mouse.wheel(0, 8000);
      await page.clock.runFor(200);
    };
    // Order and repeats are kept, so a page asked for twice shows up as a second entry.
    const pageNumbers = async () => (await endedPages()).map((q) => /pagination\[page\]=(\d+)/.exec(q)?.[1]);
    // Page 1: 8 phased launchpads, then the 5 older ones.
    expect(await pageNumbers()).toEqual(['1']);
    await scrollToEnd();
    // The request has to be logged within 5 s while its answer is held for 8 s, so the scrolling
    // that follows happens with the load still under way.
    expect(await settled(pageNumbers, (pages) => pages.length === 2, 5000)).toEqual(['1', '2']);
    // Page 2 is on its way for 8 s: more scrolling to the end asks for nothing.
    for (let k = 0; k < 3; k += 1) await scrollToEnd();
    expect(await pageNumbers()).toEqual(['1', '2']);
    // The end of page 1 is the older launchpads; none of page 2 is drawn yet.
    expect(await page.locator('[data-testid^="launchpad-card-launch-"]').count()).toBeGreaterThan(0);
    // This card belongs to page 2, so its absence confirms that the delayed answer has not been
    // drawn.
    expect(await card(page, 'drop-v2-archive-08').count()).toBe(0);
    // Reaching these cards makes the app load the remaining pages. The larger step of 4000 pixels,
    // against the default 600, shortens the way down.
    await scrollToCard(page, 'drop-v2-archive-15', 4000);
    await scrollToCard(page, 'drop-v2-archive-19', 4000);
    for (let k = 0; k < 4; k += 1) await scrollToEnd();
    // Four more scrolls to the end have added nothing: pages 1 to 4 were asked for once each, in
    // order, and no page 5.
    expect(await endedPages()).toEqual(
      [1, 2, 3, 4].map(
        (n) =>
          `filters[status][$eq]=3&populate[phases]=%2A&sort[0]=start_time%3Adesc&pagination[page]=${n}&pagination[pageSize]=8`,
      ),
    );
    // The older launchpads are not paged along with the phased ones; a single request takes up to
    // 100 of them.
    expect(await queriesTo('launchpads')).toContain(
      'filters[status][$eq]=3&sort[0]=start_time%3Adesc&pagination[page]=1&pagination[pageSize]=100',
    );
  });
});

describe('phased launchpad', () => {
  it('mints 2 in its second phase for twice its price', async () => {
    const record = await launchpad('drop-v2-open', 2);
    const payee = record.attributes.cap_address;
    // The balance is taken before the mint, so the test checks the difference and does not depend
    // on what the payee already held.
    const before = await aptBalance(payee);
    await sandbox.reset();
    const page = await openLaunchpads({ wallet: true });
    await untilShown(page, card(page, 'drop-v2-open'));
    await card(page, 'drop-v2-open').click();
    await detail(page).getByRole('tab', { name: 'Whitelist' }).click();
    // The wallet has already minted 1 of its 3 here, so the quantity of 2 chosen next uses up the
    // limit exactly.
    await untilShown(page, detail(page).getByText('1 APT (1/3)', { exact: true }));
    await detail(page).getByRole('button', { name: 'Increase quantity' }).click();
    await detail(page).getByRole('button', { name: 'Mint', exact: true }).click();
    await approve(page, `${record.attributes.module_address}::factory::order_inscriptions_nft`, '2 APT');
    await untilShown(page, page.getByText('Mint Item successfully!', { exact: true }));
    const sent = await sandbox.transactions('aptos');
    expect(sent).toHaveLength(1);
    // The arguments are the phase, counted from zero so that '1' is the second, and the quantity
    // '2'. The fixed length above guards against a double submission.
    expect(sent[0]).toMatchObject({
      sender: DEMO_APTOS_ADDRESS,
      function: `${record.attributes.module_address}::factory::order_inscriptions_nft`,
      typeArguments: [],
      arguments: ['1', '2'],
      success: true,
    });
    // 2 items at 1 APT each make 2 × 100000000 smallest units.
    expect((await aptBalance(payee)) - before).toBe(200_000_000n);
    // The wallet's count is read again: 3 of 3.
    await untilShown(page, detail(page).getByText('Minting Limit Reached', { exact: true }));
  });

  it('refuses a wallet outside the phase and sends nothing', async () => {
    const page = await openLaunchpads({ wallet: true });
    await untilShown(page, card(page, 'drop-v2-open'));
    await card(page, 'drop-v2-open').click();
    // No tab is chosen in this test: the screen opens on the OG phase, which does not include the
    // demo wallet.
    await untilShown(page, detail(page).getByText('OG minting ends in:', { exact: true }));
    await detail(page).getByRole('button', { name: 'Mint', exact: true }).click();
    // The sheet still opens for this wallet; the refusal comes after Approve. That is why the
    // empty transaction list at the end matters.
    await page.getByRole('button', { name: 'Approve' }).click();
    await untilShown(page, page.getByText('You are not in OG!', { exact: true }));
    // Gives the overlay 600 ms of page time to disappear before its absence is checked.
    await page.clock.runFor(600);
    expect(await page.getByTestId('loading-overlay').count()).toBe(0);
    expect(await sandbox.transactions('aptos')).toEqual([]);
  });

  it('opens the wallet tab for "Mint" without a wallet', async () => {
    const page = await openLaunchpads();
    await untilShown(page, card(page, 'drop-v2-live'));
    await card(page, 'drop-v2-live').click();
    await detail(page).getByRole('button', { name: 'Mint', exact: true }).click();
    await untilShown(page, page.getByText('Wallet setup', { exact: true }));
  });

  it('turns "Not Started Yet" into "Mint" when the phase starts while open', async () => {
    const record = await launchpad('drop-v2-live', 2);
    // Index 1 is the second phase. Its start time is a string of milliseconds, converted with
    // Number further down.
    const whitelist = (record.attributes.phases as { name: string; start_time: string }[])[1];
    await sandbox.reset();
    const page = await openLaunchpads();
    await untilShown(page, card(page, 'drop-v2-live'));
    await card(page, 'drop-v2-live').click();
    await detail(page).getByRole('tab', { name: whitelist.name }).click();
    await untilShown(page, detail(page).getByText('Not Started Yet', { exact: true }));
    await untilShown(page, detail(page).getByText('Whitelist minting starts in:', { exact: true }));
    // The time is read inside the page, because the page's clock is Playwright's and can differ
    // from the one in this process.
    const now = await page.evaluate(() => Date.now());
    // Jumps to 2 s past the start: if the phase begins in 600000 ms, the clock moves by 602000.
    // fastForward fires each due timer at most once, so a countdown does not have to tick through
    // the whole wait as it would with runFor.
    await page.clock.fastForward(Number(whitelist.start_time) - now + 2000);
    await untilShown(page, detail(page).getByRole('button', { name: 'Mint', exact: true }));
    await untilShown(page, detail(page).getByText('Whitelist minting ends in:', { exact: true }));
    expect(await detail(page).getByText('Not Started Yet', { exact: true }).count()).toBe(0);
  });
});

describe('pool launchpads', () => {
  it('mints 3 from the public pool of the ZELV launchpad, paid in its coin', async () => {
    const record = await launchpad('launch-10-live');
    // Read in the launchpad's own coin and for the buyer, unlike the phased test, which watches
    // the payee.
    const zelvBefore = await aptBalance(DEMO_APTOS_ADDRESS, settings.ZELV_COIN_TYPE);
    await sandbox.reset();
    // openOlder looks under Ended, so this live launchpad has to be listed there to be reachable.
    await listAsOlderEnded(sandbox, record);
    const page = await openLaunchpads({ wallet: true });
    await openOlder(page, 'launch-10-live');
    await detail(page).getByRole('tab', { name: 'Public' }).click();
    await untilShown(page, detail(page).getByText('1.5 ZELV (0/5)', { exact: true }));
    // The quantity starts at 1, so two clicks make 3, and 3 × 1.5 gives the 4.5 ZELV expected on
    // the sheet.
    for (let k = 0; k < 2; k += 1)
      await detail(page).getByRole('button', { name: 'Increase quantity' }).click();
    await detail(page).getByRole('button', { name: 'Mint', exact: true }).click();
    await approve(page, `${record.attributes.module_address}::factory::mint_with_quantity`, '4.5 ZELV');
    await untilShown(page, page.getByText('Mint Item successfully!', { exact: true }));
    const sent = await sandbox.transactions('aptos');
    // The array must hold exactly one transaction, while objectContaining leaves its other fields
    // open. The type argument shows which coin the mint was paid in.
    expect(sent).toEqual([
      expect.objectContaining({
        function: `${record.attributes.module_address}::factory::mint_with_quantity`,
        typeArguments: [settings.ZELV_COIN_TYPE],
        arguments: ['3'],
        success: true,
      }),
    ]);
    // 4.5 ZELV at 8 decimals is 450000000. The difference is exact because Aptos charges gas in
    // APT, not in this coin.
    expect(zelvBefore - (await aptBalance(DEMO_APTOS_ADDRESS, settings.ZELV_COIN_TYPE))).toBe(450_000_000n);
    await untilShown(page, detail(page).getByText('1.5 ZELV (3/5)', { exact: true }));
  });

  it('claims the 3 items of the ended freeze launchpad once', async () => {
    const page = await openLaunchpads({ wallet: true });
    await openOlder(page, 'launch-20-ended');
    await detail(page).getByRole('tab', { name: 'Claim' }).click();
    await untilShown(page, detail(page).getByText('Claim Available', { exact: true }));
    const available = detail(page).getByLabel('Claim Available', { exact: true });
    // The label can be there before the count has been read, so the text is polled for up to 10 s
    // until it becomes 3.
    expect(
      await settled(
        () => available.innerText(),
        (text) => text === '3',
        10000,
      ),
    ).toBe('3');
    // Differs from the label above only in the lower-case "a"; exact matching is case-sensitive,
    // so these are two separate texts.
    await untilShown(page, detail(page).getByText('Claim available', { exact: true }));
    const claim = detail(page).getByRole('button', { name: 'Claim', exact: true });
    await untilShown(page, claim);
    expect(await claim.isEnabled()).toBe(true);
    await claim.click();
    const { module_address } = (await launchpad('launch-20-ended')).attributes;
    // Claiming costs nothing beyond gas, so the estimate is 0 APT.
    await approve(page, `${module_address}::factory::claim_nft`, '0 APT');
    await untilShown(page, page.getByText('Claim Item successfully!', { exact: true }));
    const sent = await sandbox.transactions('aptos');
    expect(sent).toEqual([
      expect.objectContaining({
        function: `${module_address}::factory::claim_nft`,
        arguments: [],
        success: true,
      }),
    ]);
    await page.clock.runFor(1000);
    const deadline = Date.now() + 10000;
    // The button stays enabled until the app has noticed that nothing is left to claim, so the
    // page clock is moved on in small steps, for at most 10 s of real time.
    while ((await claim.isEnabled()) && Date.now() < deadline) await page.clock.runFor(200);
    expect(await claim.isEnabled()).toBe(false);
    // Without force, Playwright would wait for the button to become enabled. The forced click
    // shows that pressing it again sends no second transaction.
    await claim.click({ force: true });
    await page.clock.runFor(1000);
    expect(await sandbox.transactions('aptos')).toHaveLength(1);
  });
});

describe('lock-and-mint launchpad', () => {
  // The second trader holds two NFTs of the source collection.
  const source = async () => {
    const record = await launchpad('launch-5-live');
    const res = await fetch(`${sandbox.urls.aptosBackend}/api/address/${TRADER_ACCOUNT.aptosAddress}/nft`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{}',
    });
    // Keeps just the NFTs from the collection this launchpad takes in, in the order the backend
    // lists them.
    const held = (
      (await res.json()) as {
        name: string;
        collection_data: { collection: string; creator: string };
        largest_property_version: string;
      }[]
    ).filter((nft) => nft.collection_data.collection === record.attributes.collection_name);
    // Comes after the look-ups, so the test that follows starts from a reset sandbox. Both callers
    // add their list changes after this.
    await sandbox.reset();
    return { record, held };
  };

  // Chooses one NFT per visit to the modal, so the order of the calls is the order chosen. Waiting
  // for the modal to be detached keeps it from covering the button that the next call presses.
  async function pick(page: Page, name: string): Promise<void> {
    await detail(page).getByRole('button', { name: 'Select NFT' }).click();
    const modal = page.getByTestId('select-nft-modal');
    await untilShown(page, modal.getByRole('checkbox', { name }));
    await modal.getByRole('checkbox', { name }).click();
    await modal.getByRole('button', { name: 'OK' }).click();
    await modal.waitFor({ state: 'detached' });
  }

  it('gives up the chosen NFTs in the order chosen and closes (Android)', async () => {
    const { record, held } = await source();
    // With a single NFT, the first and the last would be the same one and the order could not be
    // tested.
    expect(held.length).toBeGreaterThanOrEqual(2);
    // Chosen against the list's order: the last one first.
    const [b, a] = [held[0], held[held.length - 1]];
    await listAsOlderEnded(sandbox, record);
    const page = await openLaunchpads({ wallet: 'trader' });
    await openOlder(page, 'launch-5-live');
    await untilShown(page, detail(page).getByText('Select your NFT to burn and mint', { exact: true }));
    await pick(page, a.name);
    await pick(page, b.name);
    const chosen = await detail(page).getByTestId('selected-nft').allInnerTexts();
    // A tile's text may run over several lines; the first is the name.
    expect(chosen.map((text) => text.split('\n')[0])).toEqual([a.name, b.name]);
    await detail(page).getByRole('button', { name: 'Mint', exact: true }).click();
    await approve(
      page,
      `${record.attributes.module_address}::factory::swap_flags_to_soccer_players`,
      '3 APT',
    );
    await untilShown(page, page.getByText('Mint Item successfully!', { exact: true }));
    // The arguments are four parallel lists: creators, collections, names and property versions.
    // Index 0 has to describe a in each of them, so a list sorted back into the backend's order,
    // or one out of step with the others, fails here.
    expect(await sandbox.transactions('aptos')).toEqual([
      expect.objectContaining({
        function: `${record.attributes.module_address}::factory::swap_flags_to_soccer_players`,
        arguments: [
          [a.collection_data.creator, b.collection_data.creator],
          [a.collection_data.collection, b.collection_data.collection],
          [a.name, b.name],
          [a.largest_property_version, b.largest_property_version],
        ],
        success: true,
      }),
    ]);
    // Back to the first screen of the stack.
    await detail(page).waitFor({ state: 'detached' });
    await untilShown(page, page.getByTestId('tab-Launchpad'));
  });

  describe('iOS variant', () => {
    // Yields a function rather than an address, so the address is asked for when the test runs,
    // not while the tests are being declared.
    const iosUrl = iosVariant();

    it('warns that minting is on the website and opens no sheet', async () => {
      const { record } = await source();
      await listAsOlderEnded(sandbox, record);
      const page = await openLaunchpads({ wallet: true, appUrl: iosUrl() });
      await openOlder(page, 'launch-5-live');
      await detail(page).getByRole('button', { name: 'Mint', exact: true }).click();
      await untilShown(page, page.getByText('Minting on mobile coming soon', { exact: true }));
      expect(await page.getByText('You can mint on our website', { exact: true }).isVisible()).toBe(true);
      // Gives a sheet one second of page time to slide in before its absence is checked.
      await page.clock.runFor(1000);
      const functionId = `${record.attributes.module_address}::factory::swap_flags_to_soccer_players`;
      // Checks visibility rather than count, since a closed sheet may remain in the page outside
      // the visible area.
      expect(await onScreen(page.getByText(functionId, { exact: true }))).toBe(false);
      expect(await sandbox.transactions('aptos')).toEqual([]);
    });
  });
});
