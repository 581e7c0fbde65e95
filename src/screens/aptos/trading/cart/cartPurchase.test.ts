/*
 * Pins how selected cart rows become signed calls. The tests build rows from classic defaults,
 * group them with cartBuyGroups and compare the payload of a group list by list, because the
 * contract functions take their arguments by position.
 */
import { NETWORK } from '../../../../constants/network';
import { cartBuyGroups, cartBuyPayload, NO_LISTING_TEXT } from './cartPurchase';

const CREATOR_A = `0x${'a1'.repeat(32)}`;
const CREATOR_B = `0x${'b2'.repeat(32)}`;
/**
 * Without a token_object_id the row counts as classic; passing one makes it an object row. An
 * attribute given here replaces the default whole, the nested collection included.
 */
const row = (id: number, attributes: Record<string, unknown>) => ({
  id,
  attributes: {
    name: `Item #${id}`,
    price: '150000000',
    property_version: '0',
    collection: { data: { id: 1, attributes: { creator: CREATOR_A, name: 'Alpha' } } },
    ...attributes,
  },
});

describe('the cart purchase', () => {
  // Row 1 gives 150000000 × 10 + 3 = 1500000003, while the empty and null versions count as 0, so
  // price 5 becomes 50. The total adds the plain prices: 150000000 + 2000000000 + 5 = 2150000005.
  it('sends classic rows in one batch_buy_script with four ordered lists of price × 10 + version', () => {
    const rows = [
      row(1, { price: '150000000', property_version: '3' }),
      row(2, {
        price: '2000000000',
        property_version: '',
        collection: { data: { id: 2, attributes: { creator: CREATOR_B, name: 'Beta' } } },
      }),
      row(3, { price: '5', property_version: null }),
    ];
    const groups = cartBuyGroups(rows as never);
    expect(groups.map((g) => [g.kind, g.total])).toEqual([['classic', 2_150_000_005n]]);
    expect(cartBuyPayload(groups[0])).toEqual({
      type: 'entry_function_payload',
      function: `${NETWORK.MARKETPLACE_ADDRESS}::marketplaceV2::batch_buy_script`,
      type_arguments: [],
      arguments: [
        [CREATOR_A, CREATOR_B, CREATOR_A],
        ['Alpha', 'Beta', 'Alpha'],
        ['Item #1', 'Item #2', 'Item #3'],
        ['1500000003', '20000000000', '50'],
      ],
    });
  });

  it('splits a mixed selection: the classic call first, then the object tokens through coin_listing', () => {
    const listing = `0x${'7b'.repeat(32)}`;
    const rows = [
      row(1, { token_object_id: `0x${'7a'.repeat(32)}`, listing_id: listing, price: '123456789' }),
      row(2, {}),
    ];
    const groups = cartBuyGroups(rows as never);
    // Row 1 was selected first, yet its group comes second: the kind decides the order of the
    // calls, not the selection.
    expect(groups.map((g) => [g.kind, g.rows.map((r) => r.id)])).toEqual([
      ['classic', [2]],
      ['object', [1]],
    ]);
    expect(cartBuyPayload(groups[1])).toEqual({
      function: `${NETWORK.MARKETPLACE_ADDRESS_V2}::coin_listing::batch_buy_token_v2`,
      type_arguments: ['0x1::object::ObjectCore', '0x1::aptos_coin::AptosCoin'],
      arguments: [[listing], ['123456789']],
    });
  });

  it('refuses an object token without a listing before anything is signed', () => {
    const [group] = cartBuyGroups([row(1, { token_object_id: '0x7a', listing_id: null })] as never);
    // Grouping accepts the row; the error comes only when the payload is built, so that call sits
    // inside the closure.
    expect(() => cartBuyPayload(group)).toThrow(NO_LISTING_TEXT);
  });
});
