/*
 * Checks the header texts and the tab counts, above all what they fall back to when the backend's
 * data is absent or malformed.
 */
import { EMPTY_USER_ITEM_COUNTS } from '../../../services/api/records';
import { displayName, joinedText, mergeCounts, tabLabel } from './profileText';

it.each([
  [null, 'Unnamed'],
  [{ username: '' }, 'Unnamed'],
  [{ username: null }, 'Unnamed'],
  [{ username: 'ann' }, 'ann'],
])('names %j "%s"', (user, name) => {
  expect(displayName(user)).toBe(name);
});

// A fixed "now" of 4 July 2025 (month 6 counts from 0) keeps the fallback from depending on the
// day the test runs.
it.each([
  ['2023-03-14T10:00:00.000Z', 'Joined March 2023'],
  [undefined, 'Joined July 2025'],
  ['not a date', 'Joined July 2025'],
])('joined date of %s', (createdAt, text) => {
  expect(joinedText(createdAt, new Date(Date.UTC(2025, 6, 4)))).toBe(text);
});

// 0 is a real count and is shown; a negative, NaN or absent one leaves the bare title.
it.each([
  ['Listed Items', 3, 'Listed Items 3'],
  ['On Wallet', 0, 'On Wallet 0'],
  ['Activities', -1, 'Activities'],
  ['Offers Made', Number.NaN, 'Offers Made'],
  ['Offers Made', undefined, 'Offers Made'],
])('labels %s with %s as "%s"', (title, count, label) => {
  expect(tabLabel(title, count)).toBe(label);
});

describe('counts', () => {
  const held = { ...EMPTY_USER_ITEM_COUNTS, market_item_count: 5, offer_made: 2 };

  it('lays the answer over the held counts field by field; missing fields keep their value', () => {
    expect(mergeCounts(held, { market_item_count: 3, token_transfer_send: 1 })).toEqual({
      ...held,
      market_item_count: 3,
      token_transfer_send: 1,
    });
  });

  // None of these replies holds a finite number under a count field, so nothing is laid over. The
  // string '9' is not converted.
  it.each([
    ['an error body', { error: { status: 500 } }],
    ['no body', null],
    ['fields that are not numbers', { market_item_count: '9', offer_made: null }],
  ])('keeps every count on %s', (_case, reply) => {
    expect(mergeCounts(held, reply)).toEqual(held);
  });

  // Merging checks only that a value is a finite number; leaving out negatives is up to the label.
  it('holds a negative count, which no label shows', () => {
    const next = mergeCounts(held, { offer_made: -2 });
    expect(next.offer_made).toBe(-2);
    expect(tabLabel('Offers Made', next.offer_made)).toBe('Offers Made');
  });
});
