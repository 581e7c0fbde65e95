// The Sui profile's reads and offer actions against the sandbox Sui node wired to the Sui
// backend, as run.ts wires them: the wallet's NFT objects across pages, and the accept and
// cancel blocks the rows sign, as the chain and the records take them.
import { Ed25519Keypair } from '@mysten/sui/keypairs/ed25519';
import { fromHex, normalizeStructTag } from '@mysten/sui/utils';
import settings from '../../../constants/settings.sandbox.json';
import { createBackend, type BackendService } from '../../../../sandbox/backend';
import { startService, type RunningService } from '../../../../sandbox/core/http';
import { DEMO_SUI_ADDRESS } from '../../../../sandbox/seed/demo';
import { SUI_PROFILE_ACCOUNT, TRADER_ACCOUNT } from '../../../../sandbox/seed/keys';
import { SUI_PROFILE } from '../../../../sandbox/seed/suiProfile';
import { withSuiChain } from '../../../../sandbox/sui/chainFeed';
import { createSuiNode, type SuiNode } from '../../../../sandbox/sui/node';
import { ownerAddress } from '../../../../sandbox/sui/objects';
import type { SuiOfferEntry } from '../marketplace/suiOfferState';

// The chain module reads the node URL when it is loaded, so it is loaded once the node runs.
let mockNodeUrl = '';
// Jest hoists the mock above the variables and lets its factory refer to outer ones only if their
// names start with `mock`, hence `mockNodeUrl`.
jest.mock('../../../constants/network', () => {
  const actual = jest.requireActual('../../../constants/network');
  return {
    ...actual,
    // A getter, so the URL is read when the chain module asks for it. A plain property would keep
    // the empty text from the time the mock was built.
    get connection() {
      return { fullnode: mockNodeUrl };
    },
  };
});

let node: SuiNode;
let server: RunningService;
let backend: BackendService;
/**
 * These three are type-only imports, erased when compiled, so declaring them does not load the
 * modules before the node runs.
 */
let reads: typeof import('./suiProfileReads');
let offers: typeof import('./suiProfileOffers');
let sui: typeof import('../../../services/chain/sui');
const profile = Ed25519Keypair.fromSecretKey(fromHex(SUI_PROFILE_ACCOUNT.privateKeyHex));
const trader = Ed25519Keypair.fromSecretKey(fromHex(TRADER_ACCOUNT.privateKeyHex));

// Node and backend share one clock, so both judge an offer's expiry alike. `onCall` passes the
// chain's events on to the backend, which is how a signed transaction comes to change an offer's
// record.
beforeAll(async () => {
  const now = () => Date.now();
  backend = createBackend({ chain: 'sui', now, mediaHost: settings.MEDIA_HOST });
  server = await startService(
    withSuiChain((node = createSuiNode({ now })), { now, onCall: (call) => backend.applyChainEvent(call) }),
    0,
  );
  // Has to come before the `require` calls below, which load the chain module and with it the URL.
  mockNodeUrl = server.url;
  /* eslint-disable @typescript-eslint/no-require-imports */
  reads = require('./suiProfileReads');
  offers = require('./suiProfileOffers');
  sui = require('../../../services/chain/sui');
  /* eslint-enable @typescript-eslint/no-require-imports */
});
afterAll(() => server.close());
// Node and backend keep separate state, so both are reset. Otherwise an offer accepted or
// cancelled in one test would no longer be open in the next.
beforeEach(async () => {
  await fetch(`${server.url}/__sandbox/reset`, { method: 'POST' });
  backend.reset();
});

/**
 * Asks the backend's handler directly, without HTTP. The market item is populated because the
 * transaction takes the NFT's type and object id from it. Each call reads the record anew, so
 * calling it after a transaction shows the new status.
 */
async function offerEntry(offerId: string): Promise<SuiOfferEntry> {
  const reply = await backend.handle({
    method: 'GET',
    path: '/api/market-item-offers',
    query: `filters[offer_id][$eq]=${offerId}&populate[market_item][populate][0]=*`,
    headers: {},
    body: undefined,
  } as never);
  return (reply.body as { data: SuiOfferEntry[] }).data[0];
}

// The expected array has exactly one element, so a coin that slipped through the filter would fail
// the test too.
it("reads the profile's one NFT object among its coins, with its fields, url and type", async () => {
  const nfts = await reads.readOwnedNfts(SUI_PROFILE_ACCOUNT.suiAddress);
  expect(nfts).toEqual([
    expect.objectContaining({
      name: SUI_PROFILE.owned,
      uri: expect.stringMatching(/\/media\/shell-keepers\/4\.png$/),
      type: normalizeStructTag(SUI_PROFILE.type),
    }),
  ]);
});

it('reads every page of owned objects: the demo wallet holds more objects than one page', async () => {
  const client = sui.getProvider();
  // Spied on the prototype, so calls count whichever client instance `readOwnedNfts` gets. The spy
  // still calls the real method.
  const pages = jest.spyOn(Object.getPrototypeOf(client), 'getOwnedObjects');
  const all = await reads.readOwnedNfts(DEMO_SUI_ADDRESS);
  // The expected set is taken straight from the node's state with the same name and url condition,
  // and both sides are sorted because order is not under test here.
  const held = [...node.state.objects.values()].filter(
    (o) => ownerAddress(o.owner) === DEMO_SUI_ADDRESS && o.fields?.name && o.fields?.url,
  );
  // Without this check, a wallet that fits on one page would pass and leave the cursor loop
  // untested.
  expect(pages.mock.calls.length).toBeGreaterThan(1);
  expect(all.map((nft) => (nft.id as { id: string }).id).sort()).toEqual(held.map((o) => o.objectId).sort());
  pages.mockRestore();
});

// The accept needs the signer to own the NFT, so the profile's own key signs. The record then
// moves from status 1 (open) to 2.
it('the owner accepts the open offer on the NFT it holds: the chain pays it and the record is accepted', async () => {
  const entry = await offerEntry(SUI_PROFILE.offerReceived.offerId);
  const client = sui.getProvider();
  const result = await client.signAndExecuteTransaction({
    transaction: offers.profileOfferTransaction('accept', entry),
    signer: profile,
    options: { showEffects: true },
  });
  expect(result.effects?.status).toEqual({ status: 'success' });
  expect((await offerEntry(SUI_PROFILE.offerReceived.offerId)).attributes.status).toBe(2);
});

// The trader's attempt comes first, while the offer is still open; after the cancel it would be
// refused for another reason. The pattern requires both `cancel_offer` and the number 14, so an
// unrelated failure does not count as the refusal. The same entry then serves the offerer, whose
// cancel takes the record to status 4.
it('the offerer cancels its open offer, and nobody else can', async () => {
  const entry = await offerEntry(SUI_PROFILE.offerMade.offerId);
  const client = sui.getProvider();
  await expect(
    client.signAndExecuteTransaction({
      transaction: offers.profileOfferTransaction('cancel', entry),
      signer: trader,
    }),
  ).rejects.toThrow(/cancel_offer.*, 14\)/);
  const cancelled = await client.signAndExecuteTransaction({
    transaction: offers.profileOfferTransaction('cancel', entry),
    signer: profile,
    options: { showEffects: true },
  });
  expect(cancelled.effects?.status).toEqual({ status: 'success' });
  expect((await offerEntry(SUI_PROFILE.offerMade.offerId)).attributes.status).toBe(4);
});
