// Trades from the signer's own tokens on the sandbox node, signed through the SDK: listing,
// auctioning, the object transfer and the pending transfers of `transfer_token`.
import {
  Account,
  AccountAddress,
  Ed25519PrivateKey,
  type Aptos,
  type InputEntryFunctionData,
} from '@aptos-labs/ts-sdk';
import settings from '../../../src/constants/settings.sandbox.json';
import type { RunningService } from '../../core/http';
import { TRADER_ACCOUNT } from '../../seed/keys';
import { TOKEN_DATA_QUERY } from '../../../src/screens/aptos/trading/ownedLoads';
import { createAptosIndexer, createAptosNode, type AptosNode } from '../node';
import { aptosClient, demoAptosAccount, serve } from '../testing';
import { MARKET_ESCROW, tokenKey, type MarketToken } from './market';
import { TRANSFER_CONTRACT } from './ownedTrades';

const GAS = { gasUnitPrice: 100, maxGasAmount: 50000 };
let node: AptosNode;
let server: RunningService;
let aptos: Aptos;
let demo: Account;
const trader = Account.fromPrivateKey({ privateKey: new Ed25519PrivateKey(TRADER_ACCOUNT.privateKeyHex) });

beforeAll(async () => {
  demo = await demoAptosAccount();
  node = createAptosNode();
  server = await serve(node);
  aptos = aptosClient(server.url);
});
afterAll(() => server.close());
beforeEach(() => node.reset());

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
const names = (t: MarketToken) => [t.creator, t.collection, t.name, t.propertyVersion.toString()];

async function call(signer: Account, data: InputEntryFunctionData) {
  const transaction = await aptos.transaction.build.simple({
    sender: signer.accountAddress,
    data,
    options: GAS,
  });
  const pending = await aptos.signAndSubmitTransaction({ signer, transaction });
  return aptos.waitForTransaction({ transactionHash: pending.hash, options: { checkSuccess: false } });
}
const market = (fn: string) => `${settings.MARKETPLACE_ADDRESS}::marketplaceV2::${fn}` as const;
const transfer = (fn: string) => `${settings.TRANSER_TOKEN_ADDRESS}::transfer_token::${fn}` as const;

test('a listing moves the own token to the escrow at its price; another holder is refused', async () => {
  const token = own(demo, false);
  const [creator, collection, name, version] = names(token);
  const list = (signer: Account) =>
    call(signer, {
      function: market('batch_list_script'),
      functionArguments: [[creator], [collection], [name], ['150000000'], [version]],
    });
  expect(await list(trader)).toMatchObject({
    success: false,
    vm_status: expect.stringMatching(/ENOT_TOKEN_HOLDER/),
  });
  expect(await list(demo)).toMatchObject({ success: true });
  expect(holder(token)).toBe(MARKET_ESCROW);
  expect([...node.state.market.listings.values()]).toContainEqual(
    expect.objectContaining({ seller: demo.accountAddress.toString(), price: 150000000n }),
  );
});

test('an auction takes the token to the escrow; a zero duration is refused', async () => {
  const token = own(demo, false);
  const [creator, collection, name, version] = names(token);
  const auction = (duration: string) =>
    call(demo, {
      function: market('initialize_auction'),
      functionArguments: [creator, collection, name, '150000000', duration, version],
    });
  expect(await auction('0')).toMatchObject({
    success: false,
    vm_status: expect.stringMatching(/EINVALID_DURATION/),
  });
  expect(await auction('5400000')).toMatchObject({ success: true });
  expect(holder(token)).toBe(MARKET_ESCROW);
});

test('a pending transfer: only the sender cancels, only the receiver claims', async () => {
  const token = own(demo, false);
  const args = names(token);
  const receiver = trader.accountAddress.toString();
  expect(
    await call(demo, { function: transfer('transfer_token'), functionArguments: [...args, receiver] }),
  ).toMatchObject({
    success: true,
  });
  expect(holder(token)).toBe(TRANSFER_CONTRACT);
  expect(await call(demo, { function: transfer('recive_token'), functionArguments: args })).toMatchObject({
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

  // Sent back and cancelled by its sender.
  await call(trader, {
    function: transfer('transfer_token'),
    functionArguments: [...args, demo.accountAddress.toString()],
  });
  expect(
    await call(trader, { function: transfer('cancel_transfer'), functionArguments: args }),
  ).toMatchObject({
    success: true,
  });
  expect(holder(token)).toBe(receiver);
});

test('an object token lists on coin_listing and moves at once with the object transfer', async () => {
  const token = own(demo, true);
  const listed = await call(demo, {
    function: `${settings.MARKETPLACE_ADDRESS_V2}::coin_listing::batch_list_token_v2`,
    typeArguments: ['0x1::object::ObjectCore', '0x1::aptos_coin::AptosCoin'],
    functionArguments: [[token.objectAddress!], settings.MARKETPLACE_FEE_SCHEDULE, ['200000000']],
  });
  expect(listed).toMatchObject({ success: true });
  const listing = [...node.state.market.objectListings.entries()].find(([, l]) => l.price === 200000000n);
  expect(listing?.[0]).toBe(holder(token));

  const other = own(demo, true);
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
  expect(await send(demo)).toMatchObject({ success: true });
  expect(holder(other)).toBe(receiver);
});

test('the indexer serves the token data of an object token and its current owner after a send', async () => {
  const indexer = createAptosIndexer(node);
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
  const token = own(demo, true);
  const id = AccountAddress.from(token.objectAddress!).toStringLong();
  const data = ask(TOKEN_DATA_QUERY, { token_data_id: id })?.current_token_datas_v2;
  expect(data).toEqual([
    {
      token_data_id: id,
      current_collection: expect.objectContaining({ collection_name: token.collection }),
    },
  ]);
  const receiver = trader.accountAddress.toStringLong();
  await call(demo, {
    function: '0x1::object::transfer',
    typeArguments: ['0x1::object::ObjectCore'],
    functionArguments: [token.objectAddress!, receiver],
  });
  const owners = ask(
    'query O($id: String!) { current_token_ownerships_v2(where: {token_data_id: {_eq: $id}}) { owner_address } }',
    { id },
  )?.current_token_ownerships_v2;
  expect(owners).toEqual([{ owner_address: receiver }]);
});
