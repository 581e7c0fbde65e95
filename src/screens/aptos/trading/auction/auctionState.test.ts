/*
 * Checks the auction rules as plain functions, with made-up addresses and a fixed time, so nothing
 * is drawn or sent. The table runs auctionButton through role, time and claim flags; the later
 * tests cover the seller's variant and the payloads.
 */
import { NETWORK } from '../../../../constants/network';
import { auctionButton, auctionTarget, bidPayload, claimPayload, sellerAuctionButton } from './auctionState';

const SELLER = `0x${'5e'.repeat(32)}`;
const BIDDER = `0x${'b1'.repeat(32)}`;
const OTHER = `0x${'0f'.repeat(32)}`;
const NOW = 1_700_000_000_000;
/**
 * It ends at NOW - 1000 + 2000, so 1000 ms are left at NOW and ENDED lies 4000 ms past the end.
 * The times are strings, which must be turned into numbers before they are added.
 */
const auction = (overrides: Record<string, unknown> = {}) => ({
  status: 1,
  start_time: String(NOW - 1000),
  duration: '2000',
  owner_address: SELLER,
  current_bidder: BIDDER,
  is_claim_coins: false,
  is_claim_token: false,
  ...overrides,
});
/**
 * The two addresses are separate because the seller is matched by the wallet address and the
 * bidder by the signed-in user's. The bidder rows therefore pair another wallet with BIDDER.
 */
const viewer = (wallet: string | null, user: string | null, nowMs = NOW) => ({
  walletAddress: wallet,
  userAddress: user,
  nowMs,
});
const ENDED = NOW + 5000;

// Columns: case, auction, viewer, then the expected label, disabled flag and press. A seller who
// also holds the bid gets the NFT claim because the bidder is checked first. An empty item has a
// status of NaN, which is not 1, so its button has no text.
it.each([
  ['anyone, running', auction(), viewer(OTHER, OTHER), 'Place a Bid', false, 'bid'],
  ['anyone, signed out, running', auction(), viewer(null, null), 'Place a Bid', false, 'bid'],
  ['anyone, ended', auction(), viewer(OTHER, OTHER, ENDED), 'Auction Ended', true, 'none'],
  ['the seller, running', auction(), viewer(SELLER, SELLER), 'Claim Coins', true, 'claimCoins'],
  ['the seller, ended', auction(), viewer(SELLER, SELLER, ENDED), 'Claim Coins', false, 'claimCoins'],
  [
    'the seller, claimed',
    auction({ is_claim_coins: true }),
    viewer(SELLER, SELLER, ENDED),
    'Claim Coins',
    true,
    'claimCoins',
  ],
  ['the bidder, running', auction(), viewer(OTHER, BIDDER), 'Claim NFT', true, 'claimToken'],
  ['the bidder, ended', auction(), viewer(OTHER, BIDDER, ENDED), 'Claim NFT', false, 'claimToken'],
  [
    'the bidder, claimed',
    auction({ is_claim_token: true }),
    viewer(OTHER, BIDDER, ENDED),
    'Claim NFT',
    true,
    'claimToken',
  ],
  [
    'the seller who holds the bid',
    auction({ current_bidder: SELLER }),
    viewer(SELLER, SELLER, ENDED),
    'Claim NFT',
    false,
    'claimToken',
  ],
  ['not on auction', auction({ status: 0 }), viewer(OTHER, OTHER), '', true, 'none'],
  ['not loaded', {}, viewer(OTHER, OTHER), '', true, 'none'],
])('%s: %j', (_case, item, who, label, disabled, press) => {
  expect(auctionButton(item, who)).toEqual({ label, disabled, press });
});

it("the seller's page shows the bid disabled and keeps the claims", () => {
  expect(sellerAuctionButton(auction(), viewer(OTHER, OTHER))).toEqual({
    label: 'Place a Bid',
    disabled: true,
    press: 'none',
  });
  expect(sellerAuctionButton(auction(), viewer(SELLER, SELLER, ENDED)).press).toBe('claimCoins');
});

it('the calls name the collection, the token and its property version (0 when unreadable)', () => {
  const target = auctionTarget({ name: 'Lot', property_version: 'x' }, { creator: SELLER, name: 'Gardens' });
  // The order matters: the amount stands before the property version, and the claims below leave
  // it out.
  expect(bidPayload(target, 150000000n)).toEqual({
    function: `${NETWORK.MARKETPLACE_ADDRESS}::marketplaceV2::bid`,
    type_arguments: [],
    arguments: [SELLER, 'Gardens', 'Lot', '150000000', '0'],
  });
  expect(claimPayload('claimToken', target).arguments).toEqual([SELLER, 'Gardens', 'Lot', '0']);
  expect(claimPayload('claimCoins', target).function).toBe(
    `${NETWORK.MARKETPLACE_ADDRESS}::marketplaceV2::claim_coins`,
  );
});
