/*
 * Checks the card's pure rules: the screen a press opens, the price unit, the minted figures and
 * when a record is re-read. Each case passes a bare record, so missing fields are tested along
 * with present ones.
 */
import {
  cardPolls,
  cardRoute,
  cardUnit,
  initialFigures,
  rereadFigures,
  rereadsFirstGeneration,
} from './cardState';

/**
 * A fixed time handed to the rules, so the cases need no fake clock.
 */
const NOW = 1_000_000_000_000;
const CAP = `0x${'ca'.repeat(32)}`;

describe('launchpad card', () => {
  // Number and text types must lead to the same screen, and a missing type falls to the same one
  // as 4.
  it.each([
    [4, 'LaunchpadDetailV2'],
    ['4', 'LaunchpadDetailV2'],
    [5, 'LaunchpadLockAndMintDetail'],
    [10, 'LaunchpadDetailByZelv'],
    [20, 'LaunchpadDetailFreeze'],
    [1, 'LaunchpadDetailV2'],
    [undefined, 'LaunchpadDetailV2'],
  ])('opens type %p on %p', (type, route) => {
    expect(cardRoute({ type: type as number })).toBe(route);
  });

  it('prices type 10 in ZELV and reads first-generation records from their own list', () => {
    expect(cardUnit({ type: 10 })).toBe('ZELV');
    expect(cardUnit({})).toBe('APT');
    expect(rereadsFirstGeneration({ type: 20 })).toBe(true);
    expect(rereadsFirstGeneration({ type: 0 })).toBe(false);
    expect(rereadsFirstGeneration({})).toBe(false);
  });

  it('figures from the record, and from a re-read against the card’s own size', () => {
    // A size of -1 with 52 minted counts as a full share.
    expect(initialFigures({ total_nfts: -1, current_token: 52 })).toEqual({ minted: 52, share: 1 });
    expect(initialFigures({ total_nfts: 1000 })).toEqual({ minted: 0, share: 0 });
    // 370 of the card's 1000 gives 0.37; the re-read size of 5 is ignored and would have given a
    // full share.
    expect(rereadFigures({ total_nfts: 1000 }, { current_token: '370', total_nfts: 5 })).toEqual({
      minted: 370,
      share: 0.37,
    });
    // 12 of 10 is capped at 1, though the minted count stays 12.
    expect(rereadFigures({ total_nfts: 10 }, { current_token: 12 })).toEqual({ minted: 12, share: 1 });
  });

  // The end times lie one millisecond either side of `NOW`, so only the clock separates the two
  // live cases.
  it.each([
    [
      'live with an account',
      { status: 2, cap_address: CAP, expired_time: NOW + 1 },
      { once: true, repeat: true },
    ],
    ['upcoming with an account', { status: 1, cap_address: CAP }, { once: true, repeat: false }],
    [
      'live past its end',
      { status: 2, cap_address: CAP, expired_time: NOW - 1 },
      { once: true, repeat: false },
    ],
    ['live without an account', { status: 2, cap_address: null }, { once: false, repeat: false }],
  ])('re-reads a record %s', (_case, record, polls) => {
    expect(cardPolls(record, NOW)).toEqual(polls);
  });
});
