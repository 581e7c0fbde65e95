/*
 * Compares the commands of each built transaction block, read through `commandsOf`, with expected
 * `MoveCall`, `SplitCoins` and `TransferObjects` records. The small helpers write those
 * expectations in the block's own form: pure values as base64 BCS, object ids in full length.
 * Further tables cover input that makes a builder throw and recipients typed by hand. The last
 * group runs `suiMarketSubmit` with a stored key and a spied client method, so effects become
 * outcomes without a network call.
 */
import { bcs } from '@mysten/sui/bcs';
import { SuiJsonRpcClient } from '@mysten/sui/jsonRpc';
import { normalizeSuiAddress } from '@mysten/sui/utils';
import { SUI_NETWORK } from '../../../constants/network';
import { setSecureItem } from '../../../platform/secureStorage';
import { fakeSecureStorage } from '../../../platform/secureStorage.fake';
import { forgetSuiKeypair } from '../../../services/chain/sui';
import {
  acceptOfferTransaction,
  buyTransaction,
  cancelOfferTransaction,
  changePriceTransaction,
  claimOfferTransaction,
  delistTransaction,
  listTransaction,
  NO_TYPE_TEXT,
  offerTransaction,
  sendNftTransaction,
  suiMarketSubmit,
  suiMarketTarget,
  suiRecipient,
} from './suiMarketCalls';
import { commandsOf } from './suiTradingTestHarness';

const T = `0x${'ab'.repeat(32)}::zelvane_turtles::ZelvaneTurtles`;
const NFT = `0x${'11'.repeat(32)}`;
const LISTING = `0x${'22'.repeat(32)}`;
/**
 * Pads an id to 64 hex digits, so the clock's `0x6` becomes 63 zeros and a 6.
 */
const long = (id: string) => normalizeSuiAddress(id);
/**
 * Number, text and bigint serialize to the same eight bytes, so 500_000_000 here matches the
 * builder's 500_000_000n.
 */
const u64 = (value: bigint | number | string) => ({ pure: bcs.u64().serialize(value).toBase64() });
/**
 * An id passed by value, unlike `object`, which refers to an on-chain object; `buy_and_take` takes
 * the listing as the former, `delist_and_take` as the latter.
 */
const address = (value: string) => ({ pure: bcs.Address.serialize(value).toBase64() });
const object = (id: string) => ({ object: long(id) });

/**
 * The type stands twice because the builders pass `[type, type]` to each marketplace call.
 */
const call = (fn: string, args: unknown[]) => ({
  MoveCall: {
    target: `${long(SUI_NETWORK.MARKETPLACE_ADDRESS)}::marketplace::${fn}`,
    typeArguments: [T, T],
    arguments: args,
  },
});
const SHARED = object(SUI_NETWORK.SHARE_OBJECT_MARKETPLACE_ADDRESS);
const ROYALTY = object(SUI_NETWORK.ROYALTY_COLLECTION_ADDRESS);
const CREATOR = object(SUI_NETWORK.CREATOR_CONFIG_ADDRESS);
/**
 * Written out instead of importing `SUI_CLOCK_ID`, so a changed constant fails the offer rows.
 */
const CLOCK = object('0x6');

it('names the marketplace package and module of the settings', () => {
  expect(suiMarketTarget('buy')).toBe(`${SUI_NETWORK.MARKETPLACE_ADDRESS}::marketplace::buy_and_take`);
});

// `NestedResult` holds a command index and a result index. The cart's commands are split 0, buy 1,
// split 2, buy 3, so the second purchase spends `[2, 0]`; `[0, 0]` would name the first listing's
// coin.
it.each([
  [
    'list',
    () => listTransaction({ objectId: NFT, type: T }, 500_000_000n),
    [call('list', [SHARED, object(NFT), u64(500_000_000)])],
  ],
  [
    'delist_and_take',
    () => delistTransaction({ itemId: LISTING, type: T }),
    [call('delist_and_take', [SHARED, object(LISTING)])],
  ],
  [
    'buy_and_take',
    () => buyTransaction([{ itemId: LISTING, price: '2350000000', type: T }]),
    [
      { SplitCoins: { coin: 'GasCoin', amounts: [u64(2_350_000_000)] } },
      call('buy_and_take', [
        SHARED,
        ROYALTY,
        CREATOR,
        address(LISTING),
        { NestedResult: [0, 0] },
        u64(2_350_000_000),
      ]),
    ],
  ],
  [
    'the cart: each listing with its own coin',
    () =>
      buyTransaction([
        { itemId: LISTING, price: 5, type: T },
        { itemId: NFT, price: '7', type: T },
      ]),
    [
      { SplitCoins: { coin: 'GasCoin', amounts: [u64(5)] } },
      call('buy_and_take', [SHARED, ROYALTY, CREATOR, address(LISTING), { NestedResult: [0, 0] }, u64(5)]),
      { SplitCoins: { coin: 'GasCoin', amounts: [u64(7)] } },
      call('buy_and_take', [SHARED, ROYALTY, CREATOR, address(NFT), { NestedResult: [2, 0] }, u64(7)]),
    ],
  ],
  [
    'change_price',
    () => changePriceTransaction({ itemId: LISTING, type: T }, 9n),
    [call('change_price', [SHARED, address(LISTING), u64(9)])],
  ],
  [
    'make_offer',
    () => offerTransaction({ objectId: NFT, type: T }, 3n, 7_200_000n),
    [
      { SplitCoins: { coin: 'GasCoin', amounts: [u64(3)] } },
      call('make_offer', [SHARED, address(NFT), { NestedResult: [0, 0] }, u64(7_200_000), CLOCK]),
    ],
  ],
  [
    'accept_offer',
    () => acceptOfferTransaction({ offerId: '104', type: T }, NFT),
    [call('accept_offer', [SHARED, ROYALTY, CREATOR, u64(104), object(NFT), CLOCK])],
  ],
  [
    'cancel_offer',
    () => cancelOfferTransaction({ offerId: 104, type: T }),
    [call('cancel_offer', [SHARED, u64(104), CLOCK])],
  ],
  [
    'claim_offer',
    () => claimOfferTransaction({ offerId: '104', type: T }),
    [call('claim_offer', [SHARED, u64(104)])],
  ],
  [
    'send',
    () => sendNftTransaction(NFT, `0x${'CD'.repeat(32)}`),
    [{ TransferObjects: { objects: [object(NFT)], address: address(`0x${'cd'.repeat(32)}`) } }],
  ],
])('%s builds its commands in order', (_name, build, expected) => {
  // Equality covers the whole array, so an extra, missing or reordered command fails too.
  expect(commandsOf(build())).toEqual(expected);
});

// '1.5' fails the digits-only check, 'abc' lacks the `0x` prefix, and an undefined offer id is
// read as empty text.
it.each([
  ['a listing without a type', () => delistTransaction({ itemId: LISTING, type: null }), NO_TYPE_TEXT],
  [
    'a buy of a collection without a type',
    () => buyTransaction([{ itemId: LISTING, price: '1', type: '' }]),
    NO_TYPE_TEXT,
  ],
  [
    'a price that is not whole MIST',
    () => buyTransaction([{ itemId: LISTING, price: '1.5', type: T }]),
    /whole number/,
  ],
  ['a listing id that is no id', () => delistTransaction({ itemId: 'abc', type: T }), /no listing/],
  ['an offer without an id', () => cancelOfferTransaction({ offerId: undefined, type: T }), /no id/],
  ['an empty cart', () => buyTransaction([]), /Nothing/],
])('refuses to build %s', (_name, build, message) => {
  // `build` is handed over uncalled, so that `toThrow` can catch its error.
  expect(build).toThrow(message);
});

// '0x2' is refused although the object id check accepts short ids: a recipient needs all 64
// digits. Outer spaces are dropped and capitals lowered.
it.each([
  [`0x${'ab'.repeat(32)}`, `0x${'ab'.repeat(32)}`],
  [`  0x${'AB'.repeat(32)} `, `0x${'ab'.repeat(32)}`],
  ['0x2', null],
  [`0x${'ab'.repeat(31)}zz`, null],
  ['', null],
])('the recipient %j reads as %j', (text, address) => {
  expect(suiRecipient(text)).toBe(address);
});

describe('the signed step', () => {
  beforeEach(async () => {
    forgetSuiKeypair();
    fakeSecureStorage.reset();
    // Stored after the reset so the signing step finds a key: 64 hex digits, 32 bytes.
    await setSecureItem('suiPrivateKey', '07'.repeat(32));
  });
  // The spy sits on the shared prototype and would otherwise outlast its test.
  afterEach(() => jest.restoreAllMocks());
  // The Move abort text does not reach the outcome; the reason is replaced by the fixed 'Failed'.
  it.each([
    [{ status: 'success' }, { kind: 'committed' }],
    [
      { status: 'failure', error: 'MoveAbort(…) in command 1' },
      { kind: 'refused', reason: 'Failed' },
    ],
  ])('effects %j give %j', async (status, outcome) => {
    jest
      .spyOn(SuiJsonRpcClient.prototype, 'signAndExecuteTransaction')
      .mockResolvedValue({ digest: 'd', effects: { status } } as never);
    // The second call runs the step. A failed block still resolves, as a refused outcome, and does
    // not reject.
    await expect(suiMarketSubmit(() => delistTransaction({ itemId: LISTING, type: T }))()).resolves.toEqual(
      outcome,
    );
  });
});
