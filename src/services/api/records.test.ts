/*
 * Checks the pure helpers that turn backend records into states, labels and choices for the
 * screens. Inputs are partial records holding just the fields a helper reads, with amounts and
 * times given both as numbers and as decimal text. Helpers that depend on time receive a fixed
 * instant, so results do not vary with the clock.
 */
import {
  aprText,
  avatarChoice,
  isOfferExpired,
  isPhaseOpenTo,
  isWithdrawAccepted,
  launchpadDetailKind,
  launchpadProgress,
  offerState,
  rewardWithdrawMessage,
  showsUnreadMark,
  totalNftsText,
  traitMatchText,
  userItemCounts,
  withdrawFee,
} from './records';

const NOW = 1_700_000_000_000;

it.each<[number, string]>([
  [1, 'open'],
  [2, 'accepted'],
  [3, 'refunded'],
  [4, 'cancelled'],
  [5, 'claimed'],
])('offer status %p is %p', (status, state) => {
  // Code 5 has no case of its own in offerState and reaches "claimed" through the default branch.
  expect(offerState(status)).toBe(state);
});

it('an offer past start plus duration is expired whatever its status', () => {
  // The text start must be converted before adding, or the duration would be appended as digits.
  // Here the end is NOW - 1000, already past; in the next line it is NOW + 3000.
  expect(isOfferExpired({ start_time: String(NOW - 2000), duration: 1000 }, NOW)).toBe(true);
  expect(isOfferExpired({ start_time: NOW - 2000, duration: '5000' }, NOW)).toBe(false);
});

it.each<[number | null | undefined, string]>([
  [4, 'LaunchpadDetailV2'],
  [5, 'LaunchpadLockAndMintDetail'],
  [10, 'LaunchpadDetailByZelv'],
  [20, 'LaunchpadDetailFreeze'],
  [1, 'LaunchpadDetailV2'],
  [undefined, 'LaunchpadDetailV2'],
])('launchpad type %p opens %p', (type, kind) => {
  // Types 4, 1 and undefined all take the default branch; undefined converts to NaN, which equals
  // no case.
  expect(launchpadDetailKind({ type })).toBe(kind);
});

it('an unlimited sale shows "∞" and full progress; others the minted share, at most 1', () => {
  expect(totalNftsText(-1)).toBe('∞');
  // The -1 marker has to be recognised before the check for a positive total, which would
  // otherwise give 0.
  expect(launchpadProgress({ total_nfts: -1, current_token: 0 })).toBe(1);
  expect(launchpadProgress({ total_nfts: 200, current_token: '50' })).toBe(0.25);
  // 12 / 10 is 1.2 and is capped to 1.
  expect(launchpadProgress({ total_nfts: 10, current_token: 12 })).toBe(1);
  // Without the check for a positive total, 3 / 0 would be Infinity and the cap would show an
  // empty sale as full.
  expect(launchpadProgress({ total_nfts: 0, current_token: 3 })).toBe(0);
});

it('a phase with an empty member list is open to every wallet', () => {
  expect(isPhaseOpenTo({ member: [] }, '0xabc')).toBe(true);
  // Both sides are lowercased before comparing, so the letter case of a hex address does not
  // matter.
  expect(isPhaseOpenTo({ member: ['0xABC'] }, '0xabc')).toBe(true);
  expect(isPhaseOpenTo({ member: ['0xabc'] }, '0xdef')).toBe(false);
});

it('shows the NFT avatar first, then the upload under the picture host, else the default', () => {
  const host = 'http://img.test';
  expect(avatarChoice({ avatar: '/a.png', avatar_nft: 'ipfs://n', avatar_rarity: 'MYTHIC' }, host)).toEqual({
    kind: 'nft',
    uri: 'ipfs://n',
    rarity: 'MYTHIC',
  });
  expect(avatarChoice({ avatar: '/a.png' }, host)).toEqual({ kind: 'upload', uri: 'http://img.test/a.png' });
  expect(avatarChoice({}, host)).toEqual({ kind: 'default' });
});

it('a broadcast never shows the unread mark; a personal one does until read', () => {
  expect(showsUnreadMark({ target: 'full', targetType: 'topics', isRead: false })).toBe(false);
  expect(showsUnreadMark({ target: null, targetType: null, isRead: false })).toBe(true);
  expect(showsUnreadMark({ isRead: true })).toBe(false);
});

it('staking pools: fee default "60000", APR texts', () => {
  expect(withdrawFee({})).toBe('60000');
  expect(withdrawFee({ withdraw_fee: 10 })).toBe('10');
  expect(aprText({ apr: -1, expired_time: NOW + 1 }, { now: NOW })).toBe('∞%');
  // On Aptos only exactly -1 means unlimited, so -5 is printed as it is.
  expect(aprText({ apr: -5, expired_time: NOW + 1 }, { now: NOW })).toBe('-5%');
  expect(aprText({ apr: -5, expired_time: NOW + 1 }, { now: NOW, sui: true })).toBe('∞%');
  // Expiry is tested before the rate, so a finished pool shows 0% whatever its apr.
  expect(aprText({ apr: 12, expired_time: NOW - 1 }, { now: NOW })).toBe('0%');
});

it('a reward claim signs message and nonce, and only a successful reply without error is accepted', () => {
  expect(rewardWithdrawMessage({ message: 'Withdraw', nonce: 9 })).toBe('Withdraw Nonce: 9');
  expect(rewardWithdrawMessage({ message: 'Withdraw' })).toBeUndefined();
  expect(isWithdrawAccepted({ error: null, data: { ok: true } })).toBe(true);
  expect(isWithdrawAccepted({ error: null, data: { error: { message: 'no' } } })).toBe(false);
  // A failed request whose data is the failure itself has no `error` member.
  const failure = new Error('Network Error');
  // Looking for an `error` member in the data would accept this result; the earlier test of
  // `result.error` is what rejects it.
  expect(isWithdrawAccepted({ error: failure, data: failure })).toBe(false);
});

it('the trait match text has the stored spacing', () => {
  expect(traitMatchText('Background', 'Blue')).toBe('{"value": "Blue", "trait_type": "Background"}');
});

it('item counts start at 0 and take what the service sent', () => {
  expect(userItemCounts({ offer_made: 2 })).toMatchObject({
    offer_made: 2,
    market_item_count: 0,
    token_transfer_recieve: 0,
  });
  // An Error passes the object check, but its message and stack are not enumerable, so spreading
  // it overwrites none of the zeros.
  expect(userItemCounts(new Error('x')).offer_made).toBe(0);
});
