/*
 * Checks the text of a history row, its action and APT amount kept apart from the user's name, and
 * the path found for the user's picture.
 */
import { historyAvatarPath } from '../../common/trading/historyText';
import { historyRowText } from './historyRow';

const row = (status: number, price: string, user: { username?: string }) => ({
  id: 1,
  attributes: {
    status,
    price,
    createdAt: '2024-03-01T10:00:00.000Z',
    user: { data: { id: 2, attributes: { id: 2, wallet_address: '0x2', ...user } } },
  },
});

// 150000000 base units read as 1.5 APT. Status 3 shows no price although the row has one, status
// 42 has no label and leaves a single space, and a missing or empty name becomes "default".
it.each([
  [row(1, '150000000', { username: 'alice' }), 'Listed for 1.5 APT ', 'alice'],
  [row(3, '150000000', { username: 'alice' }), 'Delisted by ', 'alice'],
  [row(9, '250000000', {}), 'Changed price for 2.5 APT ', 'default'],
  [row(42, '1', { username: '' }), ' ', 'default'],
])('a history row reads its action before the user', (entry, action, username) => {
  expect(historyRowText(entry)).toMatchObject({ action, username });
});

// The avatar may be a nested record or a bare path; with neither, or with no user, the path is
// null.
it.each([
  [{ avatar: { data: { attributes: { url: '/uploads/alice.png' } } } }, '/uploads/alice.png'],
  [{ avatar: '/uploads/bob.png' }, '/uploads/bob.png'],
  [{ avatar: { data: null } }, null],
  [{}, null],
  [undefined, null],
])('the acting user %p has the picture %p', (user, path) => {
  expect(historyAvatarPath(user as never)).toBe(path);
});
