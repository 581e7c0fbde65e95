// The profile form's rules: the username as typed, when "Update Profile" may be pressed, the
// picture size limit and what the update sends.
import type { PickedPicture } from '../../../platform/imagePicker';

/** 1 MB: a picture of exactly this many bytes passes, one byte more does not. */
export const MAX_AVATAR_BYTES = 1024 * 1024;
export const AVATAR_TOO_LARGE = 'The maximum allowed size of the image is 1MB';
export const PROFILE_UPDATED = 'Update profile success!';
/** The picker's crop frame. */
export const AVATAR_CROP = { width: 300, height: 400 } as const;

export const trimmedUsername = (text: string): string => text.trim();

export function isAvatarTooLarge(size: number): boolean {
  return size / 1024 > 1024;
}

/** Pressable with a username, when it differs from the saved one or a picture waits to be saved. */
export function canUpdateProfile(
  username: string,
  savedUsername: string | null | undefined,
  picture: PickedPicture | null,
): boolean {
  if (username === '') return false;
  return username !== (savedUsername ?? '') || picture !== null;
}

export interface ProfileChanges {
  username?: string;
  avatar?: string;
}

/** Only what the user changed: never the rest of the stored record. */
export function profileChanges(
  username: string,
  savedUsername: string | null | undefined,
  avatarUrl: string | null,
): ProfileChanges {
  const changes: ProfileChanges = {};
  if (username !== (savedUsername ?? '')) changes.username = username;
  if (avatarUrl !== null) changes.avatar = avatarUrl;
  return changes;
}
