// Trades from the signer's own tokens on the sandbox node, signed through the SDK: listing,
// auctioning, the object transfer and the pending transfers of `transfer_token`.
import { Account, AccountAddress } from '@aptos-labs/ts-sdk';
import settings from '../../../src/constants/settings.sandbox.json';
import { createBackend } from '../../backend';
import { DEMO_APTOS_ADDRESS } from '../../seed/demo';
import { PENDING_TRANSFER_COLLECTION } from '../../seed/pendingTransfers';
import { TOKEN_DATA_QUERY } from '../../../src/screens/aptos/trading/ownedLoads';
import { createAptosIndexer } from '../node';
import { aptosTestChain, traderAptosAccount } from '../testing';
import { MARKET_ESCROW, tokenKey, type MarketToken } from './market';
import { TRANSFER_CONTRACT } from './ownedTrades';
import { askBackend } from '../../backend/testing';

/**
 * Sends listings, auctions and transfers as signed transactions, then looks at where the token
 * ended up: in the node's ledger, in the backend's wallet and transfer lists, or in the indexer's
 * answers. Outside the seeded transfers no token is named in advance: `own` picks one the signer
 * holds at that moment, so a token that has gone to an escrow is no longer found. The backend and
 * the indexer are asked through direct calls, with no server to start.
 */
const backend = createBackend({ chain: 'aptos', mediaHost: settings.MEDIA_HOST });
const chain = aptosTestChain({ backend });
const { node, call } = chain;
const trader = traderAptosAccount();

/**
 * Returns the first token in the ledger's order that the signer holds, with `object` choosing
 * between object tokens (`objectAddress` set) and classic ones (null), and throws when there is
 * none. The result is a view from before later calls: its naming fields stay usable, its `holder`
 * does not.
 */
const own = (signer: Account, object: boolean): MarketToken => {
  const me = signer.accountAddress.toString();
  const held = [...node.state.market.tokens.values()].find(
    (t) => t.holder === me && (t.objectAddress !== null) === object,
  );
  if (!held) throw new Error('no token in hand');
  return held;
};
// The ledger is replaced by each commit: read a token afresh after a call.
const holder = (t: MarketToken) =>
  node.state.market.tokens.get(tokenKey(t.creator, t.collection, t.name, t.propertyVersion))?.holder;
/**
 * This is the order in which the `transfer_token` functions take their arguments; the version goes
 * as decimal text rather than as a bigint.
 */
const names = (t: MarketToken) => [t.creator, t.collection, t.name, t.propertyVersion.toString()];

const market = (fn: string) => `${settings.MARKETPLACE_ADDRESS}::marketplaceV2::${fn}` as const;
const transfer = (fn: string) => `${settings.TRANSER_TOKEN_ADDRESS}::transfer_token::${fn}` as const;

type Attributes = Record<string, unknown>;
/**
 * The cast joins two reply shapes, `{ data }` from the record lists and a bare array from the
 * wallet path. Nothing checks it at run time, so a caller must use the half that its path returns.
 */
async function backendAsk(method: 'GET' | 'POST', path: string, query = '') {
  const reply = await askBackend(
    backend,
    method,
    `/api/${path}?${query}`,
    method === 'POST' ? { json: {} } : {},
  );
  return reply.body as { data: { id: number; attributes: Attributes }[] } & { name: string }[];
}
/**
 * Transfers with the demo account on the given side that are still pending, which the backend
 * records as status 1; settled ones drop out of the filter.
 */
const pendingOf = async (side: 'source_address' | 'destination_address') =>
  (
    await backendAsk(
      'GET',
      'token-transfers',
      `filters[${side}][$eq]=${DEMO_APTOS_ADDRESS}&filters[status][$eq]=1`,
    )
  ).data.map((entry) => entry.attributes);
const walletNames = async (address = DEMO_APTOS_ADDRESS) =>
  (await backendAsk('POST', `address/${address}/nft`)).map((nft) => nft.name);
/**
 * Same order as `names`, but taken from a backend record, whose values are untyped and so are
 * turned into text.
 */
const transferArgs = (record: Attributes) => [
  String(record.creator),
  String(record.collection),
  String(record.name),
  String(record.property_version),
];

test('a listing moves the own token to the escrow at its price; another holder is refused', async () => {
  const token = own(chain.demo, false);
  const [creator, collection, name, version] = names(token);
  // The script takes one array for each field, so a single token makes arrays of length one.
  const list = (signer: Account) =>
    call(signer, {
      function: market('batch_list_script'),
      functionArguments: [[creator], [collection], [name], ['150000000'], [version]],
    });
  // The refusal is tried while the demo account still holds the token; after the listing the
  // escrow would be the holder, whoever signed.
  expect(await list(trader)).toMatchObject({
    success: false,
    vm_status: expect.stringMatching(/ENOT_TOKEN_HOLDER/),
  });
  expect(await list(chain.demo)).toMatchObject({ success: true });
  expect(holder(token)).toBe(MARKET_ESCROW);
  expect([...node.state.market.listings.values()]).toContainEqual(
    expect.objectContaining({ seller: chain.demo.accountAddress.toString(), price: 150000000n }),
  );
});

test('an auction takes the token to the escrow; a zero duration is refused', async () => {
  const token = own(chain.demo, false);
  const [creator, collection, name, version] = names(token);
  const auction = (duration: string) =>
    call(chain.demo, {
      function: market('initialize_auction'),
      functionArguments: [creator, collection, name, '150000000', duration, version],
    });
  // The refused call leaves the token where it was, so the same token can go into the valid
  // auction right after.
  expect(await auction('0')).toMatchObject({
    success: false,
    vm_status: expect.stringMatching(/EINVALID_DURATION/),
  });
  expect(await auction('5400000')).toMatchObject({ success: true });
  expect(holder(token)).toBe(MARKET_ESCROW);
});

test('a pending transfer: only the sender cancels, only the receiver claims', async () => {
  const token = own(chain.demo, false);
  const args = names(token);
  const receiver = trader.accountAddress.toString();
  expect(
    await call(chain.demo, { function: transfer('transfer_token'), functionArguments: [...args, receiver] }),
  ).toMatchObject({
    success: true,
  });
  // While the transfer is pending the holder is the contract's own address, neither the sender nor
  // the receiver.
  expect(holder(token)).toBe(TRANSFER_CONTRACT);
  // The backend follows: the token leaves the sender's wallet list while it is pending.
  expect(await walletNames()).not.toContain(token.name);
  // `recive_token` is the name the contract's function is called by, so the spelling has to stay.
  expect(
    await call(chain.demo, { function: transfer('recive_token'), functionArguments: args }),
  ).toMatchObject({
    success: false,
    vm_status: expect.stringMatching(/ENOT_PARTY/),
  });
  expect(
    await call(trader, { function: transfer('cancel_transfer'), functionArguments: args }),
  ).toMatchObject({
    success: false,
  });
  expect(await call(trader, { function: transfer('recive_token'), functionArguments: args })).toMatchObject({
    success: true,
  });
  expect(holder(token)).toBe(receiver);
  expect(await walletNames(receiver)).toContain(token.name);

  // Sent back and cancelled by its sender.
  await call(trader, {
    function: transfer('transfer_token'),
    functionArguments: [...args, chain.demo.accountAddress.toString()],
  });
  // The roles have turned: the trader sent this one, so the call refused above now succeeds.
  // `args` still fits, because a token's names and version do not change with its holder.
  expect(
    await call(trader, { function: transfer('cancel_transfer'), functionArguments: args }),
  ).toMatchObject({
    success: true,
  });
  expect(holder(token)).toBe(receiver);
});

test('an object token lists on coin_listing and moves at once with the object transfer', async () => {
  const token = own(chain.demo, true);
  const listed = await call(chain.demo, {
    function: `${settings.MARKETPLACE_ADDRESS_V2}::coin_listing::batch_list_token_v2`,
    typeArguments: ['0x1::object::ObjectCore', '0x1::aptos_coin::AptosCoin'],
    functionArguments: [[token.objectAddress!], settings.MARKETPLACE_FEE_SCHEDULE, ['200000000']],
  });
  expect(listed).toMatchObject({ success: true });
  // The listing is found by price alone, so no object listing earlier in the map may also ask
  // 200000000.
  const listing = [...node.state.market.objectListings.entries()].find(([, l]) => l.price === 200000000n);
  // The map's key is the listing's own address: an object token is held by its listing, where a
  // classic one goes to `MARKET_ESCROW`.
  expect(listing?.[0]).toBe(holder(token));

  // The listed token has left the account, so `own` now returns a different one; the demo account
  // needs at least two object tokens for this test.
  const other = own(chain.demo, true);
  const receiver = AccountAddress.from(trader.accountAddress).toString();
  const send = (signer: Account) =>
    call(signer, {
      function: '0x1::object::transfer',
      typeArguments: ['0x1::object::ObjectCore'],
      functionArguments: [other.objectAddress!, receiver],
    });
  expect(await send(trader)).toMatchObject({
    success: false,
    vm_status: expect.stringMatching(/ENOT_OBJECT_OWNER/),
  });
  expect(await send(chain.demo)).toMatchObject({ success: true });
  expect(holder(other)).toBe(receiver);
});

test('the indexer serves the token data of an object token and its current owner after a send', async () => {
  const indexer = createAptosIndexer(node);
  // The cast treats the reply as already there, so the handler has to answer synchronously. A
  // reply without `data` gives undefined, which fails the comparisons below.
  const ask = (query: string, variables: Record<string, unknown>) =>
    (
      indexer.handle({
        method: 'POST',
        path: '/v1/graphql',
        query: '',
        headers: {},
        body: Buffer.from(JSON.stringify({ query, variables })),
        url: new URL('http://sandbox/v1/graphql'),
      }) as unknown as { body: { data?: Record<string, Record<string, unknown>[]> } }
    ).body.data;
  const token = own(chain.demo, true);
  // The indexer's ids are in the long address form, padded to 64 hex digits (0x1 becomes 0x, 63
  // zeros and a 1), so the address is brought to that form before it serves as a filter.
  const id = AccountAddress.from(token.objectAddress!).toStringLong();
  const data = ask(TOKEN_DATA_QUERY, { token_data_id: id })?.current_token_datas_v2;
  expect(data).toEqual([
    {
      token_data_id: id,
      current_collection: expect.objectContaining({ collection_name: token.collection }),
    },
  ]);
  const receiver = trader.accountAddress.toStringLong();
  await call(chain.demo, {
    function: '0x1::object::transfer',
    typeArguments: ['0x1::object::ObjectCore'],
    functionArguments: [token.objectAddress!, receiver],
  });
  // The query filters by token alone and the answer must be exactly one row, so a leftover row for
  // the previous owner would fail the test.
  const owners = ask(
    'query O($id: String!) { current_token_ownerships_v2(where: {token_data_id: {_eq: $id}}) { owner_address } }',
    { id },
  )?.current_token_ownerships_v2;
  expect(owners).toEqual([{ owner_address: receiver }]);
});

test('the seeded pending transfers are pending on the chain: the receiver claims, the sender cancels', async () => {
  const [received] = await pendingOf('destination_address');
  const [sent] = await pendingOf('source_address');
  const before = await walletNames();
  expect(before).not.toContain(received.name);
  expect(before).not.toContain(sent.name);
  // Neither side may take the other's part.
  expect(
    await call(chain.demo, {
      function: transfer('cancel_transfer'),
      functionArguments: transferArgs(received),
    }),
  ).toMatchObject({ success: false, vm_status: expect.stringMatching(/ENOT_PARTY/) });
  expect(
    await call(chain.demo, { function: transfer('recive_token'), functionArguments: transferArgs(sent) }),
  ).toMatchObject({ success: false, vm_status: expect.stringMatching(/ENOT_PARTY/) });

  for (const record of [received, sent]) {
    // Both ways of settling end with the demo account as holder: it claims the token sent to it
    // and takes back the one it sent.
    const fn = record === received ? 'recive_token' : 'cancel_transfer';
    expect(
      await call(chain.demo, { function: transfer(fn), functionArguments: transferArgs(record) }),
    ).toMatchObject({
      success: true,
    });
    const [creator, collection, name, version] = transferArgs(record);
    expect(node.state.market.tokens.get(tokenKey(creator, collection, name, BigInt(version)))?.holder).toBe(
      chain.demo.accountAddress.toString(),
    );
    // Settled once: a second call finds nothing pending.
    expect(
      await call(chain.demo, { function: transfer(fn), functionArguments: transferArgs(record) }),
    ).toMatchObject({
      success: false,
      vm_status: expect.stringMatching(/ENOT_PENDING/),
    });
  }
  // The loop settles one transfer on each side, so an empty list also requires that the seed has
  // no second one pending for this account.
  expect(await pendingOf('destination_address')).toEqual([]);
  expect(await pendingOf('source_address')).toEqual([]);
  // `arrayContaining` ignores order and the wallet's other tokens; only the two settled names have
  // to be there.
  expect(await walletNames()).toEqual(expect.arrayContaining([received.name, sent.name]));
});

test("a classic collection reads by creator and name from its creator's token collections", async () => {
  // The record only supplies a creator and a collection name; its transfer is not touched here.
  const [received] = await pendingOf('destination_address');
  const collections = await chain.aptos.getAccountResource<{ collection_data: { handle: string } }>({
    accountAddress: String(received.creator),
    resourceType: '0x3::token::Collections',
  });
  // Two reads are needed: the creator's `Collections` resource gives the table's handle, and the
  // entry is then fetched from that table with the collection name as its key. The two type names
  // tell the node how to read the key and the value.
  const data = await chain.aptos.getTableItem<{ name: string; uri: string }>({
    handle: collections.collection_data.handle,
    data: {
      key_type: '0x1::string::String',
      value_type: '0x3::token::CollectionData',
      key: received.collection,
    },
  });
  expect(data).toMatchObject({
    name: received.collection,
    uri: expect.stringContaining(PENDING_TRANSFER_COLLECTION),
  });
});
