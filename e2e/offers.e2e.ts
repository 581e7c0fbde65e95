/*
 * Plays offers from both sides, as offerer and as owner, and sells tokens into a standing
 * collection bid, all by pressing the app's own buttons. A test signs in, goes to an NFT page, a
 * profile tab or the sell panel, and presses one action. It then waits for the banner and compares
 * the transactions recorded by the node with the exact arguments expected. After that it reads the
 * offer's status from the backend or the escrow's balance from the node, so the app's own word is
 * not the only evidence. Values needed for the comparison, such as a creator or the earlier
 * balance, are read before the action.
 */
import type { Locator, Page } from 'playwright-core';
import settings from '../src/constants/settings.sandbox.json';
import { DEMO_APTOS_ADDRESS } from '../sandbox/seed/demo';
import { OFFERED_BY_DEMO_ITEM, OFFERED_TO_DEMO_ITEM, SEEDED_OFFERS } from '../sandbox/seed/offers';
import { appSessions, risen, settled } from './appSteps';
import { APT, aptosReads, long, nftDetail, openFromSearch, openSignedInPage } from './aptosSteps';

// Offers and selling into the top collection offer with the demo wallet, checked against what
// the sandbox node received and what the chain and the backend hold afterwards. The seeded
// offers are the offer seed's own (told apart by their amounts); the real clock runs.

const { sandbox, open } = appSessions();
const { backend, sent } = aptosReads(sandbox);
const PIN = '135790';
const MARKET = long(settings.MARKETPLACE_ADDRESS);
const OUTSIDE = long(settings.OUTSIDE_BID_ADDRESS);
const ESCROW = long(settings.CAP_MARKETPLACE_ADDRESS);
const WAIT = 30000;

/**
 * Takes the first match and throws if there is none, so a missing record fails the test at once.
 */
const offerRecord = async (offerId: string) =>
  (await backend(`market-item-offers?filters[offer_id][$eq]=${offerId}`))[0].attributes;
const creatorOf = async (slug: string) =>
  String((await backend(`collections?filters[slug][$eq]=${slug}`))[0].attributes.creator);

/** The escrow's APT on the node. */
async function escrowBalance(): Promise<bigint> {
  const res = await fetch(
    `${sandbox.urls.aptosNode}/v1/accounts/${ESCROW}/resource/0x1::coin::CoinStore<${APT}>`,
  );
  const body = (await res.json()) as { data: { coin: { value: string } } };
  // The node gives the amount as a string; `BigInt` keeps it exact, where a plain number could
  // lose digits on a large balance.
  return BigInt(body.data.coin.value);
}

const signedIn = () => openSignedInPage(open, sandbox, PIN);

/**
 * Narrows to what is on screen, so that a hidden panel or tab with the same role or test id is not
 * the one pressed.
 */
const visible = (locator: Locator) => locator.filter({ visible: true });
/**
 * Offers are stored in units of 10^-8 APT: "210000000" / 1e8 gives the text "2.1 APT".
 */
const amountText = (units: string) => `${Number(units) / 1e8} APT`;
/**
 * `hasText` matches part of the row's text, so "1 APT" would also find a row of "2.1 APT". Amounts
 * shown in the same list must therefore not be the ending of one another.
 */
const offerRow = (scope: Locator, units: string) =>
  scope.getByTestId('offer-row').filter({ hasText: amountText(units) });

/** The NFT page of an item found by the home tab's search. */
async function openItem(page: Page, name: string): Promise<void> {
  // The search starts from the home tab, so a test that is on the profile has to go back there
  // before calling this.
  await openFromSearch(page, name, WAIT);
  await nftDetail(page).getByRole('tab', { name: 'Offers' }).click();
}

/** One of the profile's tabs. */
async function profileTab(page: Page, tab: 'Offers Made' | 'Offers Received'): Promise<Locator> {
  await page.getByTestId('tab-User').click();
  // Matched by its start only, which leaves room for more text after the tab's name.
  await visible(page.getByRole('tab', { name: new RegExp(`^${tab}`) })).click();
  return visible(page.getByTestId('offer-tab'));
}

describe('offers on single NFTs', () => {
  it('the offerer cancels a running offer from the NFT page: the escrow returns it, once', async () => {
    const page = await signedIn();
    const escrowBefore = await escrowBalance();
    await openItem(page, OFFERED_BY_DEMO_ITEM);
    const row = offerRow(nftDetail(page), SEEDED_OFFERS.demoRunning.amount);
    await row.getByRole('button', { name: 'Cancel' }).click();
    await page.getByText('Cancel offer successfully!', { exact: true }).waitFor({ timeout: WAIT });
    // The whole list is compared and not just searched, so a second cancel sent by the same press
    // would fail here.
    expect(await sent(`${MARKET}::marketplaceV2::cancel_offer_token`)).toEqual([
      expect.objectContaining({
        sender: DEMO_APTOS_ADDRESS,
        arguments: [SEEDED_OFFERS.demoRunning.offerId],
        success: true,
      }),
    ]);
    // Back where the page was opened from.
    await nftDetail(page).waitFor({ state: 'hidden', timeout: WAIT });
    // The balance has to fall by exactly the offer's amount, which also rules out a second refund.
    expect(await escrowBalance()).toBe(escrowBefore - BigInt(SEEDED_OFFERS.demoRunning.amount));
    // A running offer that is cancelled ends at status 4, while the expired one claimed further
    // down ends at 3.
    expect(await offerRecord(SEEDED_OFFERS.demoRunning.offerId)).toMatchObject({ status: 4 });
  });

  it('the owner accepts an open offer from "Offers Received"; the row then no longer offers "Accept"', async () => {
    // The creator is one of the arguments of the accept call, so it is read from the backend and
    // not written into the test.
    const creator = await creatorOf('pixel-realms');
    const page = await signedIn();
    const tab = await profileTab(page, 'Offers Received');
    const row = offerRow(tab, SEEDED_OFFERS.toDemoRunning.amount);
    await row.getByRole('button', { name: 'Accept' }).click();
    await page.getByText('Accept offer successfully!', { exact: true }).waitFor({ timeout: WAIT });
    expect(await sent(`${MARKET}::marketplaceV2::accept_offer`)).toEqual([
      expect.objectContaining({
        arguments: [SEEDED_OFFERS.toDemoRunning.offerId, creator, 'Pixel Realms', OFFERED_TO_DEMO_ITEM, '0'],
        success: true,
      }),
    ]);
    // The row is found by its amount, which accepting does not change, so the same locator follows
    // it from "Accept" to "Accepted".
    await row.getByText('Accepted', { exact: true }).waitFor({ timeout: WAIT });
    expect(await row.getByRole('button', { name: 'Accept' }).count()).toBe(0);
    expect(await offerRecord(SEEDED_OFFERS.toDemoRunning.offerId)).toMatchObject({ status: 2 });
  });

  it('an expired open offer: the owner cannot accept it, its offerer\'s "Claim" cancels it; the settled ones read their state', async () => {
    const page = await signedIn();
    const received = await profileTab(page, 'Offers Received');
    const expiredToDemo = offerRow(received, SEEDED_OFFERS.toDemoExpired.amount);
    await expiredToDemo.getByText('Expires in 0d 0h 0m 0s').waitFor({ timeout: WAIT });
    // The button of an expired offer is still drawn but disabled, unlike that of an accepted
    // offer, which is gone.
    expect(await expiredToDemo.getByRole('button', { name: 'Accept' }).isDisabled()).toBe(true);

    const made = await profileTab(page, 'Offers Made');
    // "Claim" has no call of its own here: it sends the same `cancel_offer_token` as "Cancel", and
    // the banner is the same too.
    await offerRow(made, SEEDED_OFFERS.demoExpired.amount).getByRole('button', { name: 'Claim' }).click();
    await page.getByText('Cancel offer successfully!', { exact: true }).waitFor({ timeout: WAIT });
    expect(await sent(`${MARKET}::marketplaceV2::cancel_offer_token`)).toEqual([
      expect.objectContaining({ arguments: [SEEDED_OFFERS.demoExpired.offerId], success: true }),
    ]);
    expect(await sent(`${MARKET}::marketplaceV2::accept_offer`)).toEqual([]);
    // The banner can show before the backend has the new status, so the record is polled until it
    // reads 3 or the wait runs out.
    const refunded = await settled(
      () => offerRecord(SEEDED_OFFERS.demoExpired.offerId),
      (record) => record.status === 3,
      WAIT,
    );
    expect(refunded.status).toBe(3);

    // The test is still on the profile, and `openItem` needs the home tab's search.
    await page.getByTestId('tab-Home').click();
    await openItem(page, OFFERED_BY_DEMO_ITEM);
    for (const [offer, state] of [
      [SEEDED_OFFERS.demoRefunded, 'Refunded'],
      [SEEDED_OFFERS.demoCanceled, 'Canceled'],
      [SEEDED_OFFERS.demoClaimed, 'Claimed'],
    ] as const) {
      await offerRow(nftDetail(page), offer.amount)
        .getByText(state, { exact: true })
        .waitFor({ timeout: WAIT });
    }
  });
});

describe('Sell Instantly into the outside bid of 2.1 APT', () => {
  async function openSellPanel(page: Page): Promise<Locator> {
    await page.getByTestId('top-collections').getByRole('button', { name: 'Zelvane Turtles' }).click();
    await page.getByTestId('collection-detail').waitFor({ timeout: WAIT });
    const button = page.getByTestId('sell-instantly');
    await button.waitFor({ timeout: WAIT });
    // The label carries the price, so if another bid were on top the test would stop here, before
    // anything is sold.
    expect(await button.innerText()).toBe('Sell Instantly 2.1 APT');
    await button.click();
    const panel = page.getByTestId('sell-panel');
    await panel.waitFor({ timeout: WAIT });
    return panel;
  }
  async function approve(page: Page): Promise<void> {
    const button = page.getByTestId('sheet-sell').getByRole('button', { name: 'Approve' });
    await risen(button, WAIT);
    await button.click();
  }

  it('sells a wallet token with one fill at its largest property version', async () => {
    const creator = await creatorOf('zelvane-turtles');
    const page = await signedIn();
    const panel = await openSellPanel(page);
    await panel
      .getByRole('button', { name: 'Sell Zelvane Turtles #62', exact: true })
      .click({ timeout: WAIT });
    await approve(page);
    await page.getByText('Sell token successfully!', { exact: true }).waitFor({ timeout: WAIT });
    // One entry in the list means one fill for the one token sold.
    expect(await sent(`${OUTSIDE}::collection_marketplace::fill`)).toEqual([
      expect.objectContaining({
        sender: DEMO_APTOS_ADDRESS,
        typeArguments: [APT],
        arguments: ['1', '1', creator, 'Zelvane Turtles', 'Zelvane Turtles #62', '0'],
        success: true,
      }),
    ]);
  });

  it('a listed token whose delist fails: "Failed", and no fill is sent', async () => {
    const page = await signedIn();
    const panel = await openSellPanel(page);
    // Waits until the panel shows a token as listed. The sale of such a token starts with a
    // delist, which is the step made to fail here.
    await panel.getByText('Listed', { exact: true }).waitFor({ timeout: WAIT });
    // The node refuses the delist when it is simulated.
    const refusal = `Move abort in ${MARKET}::marketplaceV2: ELISTING_NOT_FOUND(0x60002): The token is not listed`;
    // A refused simulation is still an HTTP 200; the refusal is in the body, as `success: false`
    // with its reason. `times: 1` limits the fault to the next simulation.
    await sandbox.fault({
      service: 'aptosNode',
      method: 'POST',
      path: '^/v1/transactions/simulate',
      status: 200,
      body: [{ success: false, vm_status: refusal }],
      times: 1,
    });
    // Without `exact`, "#2" would also match longer numbers such as "#21".
    await panel
      .getByRole('button', { name: 'Sell Zelvane Turtles #2', exact: true })
      .click({ timeout: WAIT });
    await approve(page);
    await page.getByText('Failed', { exact: true }).waitFor({ timeout: WAIT });
    await page.getByText(refusal, { exact: true }).waitFor({ timeout: WAIT });
    // Looks through all recorded calls by the end of their name, so a fill or a delist is caught
    // whichever module address it was sent to.
    const calls = (await sandbox.transactions('aptos')).map((t) => t.function);
    expect(calls.filter((fn) => fn.endsWith('::fill') || fn.endsWith('::batch_delist_script'))).toEqual([]);
  });
});
