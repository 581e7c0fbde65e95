/*
 * Fixes the numbers and argument lists that the Aptos trades sign. The conversions from typed text
 * and item fields come first, then the checks that refuse unusable input, then the payloads built
 * from one classic and one object target. The target's token standard picks the contract and the
 * shape of the arguments, except that an offer on an object token goes to the classic contract.
 * The last test ties the function name shown on the sheet to the one in the payload.
 */
import { NETWORK } from '../../../constants/network';
import {
  buyPayload,
  changePricePayload,
  checkOfferInput,
  checkPriceText,
  classicBuyValue,
  delistPayload,
  DURATION_REQUIRED,
  hoursToMs,
  offerPayload,
  PRICE_REQUIRED,
  PRICE_TOO_LARGE,
  PRICE_UNREADABLE,
  priceTextToUnits,
  propertyVersion,
  tradeFunction,
  tradeTarget,
} from './marketPayloads';

const CREATOR = `0x${'c1'.repeat(32)}`;
const LISTING = `0x${'11'.repeat(32)}`;
const TOKEN_OBJECT = `0x${'22'.repeat(32)}`;
const MARKET = NETWORK.MARKETPLACE_ADDRESS;
const MARKET_V2 = NETWORK.MARKETPLACE_ADDRESS_V2;
const COLLECTION = { creator: CREATOR, name: 'Sound Shards' };

/**
 * With neither a listing nor a token object id, this target takes the classic path.
 */
const classic = tradeTarget(
  { name: 'Sound Shards #11', price: '150000000', property_version: '2' },
  COLLECTION,
);
/**
 * The price has more digits than the page shows: rounded to 1.235 APT it would be sent as
 * 123500000, so a payload built from the shown text would fail the tests below.
 */
const object = tradeTarget(
  {
    name: 'Move Monkeys #21',
    price: '123456789',
    property_version: '0',
    listing_id: LISTING,
    token_object_id: TOKEN_OBJECT,
  },
  COLLECTION,
);

describe('the shared encodings', () => {
  // One APT is 100000000 base units, and the comma is ignored. Digits after the eighth decimal are
  // cut, not rounded: 0.123456789 gives 12345678, where rounding would give 12345679.
  it.each([
    ['1,234.5', 123450000000n],
    ['0.5', 50000000n],
    ['12', 1200000000n],
    ['', 0n],
    ['0.123456789', 12345678n],
  ])('R1 reads the price text %p as %p base units', (text, units) => {
    expect(priceTextToUnits(text)).toBe(units);
  });

  // The value is price × 10 + version, so 150000000 with version 2 is 1500000002. A version that
  // is missing or does not start with a digit adds 0, and a missing price leaves just the version.
  it.each([
    ['150000000', '2', 1500000002n],
    [150000000, 0, 1500000000n],
    ['150000000', '3', 1500000003n],
    ['150000000', undefined, 1500000000n],
    ['150000000', 'v2', 1500000000n],
    [undefined, '4', 4n],
    // A version of 10 or more runs into the price: price 1 with version 10 reads as price 2.
    ['1', '10', 20n],
  ])('R3 of price %p and property version %p is %p', (price, version, value) => {
    expect(classicBuyValue(price, version)).toBe(value);
  });

  // Reading stops at the first character that is not a digit, so 12abc is 12; with no leading
  // digit the version is 0.
  it.each([
    ['7', 7n],
    ['12abc', 12n],
    [null, 0n],
    ['', 0n],
  ])('R2 reads the property version %p as %p', (version, value) => {
    expect(propertyVersion(version)).toBe(value);
  });

  // An hour is 3600000 ms. In floating point 0.29 × 3600000 falls just below 1044000, so cutting
  // that product would lose a millisecond. Text after the number is ignored, and text without a
  // number gives null, which is distinct from 0.
  it.each([
    ['48', 172800000n],
    ['1.5', 5400000n],
    ['0.29', 1044000n],
    ['2h', 7200000n],
    ['.5', 1800000n],
    ['abc', null],
    ['', null],
  ])('R5 makes %p hours %p ms', (text, ms) => {
    expect(hoursToMs(text)).toBe(ms);
  });
});

describe('amounts that cannot be sent', () => {
  // The price 0.000000001 is refused as missing because its ninth decimal is cut and 0 units
  // remain. 200000000000 APT would be 2 × 10^19 units, more than an unsigned 64-bit number holds
  // (about 1.84 × 10^19).
  it.each([
    ['', PRICE_REQUIRED],
    ['0', PRICE_REQUIRED],
    ['0.000000001', PRICE_REQUIRED],
    ['abc', PRICE_UNREADABLE],
    ['1.2.3', PRICE_UNREADABLE],
    ['-1', PRICE_UNREADABLE],
    ['200000000000', PRICE_TOO_LARGE],
  ])('the price %p is refused: %p', (text, message) => {
    expect(checkPriceText(text)).toEqual({ ok: false, message });
  });

  // The first three prices are usable, so the duration decides the message; zero and negative
  // hours are refused like unreadable ones.
  it.each([
    ['0.5', 'abc', DURATION_REQUIRED],
    ['0.5', '0', DURATION_REQUIRED],
    ['0.5', '-2', DURATION_REQUIRED],
    ['', '48', PRICE_REQUIRED],
  ])('the offer %p for %p hours is refused: %p', (price, hours, message) => {
    expect(checkOfferInput(price, hours)).toEqual({ ok: false, message });
  });

  it('an offer of 0.5 for the default hours is 50000000 for 172800000 ms', () => {
    expect(checkOfferInput('0.5', '48')).toEqual({
      ok: true,
      value: { amount: 50000000n, durationMs: 172800000n },
    });
  });
});

describe('the trade payloads', () => {
  // Even a single item is sent as lists of one, because the function buys in batches and matches
  // its lists by index.
  it('a classic buy sends the collection, the name and price × 10 + version, one item each', () => {
    expect(buyPayload(classic)).toEqual({
      type: 'entry_function_payload',
      function: `${MARKET}::marketplaceV2::batch_buy_script`,
      type_arguments: [],
      arguments: [[CREATOR], ['Sound Shards'], ['Sound Shards #11'], ['1500000002']],
    });
  });

  it("an object-token buy sends the listing and the item's own price, not the rounded text shown", () => {
    expect(buyPayload(object)).toEqual({
      function: `${MARKET_V2}::coin_listing::batch_buy_token_v2`,
      type_arguments: ['0x1::object::ObjectCore', '0x1::aptos_coin::AptosCoin'],
      arguments: [[LISTING], ['123456789']],
    });
  });

  it('delists a classic token by its name and version, an object token by its listing alone', () => {
    // The version travels alone here, as "2", whereas the buy packs it into the last digit of the
    // price value.
    expect(delistPayload(classic)).toEqual({
      type: 'entry_function_payload',
      function: `${MARKET}::marketplaceV2::batch_delist_script`,
      type_arguments: [],
      arguments: [[CREATOR], ['Sound Shards'], ['Sound Shards #11'], ['2']],
    });
    expect(delistPayload(object)).toEqual({
      function: `${MARKET_V2}::coin_listing::batch_delist_token_v2`,
      type_arguments: ['0x1::object::ObjectCore', '0x1::aptos_coin::AptosCoin'],
      arguments: [[LISTING]],
    });
  });

  it('an offer on an object token still goes to the classic contract with its collection, name and version', () => {
    // Neither the listing nor the token object id appears among the arguments. The amount and
    // duration go as decimal strings, not as bigints.
    expect(offerPayload(object, 50000000n, 172800000n)).toEqual({
      type: 'entry_function_payload',
      function: `${MARKET}::marketplaceV2::inittialize_offer`,
      type_arguments: [],
      arguments: [CREATOR, 'Sound Shards', 'Move Monkeys #21', '0', '50000000', '172800000'],
    });
  });

  // The order is the reverse of the delist and offer calls, where the collection name comes first.
  // Both are plain strings, so the type checker would not notice a swap.
  it('the classic change of price names the token before the collection; the object one its fee schedule', () => {
    expect(changePricePayload(classic, 250000000n).arguments).toEqual([
      CREATOR,
      'Sound Shards #11',
      'Sound Shards',
      '250000000',
      '2',
    ]);
    // Only the coin type is passed here, while the buy and delist calls for object tokens put the
    // object type before it.
    expect(changePricePayload(object, 250000000n)).toEqual({
      function: `${MARKET_V2}::coin_listing::edit_fixed_price`,
      type_arguments: ['0x1::aptos_coin::AptosCoin'],
      arguments: [NETWORK.MARKETPLACE_FEE_SCHEDULE, LISTING, '250000000'],
    });
  });

  it('an object token without a listing cannot be bought or delisted', () => {
    // Only the listing is cleared, so the error can come from nothing else. toThrow with a string
    // matches any part of the message.
    const unlisted = { ...object, listingId: null };
    expect(() => buyPayload(unlisted)).toThrow('no listing');
    expect(() => delistPayload(unlisted)).toThrow('no listing');
  });

  it.each(['buy', 'delist', 'offer', 'changePrice'] as const)(
    'the sheet names the function the %s payload signs',
    (trade) => {
      // The wrappers give the four builders the same shape, one target in. Their amounts of 1 do
      // not matter, since only the function name is compared.
      const build = {
        buy: buyPayload,
        delist: delistPayload,
        offer: (t: typeof classic) => offerPayload(t, 1n, 1n),
        changePrice: (t: typeof classic) => changePricePayload(t, 1n),
      }[trade];
      // Both targets are needed because the token standard can change the function: a buy signs
      // batch_buy_script for the classic one and batch_buy_token_v2 for the object one.
      for (const target of [classic, object])
        expect(tradeFunction(trade, target)).toBe(build(target).function);
    },
  );
});
