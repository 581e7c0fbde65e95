/*
 * Covers when a row shows its unread dot, how one row is marked read, and when the read-all icon
 * appears.
 */
import { markedRead, showsReadAll, showsUnreadDot, type NotificationEntry } from './notificationState';

const entry = (id: number, attributes: NotificationEntry['attributes']): NotificationEntry => ({
  id,
  attributes,
});

// The broadcast is unread too, but its target rules the dot out. In the last row isRead is still
// false: the read-all flag alone hides the dot.
it.each([
  ['an unread personal one', { isRead: false, target: null }, false, true],
  ['a read personal one', { isRead: true, target: null }, false, false],
  ['an unread broadcast', { isRead: false, target: 'full', targetType: 'topics' }, false, false],
  ['an unread personal one after read-all', { isRead: false, target: null }, true, false],
])('the dot of %s', (_case, attributes, isReadAll, dot) => {
  expect(showsUnreadDot(entry(1, attributes), isReadAll)).toBe(dot);
});

// The title must survive, since only isRead is laid over the row's attributes.
it('marks only the row with that id read', () => {
  const rows = [entry(1, { isRead: false, title: 'a' }), entry(2, { isRead: false, title: 'b' })];
  expect(rows.map(markedRead(2))).toEqual([rows[0], entry(2, { isRead: true, title: 'b' })]);
});

it.each([
  [null, false],
  [0, false],
  [3, true],
])('the read-all icon with the count %p', (count, shown) => {
  expect(showsReadAll(count)).toBe(shown);
});
