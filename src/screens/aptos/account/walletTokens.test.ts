/*
 * Checks the two halves of reading a wallet's object tokens: the GraphQL request built for an
 * owner, and the conversion of the returned rows into wallet NFTs. The query text is constant and
 * the owner travels only as a variable, padded to the full address length.
 */
import { MY_QUERY, myQueryRequest, walletTokensV2, type IndexerTokenOwnership } from './walletTokens';

/**
 * The link and storage id are built from the name, so an expected value shows which row it came
 * from.
 */
const row = (standard: string, name: string): IndexerTokenOwnership => ({
  token_standard: standard,
  owner_address: `0x${'1'.repeat(64)}`,
  property_version_v1: 0,
  storage_id: `0x${name}`,
  current_token_data: {
    token_name: name,
    token_uri: `http://m/${name}.png`,
    token_standard: standard,
    current_collection: { creator_address: '0xc0ffee', collection_name: 'Turtles', collection_id: '0x5e1' },
  },
});

describe('MyQuery', () => {
  it('asks for the owner through a variable and never writes an address into the text', () => {
    const request = myQueryRequest(`0x${'ab'.repeat(32)}`);
    expect(request.operationName).toBe('MyQuery');
    expect(request.query).toBe(MY_QUERY);
    expect(request.query).toMatch(/^query MyQuery\(\$owner_address: String!\)/);
    expect(request.query).toContain('owner_address: { _eq: $owner_address }');
    expect(request.query).not.toMatch(/0x[0-9a-f]/i);
    expect(request.variables).toEqual({ owner_address: `0x${'ab'.repeat(32)}` });
  });

  it('keeps the filters and fields of the ownership query', () => {
    for (const part of [
      'is_fungible_v2: { _eq: false }',
      'is_soulbound_v2: { _eq: false }',
      'amount: { _gt: "0" }',
      'current_collection {',
      'property_version_v1',
      'storage_id',
    ]) {
      expect(MY_QUERY).toContain(part);
    }
    // The query itself sets no page and no order, so the rows come as the indexer returns them.
    expect(MY_QUERY).not.toMatch(/limit|offset|order_by/);
  });

  // Short addresses are filled with zeros on the left up to 64 digits: 63 digits gain one zero,
  // and "0xabc" gains 61. An address of full length stays as it is.
  it.each([
    [`0x${'a'.repeat(63)}`, `0x0${'a'.repeat(63)}`],
    [`0x${'a'.repeat(64)}`, `0x${'a'.repeat(64)}`],
    ['0xabc', `0x${'abc'.padStart(64, '0')}`],
  ])('sends %s as the full address', (address, sent) => {
    expect(myQueryRequest(address).variables.owner_address).toBe(sent);
  });

  it('sends a text that is not an address as a value, where it matches nothing', () => {
    // The quote and braces would end the filter if this were pasted into the query. As a variable
    // it leaves the text equal to MY_QUERY.
    const hostile = '0x1" } }) { secret } #';
    const request = myQueryRequest(hostile);
    expect(request.query).toBe(MY_QUERY);
    expect(String(request.variables.owner_address)).toContain('secret');
  });
});

describe('the "Token V2" list', () => {
  it('holds only object tokens, each readable as a wallet NFT; classic tokens stay with the backend list', () => {
    // The standards alternate, so the result shows that rows are picked by token_standard and keep
    // their order.
    const tokens = walletTokensV2([
      row('v2', 'obj-1'),
      row('v1', 'classic-1'),
      row('v2', 'obj-2'),
      row('v1', 'classic-2'),
    ]);
    expect(tokens.map((t) => t.name)).toEqual(['obj-1', 'obj-2']);
    expect(tokens[0]).toMatchObject({
      token_standard: 'v2',
      name: 'obj-1',
      uri: 'http://m/obj-1.png',
      collection_data: { creator: '0xc0ffee', collection: 'Turtles' },
      storage_id: '0xobj-1',
    });
  });

  it('reads a row without token data as an empty name and link', () => {
    // toEqual ignores keys whose value is undefined, so storage_id may be absent or undefined
    // here.
    expect(walletTokensV2([{ token_standard: 'v2' }])).toEqual([
      { token_standard: 'v2', name: '', uri: '', collection_data: { creator: '', collection: '' } },
    ]);
  });
});
