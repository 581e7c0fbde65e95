// The auction calls on the sandbox node, signed through the SDK, and the backend records that
// follow them: bids against the current bid and the end, refunds, and the two claims.
import { Account } from '@aptos-labs/ts-sdk';
import settings from '../../../src/constants/settings.sandbox.json';
import { createBackend } from '../../backend';
import { createSandboxClock } from '../../core/clock';
import { AUCTION_COLLECTION_SLUG, AUCTION_LOTS } from '../../seed/auctions';
import { APT } from '../state';
import { aptosTestChain, traderAptosAccount } from '../testing';
import { AUCTION_VAULT } from './auctions';
import { tokenKey } from './market';
import { askBackend } from '../../backend/testing';

const DAY = 86_400_000;
const clock = createSandboxClock();
// Tests move the shared clock forward, so each one starts by putting it back.
beforeEach(() => clock.reset());
const backend = createBackend({ chain: 'aptos', mediaHost: settings.MEDIA_HOST, now: clock.now });
/**
 * Backend and node read the same clock, so advancing it ends an auction for both.
 */
const chain = aptosTestChain({ now: clock.now, backend });
const { node } = chain;
const trader = traderAptosAccount();
let creator: string;
beforeAll(async () => {
  creator = String((await ask('collections', `filters[slug][$eq]=${AUCTION_COLLECTION_SLUG}`))[0].creator);
});

/**
 * The `as const` keeps the address::module::function shape in the type, which the SDK asks of a
 * function name.
 */
const market = (fn: string) => `${settings.MARKETPLACE_ADDRESS}::marketplaceV2::${fn}` as const;
const call = (signer: Account, fn: string, args: string[]) =>
  chain.call(signer, { function: market(fn), functionArguments: args });
const lot = (name: string) => [creator, 'Quiet Gardens', name];
/**
 * The units go between the token's name and its property version; the claim calls take the same
 * arguments without the units.
 */
const bid = (signer: Account, name: string, units: string) => call(signer, 'bid', [...lot(name), units, '0']);
const apt = (owner: string) => node.state.coinStores.get(owner)?.get(APT) ?? 0n;
async function ask(path: string, query: string): Promise<Record<string, unknown>[]> {
  const reply = await askBackend(backend, 'GET', `/api/${path}?${query}`);
  return (reply.body as { data: { attributes: Record<string, unknown> }[] }).data.map((e) => e.attributes);
}
const named = (name: string) => `filters[name][$eq]=${encodeURIComponent(name)}`;
const auctionRecord = async (name: string) => (await ask('auction-items', named(name)))[0];
const historyOf = async (name: string) =>
  (
    await ask(
      'auction-item-histories',
      `filters[auction_item][name][$eq]=${encodeURIComponent(name)}&sort=createdAt:asc`,
    )
  ).map((h) => [h.status, h.bid]);

// The first amount is one unit below the 100000000 that opens the lot's history. The second is
// ample, but the end is checked before the price.
test.each([
  ['below the start price', AUCTION_LOTS.live.name, '99999999', /EBID_TOO_LOW/],
  ['on an ended auction', AUCTION_LOTS.sellers.name, '500000000', /EAUCTION_ENDED/],
])('a bid %s is refused', async (_case, name, units, reason) => {
  expect(await bid(chain.demo, name, units)).toMatchObject({
    success: false,
    vm_status: expect.stringMatching(reason),
  });
});

test('a bid is held in the escrow; a higher one refunds it; the records follow', async () => {
  const { name } = AUCTION_LOTS.live;
  const me = chain.demo.accountAddress.toString();
  const before = apt(me);
  // The trader is this lot's seller, and is refused before any coins move.
  expect(await bid(trader, name, '150000000')).toMatchObject({
    success: false,
    vm_status: expect.stringMatching(/EBID_OWN_AUCTION/),
  });
  const escrowBefore = apt(AUCTION_VAULT);
  expect(await bid(chain.demo, name, '150000000')).toMatchObject({ success: true });
  expect(apt(AUCTION_VAULT) - escrowBefore).toBe(150000000n);
  // The bidder also pays gas, so the exact amount is checked on the vault and only a lower bound
  // here.
  expect(before - apt(me)).toBeGreaterThan(150000000n);
  // Repeating the current bid is too low: a later bid must exceed it, while a first one may equal
  // the start price.
  expect(await bid(chain.demo, name, '150000000')).toMatchObject({
    vm_status: expect.stringMatching(/EBID_TOO_LOW/),
  });
  expect(await auctionRecord(name)).toMatchObject({ current_bid: '150000000', current_bidder: me });

  const other = Account.generate();
  // Read after the refused repeat, so no gas of this account blurs the refund checked below.
  const afterBid = apt(me);
  expect(await bid(other, name, '160000000')).toMatchObject({ success: true });
  expect(apt(me) - afterBid).toBe(150000000n);
  // 150000000 came in, then 160000000 came in and 150000000 went back, so the vault holds just the
  // highest bid.
  expect(apt(AUCTION_VAULT) - escrowBefore).toBe(160000000n);
  expect(await auctionRecord(name)).toMatchObject({
    current_bid: '160000000',
    current_bidder: other.accountAddress.toString(),
  });
  // The higher bid adds two rows: one with the beaten amount, then one with its own.
  expect(await historyOf(name)).toEqual([
    [1, '100000000'],
    [2, '150000000'],
    [3, '150000000'],
    [2, '160000000'],
  ]);
});

test('after the end the seller claims the bid less fee and royalty, the winner the token, each once', async () => {
  const { name } = AUCTION_LOTS.live;
  expect(await bid(chain.demo, name, '200000000')).toMatchObject({ success: true });
  // The winner check comes before the end check, so only the highest bidder can get this refusal.
  expect(await call(chain.demo, 'claim_token', [...lot(name), '0'])).toMatchObject({
    vm_status: expect.stringMatching(/EAUCTION_NOT_ENDED/),
  });
  clock.advance(3 * DAY);
  expect(await call(trader, 'claim_token', [...lot(name), '0'])).toMatchObject({
    vm_status: expect.stringMatching(/ENOT_WINNER/),
  });
  // Taken after the seller's own refused call, so only the successful claim's gas has to be
  // allowed for.
  const sellerBefore = apt(trader.accountAddress.toString());
  expect(await call(chain.demo, 'claim_coins', [...lot(name), '0'])).toMatchObject({
    vm_status: expect.stringMatching(/ENOT_SELLER/),
  });
  // Of 200000000 units, 5000000 go to the fee and 10000000 to the royalty, leaving 185000000; gas
  // is charged at 100 units each.
  const claimed = await call(trader, 'claim_coins', [...lot(name), '0']);
  expect(claimed).toMatchObject({ success: true });
  // 2 APT less the 2.5 % fee and the 5 % royalty, less the claim's gas.
  expect(apt(trader.accountAddress.toString()) - sellerBefore).toBe(
    185_000_000n - BigInt(claimed.gas_used) * 100n,
  );
  expect(await call(trader, 'claim_coins', [...lot(name), '0'])).toMatchObject({
    vm_status: expect.stringMatching(/EALREADY_CLAIMED/),
  });
  // The two claims have separate flags, so the seller's claim does not block the winner's.
  expect(await call(chain.demo, 'claim_token', [...lot(name), '0'])).toMatchObject({ success: true });
  // The key must use the same version 0 as the calls; the holder changes from the escrow to the
  // winner.
  const token = node.state.market.tokens.get(tokenKey(creator, 'Quiet Gardens', name, 0n));
  expect(token?.holder).toBe(chain.demo.accountAddress.toString());
  expect(await auctionRecord(name)).toMatchObject({ is_claim_coins: true, is_claim_token: true });
  // Each successful claim adds one row of status 4, and the refused calls add none.
  expect((await historyOf(name)).map(([status]) => status)).toEqual([1, 2, 4, 4]);
});
