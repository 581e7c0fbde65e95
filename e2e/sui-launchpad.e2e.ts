/*
 * Drives the launchpad screens in a browser page and compares what they draw with two outside
 * sources: the blocks read from the sandbox node and the launchpad records read from the backend.
 * A test reads its sale record first, because the slug picks the card and the module and cap
 * addresses build the expected Move call. It then imports the wallet, opens the card, presses the
 * action and approves the sheet, and looks at blocks only after the success text. Blocks are
 * picked by position, so a test needs a node that has executed no Sui block before it starts.
 */
import type { Locator, Page } from 'playwright-core';
import { DEMO_PHRASE } from '../sandbox/seed/demo';
import { SUI_LAUNCHPAD_SALES } from '../sandbox/seed/suiLaunchpads';
import { appSessions, settled } from './appSteps';
import { importedOnSui, pressInView, shownTogether, watchTexts } from './suiSteps';

// The Sui launchpad tab and its mint and claim screens as the demo wallet goes through them,
// checked against the blocks the sandbox Sui node executed and the Sui backend's records. The
// real clock runs: the sheets animate and the screens re-read every 5000 ms.

const { sandbox, open } = appSessions();
const PIN = '135790';
/**
 * Writes an address in full form, "0x" and 64 lowercase hex digits, so '0x6' becomes 0x, 63 zeros
 * and a 6. The executed blocks carry addresses in this form while records may hold them shorter,
 * so an expected value needs this step before an exact comparison.
 */
const long = (id: string) => `0x${id.replace(/^0x/, '').toLowerCase().padStart(64, '0')}`;
/**
 * Sui's shared Clock object lives at the address 0x6; a Move call that reads the time takes it as
 * an input.
 */
const CLOCK = { Object: long('0x6') };

/**
 * Only the attributes the tests build on are typed by name; the others stay unknown and go
 * straight into an expect.
 */
interface Entry {
  id: number;
  attributes: Record<string, unknown> & {
    launchpad_slug: string;
    module_address: string;
    cap_address: string;
  };
}
interface SuiBlock {
  sender: string;
  success: boolean;
  commands: unknown[];
  moveCalls: { target: string; typeArguments: string[]; arguments: unknown[] }[];
}

/**
 * Asks the backend anew on each call, so a second call after a mint sees the raised count while
 * the entry read earlier keeps the old one. The slug has to exist: with an empty list data[0] is
 * undefined and reading its attributes throws.
 */
async function launchpad(slug: string): Promise<Entry> {
  const res = await fetch(`${sandbox.urls.suiBackend}/api/launchpads?filters[launchpad_slug][$eq]=${slug}`);
  return ((await res.json()) as { data: Entry[] }).data[0];
}
/**
 * The cast goes through unknown and checks nothing at run time, so SuiBlock has to follow the
 * shape the sandbox reports.
 */
const suiBlocks = async () => (await sandbox.transactions('sui')) as unknown as SuiBlock[];

/** The demo wallet imported on Sui under the PIN, on the Sui launchpad tab. */
async function demoOnLaunchpads(): Promise<Page> {
  const page = await importedOnSui(open, { phrase: DEMO_PHRASE }, PIN);
  // The text watch starts before the first press, ahead of the steps whose banners the later waits
  // look for.
  await watchTexts(page);
  await page.getByTestId('tab-Launchpad').click();
  await page.getByTestId('sui-launchpad-screen').waitFor();
  return page;
}

/** Scrolls the chosen list until the card of the slug is drawn, and opens it. */
async function openCard(page: Page, slug: string, tab: 'Feature' | 'Ended' = 'Feature'): Promise<void> {
  await page.getByRole('tab', { name: tab }).click();
  const card = page.getByTestId(`launchpad-card-${slug}`);
  const list = page.getByTestId('sui-launchpad-screen');
  // Waits for the first card of the list, since scrolling a list that has not loaded would use up
  // the steps below for nothing.
  await list
    .getByTestId(/^launchpad-card-/)
    .first()
    .waitFor({ timeout: 30000 });
  // At most 40 wheel steps of 500 pixels, 20000 in all. A wheel event goes to whatever lies under
  // the pointer, so the mouse is first moved inside the list, to 70% of its height.
  for (let step = 0; step < 40 && !(await card.isVisible()); step += 1) {
    const box = await list.boundingBox();
    if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height * 0.7);
    await page.mouse.wheel(0, 500);
    // Gives a newly scrolled row 300 ms to be drawn. The timeout is swallowed because not finding
    // the card yet only means another step; if it never comes, the click after the loop fails.
    await card.waitFor({ timeout: 300 }).catch(() => undefined);
  }
  await card.click();
}

/** Waits until the page has drawn these texts together since the last such wait. */
const shown = (page: Page, ...texts: string[]) => shownTogether(page, texts, 20000);

/**
 * Takes the last visible match, so a hidden sheet or one earlier in the page is not picked.
 */
const visibleSheet = (page: Page, name: string) =>
  page.getByTestId(`sheet-${name}`).filter({ visible: true }).last();
/**
 * Waits up to 20 seconds, long enough for several of the screens' 5000 ms re-reads, so it also
 * serves for counts that change after a mint.
 */
const shownText = (scope: Page | Locator, text: string) =>
  scope.getByText(text, { exact: true }).first().waitFor({ timeout: 20000 });

/** Presses "Approve" on an open sheet, once it has risen into view. */
async function approve(sheet: Locator): Promise<void> {
  const button = sheet.getByRole('button', { name: 'Approve' });
  await pressInView(button, 10000);
}

/** The blocks the node executed once there are `count` of them. */
async function blocksOnce(count: number): Promise<SuiBlock[]> {
  // Polls, as the success text and the node's list of blocks are read separately. More blocks than
  // asked for also end the wait.
  return settled(suiBlocks, (blocks) => blocks.length >= count, 20000);
}

describe('Sui launchpads with the demo wallet', () => {
  it('mints 2 at 0.5 SUI: splits 1000000000 for mint_with_quantity (coin, 0x6, cap, 2), and the count rises by 2', async () => {
    const sale = await launchpad(SUI_LAUNCHPAD_SALES.halfPrice);
    const page = await demoOnLaunchpads();
    await openCard(page, sale.attributes.launchpad_slug);
    const screen = page.getByTestId('sui-launchpad-detail').filter({ visible: true });
    await shownText(screen, '0.5 SUI (0/3)');
    await shownText(screen, '10%(10/100)');
    // The quantity goes from 1 to 2, so the price is 2 × 0.5 SUI = 1 SUI, which is 1000000000 MIST
    // in the split below.
    await screen.getByRole('button', { name: 'Increase quantity' }).click();
    await screen.getByRole('button', { name: 'Mint' }).click();
    const sheet = visibleSheet(page, 'mint');
    // The sheet shows the module address as the record writes it, while the block further down has
    // it in full form.
    await shownText(sheet, `${sale.attributes.module_address}::zelvane_nft::mint_with_quantity`);
    await approve(sheet);
    await shown(page, 'Mint Item Successfully!');
    const [block] = await blocksOnce(1);
    expect(block.success).toBe(true);
    expect(block.commands[0]).toEqual({ SplitCoins: { coin: 'GasCoin', amounts: ['1000000000'] } });
    // NestedResult [0, 0] is the first coin made by command 0, the split, so the payment is
    // exactly the split amount. The comparison is exact: one call, with its arguments in this
    // order.
    expect(block.moveCalls).toEqual([
      {
        target: `${long(sale.attributes.module_address)}::zelvane_nft::mint_with_quantity`,
        typeArguments: [],
        arguments: [{ NestedResult: [0, 0] }, CLOCK, { Object: long(sale.attributes.cap_address) }, '2'],
      },
    ]);
    // The sale begins at 10 of 100, so two mints make 12. The same step shows on the open screen,
    // which is not reopened, as 2/3 and 12%.
    expect((await launchpad(sale.attributes.launchpad_slug)).attributes.current_token).toBe(12);
    await shownText(screen, '0.5 SUI (2/3)');
    await shownText(screen, '12%(12/100)');
  });

  it('refuses a whitelist sale without the wallet and sends nothing; a wallet at its limit sees "Minting Limit Reached"', async () => {
    const page = await demoOnLaunchpads();
    await openCard(page, 'launch-2-live');
    const screen = page.getByTestId('sui-launchpad-detail').filter({ visible: true });
    await screen.getByRole('button', { name: 'Mint' }).click();
    await approve(visibleSheet(page, 'mint'));
    // The refusal comes after "Approve", not before the sheet opens, so the sheet has to be gone
    // through to see it.
    await shownTogether(page, ['You are not in whitelist!'], 8000);
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
    await openCard(page, SUI_LAUNCHPAD_SALES.limitReached);
    const full = page.getByTestId('sui-launchpad-detail').filter({ visible: true });
    await shownText(full, '1 SUI (2/2)');
    const limit = full.getByRole('button', { name: 'Minting Limit Reached' });
    await limit.waitFor();
    expect(await limit.isDisabled()).toBe(true);
    // Read once at the end, so it covers both sales: neither the refused mint nor the visit to the
    // full one left a block.
    expect(await suiBlocks()).toEqual([]);
  });

  it('mints in the second phase with typeMint "1", then claims the 2 of an ended sale with claim_nfts (cap, 0x6)', async () => {
    const phased = await launchpad(SUI_LAUNCHPAD_SALES.secondPhase);
    const ended = await launchpad(SUI_LAUNCHPAD_SALES.claimable);
    const page = await demoOnLaunchpads();
    await openCard(page, phased.attributes.launchpad_slug);
    const screen = page.getByTestId('sui-launchpad-freeze-detail').filter({ visible: true });
    await screen.getByRole('tab', { name: 'Whitelist' }).click();
    await shownText(screen, '1 SUI (0/2)');
    await screen.getByRole('button', { name: 'Mint' }).click();
    await approve(visibleSheet(page, 'mint'));
    await shown(page, 'Mint Item Successfully!');
    const [mint] = await blocksOnce(1);
    expect(mint.commands[0]).toEqual({ SplitCoins: { coin: 'GasCoin', amounts: ['1000000000'] } });
    // The first '1' is the typeMint and the second the quantity. The clock comes last here,
    // whereas the zelvane_nft function takes it right after the coin.
    expect(mint.moveCalls[0]).toEqual({
      target: `${long(phased.attributes.module_address)}::zelvane_launchpad::mint_with_quantity`,
      typeArguments: [],
      arguments: [{ NestedResult: [0, 0] }, '1', { Object: long(phased.attributes.cap_address) }, '1', CLOCK],
    });
    await shownText(screen, '1 SUI (1/2)');

    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
    await openCard(page, ended.attributes.launchpad_slug, 'Ended');
    const claimScreen = page.getByTestId('sui-launchpad-freeze-detail').filter({ visible: true });
    await shownText(claimScreen, 'Claim Available');
    expect(await claimScreen.getByLabel('Claim Available').innerText()).toBe('2');
    await claimScreen.getByRole('button', { name: 'Claim' }).click();
    await approve(visibleSheet(page, 'claim'));
    await shown(page, 'Claim Item Successfully!');
    // Blocks add up over the test: the mint is blocks[0], so the claim is blocks[1] and the wait
    // is for two.
    const blocks = await blocksOnce(2);
    expect(blocks[1].moveCalls).toEqual([
      {
        target: `${long(ended.attributes.module_address)}::zelvane_launchpad::claim_nfts`,
        typeArguments: [],
        arguments: [{ Object: long(ended.attributes.cap_address) }, CLOCK],
      },
    ]);
    const claim = claimScreen.getByRole('button', { name: 'Claim' });
    // The button stays on the screen after the claim and turns disabled only once the screen has
    // caught up, so its state is polled instead of read once.
    expect(await settled(() => claim.isDisabled(), Boolean, 20000)).toBe(true);
  });
});
