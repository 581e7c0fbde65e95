/*
 * Checks how a backend offer entry becomes the facts the offer rules read and the payloads that
 * settle it. A builder makes one complete open offer, and a test overrides only the fields it is
 * about. offerParts takes the entry apart first, then offerFacts or offerPayload works on those
 * parts, so the tests cover the whole path without rendering a screen or signing.
 */
import { NETWORK } from '../../../constants/network';
import { offerFacts, offerParts, offerPayload, type OfferEntry } from './offerState';

const CREATOR = `0x${'c1'.repeat(32)}`;
const fn = (name: string) => `${NETWORK.MARKETPLACE_ADDRESS}::marketplaceV2::${name}`;

/**
 * The item fields go inside the market item, while the attributes are spread last, so passing
 * `market_item` there would replace the whole record and drop the item overrides.
 */
function entry(attributes: Record<string, unknown> = {}, item: Record<string, unknown> = {}): OfferEntry {
  return {
    id: 9,
    attributes: {
      offer_id: '104',
      offer_collection_id: '504',
      owner: '0xowner',
      offerer: '0xofferer',
      amount: '80000000',
      start_time: '1000',
      duration: 500,
      status: 1,
      user: { data: { id: 2, attributes: { wallet_address: '0xofferer' } as never } },
      market_item: {
        data: { id: 7, attributes: { name: 'Sound Shards #3', property_version: '0', ...item } as never },
      },
      ...attributes,
    },
  };
}
const collection = { creator: CREATOR, name: 'Sound Shards' };

it('reads the offer, its offerer, the item with its id and the expiry', () => {
  const parts = offerParts(entry({}, { claimable_address: '0xofferer' }));
  expect(parts.item).toMatchObject({ id: 7, name: 'Sound Shards #3' });
  // The expiry is the text start time 1000 plus the numeric duration 500, hence the number 1500.
  expect(offerFacts(parts)).toEqual({
    status: 1,
    owner: '0xowner',
    offerer: '0xofferer',
    offererRecord: '0xofferer',
    claimable: '0xofferer',
    expiry: 1500,
  });
  // The second argument wins over the record's status of 1.
  expect(offerFacts(parts, 2).status).toBe(2);
});

it.each([
  ['accept', fn('accept_offer'), ['104', CREATOR, 'Sound Shards', 'Sound Shards #3', '0']],
  ['cancel', fn('cancel_offer_token'), ['104']],
  // One claim for every screen: the offer is named by its id, as the contract takes it.
  ['claim', fn('claim_offer_token'), ['104']],
] as const)('the %s payload', (action, name, args) => {
  expect(offerPayload(action, offerParts(entry()), collection)).toEqual({
    type: 'entry_function_payload',
    function: name,
    type_arguments: [],
    arguments: args,
  });
});

// The version reaches the payload as text in both cases, since readWholeNumber takes numbers as
// well as digit strings.
it('sends a property version of 0 and reads a number given as a number', () => {
  const parts = offerParts(entry({ offer_id: 12 }, { property_version: 3 }));
  expect(offerPayload('accept', parts, collection).arguments).toEqual([
    '12',
    CREATOR,
    'Sound Shards',
    'Sound Shards #3',
    '3',
  ]);
});

it.each([
  ['no collection record', undefined, entry()],
  ['a collection without creator', { name: 'Sound Shards' }, entry()],
  ['an item without name', collection, entry({}, { name: '' })],
])('refuses an accept with %s before anything is signed', (_case, known, offer) => {
  // An empty name counts as missing, just like an absent creator.
  expect(() => offerPayload('accept', offerParts(offer), known)).toThrow(/not known/);
});

// Even a cancel needs the id, as it is the call's only argument.
it('refuses an offer without a chain id', () => {
  expect(() => offerPayload('cancel', offerParts(entry({ offer_id: null })), collection)).toThrow(/no id/);
});
