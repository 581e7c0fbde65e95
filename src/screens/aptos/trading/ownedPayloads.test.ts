/*
 * Pins the exact calls an owned token can send: listing, auctioning, sending and settling a
 * transfer, for classic and object tokens. Text typed by the user goes through a check or
 * conversion first, and the resulting base units, milliseconds or address go into a payload
 * builder. Whole payloads are compared, because the arguments are positional and a swapped pair
 * would still be well-formed strings. Contract addresses come from the network constants, so the
 * expectations follow the configured network.
 */
import { NETWORK } from '../../../constants/network';
import { PRICE_REQUIRED } from './marketPayloads';
import {
  auctionPayload,
  canListPrice,
  checkAuctionInput,
  checkReceiver,
  listedNewPrice,
  listedPriceText,
  listPayload,
  NO_TOKEN_ADDRESS,
  objectListPayload,
  objectSendPayload,
  RECEIVER_INVALID,
  sendPayload,
  settleTransferPayload,
  transferAction,
  walletTokenVersion,
} from './ownedPayloads';

/**
 * Repeating one byte 32 times gives a full-length address of 64 hex digits, as the receiver check
 * is given below.
 */
const CREATOR = `0x${'c1'.repeat(32)}`;
const RECEIVER = `0x${'ab'.repeat(32)}`;
const TOKEN = `0x${'22'.repeat(32)}`;
const token = {
  creator: CREATOR,
  collectionName: 'Sound Shards',
  name: 'Sound Shards #3',
  propertyVersion: '3',
};

describe('the price of a listed token', () => {
  // Base units are divided by 10^8 and rounded to three decimals: 123456789 is 1.23456789 and
  // shows as 1.235, while 123456 is 0.00123456 and shows as 0.001.
  it.each([
    ['123450000000', '1,234.5'],
    ['123456', '0.001'],
    ['123456789', '1.235'],
  ])('%s base units show as %s', (price, shown) => {
    expect(listedPriceText(price)).toBe(shown);
  });

  // The shown text has lost digits, so it is compared with the listing's own text to tell whether
  // it was edited. Text 1.235 over 123456789 matches and sends 123456789, but over 150000000 it
  // counts as typed and sends 1.235 × 10^8 = 123500000.
  it.each<[string | undefined, unknown, bigint | string]>([
    // Unedited: the listing's own price, not the rounded text.
    ['1.235', '123456789', 123456789n],
    ['1,234.5', '123450000000', 123450000000n],
    // Edited: the typed text, exactly.
    ['1.235', '150000000', 123500000n],
    ['2', '123456789', 200000000n],
    ['', '123456789', PRICE_REQUIRED],
    ['0', '123456789', PRICE_REQUIRED],
  ])('text %p over a listing at %p sends %p', (text, listed, expected) => {
    const result = listedNewPrice(text, listed);
    // A bigint in the table stands for an accepted price, a string for the message of a refusal.
    if (typeof expected === 'bigint') expect(result).toEqual({ ok: true, value: expected });
    else expect(result).toEqual({ ok: false, message: expected });
  });
});

describe('the calls of a classic token in the wallet', () => {
  // The smallest price that enables the button is one base unit, 0.00000001. Text that is zero,
  // empty or without digits keeps it disabled.
  it.each([
    ['1', true],
    ['1.5', true],
    ['0.00000001', true],
    ['', false],
    ['0', false],
    ['0.0', false],
    ['.', false],
    ['abc', false],
  ])('"List token" for the price %p: %p', (text, enabled) => {
    expect(canListPrice(text)).toBe(enabled);
  });

  // `largest_property_version` comes first, then `property_version_v1`, then 0. A null counts as
  // missing, so the fourth row falls through to 1.
  it.each<[Record<string, unknown>, string]>([
    [{ largest_property_version: '3' }, '3'],
    [{ largest_property_version: 2, property_version_v1: 5 }, '2'],
    // An indexer record carries its own version.
    [{ property_version_v1: 4 }, '4'],
    [{ largest_property_version: null, property_version_v1: '1' }, '1'],
    [{}, '0'],
  ])('the token %p is named with property version %p', (item, version) => {
    // Index 4 is the version vector, the last of the five list arguments.
    expect(listPayload({ ...token, propertyVersion: walletTokenVersion(item) }, 1n).arguments[4]).toEqual([
      version,
    ]);
  });

  it('lists with five one-element vectors', () => {
    expect(listPayload(token, 150000000n)).toEqual({
      type: 'entry_function_payload',
      function: `${NETWORK.MARKETPLACE_ADDRESS}::marketplaceV2::batch_list_script`,
      type_arguments: [],
      arguments: [[CREATOR], ['Sound Shards'], ['Sound Shards #3'], ['150000000'], ['3']],
    });
  });

  // 1.5 hours × 3,600,000 gives 5,400,000 ms, and 1.5 APT gives 150,000,000 base units. The
  // version comes last here and is sent as 0 when undefined.
  it('auctions with the duration in milliseconds', () => {
    const input = checkAuctionInput('1.5', '1.5');
    expect(input).toEqual({ ok: true, value: { amount: 150000000n, durationMs: 5400000n } });
    expect(auctionPayload({ ...token, propertyVersion: undefined }, 150000000n, 5400000n)).toEqual({
      type: 'entry_function_payload',
      function: `${NETWORK.MARKETPLACE_ADDRESS}::marketplaceV2::initialize_auction`,
      type_arguments: [],
      arguments: [CREATOR, 'Sound Shards', 'Sound Shards #3', '150000000', '5400000', '0'],
    });
  });

  it('sends through transfer_token with the version before the receiver', () => {
    expect(sendPayload(token, RECEIVER)).toEqual({
      type: 'entry_function_payload',
      function: `${NETWORK.TRANSER_TOKEN_ADDRESS}::transfer_token::transfer_token`,
      type_arguments: [],
      arguments: [CREATOR, 'Sound Shards', 'Sound Shards #3', '3', RECEIVER],
    });
  });

  // Spaces around an address are trimmed, but a space inside it is refused, and so is a short form
  // such as 0x1234.
  it.each([
    [`  ${RECEIVER} `, { ok: true, value: RECEIVER }],
    ['0x12 34', { ok: false, message: RECEIVER_INVALID }],
    ['', { ok: false, message: RECEIVER_INVALID }],
    ['0x1234', { ok: false, message: RECEIVER_INVALID }],
  ])('receiver %p', (text, expected) => {
    expect(checkReceiver(text)).toEqual(expected);
  });
});

describe('the calls of an object token in the wallet', () => {
  // The token and the price are vectors, yet the fee schedule between them is a single address.
  it('lists on coin_listing with the fee schedule as a plain address', () => {
    expect(objectListPayload(TOKEN, 200000000n)).toEqual({
      function: `${NETWORK.MARKETPLACE_ADDRESS_V2}::coin_listing::batch_list_token_v2`,
      type_arguments: ['0x1::object::ObjectCore', '0x1::aptos_coin::AptosCoin'],
      arguments: [[TOKEN], NETWORK.MARKETPLACE_FEE_SCHEDULE, ['200000000']],
    });
  });

  it('sends at once through the object transfer', () => {
    expect(objectSendPayload(TOKEN, RECEIVER)).toEqual({
      function: '0x1::object::transfer',
      type_arguments: ['0x1::object::ObjectCore'],
      arguments: [TOKEN, RECEIVER],
    });
  });

  // The calls are wrapped in functions because the builders throw synchronously, before there is
  // any payload to submit.
  it('builds nothing before the indexer named the token', () => {
    expect(() => objectListPayload(null, 1n)).toThrow(NO_TOKEN_ADDRESS);
    expect(() => objectSendPayload(null, RECEIVER)).toThrow(NO_TOKEN_ADDRESS);
  });
});

describe('settling a pending transfer', () => {
  // Only the type `transfer` leads to a cancel; any other text is treated as a claim. An empty or
  // undefined version is sent as 0.
  it.each([
    ['transfer', 'Cancel', 'cancel_transfer', '2', '2'],
    ['received', 'Claim', 'recive_token', '', '0'],
    ['anything', 'Claim', 'recive_token', undefined, '0'],
  ])('type %p reads %p and calls %p (version %p → %p)', (type, label, fn, version, sent) => {
    expect(transferAction(type)).toEqual({ label, functionName: fn });
    // A pending transfer holds the collection's name under `collection`, unlike the token used
    // above with its `collectionName`.
    const item = {
      creator: CREATOR,
      collection: 'Sound Shards',
      name: 'Sound Shards #3',
      property_version: version,
    };
    expect(settleTransferPayload(item, type)).toEqual({
      type: 'entry_function_payload',
      function: `${NETWORK.TRANSER_TOKEN_ADDRESS}::transfer_token::${fn}`,
      type_arguments: [],
      arguments: [CREATOR, 'Sound Shards', 'Sound Shards #3', sent],
    });
  });
});
