/*
 * Supplies the shared edit form with the signed-in user and the Aptos backend calls, and places
 * the NFT avatar sheet inside it. The form receives upload, save and reload as `services`; whether
 * the sheet is open is the only state kept here.
 */
import { useMemo, useState } from 'react';
import { NETWORK } from '../../../../constants/network';
import { pathChangeAvatar, update_user, uploadedAvatarUrl } from '../../../../services/api/api';
import { useAppDispatch, useAppSelector } from '../../../../store/hooks';
import { userActions } from '../../../../store/userSlice';
import { EditProfileView } from '../../../common/account/EditProfileView';
import type { ProfileSaveServices } from '../../../common/account/saveProfile';
import { ModalNftAvatar } from './ModalNftAvatar';

/** "EditProfile": the signed-in user's username and picture (a photo, or an NFT locked as avatar). */
export function EditProfile() {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.userReducer.user);
  const [isVisible, setIsVisible] = useState(false);

  // Memoised so the form gets the same `services` object on every render while `dispatch` is
  // unchanged.
  const services = useMemo<ProfileSaveServices>(
    () => ({
      // Yields the stored picture's path, which is what a later `update` sends as `avatar`.
      upload: async (image) => uploadedAvatarUrl(await pathChangeAvatar({ image })),
      update: (changes) => update_user({ ...changes }),
      reloadUser: () => dispatch(userActions.getUser({})),
    }),
    [dispatch],
  );

  return (
    <EditProfileView
      user={user}
      walletAddress={user?.wallet_address}
      imageHost={NETWORK.BASE_URL_IMG}
      services={services}
      onChooseNft={() => setIsVisible(true)}
    >
      <ModalNftAvatar isVisible={isVisible} onPressCancel={() => setIsVisible(false)} />
    </EditProfileView>
  );
}

export default EditProfile;
