/*
 * Checks which label an offer row shows and which action its button runs, for the owner, the
 * offerer, a stranger and no wallet. `entry` builds a backend record, `offerParts` derives the
 * expiry from it, and the label or action is then computed for a wallet at a fixed time. The two
 * have separate tables because they can differ: an expired open offer reads "Claim" to its
 * offerer, yet pressing it cancels.
 */
import { offerAction, offerLabel, offerParts, type SuiOfferEntry } from './suiOfferState';

const OWNER = `0x${'0a'.repeat(32)}`;
const OFFERER = `0x${'0b'.repeat(32)}`;
const OTHER = `0x${'0c'.repeat(32)}`;
/**
 * With these values the offer expires at 1,060,000; `BEFORE` is 1,000,001 and `AFTER` is
 * 1,060,001.
 */
const START = 1_000_000;
const DURATION = 60_000;
const BEFORE = START + 1;
// The expiry millisecond itself still runs; the offer has run out one millisecond later.
const AT_EXPIRY = START + DURATION;
const AFTER = AT_EXPIRY + 1;

/**
 * The statuses used below are 1 open, 2 accepted, 3 refunded, 4 cancelled and 5 claimed. Start and
 * duration are text, so they must be added as numbers, not joined as strings.
 */
function entry(status: number, claimable: string | null = null): SuiOfferEntry {
  return {
    id: 1,
    attributes: {
      offer_id: '104',
      owner: OWNER,
      offerer: OFFERER,
      amount: '800000000',
      start_time: String(START),
      duration: String(DURATION),
      status,
      user: { data: { id: 2, attributes: { id: 2, wallet_address: OFFERER } } },
      market_item: { data: { id: 3, attributes: { claimable_address: claimable } as never } },
    },
  };
}

// An open offer changes from "Cancel" to "Claim" between 1,060,000 and 1,060,001. A null label
// means the viewer gets none, as for a stranger or an offerer whose accepted item is claimable by
// another wallet.
it.each([
  ['the owner, open', 1, null, OWNER, BEFORE, { title: 'Accept', button: true, accepting: true }],
  ['the owner, accepted', 2, null, OWNER, BEFORE, { title: 'Accepted', button: false, accepting: false }],
  [
    'the offerer, open before the expiry',
    1,
    null,
    OFFERER,
    BEFORE,
    { title: 'Cancel', button: true, accepting: false },
  ],
  [
    'the offerer, open at the expiry millisecond',
    1,
    null,
    OFFERER,
    AT_EXPIRY,
    { title: 'Cancel', button: true, accepting: false },
  ],
  [
    'the offerer, open after the expiry',
    1,
    null,
    OFFERER,
    AFTER,
    { title: 'Claim', button: true, accepting: true },
  ],
  [
    'the offerer, accepted and claimable',
    2,
    OFFERER,
    OFFERER,
    BEFORE,
    { title: 'Claim', button: true, accepting: true },
  ],
  ['the offerer, accepted for someone else', 2, OTHER, OFFERER, BEFORE, null],
  ['the offerer, refunded', 3, null, OFFERER, BEFORE, { title: 'Refunded', button: false, accepting: false }],
  [
    'the offerer, cancelled',
    4,
    null,
    OFFERER,
    BEFORE,
    { title: 'Canceled', button: false, accepting: false },
  ],
  ['the offerer, claimed', 5, null, OFFERER, BEFORE, { title: 'Claimed', button: false, accepting: false }],
  ['someone else', 1, null, OTHER, BEFORE, null],
  ['nobody signed in', 1, null, null, BEFORE, null],
])('the label for %s', (_case, status, claimable, user, now, label) => {
  expect(offerLabel(offerParts(entry(status, claimable)), user, now)).toEqual(label);
});

// Before the expiry an accepted offer runs `claim` only if the claimable address is the offerer's;
// after it, `claim` runs even with that address null.
it.each([
  ['the owner before the expiry', 1, null, OWNER, BEFORE, 'accept'],
  ['the owner after the expiry: "Accept" stays disabled', 1, null, OWNER, AFTER, null],
  ['the owner of an accepted offer', 2, null, OWNER, BEFORE, null],
  ['the offerer before the expiry', 1, null, OFFERER, BEFORE, 'cancel'],
  ['the offerer of an expired open offer: its "Claim" cancels', 1, null, OFFERER, AFTER, 'cancel'],
  ['the offerer of an accepted offer, claimable', 2, OFFERER, OFFERER, BEFORE, 'claim'],
  [
    'the offerer of an accepted offer, claimable by another, before the expiry',
    2,
    OTHER,
    OFFERER,
    BEFORE,
    null,
  ],
  ['the offerer of an accepted offer after the expiry', 2, null, OFFERER, AFTER, 'claim'],
  ['the offerer of a cancelled offer', 4, null, OFFERER, BEFORE, null],
  ['someone else', 1, null, OTHER, BEFORE, null],
  ['no wallet', 1, null, null, BEFORE, null],
])('pressing runs, for %s', (_case, status, claimable, address, now, action) => {
  expect(offerAction(offerParts(entry(status, claimable)), address, now)).toBe(action);
});

it("a viewer who is owner and offerer gets the owner's action while it applies", () => {
  const both = entry(1);
  // The offerer's wallet is kept in two places, and both are passed to the shared rules, so both
  // must change together.
  both.attributes!.offerer = OWNER;
  both.attributes!.user = { data: { id: 2, attributes: { id: 2, wallet_address: OWNER } } };
  expect(offerAction(offerParts(both), OWNER, BEFORE)).toBe('accept');
  // The owner's action no longer applies at 1,060,001, so the choice falls through to the
  // offerer's.
  expect(offerAction(offerParts(both), OWNER, AFTER)).toBe('cancel');
});
