/*
 * Exercises the indexer service in process: `ask` hands a request object straight to
 * `indexer.handle`, with no server between them, and the tests read `data` or `errors` from the
 * reply. The indexer sits on one shared node and reads that node's ledger at query time, so a
 * change to `node.state` shows in the next answer. The first group runs the wallet screen's own
 * query; the second sends hand-written queries and malformed bodies to pin down what is refused.
 */
import { MY_QUERY } from '../../src/screens/aptos/account/walletTokens';
import type { SandboxReply } from '../core/service';
import { DEMO_APTOS_ADDRESS } from '../seed/demo';
import { createAptosIndexer, createAptosNode } from './node';

const node = createAptosNode();
const indexer = createAptosIndexer(node);
// One test changes a token's holder in the ledger itself; without this reset the tests after it
// would find the demo account a token short. The indexer's own `reset` does nothing, so the node
// is the one to reset.
beforeEach(() => node.reset());

function ask(
  body: unknown,
): SandboxReply & { body: { data?: Record<string, Row[]>; errors?: { message: string }[] } } {
  // A string is sent as it stands. Encoded, `nope` would become the valid JSON text `"nope"` and
  // be refused for lacking a query, not for being invalid JSON.
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return indexer.handle({
    method: 'POST',
    path: '/v1/graphql',
    query: '',
    headers: {},
    body: Buffer.from(text),
    url: new URL('http://sandbox/v1/graphql'),
  }) as never;
}

type Row = {
  token_standard: string;
  owner_address: string;
  current_token_data: { token_name: string; token_uri: string };
};
const myQuery = (owner: unknown) =>
  ask({ query: MY_QUERY, variables: { owner_address: owner }, operationName: 'MyQuery' });
/**
 * A reply with errors has no `data` and gives an empty list too, so a test that expects no rows
 * must also check `errors`.
 */
const rowsOf = (reply: ReturnType<typeof ask>) => reply.body.data?.current_token_ownerships_v2 ?? [];

describe('MyQuery', () => {
  it("answers the owner's tokens of both standards from the node's ledger, with the selected fields only", () => {
    const rows = rowsOf(myQuery(DEMO_APTOS_ADDRESS));
    const standards = rows.map((r) => r.token_standard);
    expect(standards.filter((s) => s === 'v2').length).toBeGreaterThan(0);
    expect(standards.filter((s) => s === 'v1').length).toBeGreaterThan(0);
    expect(rows.every((r) => r.owner_address === DEMO_APTOS_ADDRESS)).toBe(true);
    // The rows hold more columns than these, `amount` for one; GraphQL execution drops what the
    // query does not select. Sorting makes the check independent of the order of selection.
    expect(Object.keys(rows[0]).sort()).toEqual([
      'current_token_data',
      'owner_address',
      'property_version_v1',
      'storage_id',
      'token_standard',
    ]);
    expect(Object.keys(rows[0].current_token_data).sort()).toEqual([
      'collection_id',
      'current_collection',
      'token_data_id',
      'token_name',
      'token_standard',
      'token_uri',
    ]);
    expect(rows.map((r) => r.current_token_data.token_name)).toContain('Zelvane Turtle #1');
  });

  it('follows the ledger: a token that changes hands leaves the old owner', () => {
    const before = rowsOf(myQuery(DEMO_APTOS_ADDRESS));
    // A token without an object address is a classic one. Its ledger key is a JSON array with the
    // token's name at index 2, which the checks below read back.
    const [key, token] = [...node.state.market.tokens].find(
      ([, t]) => t.holder === DEMO_APTOS_ADDRESS && !t.objectAddress,
    )!;
    token.holder = `0x${'e'.repeat(64)}`;
    const after = rowsOf(myQuery(DEMO_APTOS_ADDRESS));
    expect(after).toHaveLength(before.length - 1);
    expect(after.map((r) => r.current_token_data.token_name)).not.toContain(JSON.parse(key)[2]);
    // This address already has the full 64 digits, the form in which rows carry owners, so the
    // exact comparison finds it.
    expect(rowsOf(myQuery(`0x${'e'.repeat(64)}`)).map((r) => r.current_token_data.token_name)).toEqual([
      JSON.parse(key)[2],
    ]);
  });

  it.each([
    ['a short form of the address', DEMO_APTOS_ADDRESS.replace(/^0x0*/, '0x').toUpperCase()],
    ['a text that tries to rewrite the query', `${DEMO_APTOS_ADDRESS}" } }) { secret } #`],
  ])('matches nothing for %s: texts compare exactly', (_case, owner) => {
    // The owner travels as a variable, so quotes and braces in it are characters of a value and
    // not query syntax. The first case differs from the stored text at least by its capital `0X`.
    const reply = myQuery(owner);
    expect(reply.body.errors).toBeUndefined();
    expect(rowsOf(reply)).toEqual([]);
  });
});

describe('the query language', () => {
  it.each([
    ['a missing variable', { query: MY_QUERY, variables: {}, operationName: 'MyQuery' }, /owner_address/],
    [
      'an undeclared variable',
      { query: '{ current_token_ownerships_v2(where: {owner_address: {_eq: $x}}) { amount } }' },
      /\$x/,
    ],
    ['an unknown field', { query: '{ current_token_ownerships_v2 { secret } }' }, /secret/],
    ['an unknown root field', { query: '{ users { id } }' }, /users/],
    [
      'a number for an address',
      { query: MY_QUERY, variables: { owner_address: 5 }, operationName: 'MyQuery' },
      /String/,
    ],
    ['a body that is not JSON', 'nope', /JSON/],
  ])('refuses %s with a GraphQL error and no data', (_case, body, message) => {
    const reply = ask(body);
    // Refusals keep HTTP status 200; a caller learns of them from `errors` in the body.
    expect(reply.status).toBe(200);
    expect(reply.body.data).toBeUndefined();
    expect(reply.body.errors?.[0].message).toMatch(message);
  });

  it('takes the operation named by operationName, and filters through nested conditions', () => {
    // With two operations in one document, GraphQL needs `operationName` to choose. More than one
    // row from `Objects` also shows that the `limit: 1` of `Classics` does not reach it.
    const query = `
      query Objects($o: String!) { current_token_ownerships_v2(where: {owner_address: {_eq: $o}, current_token_data: {token_standard: {_eq: "v2"}}}) { token_standard } }
      query Classics($o: String!) { current_token_ownerships_v2(where: {owner_address: {_eq: $o}, token_standard: {_eq: "v1"}}, limit: 1) { token_standard } }`;
    const objects = rowsOf(ask({ query, variables: { o: DEMO_APTOS_ADDRESS }, operationName: 'Objects' }));
    const classics = rowsOf(ask({ query, variables: { o: DEMO_APTOS_ADDRESS }, operationName: 'Classics' }));
    expect(objects.length).toBeGreaterThan(1);
    expect(objects.every((r) => r.token_standard === 'v2')).toBe(true);
    expect(classics).toEqual([{ token_standard: 'v1' }]);
  });
});
