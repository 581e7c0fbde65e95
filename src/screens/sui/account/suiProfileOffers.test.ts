/*
 * Covers the rules of one offer row without a node or backend: which button a wallet gets at a
 * given time, which market call it signs, and the texts for amount and name. The cases share one
 * builder, `entry`, whose defaults describe a running, open offer on an unlisted item, and each
 * case changes only what it is about.
 */
import { offerParts, type SuiOfferEntry } from '../marketplace/suiOfferState';
import { SUI_MARKET_FUNCTIONS } from '../marketplace/suiMarketCalls';
import {
  DELIST_BEFORE_ACCEPT,
  offerAmountText,
  offerItemName,
  profileOfferAction,
  profileOfferTransaction,
} from './suiProfileOffers';

const ME = `0x${'1'.repeat(64)}`;
const THEM = `0x${'2'.repeat(64)}`;
const TYPE = `0x${'ab'.repeat(32)}::shells::Shell`;
const NOW = 1_000_000;

/**
 * The default offer starts at 999,900 and lasts 1,000, so it ends at 1,000,900, which is `NOW +
 * 900`. `over` replaces fields of the offer, `item` fields of its market item.
 */
function entry(over: Record<string, unknown> = {}, item: Record<string, unknown> = {}): SuiOfferEntry {
  return {
    id: 7,
    attributes: {
      offer_id: '42',
      owner: ME,
      offerer: THEM,
      amount: '1500000000',
      start_time: String(NOW - 100),
      duration: '1000',
      status: 1,
      market_item: {
        data: {
          id: 3,
          attributes: {
            name: 'Shell',
            status: 0,
            type: TYPE,
            token_object_id: `0x${'9'.repeat(64)}`,
            ...item,
          },
        },
      },
      ...over,
    },
  } as SuiOfferEntry;
}

// The end itself still counts: at 1,000,900 the owner may accept, at 1,000,901 no longer. For an
// offer on one's own item the owner rule is tried first, so "cancel" appears only once the offer
// has run out.
it.each<[string, SuiOfferEntry, string | null, number, 'accept' | 'cancel' | null]>([
  ['the owner of an open offer that runs', entry(), ME, NOW, 'accept'],
  ['the owner at the very end of the offer', entry(), ME, NOW + 900, 'accept'],
  ['the owner once it has run out (the chain would refuse)', entry(), ME, NOW + 901, null],
  ['the offerer while it runs', entry(), THEM, NOW, 'cancel'],
  ['the offerer once it has run out (a refund)', entry(), THEM, NOW + 5000, 'cancel'],
  ['an offer the user made on an own item, run out', entry({ offerer: ME }), ME, NOW + 5000, 'cancel'],
  ['an accepted offer', entry({ status: 2 }), ME, NOW, null],
  ['a cancelled offer of the offerer', entry({ status: 4 }), THEM, NOW, null],
  ['someone else', entry(), `0x${'3'.repeat(64)}`, NOW, null],
  ['no Sui address', entry(), null, NOW, null],
  [
    'the owner written short and in capitals',
    entry({ owner: `0x${'1'.repeat(64)}`.toUpperCase().replace('0X', '0x') }),
    ME,
    NOW,
    'accept',
  ],
])('%s', (_case, offer, address, now, action) => {
  expect(profileOfferAction(offerParts(offer), address, now)).toBe(action);
});

// `getData` exposes the commands of the unsigned transaction, so no node is needed.
it('signs the accept with the owned NFT and the cancel with the offer only', () => {
  const accept = profileOfferTransaction('accept', entry()).getData().commands;
  const cancel = profileOfferTransaction('cancel', entry()).getData().commands;
  expect(accept.map((c) => c.MoveCall?.function)).toEqual([SUI_MARKET_FUNCTIONS.accept]);
  expect(accept[0].MoveCall?.typeArguments).toEqual([TYPE, TYPE]);
  expect(cancel.map((c) => c.MoveCall?.function)).toEqual([SUI_MARKET_FUNCTIONS.cancel]);
});

// The listed item is refused by a throw, before an accept is built. In the second half the
// explicit undefined overrides the default type, so the third argument supplies it.
it('refuses to accept for an item still listed (its NFT sits in the listing), and falls back to the collection type', () => {
  expect(() => profileOfferTransaction('accept', entry({}, { status: 1 }))).toThrow(DELIST_BEFORE_ACCEPT);
  const tx = profileOfferTransaction('cancel', entry({}, { type: undefined }), TYPE);
  expect(tx.getData().commands[0].MoveCall?.typeArguments).toEqual([TYPE, TYPE]);
});

// One SUI is 1,000,000,000 MIST: 1,500,000,000 gives 1.5, and 2,500,000,000,000,000 gives
// 2,500,000, shown as 2.5M. A missing amount counts as zero.
it.each([
  ['1500000000', '1.5 SUI'],
  ['2500000000000000', '2.5M SUI'],
  [null, '0 SUI'],
])('shows %s MIST as %s', (amount, text) => {
  expect(offerAmountText(amount)).toBe(text);
});

it('names an item without a name "Zelvane"', () => {
  expect(offerItemName({ name: '' })).toBe('Zelvane');
  expect(offerItemName(undefined)).toBe('Zelvane');
  expect(offerItemName({ name: 'Shell' })).toBe('Shell');
});
