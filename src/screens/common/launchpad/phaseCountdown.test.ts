/*
 * Checks the countdown's heading, cell visibility and remaining time together at one fixed moment.
 * Passing that moment in keeps the results independent of the real clock.
 */
import { phaseCountdownAt } from './phaseCountdown';

const NOW = 1_000_000_000;
const DAY = 86_400_000;

describe('phase countdown', () => {
  // The time left and the heading are decided separately: an ended or missing status gives "ended"
  // and hides the cells even with a day still left to the end. Without times the count is -1,
  // which does not mean finished, so the cells stay.
  it.each([
    [
      'before the start',
      { timeStart: NOW + DAY + 61_000, timeEnd: NOW + 3 * DAY, status: 2 },
      'OG minting starts in:',
      true,
      { days: 1, hours: 0, minutes: 1, seconds: 1 },
    ],
    [
      'after the start',
      { timeStart: NOW - DAY, timeEnd: String(NOW + 2 * DAY), status: 2 },
      'OG minting ends in:',
      true,
      { days: 2, hours: 0, minutes: 0, seconds: 0 },
    ],
    [
      'after the end',
      { timeStart: NOW - 2 * DAY, timeEnd: NOW - DAY, status: 2 },
      'OG minting ended',
      false,
      { days: 0, hours: 0, minutes: 0, seconds: 0 },
    ],
    [
      'on an ended launchpad',
      { timeStart: NOW - DAY, timeEnd: NOW + DAY, status: 3 },
      'OG minting ended',
      false,
      { days: 1, hours: 0, minutes: 0, seconds: 0 },
    ],
    [
      'without a status',
      { timeStart: NOW - DAY, timeEnd: NOW + DAY },
      'OG minting ended',
      false,
      { days: 1, hours: 0, minutes: 0, seconds: 0 },
    ],
    ['without times', { status: 1 }, 'OG minting ends in:', true, -1],
  ] as const)('%s', (_case, input, heading, showCells, left) => {
    expect(phaseCountdownAt({ ...input, title: 'OG' }, NOW)).toEqual({ heading, showCells, left });
  });

  // Start and end are equal here, so once the start has passed the target is an end that has
  // passed too, and the count is all zeros.
  it('says the claim is available once its time has passed', () => {
    expect(
      phaseCountdownAt({ title: 'Claim', timeStart: NOW - 1, timeEnd: NOW - 1, status: 2 }, NOW).heading,
    ).toBe('Claim available');
    expect(
      phaseCountdownAt({ title: 'Claim', timeStart: NOW + DAY, timeEnd: NOW + DAY, status: 2 }, NOW).heading,
    ).toBe('Claim minting starts in:');
  });
});
