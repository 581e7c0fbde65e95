// Saving the profile form: the size check, the picture's upload (once per picked picture),
// then the update with only what changed.
import { showAlert, TYPE } from '../../../components/Alert/alertService';
import type { PickedPicture } from '../../../platform/imagePicker';
import type { ApiResult } from '../../../services/api/backendClient';
import { apiFailureText } from '../../../store/userSaga';
import {
  AVATAR_TOO_LARGE,
  isAvatarTooLarge,
  PROFILE_UPDATED,
  profileChanges,
  type ProfileChanges,
} from './editProfileState';

/** A picked picture that is already stored, and the path the backend gave it. */
export interface UploadedPicture {
  picture: PickedPicture;
  url: string;
}

export interface ProfileSaveServices {
  /** The stored path of the picture, or nothing when the upload failed. */
  upload(picture: PickedPicture): Promise<string | undefined>;
  update(changes: ProfileChanges): Promise<ApiResult>;
  /** Reads the saved user again into the store. */
  reloadUser(): void;
}

export interface ProfileSaveInput {
  username: string;
  savedUsername: string | null | undefined;
  picture: PickedPicture | null;
  /** The last picture stored by an earlier press, if any. */
  uploaded: UploadedPicture | null;
}

export type ProfileSaveOutcome = 'too-large' | 'upload-failed' | 'refused' | 'saved';

/**
 * One press of "Update Profile". A picture already stored by an earlier press (whose update
 * was then refused) is not sent again. Reports through the alert banner.
 */
export async function saveProfile(
  { username, savedUsername, picture, uploaded }: ProfileSaveInput,
  services: ProfileSaveServices,
): Promise<{ outcome: ProfileSaveOutcome; uploaded: UploadedPicture | null }> {
  let stored = uploaded;
  let avatarUrl: string | null = null;
  if (picture) {
    if (isAvatarTooLarge(picture.size)) {
      showAlert(TYPE.ERROR, 'Error', AVATAR_TOO_LARGE);
      return { outcome: 'too-large', uploaded: stored };
    }
    if (stored?.picture !== picture) {
      const url = await services.upload(picture);
      if (!url) {
        showAlert(TYPE.ERROR, 'Error', '');
        return { outcome: 'upload-failed', uploaded: stored };
      }
      stored = { picture, url };
    }
    avatarUrl = stored.url;
  }
  const answer = await services.update(profileChanges(username, savedUsername, avatarUrl));
  if (answer.error) {
    showAlert(TYPE.ERROR, 'Error', apiFailureText(answer));
    return { outcome: 'refused', uploaded: stored };
  }
  services.reloadUser();
  showAlert(TYPE.SUCCESS, 'Success', PROFILE_UPDATED);
  return { outcome: 'saved', uploaded: stored };
}
