/*
 * Checks two pure helpers: which detail route a profile card opens, and how a nested API entry
 * becomes one flat record.
 */
import { flatRecord } from '../../common/account/flatRecord';
import { profileCardRoute } from './cardRoute';

// Type 1 compares `token_standard` exactly, so 'V2' gets the plain route. Type 2 goes by
// `token_object_id` even beside 'v1'; null and '' count as absent.
it.each([
  [1, { token_standard: 'v2' }, 'NFTOnWalletDetailV2'],
  [1, { token_standard: 'v1' }, 'NFTOnWalletDetail'],
  [1, {}, 'NFTOnWalletDetail'],
  [1, { token_standard: 'V2' }, 'NFTOnWalletDetail'],
  [2, { token_object_id: '0xabc' }, 'NFTListedDetailV2'],
  [2, { token_object_id: '0xabc', token_standard: 'v1' }, 'NFTListedDetailV2'],
  [2, { token_object_id: null }, 'NFTListedDetail'],
  [2, { token_object_id: '' }, 'NFTListedDetail'],
  [3, { token_standard: 'v2' }, null],
])('a card of type %s with %j opens %s', (type, item, route) => {
  expect(profileCardRoute(item, type)).toBe(route);
});

describe('flat records', () => {
  it('lays the attributes, then the id, then the entry fields over each other', () => {
    const entry = { id: 7, attributes: { name: 'A', id: 99, price: '1' } };
    expect(flatRecord(entry)).toEqual({ name: 'A', price: '1', id: 7, attributes: entry.attributes });
  });

  it('passes an entry that is flat already through unchanged', () => {
    const nft = { name: 'B', uri: 'u', collection_data: { creator: 'c', collection: 'k' } };
    // `toBe` demands the same object, not an equal copy.
    expect(flatRecord(nft)).toBe(nft);
  });
});
