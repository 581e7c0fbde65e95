// The auction calls on the sandbox node, signed through the SDK, and the backend records that
// follow them: bids against the current bid and the end, refunds, and the two claims.
import { Account, Ed25519PrivateKey, type Aptos } from '@aptos-labs/ts-sdk';
import settings from '../../../src/constants/settings.sandbox.json';
import { createBackend, type BackendService } from '../../backend';
import type { RunningService } from '../../core/http';
import { createSandboxClock } from '../../core/clock';
import { AUCTION_COLLECTION_SLUG, AUCTION_LOTS } from '../../seed/auctions';
import { TRADER_ACCOUNT } from '../../seed/keys';
import { createAptosNode, type AptosNode } from '../node';
import { APT } from '../state';
import { aptosClient, demoAptosAccount, serve } from '../testing';
import { AUCTION_VAULT } from './auctions';
import { tokenKey } from './market';

const GAS = { gasUnitPrice: 100, maxGasAmount: 50000 };
const DAY = 86_400_000;
const clock = createSandboxClock();
let node: AptosNode;
let backend: BackendService;
let server: RunningService;
let aptos: Aptos;
let demo: Account;
const trader = Account.fromPrivateKey({ privateKey: new Ed25519PrivateKey(TRADER_ACCOUNT.privateKeyHex) });
let creator: string;

beforeAll(async () => {
  demo = await demoAptosAccount();
  node = createAptosNode({ now: clock.now });
  backend = createBackend({ chain: 'aptos', mediaHost: settings.MEDIA_HOST, now: clock.now });
  node.onTransaction((txn) => backend.applyChainEvent(txn));
  server = await serve(node);
  aptos = aptosClient(server.url);
  creator = String((await ask('collections', `filters[slug][$eq]=${AUCTION_COLLECTION_SLUG}`))[0].creator);
});
afterAll(() => server.close());
beforeEach(() => {
  clock.reset();
  node.reset();
  backend.reset();
});

const market = (fn: string) => `${settings.MARKETPLACE_ADDRESS}::marketplaceV2::${fn}` as const;
async function call(signer: Account, fn: string, args: string[]) {
  const transaction = await aptos.transaction.build.simple({
    sender: signer.accountAddress,
    data: { function: market(fn), functionArguments: args },
    // The node's clock may be moved ahead of this machine's.
    options: { ...GAS, expireTimestamp: Math.floor(clock.now() / 1000) + 60 },
  });
  const pending = await aptos.signAndSubmitTransaction({ signer, transaction });
  return aptos.waitForTransaction({ transactionHash: pending.hash, options: { checkSuccess: false } });
}
const lot = (name: string) => [creator, 'Quiet Gardens', name];
const bid = (signer: Account, name: string, units: string) => call(signer, 'bid', [...lot(name), units, '0']);
const apt = (owner: string) => node.state.coinStores.get(owner)?.get(APT) ?? 0n;
async function ask(path: string, query: string): Promise<Record<string, unknown>[]> {
  const reply = await backend.handle({
    method: 'GET',
    path: `/api/${path}`,
    query,
    headers: {},
  } as never);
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

test.each([
  ['below the start price', AUCTION_LOTS.live.name, '99999999', /EBID_TOO_LOW/],
  ['on an ended auction', AUCTION_LOTS.sellers.name, '500000000', /EAUCTION_ENDED/],
])('a bid %s is refused', async (_case, name, units, reason) => {
  expect(await bid(demo, name, units)).toMatchObject({
    success: false,
    vm_status: expect.stringMatching(reason),
  });
});

test('a bid is held in the escrow; a higher one refunds it; the records follow', async () => {
  const { name } = AUCTION_LOTS.live;
  const me = demo.accountAddress.toString();
  const before = apt(me);
  expect(await bid(trader, name, '150000000')).toMatchObject({
    success: false,
    vm_status: expect.stringMatching(/EBID_OWN_AUCTION/),
  });
  const escrowBefore = apt(AUCTION_VAULT);
  expect(await bid(demo, name, '150000000')).toMatchObject({ success: true });
  expect(apt(AUCTION_VAULT) - escrowBefore).toBe(150000000n);
  expect(before - apt(me)).toBeGreaterThan(150000000n);
  expect(await bid(demo, name, '150000000')).toMatchObject({
    vm_status: expect.stringMatching(/EBID_TOO_LOW/),
  });
  expect(await auctionRecord(name)).toMatchObject({ current_bid: '150000000', current_bidder: me });

  const other = Account.generate();
  const afterBid = apt(me);
  expect(await bid(other, name, '160000000')).toMatchObject({ success: true });
  expect(apt(me) - afterBid).toBe(150000000n);
  expect(apt(AUCTION_VAULT) - escrowBefore).toBe(160000000n);
  expect(await auctionRecord(name)).toMatchObject({
    current_bid: '160000000',
    current_bidder: other.accountAddress.toString(),
  });
  expect(await historyOf(name)).toEqual([
    [1, '100000000'],
    [2, '150000000'],
    [3, '150000000'],
    [2, '160000000'],
  ]);
});

test('after the end the seller claims the bid less fee and royalty, the winner the token, each once', async () => {
  const { name } = AUCTION_LOTS.live;
  expect(await bid(demo, name, '200000000')).toMatchObject({ success: true });
  expect(await call(demo, 'claim_token', [...lot(name), '0'])).toMatchObject({
    vm_status: expect.stringMatching(/EAUCTION_NOT_ENDED/),
  });
  clock.advance(3 * DAY);
  expect(await call(trader, 'claim_token', [...lot(name), '0'])).toMatchObject({
    vm_status: expect.stringMatching(/ENOT_WINNER/),
  });
  const sellerBefore = apt(trader.accountAddress.toString());
  expect(await call(demo, 'claim_coins', [...lot(name), '0'])).toMatchObject({
    vm_status: expect.stringMatching(/ENOT_SELLER/),
  });
  const claimed = await call(trader, 'claim_coins', [...lot(name), '0']);
  expect(claimed).toMatchObject({ success: true });
  // 2 APT less the 2.5 % fee and the 5 % royalty, less the claim's gas.
  expect(apt(trader.accountAddress.toString()) - sellerBefore).toBe(
    185_000_000n - BigInt(claimed.gas_used) * 100n,
  );
  expect(await call(trader, 'claim_coins', [...lot(name), '0'])).toMatchObject({
    vm_status: expect.stringMatching(/EALREADY_CLAIMED/),
  });
  expect(await call(demo, 'claim_token', [...lot(name), '0'])).toMatchObject({ success: true });
  const token = node.state.market.tokens.get(tokenKey(creator, 'Quiet Gardens', name, 0n));
  expect(token?.holder).toBe(demo.accountAddress.toString());
  expect(await auctionRecord(name)).toMatchObject({ is_claim_coins: true, is_claim_token: true });
  expect((await historyOf(name)).map(([status]) => status)).toEqual([1, 2, 4, 4]);
});
