/*
 * Exercises an NFT's life on the market from the page: buying, offering, repricing, delisting and
 * adding to the cart, plus the signed-out and iOS variants. Each trade runs through an approval
 * sheet, and the test then compares the function, type arguments and arguments the sandbox node
 * logged with values built from the seed or the backend's record. Classic tokens and object tokens
 * go to different contracts with different argument shapes, which is why both kinds appear.
 * Records needed for the expected arguments are read before the page trades, and success banners
 * mark when the node's log can be read.
 */
import type { Page } from 'playwright-core';
import settings from '../src/constants/settings.sandbox.json';
import { DEMO_APTOS_ADDRESS } from '../sandbox/seed/demo';
import { CLASSIC_TRADE_ITEM, OBJECT_TRADE_ITEM } from '../sandbox/seed/trading';
import { appSessions, enterApp, iosVariant, risen, settled } from './appSteps';
import {
  APT,
  aptosReads,
  type BackendRecord,
  long,
  nftDetail,
  openFromCollection,
  openFromSearch,
  openSignedInPage,
} from './aptosSteps';

// The NFT page and its trades as a user goes through them, checked against what the sandbox
// node received and what the backend's records show afterwards. The real clock runs: the
// approval sheets animate, and the page's waits are short.

const { sandbox, open } = appSessions();
/**
 * backend reads the marketplace's records, sent the calls of one function that reached the node.
 */
const { backend, sent } = aptosReads(sandbox);
const PIN = '135790';
const OBJECT_CORE = '0x1::object::ObjectCore';
/**
 * The node's log is matched with this form of the address, while the approval sheet is matched
 * with the address as the settings write it.
 */
const MARKET = long(settings.MARKETPLACE_ADDRESS);
const MARKET_V2 = long(settings.MARKETPLACE_ADDRESS_V2);

/**
 * Classic tokens are named on chain by creator, collection and name, so the creator is part of the
 * expected arguments.
 */
const collectionCreator = async (slug: string) =>
  String((await backend(`collections?filters[slug][$eq]=${slug}`))[0].attributes.creator);
/**
 * Takes the first match, so item names have to be unique in the seed. The name is encoded because
 * names such as "Pixel Realms #2" hold a "#", which would otherwise cut the query off.
 */
const itemNamed = async (name: string) =>
  (await backend(`market-items?filters[name][$eq]=${encodeURIComponent(name)}&populate=*`))[0];

const signedIn = () => openSignedInPage(open, sandbox, PIN);
/**
 * The sheets share button texts such as "Approve", so every lookup is scoped to one sheet by its
 * test id.
 */
const sheet = (page: Page, name: 'buy' | 'delist' | 'offer' | 'changePrice') =>
  page.getByTestId(`sheet-${name}`);

/** Presses "Approve" on an open sheet, once it has risen into view. */
async function approve(page: Page, name: 'buy' | 'delist' | 'offer' | 'changePrice'): Promise<void> {
  // The sheet slides up; pressing before it rests could miss the button.
  const button = sheet(page, name).getByRole('button', { name: 'Approve' });
  await risen(button, 5000);
  await button.click();
}

/** "Buy Item", then "Approve" once its sheet names this function; ends on the success banner. */
async function buyThroughSheet(page: Page, functionId: string): Promise<void> {
  await page.getByRole('button', { name: 'Buy Item' }).click();
  // Waiting for the function id ties the approval to the expected contract call, not just to any
  // open sheet.
  await sheet(page, 'buy').getByText(functionId).waitFor();
  await approve(page, 'buy');
  await page.getByText('Buy Item successfully!', { exact: true }).waitFor();
}

async function typePrice(page: Page, name: 'offer' | 'changePrice', text: string): Promise<void> {
  // The text is in APT; the conversion to base units is the app's work and is checked in the
  // node's log.
  await sheet(page, name).getByLabel('Your price ( APT )', { exact: true }).fill(text);
}

describe('the NFT page, signed in with the demo wallet', () => {
  it('buys a classic listing at price × 10 + property version, goes back, and the demo wallet owns it after', async () => {
    const creator = await collectionCreator(CLASSIC_TRADE_ITEM.collectionSlug);
    const page = await signedIn();
    await openFromCollection(page, 'Sound Shards', CLASSIC_TRADE_ITEM.name);
    expect(await nftDetail(page).getByTestId('nft-price').innerText()).toBe('1.5 APT');
    await buyThroughSheet(page, `${settings.MARKETPLACE_ADDRESS}::marketplaceV2::batch_buy_script`);

    // The price argument carries the property version in its last digit: 1.5 APT is 150,000,000
    // base units, times 10 plus version 2 gives 1500000002. Each argument is a list because the
    // function buys in batches, here of one.
    expect(await sent(`${MARKET}::marketplaceV2::batch_buy_script`)).toEqual([
      expect.objectContaining({
        sender: DEMO_APTOS_ADDRESS,
        typeArguments: [],
        arguments: [[creator], ['Sound Shards'], [CLASSIC_TRADE_ITEM.name], ['1500000002']],
        success: true,
      }),
    ]);
    await page.getByTestId('collection-detail').waitFor();
    // The collection underneath coming into view is not enough; the NFT page must also have left.
    await nftDetail(page).waitFor({ state: 'hidden' });
    // The record a page opened again shows: no longer for sale, owned by the demo wallet.
    expect((await itemNamed(CLASSIC_TRADE_ITEM.name)).attributes).toMatchObject({
      status: 0,
      owner_address: DEMO_APTOS_ADDRESS,
      owner_user: { data: { attributes: expect.objectContaining({ username: 'demo' }) } },
    });
  });

  it("buys an object token through coin_listing at the item's own price", async () => {
    const page = await signedIn();
    await openFromCollection(page, 'Move Monkeys', OBJECT_TRADE_ITEM.name);
    // Shown rounded to 3 decimals; the listing asks 123456789 base units.
    expect(await nftDetail(page).getByTestId('nft-price').innerText()).toBe('1.235 APT');
    await buyThroughSheet(page, `${settings.MARKETPLACE_ADDRESS_V2}::coin_listing::batch_buy_token_v2`);
    // The listing id and the exact price go out, 123456789 and not the rounded 1.235 APT, and no
    // version is mixed in as for classic tokens.
    expect(await sent(`${MARKET_V2}::coin_listing::batch_buy_token_v2`)).toEqual([
      expect.objectContaining({
        typeArguments: [OBJECT_CORE, APT],
        arguments: [[OBJECT_TRADE_ITEM.listingId], [OBJECT_TRADE_ITEM.price]],
        success: true,
      }),
    ]);
    expect((await itemNamed(OBJECT_TRADE_ITEM.name)).attributes).toMatchObject({
      owner_address: DEMO_APTOS_ADDRESS,
    });
  });

  it('makes an offer of 0.5 APT for the default 48 hours, which then shows among the offers', async () => {
    const creator = await collectionCreator(CLASSIC_TRADE_ITEM.collectionSlug);
    const page = await signedIn();
    await openFromCollection(page, 'Sound Shards', CLASSIC_TRADE_ITEM.name);
    await page.getByRole('button', { name: 'Make Offer' }).click();
    expect(await sheet(page, 'offer').getByLabel('Your duration ( hour )').inputValue()).toBe('48');
    await typePrice(page, 'offer', '0.5');
    await approve(page, 'offer');
    await page.getByText('Offer Item successfully!', { exact: true }).waitFor();
    // 0.5 APT is 50,000,000 base units, and 48 hours are sent in milliseconds: 48 × 3,600,000 =
    // 172800000. The "2" is the token's property version, here an argument of its own.
    expect(await sent(`${MARKET}::marketplaceV2::inittialize_offer`)).toEqual([
      expect.objectContaining({
        arguments: [creator, 'Sound Shards', CLASSIC_TRADE_ITEM.name, '2', '50000000', '172800000'],
        success: true,
      }),
    ]);
    // The page went to the first screen of the stack; opened again, its offers hold the new one.
    await page.getByTestId('tab-Home').waitFor();
    await openFromSearch(page, CLASSIC_TRADE_ITEM.name);
    await nftDetail(page).getByRole('tab', { name: 'Offers' }).click();
    // Both filters must match the same row, so an offer of the same price by someone else doesn't
    // pass.
    await nftDetail(page)
      .getByTestId('offer-row')
      .filter({ hasText: '0.5 APT' })
      .filter({ hasText: 'demo' })
      .waitFor();
  });

  // The two rows run the same steps on the page; only the contract calls expected at the end
  // differ.
  it.each([
    ['a classic token', 'Pixel Realms #2', 'Pixel Realms'],
    ['an object token', 'Move Monkeys #2', 'Move Monkeys'],
  ])(
    "changes the price of the owner's listing of %s, then delists it",
    async (_case, name, collectionName) => {
      const item = await itemNamed(name);
      const creator = String((item.attributes.collection as { data: BackendRecord }).data.attributes.creator);
      // Null for a classic token; this value alone picks which pair of calls is expected below.
      const listingId = item.attributes.listing_id as string | null;
      const page = await signedIn();
      await openFromSearch(page, name);
      // The owner gets "Change Price" and "Delist Item" in place of the bar with the buying
      // buttons.
      expect(await page.getByTestId('trade-bar').count()).toBe(0);
      await nftDetail(page).getByRole('button', { name: 'Change Price' }).click();
      await typePrice(page, 'changePrice', '7.5');
      await approve(page, 'changePrice');
      await page.getByText('Change Price successfully!', { exact: true }).waitFor();

      // Back on the search, whose rows keep the records they loaded: a new search loads them again.
      await nftDetail(page).waitFor({ state: 'hidden' });
      // Screens lower in the stack stay mounted, so the visible "Cancel" has to be picked out.
      await page.getByRole('button', { name: 'Cancel', exact: true }).filter({ visible: true }).click();
      await openFromSearch(page, name);
      expect(await nftDetail(page).getByTestId('nft-price').innerText()).toBe('7.5 APT');
      // The next banner is only asked for once this one has gone, since one that comes during the
      // slide would be lost.
      await page.getByText('Change Price successfully!', { exact: true }).waitFor({ state: 'detached' });
      await nftDetail(page).getByRole('button', { name: 'Delist Item' }).click();
      await approve(page, 'delist');
      await page.getByText('Delist Item successfully!', { exact: true }).waitFor();
      await page.getByTestId('tab-Home').waitFor();

      // Just the successful transactions are kept, in the order sent: first the new price, then
      // the delisting.
      const calls = (await sandbox.transactions('aptos')).filter((t) => t.success);
      // 7.5 APT becomes 750000000 in both variants. The object calls name the listing by its id,
      // the classic ones by creator, names and property version; the batch delisting wraps its
      // values in lists, the price change does not.
      expect(
        calls.map(({ function: fn, typeArguments, arguments: args }) => ({ fn, typeArguments, args })),
      ).toEqual(
        listingId
          ? [
              {
                fn: `${MARKET_V2}::coin_listing::edit_fixed_price`,
                typeArguments: [APT],
                args: [long(settings.MARKETPLACE_FEE_SCHEDULE), listingId, '750000000'],
              },
              {
                fn: `${MARKET_V2}::coin_listing::batch_delist_token_v2`,
                typeArguments: [OBJECT_CORE, APT],
                args: [[listingId]],
              },
            ]
          : [
              {
                fn: `${MARKET}::marketplaceV2::change_price_token`,
                typeArguments: [],
                args: [creator, name, collectionName, '750000000', String(item.attributes.property_version)],
              },
              {
                fn: `${MARKET}::marketplaceV2::batch_delist_script`,
                typeArguments: [],
                args: [[creator], [collectionName], [name], [String(item.attributes.property_version)]],
              },
            ],
      );
      // Status 0 is also what a bought item ends with: no longer for sale.
      expect((await itemNamed(name)).attributes).toMatchObject({ status: 0 });
    },
  );

  it('a refused simulation shows "Error" with its vm_status, submits nothing and the page stays', async () => {
    const page = await signedIn();
    await openFromCollection(page, 'Sound Shards', CLASSIC_TRADE_ITEM.name);
    // More than the wallet holds: the contract refuses it in simulation.
    await page.getByRole('button', { name: 'Make Offer' }).click();
    // The sandbox node itself refuses this amount in simulation, without a prepared answer.
    await typePrice(page, 'offer', '1000');
    await approve(page, 'offer');
    await page.getByText('Error', { exact: true }).waitFor();
    await page.getByText(/^Move abort in 0x1::coin: EINSUFFICIENT_BALANCE\(0x10006\)/).waitFor();
    // The banner host drops an alert that comes while a banner slides: the next one waits until this one is gone.
    await page.getByText(/^Move abort in 0x1::coin: EINSUFFICIENT_BALANCE/).waitFor({ state: 'detached' });

    // A simulation the node reports as failed.
    const vmStatus = 'Move abort in 0x1::coin: ECOIN_STORE_NOT_PUBLISHED(0x60005): simulated';
    // The answer comes with HTTP 200 and the failure only in its body, so the app has to look at
    // success and not at the response code.
    await sandbox.fault({
      service: 'aptosNode',
      method: 'POST',
      path: '^/v1/transactions/simulate',
      status: 200,
      body: [{ success: false, vm_status: vmStatus, hash: `0x${'0'.repeat(64)}`, gas_used: '0' }],
    });
    await page.getByRole('button', { name: 'Buy Item' }).click();
    await approve(page, 'buy');
    await page.getByText(vmStatus, { exact: true }).waitFor();

    // Covers both attempts, the offer and the purchase: neither got past its simulation.
    expect(await sandbox.transactions('aptos')).toEqual([]);
    expect(await nftDetail(page).isVisible()).toBe(true);
  });

  it('"Add to Cart" stores the cart and toasts; a second press only says "Item already in cart!"', async () => {
    const item = await itemNamed(CLASSIC_TRADE_ITEM.name);
    const page = await signedIn();
    await openFromCollection(page, 'Sound Shards', CLASSIC_TRADE_ITEM.name);
    // Read afresh from the request log at each call, so the same helper serves before and after
    // the second press.
    const updates = async () =>
      (await sandbox.requests('aptosBackend')).filter(
        (r) => r.method === 'POST' && r.path === '/api/carts/update-cart',
      );
    await page.getByRole('button', { name: 'Add to Cart' }).click();
    await page.getByText('You added successfully!', { exact: true }).waitFor();
    expect((await updates()).map((r) => r.body)).toEqual([{ market_items: [item.id] }]);
    // With the first toast gone, the text awaited after the second press can't be held back by it.
    await page.getByText('You added successfully!', { exact: true }).waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Add to Cart' }).click();
    await page.getByText('Item already in cart!', { exact: true }).waitFor();
    // Still the one request from the first press: the repeat is answered on the device without
    // asking the backend.
    expect(await updates()).toHaveLength(1);
  });
});

describe('the NFT page, signed out', () => {
  it('"Buy Item" opens the tab "User" and no sheet', async () => {
    const { page } = await open({ installClock: false });
    await enterApp(page);
    await openFromCollection(page, 'Sound Shards', CLASSIC_TRADE_ITEM.name);
    await page.getByRole('button', { name: 'Buy Item' }).click();
    // Polls for up to 5 seconds, as the tab changes some time after the press; the assertion that
    // follows gives a clear message if it never does.
    await settled(
      () => page.getByTestId('tab-User').getAttribute('aria-selected'),
      (selected) => selected === 'true',
      5000,
    );
    expect(await page.getByTestId('tab-User').getAttribute('aria-selected')).toBe('true');
    // Zero matches means the page was removed, not merely covered by the other tab.
    expect(await nftDetail(page).count()).toBe(0);
    expect(await sandbox.transactions('aptos')).toEqual([]);
  });
});

// ----------------------------------------------------------------------------------- iOS

describe('the NFT page on iOS', () => {
  // Gives a function for the address, which is called only inside the test.
  const iosUrl = iosVariant();

  it('shows no bottom bar; the logo beside the creator row is there', async () => {
    const { page } = await open({ installClock: false });
    // The session opens on the default build first; the iOS one is loaded over it before the app
    // is entered.
    await page.goto(iosUrl());
    await enterApp(page);
    await openFromCollection(page, 'Sound Shards', CLASSIC_TRADE_ITEM.name);
    // Waiting for something that must be there comes first: the zero counts below would also hold
    // on a page that has not been drawn yet.
    await nftDetail(page).getByRole('button', { name: 'Open web page' }).waitFor();
    expect(await page.getByTestId('trade-bar').count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Buy Item' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Add to Cart' }).count()).toBe(0);
  });
});
