// The Sui marketplace module on the sandbox node, signed through @mysten/sui as the app builds
// its blocks, with the node wired to the Sui backend as run.ts wires it: what the chain does
// with each call, what it refuses, and what the backend's records make of the committed ones.
import { Ed25519Keypair } from '@mysten/sui/keypairs/ed25519';
import { Transaction } from '@mysten/sui/transactions';
import { fromHex, normalizeStructTag, normalizeSuiAddress } from '@mysten/sui/utils';
import settings from '../../../src/constants/settings.sandbox.json';
import { DEMO_SUI_ADDRESS } from '../../seed/demo';
import { TRADER_ACCOUNT } from '../../seed/keys';
import { buildSeed } from '../../seed/marketplace';
import { SUI_TRADE_ITEMS } from '../../seed/suiTrading';
import { suiTestChain } from '../testing';
import { MARKET_ABORTS } from './marketplace';
import { MARKETPLACE_ID } from './marketplaceState';
import { askBackend } from '../../backend/testing';

/**
 * Normalized to the full 32-byte form, because the node's transaction records hold call targets
 * with full-length addresses and the tests compare them as plain strings.
 */
const PKG = normalizeSuiAddress(settings.SUI_MARKETPLACE_ADDRESS);
const target = (fn: string) => `${PKG}::marketplace::${fn}`;
const HOUR = 3_600_000;
/** A budget of the block's own: no dry run, so a refused call commits as a failure. */
const REFUSED = 50_000_000;

/**
 * The chain reads the time through `now`, so a test moves the node's clock by changing this
 * variable. It is set back before each test, or the three hours added in the cancel test would
 * carry over into the tests after it.
 */
let nowMs = Date.UTC(2030, 0, 1, 12, 30);
const now = () => nowMs;
beforeEach(() => {
  nowMs = Date.UTC(2030, 0, 1, 12, 30);
});
/**
 * One chain serves the whole file. Several tests use the same seeded items, for instance the
 * `forSale` item is bought in two of them, so each test needs the chain to begin from its seeded
 * state.
 */
const chain = suiTestChain(now);
const { node, backend } = chain;
const trader = Ed25519Keypair.fromSecretKey(fromHex(TRADER_ACCOUNT.privateKeyHex));

type Row = Record<string, unknown> & { id: number };
/**
 * The same rows give the tests their inputs and their expected values: prices, owners, object ids
 * and collections are read from here and not written out again.
 */
const seed = buildSeed({ chain: 'sui', base: 0, mediaHost: settings.MEDIA_HOST }).rows;
const itemNamed = (name: string) => seed['market-item'].find((i) => i.name === name) as Row;
/**
 * An item's `collection` is the id of a collection row, and that row's `type` is the Move type
 * which the calls need as their type argument.
 */
const typeOf = (item: Row) => String(seed.collection.find((c) => c.id === item.collection)!.type);
/**
 * Sums all SUI coins of the owner, so a payment that arrives as a separate coin object counts too.
 * The client gives the total as a decimal string, and BigInt keeps it exact.
 */
const total = async (owner: string) => BigInt((await chain.client.getBalance({ owner })).totalBalance);

/**
 * Returns the `data` part of the backend's reply. A query passed in replaces `populate=*`, it is
 * not added to it. The type describes a single record, so callers that fetch a list cast the
 * result to an array.
 */
async function record(path: string, query = 'populate=*') {
  const reply = await askBackend(backend, 'GET', `/api/${path}?${query}`);
  return (reply.body as { data: unknown }).data as { id: number; attributes: Record<string, unknown> } & {
    length?: number;
  };
}
const attributesOf = async (item: Row) => (await record(`market-items/${item.id}`)).attributes;

/**
 * The result tells the two states of an NFT apart: `AddressOwner` when a wallet holds it,
 * `ObjectOwner` when it sits under a listing or an offer.
 */
async function ownerOf(id: unknown) {
  const read = await chain.client.getObject({ id: String(id), options: { showOwner: true } });
  return read.data?.owner;
}

/** Signs and executes; a block with a budget of its own skips the dry run, so a refusal commits as a failure. */
async function run(signer: Ed25519Keypair, build: (tx: Transaction) => void, budget?: number) {
  const tx = new Transaction();
  build(tx);
  // Without a budget the SDK estimates one by a dry run while it builds the block, and a call that
  // aborts there throws instead of returning effects. Tests that read a failure status therefore
  // pass `REFUSED`.
  if (budget) tx.setGasBudget(budget);
  return chain.client.signAndExecuteTransaction({ transaction: tx, signer, options: { showEffects: true } });
}

/**
 * Matches the whole status text for one function and one code. For `buy_and_take` and
 * `EPRICE_MISMATCH` it needs `Some("buy_and_take") }, 3) in command` and a number. The bracket
 * right after the code keeps code 1 from matching 15, and the command number is left open because
 * some blocks split a coin first.
 */
const abortOf = (fn: string, name: keyof typeof MARKET_ABORTS) =>
  expect.stringMatching(
    new RegExp(
      `^MoveAbort\\(.*function_name: Some\\("${fn}"\\) \\}, ${MARKET_ABORTS[name]}\\) in command \\d+$`,
    ),
  );

/**
 * The defaults build a valid purchase; a test overrides one value to provoke one refusal. `paid`
 * follows `price` unless given, so a changed price alone still comes with a coin of the same
 * amount.
 */
function buyCall(tx: Transaction, item: Row, price = String(item.price), paid = price, type = typeOf(item)) {
  // The contract wants a coin holding exactly the price, so one is split off the gas coin. This
  // makes the split command 0 and the Move call command 1 in a block with one purchase.
  const [coin] = tx.splitCoins(tx.gas, [paid]);
  tx.moveCall({
    target: target('buy_and_take'),
    typeArguments: [type, type],
    arguments: [
      tx.object(settings.SUI_SHARE_OBJECT_MARKETPLACE_ADDRESS),
      tx.object(settings.SUI_ROYALTY_COLLECTION_ADDRESS),
      tx.object(settings.SUI_CREATOR_CONFIG_ADDRESS),
      tx.pure.address(String(item.item_id)),
      coin,
      tx.pure.u64(price),
    ],
  });
}

/**
 * Passes the NFT object itself (`token_object_id`), while a purchase passes the listing's id
 * (`item_id`). As an owned object, the NFT must belong to the signer.
 */
function listCall(tx: Transaction, item: Row, price: string | number) {
  tx.moveCall({
    target: target('list'),
    typeArguments: [typeOf(item), typeOf(item)],
    arguments: [
      tx.object(settings.SUI_SHARE_OBJECT_MARKETPLACE_ADDRESS),
      tx.object(String(item.token_object_id)),
      tx.pure.u64(price),
    ],
  });
}

/**
 * A listing is stored as a dynamic field of the marketplace object, named by the listing's id, so
 * a lookup needs the parent and this typed name.
 */
const listingId = (itemId: string) => ({
  parentId: MARKETPLACE_ID,
  name: { type: '0x2::object::ID', value: itemId },
});

describe('buy_and_take', () => {
  it('pays the seller the price less the 2.5% fee and the royalty, gives the buyer the NFT, and the records follow', async () => {
    const item = itemNamed(SUI_TRADE_ITEMS.forSale);
    const seller = normalizeSuiAddress(String(item.owner_address));
    const price = BigInt(String(item.price));
    // Read before the purchase, since the test checks the difference. The buyer pays the gas, so
    // the seller's balance changes by the proceeds alone and can be compared exactly.
    const sellerBefore = await total(seller);
    const result = await run(chain.demo, (tx) => buyCall(tx, item));
    expect(result.effects?.status).toEqual({ status: 'success' });

    expect(await ownerOf(item.token_object_id)).toEqual({ AddressOwner: DEMO_SUI_ADDRESS });
    // 2.5 % fee and 5 % royalty of 2.35 SUI.
    expect(await total(seller)).toBe(sellerBefore + price - (price * 250n) / 10000n - (price * 5n) / 100n);
    // The purchase removes the listing, so looking up its dynamic field must now give an error
    // instead of data.
    expect((await chain.client.getDynamicFieldObject(listingId(String(item.item_id)))).error).toBeTruthy();
    const [calls] = [
      node.control!.transactions() as {
        moveCalls: { target: string; typeArguments: string[]; arguments: unknown[] }[];
      }[],
    ];
    // Checks how the block was recorded: objects by full-length id, the listing's id and the price
    // as decoded plain values, and the coin as `[0, 0]`, the first result of command 0, which is
    // the split.
    expect(calls[0].moveCalls[0]).toEqual({
      target: target('buy_and_take'),
      typeArguments: [typeOf(item), typeOf(item)],
      arguments: [
        { Object: MARKETPLACE_ID },
        { Object: normalizeSuiAddress(settings.SUI_ROYALTY_COLLECTION_ADDRESS) },
        { Object: normalizeSuiAddress(settings.SUI_CREATOR_CONFIG_ADDRESS) },
        normalizeSuiAddress(String(item.item_id)),
        { NestedResult: [0, 0] },
        String(item.price),
      ],
    });

    // A sold item loses its listing data in the record: the price and the listing id go back to
    // null, and the owner becomes the buyer.
    const after = await attributesOf(item);
    expect(after).toMatchObject({ status: 0, price: null, item_id: null, owner_address: DEMO_SUI_ADDRESS });
    const histories = (await record(
      'market-item-histories',
      `filters[market_item][id][$eq]=${item.id}&sort=createdAt:desc`,
    )) as unknown as {
      attributes: Record<string, unknown>;
    }[];
    // The query sorts by creation time, newest first, so entry 0 is the one this sale added. Its
    // address is the buyer's, and its price is the full price before deductions.
    expect(histories[0].attributes).toMatchObject({
      status: 2,
      price: String(item.price),
      address: DEMO_SUI_ADDRESS,
    });
  });

  it('buys two listings in one block, each with its own coin', async () => {
    const first = itemNamed(SUI_TRADE_ITEMS.forSale);
    const second = itemNamed(SUI_TRADE_ITEMS.alsoForSale);
    // The block holds four commands: split, buy, split, buy. Both coins come from the same gas
    // coin, and each must equal its own listing's price, so one coin for the sum of both would be
    // refused.
    const result = await run(chain.demo, (tx) => {
      buyCall(tx, first);
      buyCall(tx, second);
    });
    expect(result.effects?.status).toEqual({ status: 'success' });
    for (const item of [first, second]) {
      expect(await ownerOf(item.token_object_id)).toEqual({ AddressOwner: DEMO_SUI_ADDRESS });
      expect(await attributesOf(item)).toMatchObject({ status: 0, owner_address: DEMO_SUI_ADDRESS });
    }
  });

  // Each row breaks one rule. With price 1 the coin also holds 1, so only the listing's price
  // disagrees (code 3). With paid 1 the price is right and the coin is not (code 4). The wrong
  // type is caught before either amount is compared (code 6).
  it.each([
    ['another price than the listing', { price: '1' }, 'EPRICE_MISMATCH'],
    ['a coin of another amount', { paid: '1' }, 'EAMOUNT_MISMATCH'],
    ['another type', { type: `${PKG}::marketplace::Marketplace` }, 'ETYPE_MISMATCH'],
  ] as const)('aborts for %s and changes nothing', async (_case, change, abort) => {
    const item = itemNamed(SUI_TRADE_ITEMS.forSale);
    // `as const` gives every row a type of its own, so the change is widened to one shape with
    // optional fields before they are read.
    const c = change as { price?: string; paid?: string; type?: string };
    const result = await run(
      chain.demo,
      (tx) =>
        buyCall(tx, item, c.price ?? String(item.price), c.paid ?? c.price ?? String(item.price), c.type),
      REFUSED,
    );
    expect(result.effects?.status).toEqual({ status: 'failure', error: abortOf('buy_and_take', abort) });
    // The owner is still the listing object, whose id is the record's `item_id`: the aborted block
    // moved neither the NFT nor the coin.
    expect(await ownerOf(item.token_object_id)).toEqual({
      ObjectOwner: normalizeSuiAddress(String(item.item_id)),
    });
    expect(await attributesOf(item)).toMatchObject({ status: 1, price: item.price });
  });

  it('refuses its own listing to the seller, and a wrong object in place of the royalty collection', async () => {
    const own = itemNamed(SUI_TRADE_ITEMS.listedByDemo);
    // The price and the coin are correct here, because the contract compares them before it looks
    // at who is buying; a wrong amount would give another code.
    expect((await run(chain.demo, (tx) => buyCall(tx, own), REFUSED)).effects?.status.error).toEqual(
      abortOf('buy_and_take', 'EBUY_OWN_LISTING'),
    );
    const item = itemNamed(SUI_TRADE_ITEMS.forSale);
    const result = await run(
      chain.demo,
      (tx) => {
        const [coin] = tx.splitCoins(tx.gas, [String(item.price)]);
        tx.moveCall({
          target: target('buy_and_take'),
          typeArguments: [typeOf(item), typeOf(item)],
          arguments: [
            tx.object(settings.SUI_SHARE_OBJECT_MARKETPLACE_ADDRESS),
            tx.object(settings.SUI_CREATOR_CONFIG_ADDRESS),
            tx.object(settings.SUI_CREATOR_CONFIG_ADDRESS),
            tx.pure.address(String(item.item_id)),
            coin,
            tx.pure.u64(String(item.price)),
          ],
        });
      },
      REFUSED,
    );
    // The creator config stands where the royalty collection belongs, so the call fails on its
    // argument and not with a module code. `arg_idx` counts from 0, and the call is command 1
    // because the split is command 0.
    expect(result.effects?.status).toEqual({
      status: 'failure',
      error: 'CommandArgumentError { arg_idx: 1, kind: TypeMismatch } in command 1',
    });
  });
});

describe('list, change_price and delist_and_take', () => {
  it('lists an owned NFT under the marketplace, reprices it, and only the seller takes it back', async () => {
    const item = itemNamed(SUI_TRADE_ITEMS.ownedByDemo);
    expect((await run(chain.demo, (tx) => listCall(tx, item, 500_000_000))).effects?.status).toEqual({
      status: 'success',
    });
    const listed = await attributesOf(item);
    expect(listed).toMatchObject({ status: 1, price: '500000000', listed_address: DEMO_SUI_ADDRESS });
    // The contract derives the listing's id while it runs, so the test takes it from the backend's
    // record. The calls below need it.
    const listing = String(listed.item_id);
    expect(await ownerOf(item.token_object_id)).toEqual({ ObjectOwner: listing });
    // Two ids share one name here: `item_id` in the listing's fields is the NFT's object id, while
    // `item_id` in the backend's record is the listing's id.
    expect((await chain.client.getDynamicFieldObject(listingId(listing))).data?.content).toMatchObject({
      fields: {
        item_id: normalizeSuiAddress(String(item.token_object_id)),
        seller: DEMO_SUI_ADDRESS,
        price: '500000000',
      },
    });

    const type = typeOf(item);
    // Builds the calls that take the marketplace and a listing id, with `extra` adding arguments
    // made on the same transaction. The id is given through `tx.object`; the SDK turns it into a
    // pure address because the function's signature has an address there, and the contract accepts
    // nothing else.
    const listingCall =
      (fn: string, extra: (tx: Transaction) => unknown[] = () => []) =>
      (tx: Transaction) =>
        void tx.moveCall({
          target: target(fn),
          typeArguments: [type, type],
          arguments: [
            tx.object(settings.SUI_SHARE_OBJECT_MARKETPLACE_ADDRESS),
            tx.object(listing),
            ...(extra(tx) as never[]),
          ],
        });
    expect(
      (
        await run(
          chain.demo,
          listingCall('change_price', (tx) => [tx.pure.u64(700_000_000)]),
        )
      ).effects?.status.status,
    ).toBe('success');
    expect(await attributesOf(item)).toMatchObject({ price: '700000000' });
    // The listing has the same id after the first price change, so the same call can be used
    // again. A price of 0 is refused just as it is when listing.
    expect(
      (
        await run(
          chain.demo,
          listingCall('change_price', (tx) => [tx.pure.u64(0)]),
          REFUSED,
        )
      ).effects?.status.error,
    ).toEqual(abortOf('change_price', 'EINVALID_PRICE'));
    // The trader's attempt comes while the listing still exists, so the refusal is about the
    // sender (code 2) and not about a missing listing (code 1).
    expect((await run(trader, listingCall('delist_and_take'), REFUSED)).effects?.status.error).toEqual(
      abortOf('delist_and_take', 'ENOT_SELLER'),
    );
    expect((await run(chain.demo, listingCall('delist_and_take'))).effects?.status.status).toBe('success');
    expect(await ownerOf(item.token_object_id)).toEqual({ AddressOwner: DEMO_SUI_ADDRESS });
    expect(await attributesOf(item)).toMatchObject({
      status: 0,
      price: null,
      item_id: null,
      owner_address: DEMO_SUI_ADDRESS,
    });
  });

  it('refuses a price of 0, and an NFT of someone else before anything runs', async () => {
    const item = itemNamed(SUI_TRADE_ITEMS.ownedByDemo);
    expect((await run(chain.demo, (tx) => listCall(tx, item, 0), REFUSED)).effects?.status.error).toEqual(
      abortOf('list', 'EINVALID_PRICE'),
    );
    expect(await ownerOf(item.token_object_id)).toEqual({ AddressOwner: DEMO_SUI_ADDRESS });
    // A price of 1 is valid, so ownership is the sole reason to refuse. The node rejects the block
    // before running it, which makes the call throw, and there are no effects to read.
    await expect(run(trader, (tx) => listCall(tx, item, 1))).rejects.toThrow(
      /not signed by the correct sender/,
    );
  });
});

describe('offers', () => {
  const shared = (tx: Transaction) => tx.object(settings.SUI_SHARE_OBJECT_MARKETPLACE_ADDRESS);
  // The offer names the NFT by its object id as a plain address, since the offerer does not own
  // it. `0x6` is the chain's shared clock object, from which the contract takes the start time.
  const offerCall = (item: Row, amount: number, durationMs: number) => (tx: Transaction) => {
    const [coin] = tx.splitCoins(tx.gas, [amount]);
    tx.moveCall({
      target: target('make_offer'),
      typeArguments: [typeOf(item), typeOf(item)],
      arguments: [
        shared(tx),
        tx.pure.address(String(item.token_object_id)),
        coin,
        tx.pure.u64(durationMs),
        tx.object('0x6'),
      ],
    });
  };
  // The arguments come as a function because inputs must be made on the same transaction that
  // holds the call, and that exists only when `run` builds it.
  const offerOp =
    (fn: string, item: Row, args: (tx: Transaction) => Parameters<Transaction['moveCall']>[0]['arguments']) =>
    (tx: Transaction) =>
      void tx.moveCall({
        target: target(fn),
        typeArguments: [typeOf(item), typeOf(item)],
        arguments: args(tx),
      });
  const accept = (item: Row, offerId: unknown) =>
    offerOp('accept_offer', item, (tx) => [
      shared(tx),
      tx.object(settings.SUI_ROYALTY_COLLECTION_ADDRESS),
      tx.object(settings.SUI_CREATOR_CONFIG_ADDRESS),
      tx.pure.u64(String(offerId)),
      tx.object(String(item.token_object_id)),
      tx.object('0x6'),
    ]);
  // Takes the clock, since the time decides between a cancelled and a refunded offer. A claim
  // needs none: once accepted, an offer has no deadline.
  const cancel = (item: Row, offerId: unknown) =>
    offerOp('cancel_offer', item, (tx) => [shared(tx), tx.pure.u64(String(offerId)), tx.object('0x6')]);
  const claim = (item: Row, offerId: unknown) =>
    offerOp('claim_offer', item, (tx) => [shared(tx), tx.pure.u64(String(offerId))]);

  // Sorted by id from the highest down, so entry 0 is the latest offer that the filter matches.
  const offerRecords = async (filter: string) =>
    (await record('market-item-offers', `${filter}&sort=id:desc`)) as unknown as {
      attributes: Record<string, unknown>;
    }[];
  // In these records 1 is open, 2 accepted, 3 refunded, 4 cancelled and 5 claimed, as the tests
  // below show.
  const offerStatus = async (offerId: unknown) =>
    (await offerRecords(`filters[offer_id][$eq]=${offerId}`))[0].attributes.status;
  const traderAddress = normalizeSuiAddress(trader.toSuiAddress());

  // The trader offers for two hours, and the backend's record is returned because it carries the
  // `offer_id` that accept, cancel and claim need.
  async function newOffer(item: Row, amount: number) {
    expect((await run(trader, offerCall(item, amount, 2 * HOUR))).effects?.status.status).toBe('success');
    return (await offerRecords(`filters[market_item][id][$eq]=${item.id}`))[0].attributes;
  }

  it('makes an offer with the coin held, the owner accepts it before it runs out, and the offerer claims the NFT', async () => {
    const item = itemNamed(SUI_TRADE_ITEMS.ownedByDemo);
    const offer = await newOffer(item, 800_000_000);
    expect(offer).toMatchObject({
      status: 1,
      amount: '800000000',
      owner: DEMO_SUI_ADDRESS,
      offerer: traderAddress,
      start_time: String(nowMs),
    });
    const demoBefore = await total(DEMO_SUI_ADDRESS);
    const accepted = await run(chain.demo, accept(item, offer.offer_id));
    expect(accepted.effects?.status.status).toBe('success');
    // The owner signs the acceptance and so pays its gas, which has to be taken off the expected
    // balance: computation plus storage, less the storage rebate.
    const gas = accepted.effects!.gasUsed;
    // 0.8 SUI less the 2.5 % fee and the 5 % royalty, less the gas.
    expect(await total(DEMO_SUI_ADDRESS)).toBe(
      demoBefore +
        740_000_000n -
        (BigInt(gas.computationCost) + BigInt(gas.storageCost) - BigInt(gas.storageRebate)),
    );
    expect(await offerStatus(offer.offer_id)).toBe(2);
    expect(await attributesOf(item)).toMatchObject({ claimable_address: traderAddress });
    // After the acceptance the NFT waits under the offer. Even the former owner cannot take it
    // from there, because the claim checks the sender against the offerer.
    expect((await run(chain.demo, claim(item, offer.offer_id), REFUSED)).effects?.status.error).toEqual(
      abortOf('claim_offer', 'ENOT_OFFERER'),
    );
    expect((await run(trader, claim(item, offer.offer_id))).effects?.status.status).toBe('success');
    expect(await ownerOf(item.token_object_id)).toEqual({ AddressOwner: traderAddress });
    expect(await attributesOf(item)).toMatchObject({ owner_address: traderAddress, claimable_address: null });
    expect(await offerStatus(offer.offer_id)).toBe(5);
  });

  it('cancels before the expiry and refunds after it, for the offerer only; a run-out offer cannot be accepted', async () => {
    const item = itemNamed(SUI_TRADE_ITEMS.ownedByDemo);
    const first = await newOffer(item, 300_000_000);
    expect((await run(chain.demo, cancel(item, first.offer_id), REFUSED)).effects?.status.error).toEqual(
      abortOf('cancel_offer', 'ENOT_OFFERER'),
    );
    const before = await total(trader.toSuiAddress());
    expect((await run(trader, cancel(item, first.offer_id))).effects?.status.status).toBe('success');
    // The balance before was read while the offer held the coin, so the full 300000000 comes back.
    // The bound of 290000000 leaves up to 10000000 for the gas of the cancelling block.
    expect(await total(trader.toSuiAddress())).toBeGreaterThan(before + 290_000_000n);
    expect(await offerStatus(first.offer_id)).toBe(4);

    const second = await newOffer(item, 300_000_000);
    // The offer lasts two hours, so three hours put the clock one hour past its end. Nothing
    // closes the offer by itself: it stays open in state, accepting it fails, and the offerer
    // still has to fetch the coin.
    nowMs += 3 * HOUR;
    expect((await run(chain.demo, accept(item, second.offer_id), REFUSED)).effects?.status.error).toEqual(
      abortOf('accept_offer', 'EOFFER_EXPIRED'),
    );
    expect((await run(trader, cancel(item, second.offer_id))).effects?.status.status).toBe('success');
    expect(await offerStatus(second.offer_id)).toBe(3);
  });

  it('refuses an offer on an own NFT, of nothing, or for no time', async () => {
    const item = itemNamed(SUI_TRADE_ITEMS.ownedByDemo);
    // The item belongs to the demo account, so its own offer is refused, while the trader's two
    // offers pass that check and fail on the amount and the duration.
    expect((await run(chain.demo, offerCall(item, 1_000, HOUR), REFUSED)).effects?.status.error).toEqual(
      abortOf('make_offer', 'EOFFER_ON_OWN_TOKEN'),
    );
    expect((await run(trader, offerCall(item, 0, HOUR), REFUSED)).effects?.status.error).toEqual(
      abortOf('make_offer', 'EINVALID_PRICE'),
    );
    expect((await run(trader, offerCall(item, 1_000, 0), REFUSED)).effects?.status.error).toEqual(
      abortOf('make_offer', 'EINVALID_DURATION'),
    );
  });
});

it('seeds the NFTs with their owners and listings, and the clock at the node time', async () => {
  const owned = itemNamed(SUI_TRADE_ITEMS.ownedByDemo);
  const read = await chain.client.getObject({
    id: String(owned.token_object_id),
    options: { showType: true, showContent: true, showOwner: true },
  });
  // The node reports types with full-length addresses, so the seeded type is brought into the same
  // form before comparing.
  expect(read.data?.type).toBe(normalizeStructTag(typeOf(owned)));
  expect(read.data?.owner).toEqual({ AddressOwner: DEMO_SUI_ADDRESS });
  expect(read.data?.content).toMatchObject({ fields: { name: SUI_TRADE_ITEMS.ownedByDemo, url: owned.uri } });
  const clock = await chain.client.getObject({ id: '0x6', options: { showContent: true } });
  expect(clock.data?.content).toMatchObject({ fields: { timestamp_ms: String(nowMs) } });
});
