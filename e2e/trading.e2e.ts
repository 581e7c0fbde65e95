import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import type { Page } from 'playwright-core';
import settings from '../src/constants/settings.sandbox.json';
import { DEMO_APTOS_ADDRESS } from '../sandbox/seed/demo';
import { CLASSIC_TRADE_ITEM, OBJECT_TRADE_ITEM } from '../sandbox/seed/trading';
import { appSessions, openSignedInDemo, settled } from './appSteps';
import { readEnvironment } from './environment';

// The NFT page and its trades as a user goes through them, checked against what the sandbox
// node received and what the backend's records show afterwards. The real clock runs: the
// approval sheets animate, and the page's waits are short.

const { sandbox, open } = appSessions();
const PIN = '135790';
const APT = '0x1::aptos_coin::AptosCoin';
const OBJECT_CORE = '0x1::object::ObjectCore';
const long = (address: string) => `0x${address.replace(/^0x/, '').toLowerCase().padStart(64, '0')}`;
const MARKET = long(settings.MARKETPLACE_ADDRESS);
const MARKET_V2 = long(settings.MARKETPLACE_ADDRESS_V2);

interface Entry {
  id: number;
  attributes: Record<string, unknown>;
}

/** Asks the sandbox's Aptos backend directly, outside the app. */
async function backend(pathAndQuery: string): Promise<Entry[]> {
  const res = await fetch(`${sandbox.urls.aptosBackend}/api/${pathAndQuery}`);
  const body = (await res.json()) as { data: Entry[] | Entry };
  return Array.isArray(body.data) ? body.data : [body.data];
}

const collectionCreator = async (slug: string) =>
  String((await backend(`collections?filters[slug][$eq]=${slug}`))[0].attributes.creator);
const itemNamed = async (name: string) =>
  (await backend(`market-items?filters[name][$eq]=${encodeURIComponent(name)}&populate=*`))[0];

/** The node's submitted transactions calling this function, oldest first. */
async function sent(fn: string) {
  return (await sandbox.transactions('aptos')).filter((t) => t.function === fn);
}

async function signedIn(): Promise<Page> {
  const { page } = await open({ installClock: false });
  await openSignedInDemo(page, sandbox.urls.aptosBackend, PIN);
  return page;
}

const detail = (page: Page) => page.getByTestId('nft-detail').filter({ visible: true });
const sheet = (page: Page, name: 'buy' | 'delist' | 'offer' | 'changePrice') =>
  page.getByTestId(`sheet-${name}`);

/** From the home tab: the collection, then its card. */
async function openFromCollection(page: Page, collection: string, card: string): Promise<void> {
  await page.getByTestId('top-collections').getByRole('button', { name: collection, exact: true }).click();
  await page.getByTestId('collection-detail').waitFor();
  await page.getByRole('button', { name: card, exact: true }).click();
  await detail(page).waitFor();
}

/** From the home tab's search: the NFT of this name, loaded afresh from the backend. */
async function openFromSearch(page: Page, name: string): Promise<void> {
  await page.getByRole('search', { name: 'Search', exact: true }).click();
  await page.getByPlaceholder('Search NFT, collection, ...').fill(name);
  await page.getByRole('button', { name, exact: true }).click();
  await detail(page).waitFor();
}

/** Presses "Approve" on an open sheet, once it has risen into view. */
async function approve(page: Page, name: 'buy' | 'delist' | 'offer' | 'changePrice'): Promise<void> {
  const button = sheet(page, name).getByRole('button', { name: 'Approve' });
  await settled(
    async () => ((await button.boundingBox())?.y ?? Infinity) < 844,
    (inView) => inView,
    5000,
  );
  await button.click();
}

async function typePrice(page: Page, name: 'offer' | 'changePrice', text: string): Promise<void> {
  await sheet(page, name).getByLabel('Your price ( APT )', { exact: true }).fill(text);
}

describe('the NFT page, signed in with the demo wallet', () => {
  it('buys a classic listing at price × 10 + property version, goes back, and the demo wallet owns it after', async () => {
    const creator = await collectionCreator(CLASSIC_TRADE_ITEM.collectionSlug);
    const page = await signedIn();
    await openFromCollection(page, 'Sound Shards', CLASSIC_TRADE_ITEM.name);
    expect(await detail(page).getByTestId('nft-price').innerText()).toBe('1.5 APT');
    await page.getByRole('button', { name: 'Buy Item' }).click();
    await sheet(page, 'buy')
      .getByText(`${settings.MARKETPLACE_ADDRESS}::marketplaceV2::batch_buy_script`)
      .waitFor();
    await approve(page, 'buy');
    await page.getByText('Buy Item successfully!', { exact: true }).waitFor();

    expect(await sent(`${MARKET}::marketplaceV2::batch_buy_script`)).toEqual([
      expect.objectContaining({
        sender: DEMO_APTOS_ADDRESS,
        typeArguments: [],
        arguments: [[creator], ['Sound Shards'], [CLASSIC_TRADE_ITEM.name], ['1500000002']],
        success: true,
      }),
    ]);
    await page.getByTestId('collection-detail').waitFor();
    await detail(page).waitFor({ state: 'hidden' });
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
    expect(await detail(page).getByTestId('nft-price').innerText()).toBe('1.235 APT');
    await page.getByRole('button', { name: 'Buy Item' }).click();
    await sheet(page, 'buy')
      .getByText(`${settings.MARKETPLACE_ADDRESS_V2}::coin_listing::batch_buy_token_v2`)
      .waitFor();
    await approve(page, 'buy');
    await page.getByText('Buy Item successfully!', { exact: true }).waitFor();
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
    expect(await sent(`${MARKET}::marketplaceV2::inittialize_offer`)).toEqual([
      expect.objectContaining({
        arguments: [creator, 'Sound Shards', CLASSIC_TRADE_ITEM.name, '2', '50000000', '172800000'],
        success: true,
      }),
    ]);
    // The page went to the first screen of the stack; opened again, its offers hold the new one.
    await page.getByTestId('tab-Home').waitFor();
    await openFromSearch(page, CLASSIC_TRADE_ITEM.name);
    await detail(page).getByRole('tab', { name: 'Offers' }).click();
    await detail(page)
      .getByTestId('offer-row')
      .filter({ hasText: '0.5 APT' })
      .filter({ hasText: 'demo' })
      .waitFor();
  });

  it.each([
    ['a classic token', 'Pixel Realms #2', 'Pixel Realms'],
    ['an object token', 'Move Monkeys #2', 'Move Monkeys'],
  ])(
    "changes the price of the owner's listing of %s, then delists it",
    async (_case, name, collectionName) => {
      const item = await itemNamed(name);
      const creator = String((item.attributes.collection as { data: Entry }).data.attributes.creator);
      const listingId = item.attributes.listing_id as string | null;
      const page = await signedIn();
      await openFromSearch(page, name);
      expect(await page.getByTestId('trade-bar').count()).toBe(0);
      await detail(page).getByRole('button', { name: 'Change Price' }).click();
      await typePrice(page, 'changePrice', '7.5');
      await approve(page, 'changePrice');
      await page.getByText('Change Price successfully!', { exact: true }).waitFor();

      // Back on the search, whose rows keep the records they loaded: a new search loads them again.
      await detail(page).waitFor({ state: 'hidden' });
      await page.getByRole('button', { name: 'Cancel', exact: true }).filter({ visible: true }).click();
      await openFromSearch(page, name);
      expect(await detail(page).getByTestId('nft-price').innerText()).toBe('7.5 APT');
      await page.getByText('Change Price successfully!', { exact: true }).waitFor({ state: 'detached' });
      await detail(page).getByRole('button', { name: 'Delist Item' }).click();
      await approve(page, 'delist');
      await page.getByText('Delist Item successfully!', { exact: true }).waitFor();
      await page.getByTestId('tab-Home').waitFor();

      const calls = (await sandbox.transactions('aptos')).filter((t) => t.success);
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
      expect((await itemNamed(name)).attributes).toMatchObject({ status: 0 });
    },
  );

  it('a refused simulation shows "Error" with its vm_status, submits nothing and the page stays', async () => {
    const page = await signedIn();
    await openFromCollection(page, 'Sound Shards', CLASSIC_TRADE_ITEM.name);
    // More than the wallet holds: the contract refuses it in simulation.
    await page.getByRole('button', { name: 'Make Offer' }).click();
    await typePrice(page, 'offer', '1000');
    await approve(page, 'offer');
    await page.getByText('Error', { exact: true }).waitFor();
    await page.getByText(/^Move abort in 0x1::coin: EINSUFFICIENT_BALANCE\(0x10006\)/).waitFor();
    // The banner host drops an alert that comes while a banner slides: the next one waits until this one is gone.
    await page.getByText(/^Move abort in 0x1::coin: EINSUFFICIENT_BALANCE/).waitFor({ state: 'detached' });

    // A simulation the node reports as failed.
    const vmStatus = 'Move abort in 0x1::coin: ECOIN_STORE_NOT_PUBLISHED(0x60005): simulated';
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

    expect(await sandbox.transactions('aptos')).toEqual([]);
    expect(await detail(page).isVisible()).toBe(true);
  });

  it('"Add to Cart" stores the cart and toasts; a second press only says "Item already in cart!"', async () => {
    const item = await itemNamed(CLASSIC_TRADE_ITEM.name);
    const page = await signedIn();
    await openFromCollection(page, 'Sound Shards', CLASSIC_TRADE_ITEM.name);
    const updates = async () =>
      (await sandbox.requests('aptosBackend')).filter(
        (r) => r.method === 'POST' && r.path === '/api/carts/update-cart',
      );
    await page.getByRole('button', { name: 'Add to Cart' }).click();
    await page.getByText('You added successfully!', { exact: true }).waitFor();
    expect((await updates()).map((r) => r.body)).toEqual([{ market_items: [item.id] }]);
    await page.getByText('You added successfully!', { exact: true }).waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Add to Cart' }).click();
    await page.getByText('Item already in cart!', { exact: true }).waitFor();
    expect(await updates()).toHaveLength(1);
  });
});

describe('the NFT page, signed out', () => {
  it('"Buy Item" opens the tab "User" and no sheet', async () => {
    const { page } = await open({ installClock: false });
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 15000 });
    await page.getByTestId('zelv-popup-close').click();
    await openFromCollection(page, 'Sound Shards', CLASSIC_TRADE_ITEM.name);
    await page.getByRole('button', { name: 'Buy Item' }).click();
    await settled(
      () => page.getByTestId('tab-User').getAttribute('aria-selected'),
      (selected) => selected === 'true',
      5000,
    );
    expect(await page.getByTestId('tab-User').getAttribute('aria-selected')).toBe('true');
    expect(await detail(page).count()).toBe(0);
    expect(await sandbox.transactions('aptos')).toEqual([]);
  });
});

// ----------------------------------------------------------------------------------- iOS

/** The app's settings for the sandbox this run started, as the run's own build has them. */
function buildSettings(urls: Record<string, string>): Record<string, string> {
  const media = urls.media;
  return {
    EXPO_PUBLIC_API_ENDPOINT: `${urls.aptosBackend}/api`,
    EXPO_PUBLIC_APTOS_TESTNET_API_ENDPOINT: `${urls.aptosBackend}/api`,
    EXPO_PUBLIC_BASE_URL_IMG: urls.aptosBackend,
    EXPO_PUBLIC_SUI_API_ENDPOINT: `${urls.suiBackend}/api`,
    EXPO_PUBLIC_NODE_URL: `${urls.aptosNode}/v1`,
    EXPO_PUBLIC_APTOS_TESTNET_NODE_URL: `${urls.aptosNode}/v1`,
    EXPO_PUBLIC_SWAP_NODE_URL: `${urls.aptosNode}/v1`,
    EXPO_PUBLIC_FAUCET_URL: `${urls.aptosNode}/faucet`,
    EXPO_PUBLIC_INDEXER_URL: `${urls.aptosIndexer}/v1/graphql`,
    EXPO_PUBLIC_SUI_FULLNODE_URL: urls.suiNode,
    EXPO_PUBLIC_MEDIA_HOST: media,
    EXPO_PUBLIC_WEB_URL: media,
    EXPO_PUBLIC_IPFS_GATEWAY: `${media}/ipfs/`,
    EXPO_PUBLIC_PINNING_GATEWAY: `${media}/ipfs/`,
    EXPO_PUBLIC_PUBLIC_GATEWAY: `${media}/ipfs/`,
    EXPO_PUBLIC_SWAP_TOKEN_LIST_URL: `${media}/tokens.json`,
    EXPO_PUBLIC_EVENT_COLLECTION_URI_PREFIX: `${media}/event/`,
    EXPO_PUBLIC_ZELV_EXCHANGE_URL: `${media}/exchange/zelv`,
    EXPO_PUBLIC_DEFAULT_AVATAR_URL: `${media}/media/default-avatar.png`,
    EXPO_PUBLIC_STORE_PAGE_IOS: `${media}/store/ios`,
    EXPO_PUBLIC_STORE_PAGE_ANDROID: `${media}/store/android`,
  };
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
};

/** Serves a web build on a free port, answering index.html for the app's own routes. */
function serveBuild(root: string): Promise<{ url: string; close(): Promise<void> }> {
  const server = http.createServer((req, res) => {
    const path = normalize(join(root, decodeURIComponent((req.url ?? '/').split('?')[0])));
    const file =
      path.startsWith(root) && existsSync(path) && statSync(path).isFile() ? path : join(root, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
        close: () => new Promise((done) => server.close(() => done())),
      }),
    ),
  );
}

describe('the NFT page on iOS', () => {
  let site: { url: string; close(): Promise<void> };
  let dir: string;

  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'zelvane-e2e-ios-'));
    execFileSync('bash', ['scripts/build-web.sh', dir], {
      env: { ...process.env, ...buildSettings(readEnvironment().sandbox), EXPO_PUBLIC_EMULATE_OS: 'ios' },
      stdio: 'inherit',
    });
    return serveBuild(dir).then((served) => {
      site = served;
    });
  }, 600000);
  afterAll(async () => {
    await site?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('shows no bottom bar; the logo beside the creator row is there', async () => {
    const { page } = await open({ installClock: false });
    await page.goto(site.url);
    await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 15000 });
    await page.getByTestId('zelv-popup-close').click();
    await openFromCollection(page, 'Sound Shards', CLASSIC_TRADE_ITEM.name);
    await detail(page).getByRole('button', { name: 'Open web page' }).waitFor();
    expect(await page.getByTestId('trade-bar').count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Buy Item' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Add to Cart' }).count()).toBe(0);
  });
});
