// Settling offers on the sandbox node, signed through the SDK, with the backend following the
// committed calls: single-token offers (accept, cancel, claim), collection offers and the
// outside marketplace's bids. Held coins are paid out or returned once.
import { Account } from '@aptos-labs/ts-sdk';
import settings from '../../../src/constants/settings.sandbox.json';
import { createBackend } from '../../backend';
import type { RunningService } from '../../core/http';
import { DEMO_APTOS_ADDRESS } from '../../seed/demo';
import { TRADER_ACCOUNT } from '../../seed/keys';
import { SEEDED_OFFERS } from '../../seed/offers';
import { APT } from '../state';
import { aptosTestChain, serve, traderAptosAccount } from '../testing';
import { MARKET_ESCROW, tokenKey } from './market';
import { COLLECTION_OFFER_ESCROW, OUTSIDE_MARKET } from './offers';

/**
 * Checks settlements from two sides: coin balances and token holders read straight from
 * `node.state`, and the records the backend serves over HTTP once it has followed a call.
 * `records` needs the address that `beforeAll` sets, so it can only be used inside a test.
 * Balances are read just before the call that should succeed, and the change is compared to the
 * base unit. Refusals about who signs come before that call where a settled offer would be turned
 * down for its status instead.
 */
const backend = createBackend({ chain: 'aptos', mediaHost: settings.MEDIA_HOST });
const chain = aptosTestChain({ backend });
const { node, call } = chain;
const trader = traderAptosAccount();
const TRADER = TRADER_ACCOUNT.aptosAddress;

const market = (fn: string) => `${settings.MARKETPLACE_ADDRESS}::marketplaceV2::${fn}` as const;
const fill = `${settings.OUTSIDE_BID_ADDRESS}::collection_marketplace::fill` as const;
/**
 * Reads `node.state` at each call, so balances from before and after a transaction can be
 * compared. A missing account or store reads as 0n, so a wrong address gives zero and not an
 * error.
 */
const apt = (address: string) => node.state.coinStores.get(address)?.get(APT) ?? 0n;
/**
 * Coins spent on gas, at 100 base units for a unit of gas: a `gas_used` of 15 costs 1,500.
 */
const gasOf = (txn: { gas_used: string }) => BigInt(txn.gas_used) * 100n;

type Rec = Record<string, unknown>;
async function records(path: string): Promise<Rec[]> {
  const res = await fetch(`${backendUrl}/api/${path}`);
  const body = (await res.json()) as { data: { id: number; attributes: Rec }[] };
  return body.data.map((e) => e.attributes);
}
let backendUrl = '';
let backendServer: RunningService;
beforeAll(async () => {
  backendServer = await serve(backend);
  backendUrl = backendServer.url;
});
afterAll(() => backendServer.close());

const offerRecord = async (offerId: string) =>
  (await records(`market-item-offers?filters[offer_id][$eq]=${offerId}`))[0];
/**
 * The name has to be encoded because of its `#`: left bare in `Pixel Realms #2`, it would start
 * the URL's fragment and the filter would lose the `#2`.
 */
const itemRecord = async (name: string) =>
  (await records(`market-items?filters[name][$eq]=${encodeURIComponent(name)}`))[0];
async function collectionOf(slug: string) {
  const [c] = await records(`collections?filters[slug][$eq]=${slug}`);
  return { creator: String(c.creator), name: String(c.name) };
}

test('only the offerer cancels, once: the held amount goes back, cancelled while running and refunded after', async () => {
  const running = SEEDED_OFFERS.demoRunning;
  const cancel = (signer: Account, id: string) =>
    call(signer, { function: market('cancel_offer_token'), functionArguments: [id] });
  expect(await cancel(trader, running.offerId)).toMatchObject({
    success: false,
    vm_status: expect.stringMatching(/ENOT_OFFERER/),
  });
  const [escrow, before] = [apt(MARKET_ESCROW), apt(DEMO_APTOS_ADDRESS)];
  const done = await cancel(chain.demo, running.offerId);
  expect(done).toMatchObject({ success: true });
  expect(apt(MARKET_ESCROW)).toBe(escrow - BigInt(running.amount));
  // The offerer is also the signer, so gas comes off the refund: an amount of 1,000,000 with 1,500
  // of gas leaves the account 998,500 up.
  expect(apt(DEMO_APTOS_ADDRESS)).toBe(before + BigInt(running.amount) - gasOf(done));
  expect(await offerRecord(running.offerId)).toMatchObject({ status: 4 });
  // `cancelOffer` accepts the signer but stops at the status, before its withdrawal, so the escrow
  // stays where the first cancel left it.
  expect(await cancel(chain.demo, running.offerId)).toMatchObject({
    success: false,
    vm_status: expect.stringMatching(/EOFFER_NOT_OPEN/),
  });
  expect(apt(MARKET_ESCROW)).toBe(escrow - BigInt(running.amount));

  // Cancelling has no expiry check, which is how the coins of an expired offer come back; only the
  // recorded status differs, 3 here against 4 above.
  expect(await cancel(chain.demo, SEEDED_OFFERS.demoExpired.offerId)).toMatchObject({ success: true });
  expect(await offerRecord(SEEDED_OFFERS.demoExpired.offerId)).toMatchObject({ status: 3 });
});

test('only the owner accepts a running offer, then only its offerer claims the token', async () => {
  const { creator, name } = await collectionOf('pixel-realms');
  const item = await itemRecord('Pixel Realms #2');
  const accept = (signer: Account, offerId: string) =>
    call(signer, {
      function: market('accept_offer'),
      functionArguments: [offerId, creator, name, 'Pixel Realms #2', String(item.property_version)],
    });
  const offer = SEEDED_OFFERS.toDemoRunning;
  // `acceptOffer` looks at the expiry before it compares token keys, so this reason comes back
  // whichever token the arguments name.
  expect(await accept(chain.demo, SEEDED_OFFERS.toDemoExpired.offerId)).toMatchObject({
    success: false,
    vm_status: expect.stringMatching(/EOFFER_EXPIRED/),
  });
  // The trader made this offer, yet cannot accept it: `takeFromOwner` wants the signer to be the
  // listing's seller or, without a listing, the token's holder.
  expect(await accept(trader, offer.offerId)).toMatchObject({
    success: false,
    vm_status: expect.stringMatching(/ENOT_OWNER/),
  });
  const escrow = apt(MARKET_ESCROW);
  expect(await accept(chain.demo, offer.offerId)).toMatchObject({ success: true });
  // The whole amount leaves in one withdrawal; the fee, the royalty and the seller's rest are paid
  // out of it.
  expect(apt(MARKET_ESCROW)).toBe(escrow - BigInt(offer.amount));
  const key = tokenKey(creator, name, 'Pixel Realms #2', BigInt(String(item.property_version)));
  expect(node.state.market.listings.has(key)).toBe(false);
  expect(node.state.market.tokens.get(key)?.holder).toBe(MARKET_ESCROW);
  expect(await offerRecord(offer.offerId)).toMatchObject({ status: 2 });
  expect(await itemRecord('Pixel Realms #2')).toMatchObject({ status: 0, claimable_address: TRADER });

  const claim = (signer: Account) =>
    call(signer, { function: market('claim_offer_token'), functionArguments: [offer.offerId] });
  expect(await claim(chain.demo)).toMatchObject({
    success: false,
    vm_status: expect.stringMatching(/ENOT_OFFERER/),
  });
  expect(await claim(trader)).toMatchObject({ success: true });
  expect(node.state.market.tokens.get(key)?.holder).toBe(TRADER);
  expect(await offerRecord(offer.offerId)).toMatchObject({ status: 5 });
  expect(await itemRecord('Pixel Realms #2')).toMatchObject({
    owner_address: TRADER,
    claimable_address: null,
  });
  expect(await claim(trader)).toMatchObject({
    success: false,
    vm_status: expect.stringMatching(/EOFFER_NOT_ACCEPTED/),
  });
});

test('a collection offer buys a token of its collection from its holder, paid from the escrow', async () => {
  const { creator, name } = await collectionOf('zelvane-turtles');
  const [offer] = await records(
    'collection-offers?filters[amount][$eq]=200000000&filters[status][$eq]=1&populate=*',
  );
  const sell = (tokenName: string, version: string, collection = name) =>
    call(chain.demo, {
      function: market('accept_offer_collection'),
      functionArguments: [String(offer.offer_collection_id), creator, collection, tokenName, version],
    });
  // Only the collection name is wrong. That check comes before the token is looked up, so nothing
  // moves and no quantity is used.
  expect(await sell('Zelvane Turtles #62', '0', 'Pixel Realms')).toMatchObject({
    success: false,
    vm_status: expect.stringMatching(/EWRONG_COLLECTION/),
  });
  const escrow = apt(COLLECTION_OFFER_ESCROW);
  expect(await sell('Zelvane Turtles #62', '0')).toMatchObject({ success: true });
  // One token's price is released, not the whole reserve: with a quantity of 3, the 600000000 held
  // would become 400000000.
  expect(apt(COLLECTION_OFFER_ESCROW)).toBe(escrow - 200000000n);
  expect(node.state.market.tokens.get(tokenKey(creator, name, 'Zelvane Turtles #62', 0n))?.holder).toBe(
    String(offer.offerer),
  );
  const [after] = await records(
    `collection-offers?filters[offer_collection_id][$eq]=${offer.offer_collection_id}`,
  );
  expect(after.quantity_offer_items).toBe(Number(offer.quantity_offer_items) - 1);
});

test('an outside bid is filled once with a token in the seller’s hands; a listed token is refused', async () => {
  const { creator, name } = await collectionOf('zelvane-turtles');
  const sell = (bidId: string, tokenName: string, version: string) =>
    call(chain.demo, {
      function: fill,
      typeArguments: [APT],
      functionArguments: [bidId, '1', creator, name, tokenName, version],
    });
  expect(await sell('2', 'Zelvane Turtles #62', '0')).toMatchObject({
    success: false,
    vm_status: expect.stringMatching(/EBID_EXPIRED/),
  });
  // `fillOutsideBid` compares the token's holder with the signer and does not consult the
  // listings, whereas `takeFromOwner` would have ended the listing and gone on.
  expect(await sell('1', 'Zelvane Turtles #2', '0')).toMatchObject({
    success: false,
    vm_status: expect.stringMatching(/ENOT_TOKEN_HOLDER/),
  });
  const before = apt(DEMO_APTOS_ADDRESS);
  const done = await sell('1', 'Zelvane Turtles #62', '0');
  expect(done).toMatchObject({ success: true });
  // The seller gets the full price, with no fee or royalty taken, and loses only the gas.
  expect(apt(DEMO_APTOS_ADDRESS)).toBe(before + 210000000n - gasOf(done));
  expect(apt(OUTSIDE_MARKET)).toBe(0n);
  expect(await itemRecord('Zelvane Turtles #62')).toMatchObject({ owner_address: TRADER });
  // The bid was for one token, so the fill deleted it; the lookup fails before token #63 is
  // examined.
  expect(await sell('1', 'Zelvane Turtles #63', '1')).toMatchObject({
    success: false,
    vm_status: expect.stringMatching(/EBID_NOT_FOUND/),
  });
});
