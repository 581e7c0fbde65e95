/*
 * Checks `timeLeft` against a fixed present, for targets ahead, reached, passed and unusable.
 */
import { timeLeft } from './countdown';

const NOW = 1_700_000_000_000;

// 90,061,000 ms is 86,400,000 + 3,600,000 + 60,000 + 1,000, one of each unit. Fractions of a
// second round down, so 999 ms reads as zero, whereas an unusable target gives -1.
it.each([
  ['1 day, 1 hour, 1 minute and 1 second', NOW + 90_061_000, { days: 1, hours: 1, minutes: 1, seconds: 1 }],
  ['a second later', NOW + 90_060_000, { days: 1, hours: 1, minutes: 1, seconds: 0 }],
  ['part of a second', NOW + 999, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
  ['hours wrap at 24', NOW + 3 * 86_400_000 + 23 * 3_600_000 + 59 * 60_000 + 59_000, { days: 3, hours: 23, minutes: 59, seconds: 59 }],
  ['a target given as text', String(NOW + 61_000), { days: 0, hours: 0, minutes: 1, seconds: 1 }],
  ['the present', NOW, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
  ['the past', NOW - 5000, { days: 0, hours: 0, minutes: 0, seconds: 0 }],
  ['no target', undefined, -1],
  ['zero', 0, -1],
  ['not a number', Number.NaN, -1],
  ['text that is no number', 'soon', -1],
])('%s', (_case, target, expected) => {
  expect(timeLeft(target, NOW)).toEqual(expected);
});
