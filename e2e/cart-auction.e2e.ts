/*
 * Drives the cart and the auction pages in a real browser and compares each purchase, bid or claim
 * with what the sandbox recorded. A test reads seed records through `backend`, works the pages as
 * a user would, approves the sheet that rises, then polls `sent` until the node lists the call and
 * compares its arguments. All tests share one sandbox, which `appSessions` resets before each of
 * them, so the exact transaction counts hold only within a single test. Cart tests need a fixed
 * order: sign in, take the token from the request log, store the cart, restart the app, open the
 * cart.
 */
import type { Page } from 'playwright-core';
import settings from '../src/constants/settings.sandbox.json';
import { DEMO_APTOS_ADDRESS } from '../sandbox/seed/demo';
import { AUCTION_LOTS } from '../sandbox/seed/auctions';
import { CLASSIC_TRADE_ITEM, OBJECT_TRADE_ITEM } from '../sandbox/seed/trading';
import { appSessions, enterApp, openSignedInDemo, restartUnlocked, risen, settled } from './appSteps';
import { aptosReads, type BackendRecord, long } from './aptosSteps';

// The cart and the auction pages as a user goes through them, checked against what the sandbox
// node received and what the backend's records show afterwards. Playwright's clock runs at the
// real pace; the auction's 3500 ms wait is run through it, and the auction ends are reached by
// moving the sandbox clock and the page's clock together.

const { sandbox, open } = appSessions();
const { backend, sent } = aptosReads(sandbox);
const PIN = '246813';
const DAY = 86_400_000;
const TIMEOUT = 30_000;
/**
 * The node writes addresses in lower case, padded to 64 hex digits, and `sent` compares function
 * names exactly, so node lookups use these padded forms. The sheets are matched against the
 * address as the settings hold it.
 */
const MARKET = long(settings.MARKETPLACE_ADDRESS);
const MARKET_V2 = long(settings.MARKETPLACE_ADDRESS_V2);

type Entry = BackendRecord;

/**
 * Gives undefined when no listing has this name, which makes a test fail at its first use of the
 * record. `populate=*` brings the related collection along, which `creatorOf` reads.
 */
const itemNamed = async (name: string) =>
  (await backend(`market-items?filters[name][$eq]=${encodeURIComponent(name)}&populate=*`))[0];
/**
 * Works only on a record read with its collection populated; the creator belongs to the
 * collection, not to the item.
 */
const creatorOf = (entry: Entry) =>
  String((entry.attributes.collection as { data: Entry }).data.attributes.creator);

/** The two cheapest other classic listings of "Sound Shards", whose items are no one's in the demo wallet. */
async function otherClassicListings(): Promise<Entry[]> {
  // Leaving out the demo wallet's own listings and the classic trade item by name means the
  // results can be put in a cart beside that item without a duplicate. Sorting by price with a
  // page of two makes the pick repeatable.
  return backend(
    `market-items?filters[status][$eq]=1&filters[collection][slug][$eq]=${CLASSIC_TRADE_ITEM.collectionSlug}` +
      `&filters[owner_address][$ne]=${DEMO_APTOS_ADDRESS}` +
      `&filters[name][$ne]=${encodeURIComponent(CLASSIC_TRADE_ITEM.name)}` +
      `&sort=price:asc&pagination[pageSize]=2&populate=*`,
  );
}

/**
 * Moves the sandbox clock forward by a relative amount and leaves the browser's clock alone, so a
 * test that needs both to agree must move the page's clock as well.
 */
async function moveSandboxClock(advanceMs: number): Promise<void> {
  const res = await fetch(`${sandbox.urls.aptosNode}/__sandbox/clock`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ advanceMs }),
  });
  if (!res.ok) throw new Error(`the clock answered ${res.status}`);
}

/** The bearer token the signed-in app sends, as the backend's request log shows it. */
async function appToken(): Promise<string> {
  // The token exists in the log only after the app has made a signed request, hence the polling.
  // `settled` does not throw on a timeout: it returns the last list, and with no signed request in
  // it the index below is -1 and the property read throws.
  const requests = await settled(
    () => sandbox.requests('aptosBackend'),
    (list) => list.some((r) => typeof r.headers.authorization === 'string'),
    TIMEOUT,
  );
  const signed = requests.filter((r) => typeof r.headers.authorization === 'string');
  // The whole header value is returned, scheme included, because `backend` passes its token
  // argument on unchanged as the authorization header.
  return String(signed[signed.length - 1].headers.authorization);
}

async function signedIn(): Promise<Page> {
  // Opened with Playwright's clock installed, which the later `runFor` and `setSystemTime` calls
  // depend on.
  const { page } = await open();
  await openSignedInDemo(page, sandbox.urls.aptosBackend, PIN);
  return page;
}

/** Stores the demo user's cart on the backend, then starts the app again so that it reads it. */
async function signedInWithCart(ids: number[]): Promise<Page> {
  const page = await signedIn();
  // Posted with the app's own token, so the cart lands on the user the app is signed in as. This
  // has to come before the restart, since the running app would not read the change by itself.
  await backend('carts/update-cart', await appToken(), { market_items: ids });
  await restartUnlocked(page, PIN, TIMEOUT);
  return page;
}

const cart = (page: Page) => page.getByTestId('cart-screen').filter({ visible: true });
const auctionPage = (page: Page) => page.getByTestId('auction-detail').filter({ visible: true });
const shown = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).waitFor({ timeout: TIMEOUT });

async function openCart(page: Page, rows: number): Promise<void> {
  await page.getByRole('button', { name: 'Cart', exact: true }).filter({ visible: true }).click();
  await cart(page).waitFor();
  // The screen can be up before its rows are, so the count is polled; a checkbox pressed earlier
  // could act on a half-filled list.
  await settled(
    () => cart(page).getByTestId('cart-row').count(),
    (n) => n === rows,
    TIMEOUT,
  );
}

/** Presses "Approve" on a sheet once it has risen into view. */
async function approve(page: Page, sheet: string): Promise<void> {
  const button = page.getByTestId(sheet).filter({ visible: true }).getByRole('button', { name: 'Approve' });
  // A closed sheet is drawn below the viewport and still counts as visible to Playwright, so the
  // button's position is checked before the click.
  await risen(button, TIMEOUT);
  await button.click();
}

async function storedCart(token: string): Promise<number[]> {
  // The endpoint answers with a single record, which `backend` wraps in a list of one. A cart
  // whose items are null reads as an empty list.
  const [record] = await backend('carts/get-cart-me', token);
  return ((record.attributes.market_items as { data: Entry[] }).data ?? []).map((e) => e.id);
}

describe('the cart', () => {
  it('buys two selected classic items in one batch_buy_script and keeps the unselected one', async () => {
    const first = await itemNamed(CLASSIC_TRADE_ITEM.name);
    // The third listing goes into the cart but is never selected, so it shows that the purchase
    // leaves other rows alone.
    const [second, third] = await otherClassicListings();
    const page = await signedInWithCart([first.id, second.id, third.id]);
    await openCart(page, 3);
    // The cart was stored in this order and the boxes are ticked in it too; the argument lists
    // expected below follow the same order.
    for (const entry of [first, second]) {
      await cart(page)
        .getByRole('checkbox', { name: `Select ${String(entry.attributes.name)}` })
        .click();
    }
    await cart(page).getByRole('button', { name: 'Buy Now (2)' }).click();
    await page
      .getByTestId('sheet-buy')
      .getByText(`${settings.MARKETPLACE_ADDRESS}::marketplaceV2::batch_buy_script`)
      .waitFor();
    await approve(page, 'sheet-buy');
    await shown(page, 'Buy Items successfully!');

    // Packs price and property version into one decimal number: price times ten, plus the version,
    // so a version from 0 to 9 fills the last digit. A missing version counts as 0. BigInt keeps
    // large prices exact.
    const value = (entry: Entry) =>
      (
        BigInt(String(entry.attributes.price)) * 10n +
        BigInt(String(entry.attributes.property_version ?? 0))
      ).toString();
    // The four argument lists run in parallel: creators, collection names, item names and packed
    // values, where one index describes one item. Comparing the whole array also proves that a
    // single batch was sent rather than one call per item.
    expect(await sent(`${MARKET}::marketplaceV2::batch_buy_script`)).toEqual([
      expect.objectContaining({
        sender: DEMO_APTOS_ADDRESS,
        arguments: [
          [creatorOf(first), creatorOf(second)],
          ['Sound Shards', (second.attributes.collection as { data: Entry }).data.attributes.name],
          [first.attributes.name, second.attributes.name],
          [value(first), value(second)],
        ],
        success: true,
      }),
    ]);
    await settled(
      () => cart(page).getByTestId('cart-row').count(),
      (n) => n === 1,
      TIMEOUT,
    );
    // The " - " after the name keeps a longer name that merely begins with this one from matching.
    await cart(page)
      .getByText(`${String(third.attributes.name)} - `, { exact: false })
      .waitFor();
    // Checks the backend's copy as well, since the row count alone would only show that the screen
    // had changed.
    expect(await storedCart(await appToken())).toEqual([third.id]);
  });

  it('a mixed selection sends the classic call, then the object call on its own sheet', async () => {
    const classic = await itemNamed(CLASSIC_TRADE_ITEM.name);
    const object = await itemNamed(OBJECT_TRADE_ITEM.name);
    const page = await signedInWithCart([classic.id, object.id]);
    await openCart(page, 2);
    await cart(page).getByRole('checkbox', { name: 'Select all' }).click();
    await cart(page).getByRole('button', { name: 'Buy Now (2)' }).click();
    await approve(page, 'sheet-buy');
    // The classic call must have reached the node before the object sheet is looked for, which
    // pins down the order of the two calls.
    await settled(
      () => sent(`${MARKET}::marketplaceV2::batch_buy_script`),
      (t) => t.length === 1,
      TIMEOUT,
    );
    await page
      .getByTestId('sheet-buy-object')
      .getByText(`${settings.MARKETPLACE_ADDRESS_V2}::coin_listing::batch_buy_token_v2`)
      .waitFor();
    await approve(page, 'sheet-buy-object');
    const objectCalls = await settled(
      () => sent(`${MARKET_V2}::coin_listing::batch_buy_token_v2`),
      (t) => t.length === 1,
      TIMEOUT,
    );
    // Object listings are bought by listing id and plain price, without the version digit that
    // classic values carry.
    expect(objectCalls).toEqual([
      expect.objectContaining({
        arguments: [[OBJECT_TRADE_ITEM.listingId], [OBJECT_TRADE_ITEM.price]],
        success: true,
      }),
    ]);
    // The last argument is the packed value: a price of 150000000 with property version 2 gives
    // 150000000 * 10 + 2 = 1500000002.
    expect((await sent(`${MARKET}::marketplaceV2::batch_buy_script`))[0]).toMatchObject({
      arguments: [[creatorOf(classic)], ['Sound Shards'], [CLASSIC_TRADE_ITEM.name], ['1500000002']],
      success: true,
    });
    await cart(page).getByText('No items', { exact: true }).waitFor({ timeout: TIMEOUT });
  });

  it('"Remove" warns with nothing selected; with one selected it asks, then stores the rest', async () => {
    const first = await itemNamed(CLASSIC_TRADE_ITEM.name);
    const [second] = await otherClassicListings();
    const page = await signedInWithCart([first.id, second.id]);
    await openCart(page, 2);
    await cart(page).getByRole('button', { name: 'Edit' }).click();
    // Pressed before anything is ticked, so it must bring up the warning; the same button asks for
    // confirmation once a row is selected.
    await cart(page).getByRole('button', { name: 'Remove' }).click();
    await shown(page, 'To remove items, select them');
    await cart(page)
      .getByRole('checkbox', { name: `Select ${CLASSIC_TRADE_ITEM.name}` })
      .click();
    await cart(page).getByRole('button', { name: 'Remove' }).click();
    const dialog = page.getByRole('alert', { name: 'Confirm delete' });
    await dialog.getByText('Are you sure you want to remove 1 items?', { exact: true }).waitFor();
    // Looked up inside the dialog because the cart page has a "Remove" button of its own.
    await dialog.getByRole('button', { name: 'Remove' }).click();
    await settled(
      () => cart(page).getByTestId('cart-row').count(),
      (n) => n === 1,
      TIMEOUT,
    );
    expect(await storedCart(await appToken())).toEqual([second.id]);
  });
});

/** From the home tab: the collection, its "On Auction" list, then the lot's card. */
async function openLot(page: Page, collection: string, name: string): Promise<void> {
  await page.getByTestId('top-collections').getByRole('button', { name: collection, exact: true }).click();
  await page.getByTestId('collection-detail').filter({ visible: true }).waitFor();
  await page.getByTestId('type-button').filter({ visible: true }).click();
  await page
    .getByTestId('type-sheet')
    .filter({ visible: true })
    .getByText('On Auction', { exact: true })
    .click();
  // Pressed from the keyboard: the type sheet lies over the grid while it slides away, and a
  // jump of the test's clock during that slide (as the PIN steps make) can stop it half-way.
  await page.getByRole('button', { name, exact: true }).filter({ visible: true }).press('Enter');
  await auctionPage(page).waitFor();
  // The page appears before its auction has loaded. Waiting for the placeholder label to go lets
  // callers read the real action straight away.
  await settled(
    () => actionLabel(page),
    (label) => label !== 'Auction action',
    TIMEOUT,
  );
}

const actionButton = (page: Page) => auctionPage(page).getByTestId('auction-action');

/** From an auction page back to the home tab, through its collection page. */
async function backHome(page: Page): Promise<void> {
  await auctionPage(page).getByRole('button', { name: 'Back' }).click();
  await auctionPage(page).waitFor({ state: 'hidden' });
  await page
    .getByTestId('collection-detail')
    .filter({ visible: true })
    .getByRole('button', { name: 'Back' })
    .click();
  await page.getByTestId('top-collections').filter({ visible: true }).waitFor();
}
/** The button's label; "Auction action" until the auction has loaded. */
const actionLabel = async (page: Page) => String(await actionButton(page).getAttribute('aria-label'));

describe('the auction page', () => {
  it('signed out, "Place a Bid" opens the tab "User"', async () => {
    const { page } = await open({ installClock: false });
    await enterApp(page, TIMEOUT);
    await openLot(page, 'Quiet Gardens', AUCTION_LOTS.live.name);
    expect(await actionLabel(page)).toBe('Place a Bid');
    await actionButton(page).click();
    // The tab switch is polled because it follows the press with a delay; the `expect` after it
    // gives the verdict, as a timeout here does not throw.
    const selected = await settled(
      () => page.getByTestId('tab-User').getAttribute('aria-selected'),
      (value) => value === 'true',
      TIMEOUT,
    );
    expect(selected).toBe('true');
  });

  it('a bid of 1.5 APT is sent in octas, confirmed after 3500 ms with the new price; after the end the winner claims the NFT', async () => {
    const page = await signedIn();
    await openLot(page, 'Quiet Gardens', AUCTION_LOTS.live.name);
    await actionButton(page).click();
    const box = page.getByTestId('sheet-bid').getByLabel('Your price ( APT )', { exact: true });
    await box.fill('1.5');
    await approve(page, 'sheet-bid');
    const bids = await settled(
      () => sent(`${MARKET}::marketplaceV2::bid`),
      (t) => t.length === 1,
      TIMEOUT,
    );
    const creator = String(
      (await backend('collections?filters[slug][$eq]=quiet-gardens'))[0].attributes.creator,
    );
    // The price is in octas, 10^8 to one APT: 1.5 * 100000000 = 150000000, sent as a string.
    expect(bids).toEqual([
      expect.objectContaining({
        sender: DEMO_APTOS_ADDRESS,
        arguments: [creator, 'Quiet Gardens', AUCTION_LOTS.live.name, '150000000', '0'],
        success: true,
      }),
    ]);
    // Runs the wait through at once, after the node has the bid. The clock also goes on at its own
    // pace, so a timer started a little later still fires within the time `shown` allows.
    await page.clock.runFor(3500);
    await shown(page, 'Place a Bid successfully!');
    expect(await auctionPage(page).getByTestId('auction-price').innerText()).toBe('1.5 APT');
    // The reloaded history holds the bid, newest first.
    const newest = auctionPage(page).getByTestId('history-row').first();
    expect(await newest.innerText()).toContain('Placed a bid for 1.5 APT');
    expect(await newest.innerText()).toContain('demo');
    // The demo wallet now holds the bid: its claim waits for the end.
    expect(await actionLabel(page)).toBe('Claim NFT');
    expect(await actionButton(page).isDisabled()).toBe(true);

    await moveSandboxClock(3 * DAY);
    // `setSystemTime` changes the date the page reads without firing its timers. Both clocks move
    // by the same three days, so the page and the sandbox agree that the auction is over.
    await page.clock.setSystemTime(Date.now() + 3 * DAY);
    await backHome(page);
    await openLot(page, 'Quiet Gardens', AUCTION_LOTS.live.name);
    // The label was already "Claim NFT" before the end, so only the button becoming enabled tells
    // that the claim is open.
    await settled(
      () => actionButton(page).isEnabled(),
      (enabled) => enabled,
      TIMEOUT,
    );
    await actionButton(page).click();
    await approve(page, 'sheet-claimToken');
    const claims = await settled(
      () => sent(`${MARKET}::marketplaceV2::claim_token`),
      (t) => t.length === 1,
      TIMEOUT,
    );
    expect(claims[0]).toMatchObject({
      arguments: [creator, 'Quiet Gardens', AUCTION_LOTS.live.name, '0'],
      success: true,
    });
    await shown(page, 'Claim NFT successfully!');
  });

  it('after the end the seller claims the coins; anyone else sees "Auction Ended" disabled', async () => {
    const page = await signedIn();
    // This lot has already ended in the seed and the demo wallet has nothing to claim from it, so
    // no clock is moved here.
    await openLot(page, 'Neon Drifters', AUCTION_LOTS.others.name);
    expect(await actionLabel(page)).toBe('Auction Ended');
    expect(await actionButton(page).isDisabled()).toBe(true);
    await backHome(page);

    await openLot(page, 'Quiet Gardens', AUCTION_LOTS.sellers.name);
    // `openLot` returns on the first label that is not the placeholder; this waits on for the
    // seller's own action before pressing.
    await settled(
      () => actionLabel(page),
      (label) => label === 'Claim Coins',
      TIMEOUT,
    );
    await actionButton(page).click();
    await approve(page, 'sheet-claimCoins');
    const claims = await settled(
      () => sent(`${MARKET}::marketplaceV2::claim_coins`),
      (t) => t.length === 1,
      TIMEOUT,
    );
    expect(claims[0]).toMatchObject({ sender: DEMO_APTOS_ADDRESS, success: true });
    await page.clock.runFor(3500);
    await shown(page, 'Claim Coins successfully!');
    await settled(
      () => actionButton(page).isDisabled(),
      (disabled) => disabled,
      TIMEOUT,
    );
  });
});
