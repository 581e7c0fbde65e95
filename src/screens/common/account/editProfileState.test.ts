/*
 * Checks the profile form's rules at their edges: size limit, trimming, when the button is enabled
 * and which fields are sent.
 */
import type { PickedPicture } from '../../../platform/imagePicker';
import { canUpdateProfile, isAvatarTooLarge, profileChanges, trimmedUsername } from './editProfileState';

const picture: PickedPicture = { path: 'blob:1', mime: 'image/png', filename: 'me.png', size: 10 };

// 1,048,577 / 1024 is just above 1024, so the first byte past the limit is refused.
it.each([
  [1_048_576, false],
  [1_048_577, true],
  [0, false],
])('a picture of %i bytes is too large: %p', (size, refused) => {
  expect(isAvatarTooLarge(size)).toBe(refused);
});

it('trims blanks at either end only', () => {
  expect(trimmedUsername('  new name\t')).toBe('new name');
});

// An empty username blocks the button even while a picture waits. A null saved name counts as
// empty, so a first username is a change.
it.each([
  ['an empty username', '', 'demo', picture, false],
  ['the saved username and no picture', 'demo', 'demo', null, false],
  ['the saved username and a picture', 'demo', 'demo', picture, true],
  ['another username', 'demo2', 'demo', null, true],
  ['a first username', 'demo', null, null, true],
])('"Update Profile" with %s: %p', (_case, username, saved, picked, enabled) => {
  expect(canUpdateProfile(username, saved, picked)).toBe(enabled);
});

// An unchanged name or a null avatar adds no key to the update.
it.each([
  ['a new name', 'demo2', null, { username: 'demo2' }],
  ['a new picture', 'demo', '/uploads/a.png', { avatar: '/uploads/a.png' }],
  ['both', 'demo2', '/uploads/a.png', { username: 'demo2', avatar: '/uploads/a.png' }],
])('sends only what changed: %s', (_case, username, avatar, changes) => {
  expect(profileChanges(username, 'demo', avatar)).toEqual(changes);
});
