import type { Locator, Page } from 'playwright-core';
import settings from '../src/constants/settings.sandbox.json';
import { DEMO_PHRASE, DEMO_SUI_ADDRESS } from '../sandbox/seed/demo';
import { SUI_TRADE_ITEMS } from '../sandbox/seed/suiTrading';
import { appSessions, restartSignedIn } from './appSteps';
import { demoSuiToken, importedOnSui, pressInView, shownTogether, suiNodeCall, watchTexts } from './suiSteps';

// The Sui NFT page, the owned and listed NFT screens and the cart as a user goes through them,
// checked against the blocks the sandbox Sui node executed and the Sui backend's records after.
// The NFT pages are opened from the Sui home's search. The real clock runs:
// the approval sheets animate.

const { sandbox, open } = appSessions();
const PIN = '135790';
const long = (id: string) => `0x${id.replace(/^0x/, '').toLowerCase().padStart(64, '0')}`;
const MARKET = long(settings.SUI_MARKETPLACE_ADDRESS);
const SHARED = { Object: long(settings.SUI_SHARE_OBJECT_MARKETPLACE_ADDRESS) };
const ROYALTY = { Object: long(settings.SUI_ROYALTY_COLLECTION_ADDRESS) };
const CREATOR = { Object: long(settings.SUI_CREATOR_CONFIG_ADDRESS) };

interface Entry {
  id: number;
  attributes: Record<string, unknown> & { collection?: { data?: { attributes?: { type?: string } } } };
}
interface SuiBlock {
  digest: string;
  sender: string;
  success: boolean;
  status: string;
  commands: unknown[];
  moveCalls: { target: string; typeArguments: string[]; arguments: unknown[] }[];
}

/** The Sui backend's record of a market item, with its relations, asked outside the app. */
async function itemNamed(name: string): Promise<Entry> {
  const res = await fetch(
    `${sandbox.urls.suiBackend}/api/market-items?filters[name][$eq]=${encodeURIComponent(name)}&populate=*`,
  );
  return ((await res.json()) as { data: Entry[] }).data[0];
}
const typeOf = (item: Entry) => String(item.attributes.collection?.data?.attributes?.type);
const suiBlocks = async () => (await sandbox.transactions('sui')) as unknown as SuiBlock[];

const suiRpc = <T>(method: string, params: unknown[]) => suiNodeCall<T>(sandbox.urls.suiNode, method, params);
const ownerOf = async (objectId: unknown) =>
  (await suiRpc<{ data?: { owner?: unknown } }>('sui_getObject', [objectId, { showOwner: true }])).data
    ?.owner;

/**
 * The demo wallet imported on Sui under the PIN; signed in to the Sui backend when asked (the
 * token stored as the sign-in stores it, then the app started again and unlocked).
 */
async function demoOnSui(signIn = false): Promise<Page> {
  const page = await importedOnSui(open, { phrase: DEMO_PHRASE }, PIN);
  await watchTexts(page);
  if (signIn) {
    await restartSignedIn(page, await demoSuiToken(sandbox.urls.suiBackend), PIN);
    await watchTexts(page);
  }
  return page;
}

/** From the Sui home tab: the search, then the listed NFT of this name. */
async function openFromSearch(page: Page, name: string): Promise<void> {
  await page.getByTestId('tab-Home').click();
  await page.getByRole('search', { name: 'Search' }).click();
  await page.getByPlaceholder('Search NFT, collection, ...').fill(name);
  await page.getByRole('button', { name, exact: true }).click();
  await detail(page).waitFor();
}

/**
 * The owned-NFT screen of an NFT object of the wallet, with the item the profile's "On Wallet"
 * tab hands over (the object's content fields, its `url` as `uri`, its owner and type). That tab
 * is another screen's and not on the Sui stack yet, so the screen is opened through the
 * navigation of the screen on show, as the tab's card does.
 */
async function openOwned(page: Page, objectId: unknown): Promise<void> {
  const read = await suiRpc<{
    data: { type: string; owner: unknown; content: { fields: Record<string, unknown> } };
  }>('sui_getObject', [objectId, { showType: true, showOwner: true, showContent: true }]);
  const { fields } = read.data.content;
  const item = { ...fields, uri: fields.url, owner: read.data.owner, type: read.data.type };
  await page.evaluate(
    ({ route, params }) => {
      type Fiber = { memoizedProps?: Record<string, unknown>; return?: Fiber };
      const navigationOf = (node: Element) => {
        const key = Object.keys(node).find((k) => k.startsWith('__reactFiber$'));
        let fiber = key ? (node as unknown as Record<string, Fiber>)[key] : undefined;
        while (fiber && !(fiber.memoizedProps?.navigation && fiber.memoizedProps?.route))
          fiber = fiber.return;
        return fiber?.memoizedProps?.navigation as
          { navigate(name: string, params: unknown): void } | undefined;
      };
      const shown = [...document.querySelectorAll('[data-testid]')].filter(
        (n) => (n as HTMLElement).offsetParent !== null,
      );
      const navigation = shown.map(navigationOf).find(Boolean);
      if (!navigation) throw new Error('no screen is shown');
      navigation.navigate(route, params);
    },
    { route: 'SuiNFTOnWalletDetailScreen', params: { item } },
  );
}

/** Back through the stack to the tabs. */
async function backToTabs(page: Page): Promise<void> {
  while (!(await page.getByTestId('tab-Home').isVisible())) {
    await page
      .getByRole('button', { name: /^(Back|Cancel)$/ })
      .filter({ visible: true })
      .first()
      .click();
  }
}

/**
 * Waits until the page has drawn these texts together (a banner's title and message, say)
 * since the last such wait.
 */
const shown = (page: Page, ...texts: string[]) => shownTogether(page, texts, 15000);

const detail = (page: Page) => page.getByTestId('sui-nft-detail').filter({ visible: true });
const visibleSheet = (page: Page, name: string) =>
  page.getByTestId(`sheet-${name}`).filter({ visible: true }).last();

/** Presses "Approve" on an open sheet, once it has risen into view. */
async function approve(sheet: Locator): Promise<void> {
  const button = sheet.getByRole('button', { name: 'Approve' });
  await pressInView(button, 5000);
}

describe('Sui trading with the demo wallet', () => {
  it("buys a listing: SplitCoins(GasCoin, [price]) then buy_and_take [T, T] with its six arguments, and the NFT is the demo wallet's", async () => {
    const item = await itemNamed(SUI_TRADE_ITEMS.forSale);
    const type = typeOf(item);
    const page = await demoOnSui();
    await openFromSearch(page, SUI_TRADE_ITEMS.forSale);
    expect(await detail(page).getByTestId('nft-price').innerText()).toBe('2.35 SUI');
    await detail(page).getByRole('button', { name: 'Buy Item' }).click();
    const sheet = visibleSheet(page, 'buy');
    await sheet
      .getByText(`${settings.SUI_MARKETPLACE_ADDRESS}::marketplace::buy_and_take`, { exact: true })
      .waitFor();
    await sheet.getByText('0.02 SUI', { exact: true }).waitFor();
    await approve(sheet);
    await shown(page, 'Buy Item successfully!');
    await detail(page).waitFor({ state: 'detached' });

    expect(await suiBlocks()).toEqual([
      expect.objectContaining({
        sender: DEMO_SUI_ADDRESS,
        success: true,
        commands: [
          { SplitCoins: { coin: 'GasCoin', amounts: [String(item.attributes.price)] } },
          {
            MoveCall: {
              target: `${MARKET}::marketplace::buy_and_take`,
              typeArguments: [type, type],
              arguments: [
                SHARED,
                ROYALTY,
                CREATOR,
                long(String(item.attributes.item_id)),
                { NestedResult: [0, 0] },
                String(item.attributes.price),
              ],
            },
          },
        ],
      }),
    ]);
    expect(await ownerOf(item.attributes.token_object_id)).toEqual({ AddressOwner: DEMO_SUI_ADDRESS });
    expect((await itemNamed(SUI_TRADE_ITEMS.forSale)).attributes).toMatchObject({
      status: 0,
      owner_address: DEMO_SUI_ADDRESS,
    });
  });

  it('lists an owned NFT at "0.5" as 500000000 MIST; the price field keeps only a price; a delist the chain rejects says "Failed"', async () => {
    const owned = await itemNamed(SUI_TRADE_ITEMS.ownedByDemo);
    const page = await demoOnSui();
    await openOwned(page, owned.attributes.token_object_id);
    const screen = page.getByTestId('sui-nft-on-wallet').filter({ visible: true });
    await screen.getByRole('button', { name: 'List token' }).click();
    const sheet = visibleSheet(page, 'list');
    const price = sheet.getByLabel('Your price ( SUI )', { exact: true });
    expect(await price.inputValue()).toBe('1');
    for (const [typed, kept] of [
      ['1.2.3', '1.23'],
      ['00012', '12'],
      ['abc', ''],
    ]) {
      await price.fill(typed);
      expect(await price.inputValue()).toBe(kept);
    }
    await price.fill('0.5');
    await sheet
      .getByText(`${settings.SUI_MARKETPLACE_ADDRESS}::marketplace::list`, { exact: true })
      .waitFor();
    await approve(sheet);
    await shown(page, 'List Item successfully!');
    await screen.waitFor({ state: 'detached' });

    const [block] = await suiBlocks();
    expect(block).toMatchObject({
      success: true,
      commands: [
        {
          MoveCall: {
            target: `${MARKET}::marketplace::list`,
            typeArguments: [typeOf(owned), typeOf(owned)],
            arguments: [SHARED, { Object: long(String(owned.attributes.token_object_id)) }, '500000000'],
          },
        },
      ],
    });
    expect((await itemNamed(SUI_TRADE_ITEMS.ownedByDemo)).attributes).toMatchObject({
      status: 1,
      price: '500000000',
    });

    // The demo wallet's listing, and a block that fails on chain after its dry run.
    await backToTabs(page);
    await openFromSearch(page, SUI_TRADE_ITEMS.listedByDemo);
    await suiRpc('sandbox_injectExecutionFailure', [{ error: 'InsufficientGas' }]);
    await detail(page).getByRole('button', { name: 'Delist Item' }).click();
    await approve(visibleSheet(page, 'delist'));
    await shown(page, 'Error', 'Failed');
    await page.waitForTimeout(1500);
    expect(await detail(page).getByTestId('nft-title').innerText()).toBe(SUI_TRADE_ITEMS.listedByDemo);
    expect((await suiBlocks()).map((b) => [b.moveCalls[0]?.target, b.success])).toEqual([
      [`${MARKET}::marketplace::list`, true],
      [`${MARKET}::marketplace::delist_and_take`, false],
    ]);
    expect((await itemNamed(SUI_TRADE_ITEMS.listedByDemo)).attributes.status).toBe(1);
  });

  it('puts two listings in the Sui cart, warns on "Remove" with nothing selected, and buys both in one block', async () => {
    const first = await itemNamed(SUI_TRADE_ITEMS.forSale);
    const second = await itemNamed(SUI_TRADE_ITEMS.alsoForSale);
    const page = await demoOnSui(true);
    for (const item of [first, second]) {
      await openFromSearch(page, String(item.attributes.name));
      await detail(page).getByRole('button', { name: 'Add to Cart' }).click();
      await shown(page, 'You added successfully!');
      if (item === first) await backToTabs(page);
    }
    await detail(page).getByRole('button', { name: 'Cart', exact: true }).click();
    const cart = page.getByTestId('sui-cart').filter({ visible: true });
    await cart.getByText(`${SUI_TRADE_ITEMS.forSale} - Zelvane Turtles`, { exact: true }).waitFor();

    await cart.getByRole('button', { name: 'Edit' }).click();
    await cart.getByRole('button', { name: 'Remove' }).click();
    await shown(page, 'To remove items, select them');
    await cart.getByRole('button', { name: 'Done' }).click();

    await cart.getByRole('checkbox', { name: 'Select all' }).click();
    expect(await cart.getByTestId('cart-total').innerText()).toBe('Total price: 3.4 SUI');
    await cart.getByRole('button', { name: 'Buy Now (2)' }).click();
    await approve(visibleSheet(page, 'buy'));
    await shown(page, 'Buy Items successfully!');
    await cart.getByText('No items', { exact: true }).waitFor();

    const blocks = await suiBlocks();
    expect(blocks).toHaveLength(1);
    expect(blocks[0].moveCalls.map((c) => [c.target, c.arguments[3]])).toEqual([
      [`${MARKET}::marketplace::buy_and_take`, long(String(first.attributes.item_id))],
      [`${MARKET}::marketplace::buy_and_take`, long(String(second.attributes.item_id))],
    ]);
    for (const item of [first, second]) {
      expect(await ownerOf(item.attributes.token_object_id)).toEqual({ AddressOwner: DEMO_SUI_ADDRESS });
    }
  });
});
