// The marketplace contracts on the sandbox node (`marketplaceV2` for classic tokens and offers,
// `coin_listing` for object tokens), signed through the SDK, and what the backend's records
// make of the committed trades.
import { Account, AccountAddress, type InputEntryFunctionData } from '@aptos-labs/ts-sdk';
import settings from '../../../src/constants/settings.sandbox.json';
import { createBackend } from '../../backend';
import { DEMO_APTOS_ADDRESS } from '../../seed/demo';
import { buildSeed } from '../../seed/marketplace';
import { CLASSIC_TRADE_ITEM, OBJECT_TRADE_ITEM } from '../../seed/trading';
import { APT, ZELV } from '../state';
import { aptosTestChain, traderAptosAccount } from '../testing';
import { FEE_ADDRESS, MARKET_DATA_TYPE, MARKET_ESCROW, tokenKey } from './market';
import { askBackend } from '../../backend/testing';

const MARKET = settings.MARKETPLACE_ADDRESS;
/**
 * The names do not line up: the module `marketplaceV2` is called at MARKET, while this address
 * carries `coin_listing` for object tokens.
 */
const MARKET_V2 = settings.MARKETPLACE_ADDRESS_V2;
const OBJECT_CORE = '0x1::object::ObjectCore';
const backend = createBackend({ chain: 'aptos', mediaHost: settings.MEDIA_HOST });
/**
 * The tests expect seeded state at their start: one buys the trade item, and the next ones need it
 * listed again. Read `node.state` inside a test rather than keeping a copy from an earlier moment.
 */
const chain = aptosTestChain({ backend });
const { node, call } = chain;
const trader = traderAptosAccount();

/**
 * Prices are whole numbers of the coin's smallest unit kept as text, so they are turned into
 * BigInt before any arithmetic.
 */
interface SeedItem {
  id: number;
  name: string;
  collection: number;
  owner_address: string;
  status: number;
  price: string;
  property_version: string;
  listing_id: string | null;
  token_object_id: string | null;
}
interface SeedCollection {
  id: number;
  name: string;
  creator: string;
}
/**
 * Backend records are looked up by the ids of these rows, so this build must yield the same ids as
 * the backend's own seed; chain and media host are therefore the same.
 */
const seed = buildSeed({ chain: 'aptos', base: 0, mediaHost: settings.MEDIA_HOST }).rows;
const items = seed['market-item'] as unknown as SeedItem[];
const long = (address: unknown) => AccountAddress.from(String(address)).toString();
const collectionOf = (item: SeedItem) =>
  (seed.collection as unknown as SeedCollection[]).find((c) => c.id === item.collection)!;
const itemNamed = (name: string) => items.find((i) => i.name === name)!;
/**
 * Picks the first match, so each call with the same flag gives the same item. The double negation
 * turns a missing object id into false, which selects classic tokens.
 */
const demoListed = (objectToken: boolean) =>
  items.find(
    (i) => i.owner_address === DEMO_APTOS_ADDRESS && i.status === 1 && !!i.token_object_id === objectToken,
  )!;
/**
 * An account or coin store that does not exist counts as 0n, so a balance of zero does not tell an
 * empty account from one the node has not seen yet.
 */
const balance = (owner: string, coin = APT) => node.state.coinStores.get(long(owner))?.get(coin) ?? 0n;
const demoAddress = long(DEMO_APTOS_ADDRESS);

/**
 * Gas is paid in the same coin as the price, so it has to be separated out in balance checks. At
 * 100 per unit, a `gas_used` of 20 costs 2000; a transaction signed with another unit price would
 * not fit.
 */
const gasOf = (committed: { gas_used: string }) => BigInt(committed.gas_used) * 100n;

/** The backend's record of a market item, as the app reads it. */
async function record(id: number) {
  const reply = await askBackend(backend, 'GET', `/api/market-items/${id}?populate=*`);
  return (reply.body as { data: { attributes: Record<string, unknown> } }).data.attributes;
}

async function backendList(path: string, query: string) {
  const reply = await askBackend(backend, 'GET', `/api/${path}?${query}`);
  return (reply.body as { data: { id: number; attributes: Record<string, unknown> }[] }).data;
}

/**
 * The module is a parameter because a marketplace call can also abort inside another module, such
 * as `coin` when the wallet holds too little.
 */
const abort = (module: string, name: string) =>
  expect.stringMatching(new RegExp(`^Move abort in .*::${module}: ${name}\\(`));

/**
 * Each vector has one entry, as the contract wants equal lengths. `value` carries two numbers:
 * price times ten plus the property version, so 1500000002 means a price of 150000000 for version
 * 2.
 */
const classicBuy = (item: SeedItem, value: string): InputEntryFunctionData => ({
  function: `${MARKET}::marketplaceV2::batch_buy_script`,
  functionArguments: [[collectionOf(item).creator], [collectionOf(item).name], [item.name], [value]],
});

test('serves MarketData with the trading fee at the escrow account', async () => {
  const resource = await chain.aptos.getAccountResource({
    accountAddress: settings.CAP_MARKETPLACE_ADDRESS,
    resourceType: MARKET_DATA_TYPE as `${string}::${string}::${string}`,
  });
  // The fee is in hundredths of a percent and arrives as text: 250 is 2.5 %, which on a price of
  // 150000000 makes the 3750000 checked in the purchase below.
  expect(resource).toMatchObject({ fee: '250' });
});

test('every listing of the backend seed is listed on chain at its price, and open offers are held in escrow', () => {
  const market = node.state.market;
  for (const item of items.filter((i) => i.status === 1)) {
    // A listing id marks an object listing, stored under that address. Classic listings have none
    // and are found by the key made of creator, collection, name and version.
    const listing = item.listing_id
      ? market.objectListings.get(long(item.listing_id))
      : market.listings.get(
          tokenKey(
            String(collectionOf(item).creator),
            String(collectionOf(item).name),
            String(item.name),
            BigInt(String(item.property_version)),
          ),
        );
    expect(listing).toMatchObject({ price: BigInt(String(item.price)), seller: long(item.owner_address) });
  }
  // Starts from 0n so the sum stays a BigInt and also works with no open offers. Only status 1
  // counts.
  const open = seed['market-item-offer']
    .filter((o) => o.status === 1)
    .reduce((sum, o) => sum + BigInt(String(o.amount)), 0n);
  // Equality, not a minimum: the escrow may hold nothing beyond the open offers, so money left
  // over from a settled one would fail here.
  expect(balance(MARKET_ESCROW)).toBe(open);
});

describe('buying a classic token', () => {
  const item = itemNamed(CLASSIC_TRADE_ITEM.name);

  test('the buyer pays the price and nothing else; fee, royalty and the rest go out; the records follow', async () => {
    const seller = long(item.owner_address);
    const creator = long(collectionOf(item).creator);
    // Taken before the purchase, because the checks below compare differences. The seller and the
    // creator may still be at zero here.
    const [buyerBefore, sellerBefore, creatorBefore] = [
      balance(demoAddress),
      balance(seller),
      balance(creator),
    ];
    const committed = await call(chain.demo, classicBuy(item, '1500000002'));
    expect(committed).toMatchObject({ success: true });
    const price = 150_000_000n;
    // Fee and royalty come out of the seller's share, so the buyer's balance drops by the price
    // and the gas alone.
    expect(buyerBefore - balance(demoAddress)).toBe(price + gasOf(committed));
    // Compared as a full balance and not as a difference, so it relies on the fee account starting
    // with nothing.
    expect(balance(FEE_ADDRESS)).toBe(3_750_000n);
    // The seller and the creator were first seen here: the sandbox faucet gave each 10 APT.
    expect(balance(seller) - (sellerBefore || 1_000_000_000n)).toBe(price - 3_750_000n - 7_500_000n);
    expect(balance(creator) - (creatorBefore || 1_000_000_000n)).toBe(7_500_000n);
    // Version 2 is the last digit of the value sent above; with another version the key would name
    // a different token.
    const key = tokenKey(creator, String(collectionOf(item).name), String(item.name), 2n);
    expect(node.state.market.tokens.get(key)?.holder).toBe(demoAddress);
    expect(await record(item.id)).toMatchObject({ status: 0, owner_address: DEMO_APTOS_ADDRESS });

    // The purchase consumed the listing, so repeating the same call finds nothing to buy and
    // cannot charge the buyer twice.
    const again = await call(chain.demo, classicBuy(item, '1500000002'));
    expect(again).toMatchObject({ success: false, vm_status: abort('marketplaceV2', 'ELISTING_NOT_FOUND') });
  });

  // The first value decodes to price 150000001 and version 2, one unit too much for an existing
  // listing. The second decodes to the right price and version 3, for which there is no listing at
  // all.
  test.each([
    ['another price', '1500000012', 'EPRICE_MISMATCH'],
    ['another property version', '1500000003', 'ELISTING_NOT_FOUND'],
  ])('refuses %s and moves nothing', async (_case, value, name) => {
    const before = balance(demoAddress);
    const committed = await call(chain.demo, classicBuy(item, value));
    expect(committed).toMatchObject({ success: false, vm_status: abort('marketplaceV2', name) });
    // A refused transaction still costs its gas. A loss of exactly that amount shows that no part
    // of the price was taken.
    expect(before - balance(demoAddress)).toBe(gasOf(committed));
    expect(await record(item.id)).toMatchObject({ status: 1 });
  });

  test('refuses lists of different lengths, and the seller buying its own listing', async () => {
    // Two token names stand against one creator, one collection and one value, which must abort
    // the whole batch.
    const uneven = await call(chain.demo, {
      function: `${MARKET}::marketplaceV2::batch_buy_script`,
      functionArguments: [
        [collectionOf(item).creator],
        [collectionOf(item).name],
        [item.name, item.name],
        ['1500000002'],
      ],
    });
    expect(uneven.vm_status).toEqual(abort('marketplaceV2', 'EINVALID_VECTOR_LENGTH'));
    const own = demoListed(false);
    // Built the way the contract reads it, from the listing's real price and version, so that the
    // refusal can come only from the buyer being the seller.
    const value = (BigInt(String(own.price)) * 10n + BigInt(String(own.property_version))).toString();
    expect((await call(chain.demo, classicBuy(own, value))).vm_status).toEqual(
      abort('marketplaceV2', 'EBUY_OWN_LISTING'),
    );
  });
});

describe('buying an object token', () => {
  const item = itemNamed(OBJECT_TRADE_ITEM.name);
  // The price here is the plain amount without a version digit, and the listing id alone names the
  // token. The type arguments are the object type first, then the coin.
  const buy = (price: string, typeArguments: string[] = [OBJECT_CORE, APT]): InputEntryFunctionData => ({
    function: `${MARKET_V2}::coin_listing::batch_buy_token_v2`,
    typeArguments,
    functionArguments: [[OBJECT_TRADE_ITEM.listingId], [price]],
  });

  test('at the listing price the token goes to the buyer and the item to its new owner', async () => {
    const before = balance(demoAddress);
    const committed = await call(chain.demo, buy(OBJECT_TRADE_ITEM.price));
    expect(committed).toMatchObject({ success: true });
    // The difference is the full price down to the last unit, plus gas. Nothing is rounded on the
    // way.
    expect(before - balance(demoAddress)).toBe(123_456_789n + gasOf(committed));
    expect(await record(item.id)).toMatchObject({
      status: 0,
      owner_address: DEMO_APTOS_ADDRESS,
      listing_id: null,
    });
  });

  // Each case changes one thing and keeps the rest valid, so the reason is unambiguous. In the
  // first, 123456789 rounded to 123500000 is refused although it would pay more than the price.
  test.each([
    ['the price rounded as shown', '123500000', [OBJECT_CORE, APT], 'EPRICE_MISMATCH'],
    ['another object type', OBJECT_TRADE_ITEM.price, [APT, APT], 'EOBJECT_TYPE_MISMATCH'],
    ['another coin', OBJECT_TRADE_ITEM.price, [OBJECT_CORE, ZELV], 'ECOIN_TYPE_MISMATCH'],
  ])('refuses %s', async (_case, price, typeArguments, name) => {
    const committed = await call(chain.demo, buy(price, typeArguments));
    expect(committed).toMatchObject({ success: false, vm_status: abort('coin_listing', name) });
    expect(await record(item.id)).toMatchObject({ status: 1 });
  });
});

describe("the seller's own listings", () => {
  test('a classic delist gives the token back and the item is unlisted with a "delisted" entry', async () => {
    const item = demoListed(false);
    const collection = collectionOf(item);
    // The trader names a listing that exists, so the refusal is about who signs. It runs before
    // the real delist, after which there would be no listing left to refuse on.
    const stranger = await call(trader, {
      function: `${MARKET}::marketplaceV2::batch_delist_script`,
      functionArguments: [
        [collection.creator],
        [collection.name],
        [item.name],
        [String(item.property_version)],
      ],
    });
    expect(stranger.vm_status).toEqual(abort('marketplaceV2', 'ENOT_SELLER'));
    const committed = await call(chain.demo, {
      function: `${MARKET}::marketplaceV2::batch_delist_script`,
      functionArguments: [
        [collection.creator],
        [collection.name],
        [item.name],
        [String(item.property_version)],
      ],
    });
    expect(committed).toMatchObject({ success: true });
    const key = tokenKey(
      String(collection.creator),
      String(collection.name),
      String(item.name),
      BigInt(String(item.property_version)),
    );
    // Both halves matter: the listing must be gone, and the token must have moved from the market
    // back to the seller.
    expect(node.state.market.listings.has(key)).toBe(false);
    expect(node.state.market.tokens.get(key)?.holder).toBe(demoAddress);
    expect(await record(item.id)).toMatchObject({ status: 0, price: null });
    // Sorting by id in descending order puts the newest history entry first, and only that one is
    // taken. Status 3 is the "delisted" entry.
    const [latest] = await backendList(
      'market-item-histories',
      `filters[market_item][id][$eq]=${item.id}&sort[0]=id:desc`,
    );
    expect(latest.attributes).toMatchObject({ status: 3, address: DEMO_APTOS_ADDRESS });
  });

  test('an object delist by its listing alone', async () => {
    const item = demoListed(true);
    const committed = await call(chain.demo, {
      function: `${MARKET_V2}::coin_listing::batch_delist_token_v2`,
      typeArguments: [OBJECT_CORE, APT],
      functionArguments: [[item.listing_id]],
    });
    expect(committed).toMatchObject({ success: true });
    expect(await record(item.id)).toMatchObject({ status: 0, listing_id: null });
  });

  test('a classic change of price names the token before the collection; the records take the new price', async () => {
    const item = demoListed(false);
    const collection = collectionOf(item);
    // The last two parameters exist so that a call can swap the names; by default they are the
    // item's real ones.
    const change = (price: string, name = item.name, collectionName = collection.name) =>
      call(chain.demo, {
        function: `${MARKET}::marketplaceV2::change_price_token`,
        functionArguments: [collection.creator, name, collectionName, price, String(item.property_version)],
      });
    // With the names swapped, the collection's name stands where the token's belongs, and the
    // contract finds no such listing. This pins the argument order, which differs from the other
    // classic calls.
    expect((await change('250000000', collection.name, item.name)).vm_status).toEqual(
      abort('marketplaceV2', 'ELISTING_NOT_FOUND'),
    );
    // The listing is found this time, so it is the zero price that is refused. Both refusals come
    // before the valid change and must leave the listing usable for it.
    expect((await change('0')).vm_status).toEqual(abort('marketplaceV2', 'EINVALID_PRICE'));
    expect(await change('250000000')).toMatchObject({ success: true });
    expect(await record(item.id)).toMatchObject({ status: 1, price: '250000000' });
    const [latest] = await backendList(
      'market-item-histories',
      `filters[market_item][id][$eq]=${item.id}&sort[0]=id:desc`,
    );
    // Status 9 is the history entry for a change of price, and it carries the new price.
    expect(latest.attributes).toMatchObject({ status: 9, price: '250000000' });
  });

  test("an object change of price needs the listing's fee schedule", async () => {
    const item = demoListed(true);
    const edit = (schedule: string) =>
      call(chain.demo, {
        function: `${MARKET_V2}::coin_listing::edit_fixed_price`,
        typeArguments: [APT],
        functionArguments: [schedule, item.listing_id, '99000000'],
      });
    // A valid address that is not the fee schedule, so the call gets as far as the contract's own
    // comparison.
    expect((await edit(settings.TRANSER_TOKEN_ADDRESS)).vm_status).toEqual(
      abort('coin_listing', 'EFEE_SCHEDULE_MISMATCH'),
    );
    expect(await edit(settings.MARKETPLACE_FEE_SCHEDULE)).toMatchObject({ success: true });
    expect(await record(item.id)).toMatchObject({ price: '99000000' });
  });
});

describe('offers', () => {
  const item = itemNamed(CLASSIC_TRADE_ITEM.name);
  // The defaults make a valid offer on the trade item, so each refusal below needs to replace just
  // the one argument it is about.
  const offer = (signer: Account, amount: string, duration = '172800000', target: SeedItem = item) =>
    call(signer, {
      function: `${MARKET}::marketplaceV2::inittialize_offer`,
      functionArguments: [
        collectionOf(target).creator,
        collectionOf(target).name,
        target.name,
        String(target.property_version),
        amount,
        duration,
      ],
    });

  test("an offer holds its amount in escrow and joins the item's offers with the chain's offer id", async () => {
    // Read before the call, since this is the id the new offer will receive; afterwards the
    // counter has moved on.
    const nextId = node.state.market.nextOfferId;
    const [demoBefore, escrowBefore] = [balance(demoAddress), balance(MARKET_ESCROW)];
    const committed = await offer(chain.demo, '50000000');
    expect(committed).toMatchObject({ success: true });
    expect(demoBefore - balance(demoAddress)).toBe(50_000_000n + gasOf(committed));
    // Measured as a difference because the escrow already holds the open offers of the seed.
    expect(balance(MARKET_ESCROW) - escrowBefore).toBe(50_000_000n);
    expect(node.state.market.offers.get(nextId.toString())).toMatchObject({
      offerer: demoAddress,
      amount: 50_000_000n,
      status: 'open',
    });
    const offers = await backendList(
      'market-item-offers',
      `filters[market_item][id][$eq]=${item.id}&populate=*`,
    );
    // The item may have other offers too, so the new one is searched for in the list. Its
    // `offer_id` is the chain's id as text, not the record's own id.
    expect(offers.map((o) => o.attributes)).toContainEqual(
      expect.objectContaining({
        offer_id: nextId.toString(),
        offerer: DEMO_APTOS_ADDRESS,
        owner: long(item.owner_address),
        amount: '50000000',
        duration: '172800000',
        status: 1,
      }),
    );
  });

  // The senders are functions, so a transaction goes out when its case runs and not while the
  // table is built. The unknown token is a copy of the item with another name, which keeps its
  // collection valid and leaves the name as the single wrong part.
  test.each([
    ['more than the wallet holds', () => offer(chain.demo, '500000000000'), 'coin', 'EINSUFFICIENT_BALANCE'],
    ['nothing', () => offer(chain.demo, '0'), 'marketplaceV2', 'EINVALID_PRICE'],
    ['no time', () => offer(chain.demo, '50000000', '0'), 'marketplaceV2', 'EINVALID_DURATION'],
    ["on the offerer's own token", () => offer(trader, '50000000'), 'marketplaceV2', 'EOFFER_ON_OWN_TOKEN'],
    [
      'on a token that does not exist',
      () => offer(chain.demo, '50000000', '172800000', { ...item, name: 'Sound Shards #999' }),
      'marketplaceV2',
      'ETOKEN_NOT_FOUND',
    ],
  ])('refuses an offer of %s', async (_case, send, module, name) => {
    const escrowBefore = balance(MARKET_ESCROW);
    const committed = await send();
    expect(committed).toMatchObject({ success: false, vm_status: abort(module, name) });
    // Whatever the reason for the abort, no money may stay behind in escrow, including when the
    // payment itself is what fails.
    expect(balance(MARKET_ESCROW)).toBe(escrowBefore);
  });
});
