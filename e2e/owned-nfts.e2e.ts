/*
 * Takes tokens of the demo wallet through each action an owner has, from a detail screen to a
 * sheet to a signed transaction. The `open…` helpers sign in and return the token's screen,
 * `approve` presses the button of the named sheet, and `sentTo` picks the matching calls from the
 * node's log. A test first reads what its action will change or what it needs as an expected
 * argument. After the action it waits for the banner or for the screen to leave, and only then
 * reads the indexer or the backend, so that the new state is there to be read.
 */
import type { Locator, Page } from 'playwright-core';
import settings from '../src/constants/settings.sandbox.json';
import { DEMO_APTOS_ADDRESS } from '../sandbox/seed/demo';
import { PENDING_TRANSFER_TOKENS } from '../sandbox/seed/pendingTransfers';
import { appSessions, openSignedInDemo, settled } from './appSteps';

// The user's own tokens from the profile: a classic token listed or auctioned from the wallet,
// an object token listed and sent, listed tokens repriced and delisted, and pending transfers
// claimed and cancelled, each checked against what the sandbox node received and what the
// chain and the backend hold afterwards.

// Each road signs in and takes several screens; on a loaded machine that takes minutes.
const ROAD_MS = 300000;

const { sandbox, open } = appSessions();
const PIN = '135790';
const OBJECT_CORE = '0x1::object::ObjectCore';
/**
 * Brings an address to its full form of 64 lower-case hex digits, so that short and long spellings
 * compare equal: "0x1" becomes "0x", 63 zeros and "1".
 */
const long = (address: string) => `0x${address.replace(/^0x/, '').toLowerCase().padStart(64, '0')}`;
const MARKET = long(settings.MARKETPLACE_ADDRESS);
const MARKET_V2 = long(settings.MARKETPLACE_ADDRESS_V2);
const TRANSFER = long(settings.TRANSER_TOKEN_ADDRESS);

/**
 * The result type is the caller's claim and is not checked. An answer without `data` gives
 * undefined, and the caller then throws when it reads its field.
 */
async function indexer<T>(query: string, variables: Record<string, unknown>): Promise<T> {
  const res = await fetch(`${sandbox.urls.aptosIndexer}/v1/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ query, variables }),
  });
  return ((await res.json()) as { data: T }).data;
}

/**
 * Mirrors the fields selected by the query below; a field added here has to be added there too.
 */
interface Held {
  token_data_id: string;
  owner_address: string;
  current_token_data: { token_name: string };
}
/**
 * Asks for the "v2" token standard only, which leaves the classic tokens out. The owner is
 * compared as a string, so it has to be passed in the full form.
 */
const heldObjects = async (owner: string) =>
  (
    await indexer<{ current_token_ownerships_v2: Held[] }>(
      'query H($o: String!) { current_token_ownerships_v2(where: {owner_address: {_eq: $o}, token_standard: {_eq: "v2"}}) { token_data_id owner_address current_token_data { token_name } } }',
      { o: owner },
    )
  ).current_token_ownerships_v2;

/**
 * Each name is the end of a sheet's test id, so the compiler rejects a sheet that is not in this
 * list.
 */
type SheetName = 'list' | 'auction' | 'send' | 'delist' | 'changePrice' | 'transfer';
const sheet = (page: Page, name: SheetName) => page.getByTestId(`sheet-${name}`);

async function approve(page: Page, name: SheetName): Promise<void> {
  const button = sheet(page, name).getByRole('button', { name: 'Approve' });
  // The button is in the page before its sheet has slid up, so its top edge is polled until it
  // lies above 844 px. A button without a box counts as infinitely far down, that is, not yet in
  // view.
  await settled(
    async () => ((await button.boundingBox())?.y ?? Infinity) < 844,
    (inView) => inView,
    20000,
  );
  await button.click();
}

/** The first object-token card of the profile's wallet list, opened; returns its token. */
async function openFirstObjectToken(): Promise<{ page: Page; screen: Locator; token: Held }> {
  // The token is the indexer's first and the card pressed below is the profile's first, so this
  // relies on both lists starting with the same token.
  const [token] = await heldObjects(long(DEMO_APTOS_ADDRESS));
  const { page } = await open({ installClock: false });
  await openSignedInDemo(page, sandbox.urls.aptosBackend, PIN);
  await page.getByTestId('tab-User').click();
  await page.getByTestId('profile-card').first().click();
  const screen = page.getByTestId('owned-detail-v2').filter({ visible: true });
  await screen.waitFor();
  return { page, screen, token };
}

/**
 * Compares the whole function name. Calls of the marketplace modules therefore need the padded
 * address, while framework calls are written with the short "0x1".
 */
const sentTo = async (fn: string) => (await sandbox.transactions('aptos')).filter((t) => t.function === fn);

describe('an object token in the wallet', () => {
  it(
    'lists "2" through batch_list_token_v2 with ["200000000"]',
    async () => {
      const { page, screen, token } = await openFirstObjectToken();
      await screen.getByRole('button', { name: 'List token' }).click();
      await sheet(page, 'list').getByLabel('Your price ( APT )', { exact: true }).fill('2');
      await approve(page, 'list');
      await page.getByText('List Item successfully!', { exact: true }).waitFor();
      const [listed] = await sentTo(`${MARKET_V2}::coin_listing::batch_list_token_v2`);
      // Tokens and prices go as lists that belong together by position, here with one entry each.
      // The typed "2" becomes 2 × 10^8 = "200000000".
      expect(listed).toMatchObject({
        success: true,
        typeArguments: [OBJECT_CORE, '0x1::aptos_coin::AptosCoin'],
        arguments: [[token.token_data_id], long(settings.MARKETPLACE_FEE_SCHEDULE), ['200000000']],
      });
    },
    ROAD_MS,
  );

  it(
    'refuses a receiver that is not an address, then sends at once with the object transfer',
    async () => {
      const { page, screen, token } = await openFirstObjectToken();
      // The screen and the sheet say the token goes at once, through the object transfer.
      await screen
        .getByText('Sending this token transfers it to the receiver at once.', { exact: true })
        .waitFor();
      await screen.getByRole('button', { name: 'Send NFT' }).click();
      await sheet(page, 'send').getByText('0x1::object::transfer', { exact: true }).waitFor();
      const receiverBox = sheet(page, 'send').getByLabel('Received Address', { exact: true });
      // The space in the middle makes this no address. The refusal has to come before anything is
      // sent, which the empty list below shows.
      await receiverBox.fill('0x12 34');
      await approve(page, 'send');
      await page.getByText('Enter a valid Aptos address to send to.', { exact: true }).waitFor();
      expect(await sentTo('0x1::object::transfer')).toEqual([]);

      // Repeating "ab" 32 times gives the 64 hex digits of a full address.
      const receiver = `0x${'ab'.repeat(32)}`;
      // Spaces around the address are allowed, unlike the one inside it above. That the token
      // later belongs to the bare address shows they were removed before sending.
      await receiverBox.fill(`  ${receiver} `);
      await approve(page, 'send');
      // Sent at once: the screen steps back to the profile.
      await screen.waitFor({ state: 'detached' });
      const [sent] = await sentTo('0x1::object::transfer');
      expect(sent).toMatchObject({ success: true, typeArguments: [OBJECT_CORE] });
      // The arguments are searched as text and only for the end of the token's address, so the
      // check does not depend on how the object argument is wrapped or padded.
      expect(JSON.stringify(sent.arguments)).toContain(token.token_data_id.slice(-20));
      // The indexer is asked for the receiver's tokens, which shows the new owner and not just
      // that a call was recorded.
      expect((await heldObjects(receiver)).map((held) => held.token_data_id)).toContain(token.token_data_id);
    },
    ROAD_MS,
  );
});

/**
 * The attributes differ from one record type to the next, so they are left unknown and each reader
 * converts what it takes.
 */
interface Entry {
  id: number;
  attributes: Record<string, unknown>;
}

/** Asks the sandbox's Aptos backend directly, outside the app. */
async function backend(pathAndQuery: string): Promise<Entry[]> {
  const res = await fetch(`${sandbox.urls.aptosBackend}/api/${pathAndQuery}`);
  const body = (await res.json()) as { data: Entry[] };
  return body.data;
}
/**
 * The encoding matters: the "#" of a name such as "Pixel Realms #10" would otherwise start the
 * URL's fragment and cut off the rest of the query. `populate=*` brings the related collection
 * along, which `creatorOf` reads.
 */
const itemNamed = async (name: string) =>
  (await backend(`market-items?filters[name][$eq]=${encodeURIComponent(name)}&populate=*`))[0];
const creatorOf = (item: Entry) =>
  String((item.attributes.collection as { data: Entry }).data.attributes.creator);

/** The demo wallet signed in, on its profile. */
async function openProfile(): Promise<Page> {
  const { page } = await open({ installClock: false });
  await openSignedInDemo(page, sandbox.urls.aptosBackend, PIN);
  await page.getByTestId('tab-User').click();
  await page.getByRole('tab', { name: /^On Wallet/ }).waitFor();
  return page;
}

/**
 * Compares the whole label, so "#1" does not find "#10". The name goes into the selector unescaped
 * and must not contain a double quote. Hidden cards of other tabs are left out.
 */
const card = (page: Page, name: string) =>
  page.locator(`[data-testid="profile-card"][aria-label="${name}"]`).filter({ visible: true });

/** A classic token of the profile's wallet list ("Token V1"), opened. */
async function openClassicToken(page: Page, name: string): Promise<Locator> {
  await page.getByRole('button', { name: /^Token V1 \(\d+\)$/ }).click();
  await card(page, name).click();
  const screen = page.getByTestId('owned-detail').filter({ visible: true });
  // The body shows once the collection reads have answered.
  await screen.getByTestId('nft-title').waitFor();
  return screen;
}

/** A card of one of the profile's tabs, opened on the screen of that testID. */
async function openFromTab(page: Page, tab: RegExp, name: string, screenId: string): Promise<Locator> {
  // The tab is given as a pattern for the start of its name, so callers need not know what follows
  // it.
  await page.getByRole('tab', { name: tab }).click();
  await card(page, name).click();
  const screen = page.getByTestId(screenId).filter({ visible: true });
  await screen.waitFor();
  return screen;
}

/** Waits for the screen to have left and the profile to be shown again. */
async function backOnProfile(page: Page, screen: Locator): Promise<void> {
  // Both waits are needed: the first shows that the detail screen was removed and not just
  // covered, the second that the profile is what came up in its place.
  await screen.waitFor({ state: 'detached' });
  await page.getByRole('tab', { name: /^On Wallet/ }).waitFor();
}

/**
 * Several tests start from this token and expect it unlisted in the wallet, although the first of
 * them lists it. They therefore need the seeded state back at the start of each test.
 */
const CLASSIC = 'Pixel Realms #10';

/**
 * Waits for a banner to show and to have gone: the banner shows one alert at a time and drops
 * one that comes while it slides, so the next action's alert must not come before this is gone.
 */
async function bannerGone(page: Page, message: string): Promise<void> {
  const banner = page.getByText(message, { exact: true });
  // The banner has to be seen first: waiting only for it to be gone would succeed at once if it
  // had not come up yet.
  await banner.waitFor();
  await banner.waitFor({ state: 'detached' });
}

describe('a classic token in the wallet', () => {
  it(
    'refuses a price of 0, then lists "1.5" through batch_list_script with 150000000',
    async () => {
      // Read before the listing, for the creator that the node's call is later compared with.
      const item = await itemNamed(CLASSIC);
      const page = await openProfile();
      const screen = await openClassicToken(page, CLASSIC);
      await screen.getByRole('button', { name: 'List token' }).click();
      const priceBox = sheet(page, 'list').getByLabel('Your price ( APT )', { exact: true });
      await priceBox.fill('0');
      await approve(page, 'list');
      await bannerGone(page, 'Enter a price greater than 0 APT.');
      // The refused price must not have reached the node, so the log is still empty at this point.
      expect(await sentTo(`${MARKET}::marketplaceV2::batch_list_script`)).toEqual([]);
      // Closed and cancelled with that price, the sheet leaves "List token" disabled.
      await sheet(page, 'list').getByRole('button', { name: 'Cancel' }).click();
      // The button becomes disabled a moment after the sheet closes, so this gives it up to 10 s.
      // The check after it then states the result.
      await settled(
        () => screen.getByRole('button', { name: 'List token' }).getAttribute('aria-disabled'),
        (disabled) => disabled === 'true',
        10000,
      );
      expect(await screen.getByRole('button', { name: 'List token' }).getAttribute('aria-disabled')).toBe(
        'true',
      );
      // The auction sheet edits the same price and brings it back.
      await screen.getByRole('button', { name: 'Auction NFT' }).click();
      await sheet(page, 'auction').getByLabel('Your price ( APT )', { exact: true }).fill('1.5');
      await sheet(page, 'auction').getByRole('button', { name: 'Cancel' }).click();
      await screen.getByRole('button', { name: 'List token' }).click();
      // Both sheets share one price, and cancelling the auction sheet keeps what was typed there.
      // The field must now read "1.5" without having been edited in this sheet.
      expect(await priceBox.inputValue()).toBe('1.5');

      await approve(page, 'list');
      await page.getByText('List Item successfully!', { exact: true }).waitFor();
      // Five lists with one entry each, matched by position. The price is 1.5 × 10^8 =
      // "150000000", and the comparison of the whole list shows that the refused attempt added no
      // call.
      expect(await sentTo(`${MARKET}::marketplaceV2::batch_list_script`)).toEqual([
        expect.objectContaining({
          sender: DEMO_APTOS_ADDRESS,
          arguments: [[creatorOf(item)], ['Pixel Realms'], [CLASSIC], ['150000000'], ['0']],
          success: true,
        }),
      ]);
      await backOnProfile(page, screen);
      // The backend is asked again after the screen has stepped back: the item now has status 1
      // and its price as a string in the small unit.
      expect((await itemNamed(CLASSIC)).attributes).toMatchObject({ status: 1, price: '150000000' });
    },
    ROAD_MS,
  );

  it(
    'puts it up for auction for "1.5" hours: 5400000 ms',
    async () => {
      const item = await itemNamed(CLASSIC);
      const page = await openProfile();
      const screen = await openClassicToken(page, CLASSIC);
      await screen.getByRole('button', { name: 'Auction NFT' }).click();
      // Only the duration is filled in, so the auction is sent with the price the sheet already
      // holds, "100000000" or 1 APT. The hours become milliseconds: 1.5 × 3600000 = 5400000.
      await sheet(page, 'auction').getByLabel('Your duration ( hour )', { exact: true }).fill('1.5');
      await approve(page, 'auction');
      await page.getByText('Auction Item successfully!', { exact: true }).waitFor();
      expect(await sentTo(`${MARKET}::marketplaceV2::initialize_auction`)).toEqual([
        expect.objectContaining({
          arguments: [creatorOf(item), 'Pixel Realms', CLASSIC, '100000000', '5400000', '0'],
          success: true,
        }),
      ]);
      await backOnProfile(page, screen);
    },
    ROAD_MS,
  );

  it(
    'offers only "Send NFT" for a token of a collection that is not official',
    async () => {
      const page = await openProfile();
      const screen = await openClassicToken(page, 'Stray Sticker #1');
      // Has to come before the two counts: `count` does not wait, and on a screen not yet drawn it
      // would give 0 for the missing buttons too.
      await screen.getByRole('button', { name: 'Send NFT' }).waitFor();
      expect(await screen.getByRole('button', { name: 'List token' }).count()).toBe(0);
      expect(await screen.getByRole('button', { name: 'Auction NFT' }).count()).toBe(0);
    },
    ROAD_MS,
  );
});

describe('a listed token', () => {
  it(
    'listed at 1,234.5 shows it, and an unedited change sends 123450000000 and steps back',
    async () => {
      const item = await itemNamed(CLASSIC);
      const page = await openProfile();
      const owned = await openClassicToken(page, CLASSIC);
      await owned.getByRole('button', { name: 'List token' }).click();
      await sheet(page, 'list').getByLabel('Your price ( APT )', { exact: true }).fill('1234.5');
      await approve(page, 'list');
      // The price change further down brings its own alert, which would be dropped if this one
      // were still showing.
      await bannerGone(page, 'List Item successfully!');
      await backOnProfile(page, owned);

      const screen = await openFromTab(page, /^Listed Items/, CLASSIC, 'listed-detail');
      expect(await screen.getByTestId('nft-price').innerText()).toBe('1,234.5 APT');
      await screen.getByRole('button', { name: 'Change Price' }).click();
      // The field opens with the thousands separator although the price was typed without one.
      // Approving it unedited shows that the comma is removed again before the amount is worked
      // out: "1,234.5" becomes "123450000000", not 1 APT or an error.
      expect(
        await sheet(page, 'changePrice').getByLabel('Your price ( APT )', { exact: true }).inputValue(),
      ).toBe('1,234.5');
      await approve(page, 'changePrice');
      await page.getByText('Change Price successfully!', { exact: true }).waitFor();
      // Here the token's name comes before the collection's, the reverse of the order in
      // `batch_list_script` and `initialize_auction`.
      expect(await sentTo(`${MARKET}::marketplaceV2::change_price_token`)).toEqual([
        expect.objectContaining({
          arguments: [creatorOf(item), CLASSIC, 'Pixel Realms', '123450000000', '0'],
          success: true,
        }),
      ]);
      // One step back: the profile that opened it.
      await backOnProfile(page, screen);
    },
    ROAD_MS,
  );

  it(
    'an object token is delisted with its listing alone',
    async () => {
      const name = 'Move Monkeys #2';
      // The listing's id is read while the token is still listed, since it is the only value the
      // delist call takes.
      const listingId = String((await itemNamed(name)).attributes.listing_id);
      const page = await openProfile();
      const screen = await openFromTab(page, /^Listed Items/, name, 'listed-detail');
      await screen.getByRole('button', { name: 'Delist Item' }).click();
      await approve(page, 'delist');
      await page.getByText('Delist Item successfully!', { exact: true }).waitFor();
      // The single argument is a list with the padded listing id; unlike the calls for a classic
      // token it carries no creator, collection or name.
      expect(await sentTo(`${MARKET_V2}::coin_listing::batch_delist_token_v2`)).toEqual([
        expect.objectContaining({
          typeArguments: [OBJECT_CORE, '0x1::aptos_coin::AptosCoin'],
          arguments: [[long(listingId)]],
          success: true,
        }),
      ]);
      await screen.waitFor({ state: 'detached' });
      // Status 1 marked a listed item above; after the delist it is back at 0.
      expect((await itemNamed(name)).attributes.status).toBe(0);
    },
    ROAD_MS,
  );
});

describe('a pending transfer', () => {
  // `side` says whether the demo wallet is the sender or the receiver. The status filter keeps
  // only transfers still waiting, so a finished one drops out and the same query doubles as the
  // final check.
  const pending = async (side: 'source_address' | 'destination_address') =>
    backend(`token-transfers?filters[${side}][$eq]=${DEMO_APTOS_ADDRESS}&filters[status][$eq]=1`);
  // Returns every owner of a token of that name. Comparing with a list of one therefore also shows
  // that nobody else holds it.
  const holderOf = async (name: string) =>
    (
      await indexer<{ current_token_ownerships_v2: { owner_address: string }[] }>(
        'query H($n: String!) { current_token_ownerships_v2(where: {current_token_data: {token_name: {_eq: $n}}}) { owner_address } }',
        { n: name },
      )
    ).current_token_ownerships_v2.map((row) => row.owner_address);

  // One row for each side of a transfer. `as const` keeps the entries as exact values, so that
  // `side` fits the two names `pending` accepts.
  it.each([
    ['received', 'Claim', 'recive_token', /^NFTs Received/, 'destination_address'],
    ['transfer', 'Cancel', 'cancel_transfer', /^Transfer NFTs/, 'source_address'],
  ] as const)(
    'of type "%s": "%s" sends %s and the token comes to the demo wallet',
    async (type, label, fn, tab, side) => {
      const token = type === 'received' ? PENDING_TRANSFER_TOKENS.received : PENDING_TRANSFER_TOKENS.sent;
      const [record] = await pending(side);
      expect(record.attributes).toMatchObject({ name: token.name, property_version: token.propertyVersion });
      // While a transfer is pending, the token belongs to the transfer contract and to neither of
      // the two wallets.
      expect(await holderOf(token.name)).toEqual([TRANSFER]);
      const page = await openProfile();
      const screen = await openFromTab(page, tab, token.name, 'transfer-detail');
      await screen.getByLabel(label, { exact: true }).click();
      // The sheet shows the address as it stands in the settings, while the node's log below is
      // searched with the padded form.
      await sheet(page, 'transfer')
        .getByText(`${settings.TRANSER_TOKEN_ADDRESS}::transfer_token::${fn}`)
        .waitFor();
      await approve(page, 'transfer');
      await page.getByText(`${label} successfully!`, { exact: true }).waitFor();
      // The creator and the collection come from the backend's record, the name and version from
      // the seed; the check further up made sure that the two agree.
      expect(await sentTo(`${TRANSFER}::transfer_token::${fn}`)).toEqual([
        expect.objectContaining({
          sender: DEMO_APTOS_ADDRESS,
          arguments: [
            String(record.attributes.creator),
            String(record.attributes.collection),
            token.name,
            token.propertyVersion,
          ],
          success: true,
        }),
      ]);
      await backOnProfile(page, screen);
      // Both cases end with the demo wallet: it claims a token as the receiver, and gets one back
      // as the sender who cancels.
      expect(await holderOf(token.name)).toEqual([DEMO_APTOS_ADDRESS]);
      expect(await pending(side)).toEqual([]);
    },
    ROAD_MS,
  );
});
