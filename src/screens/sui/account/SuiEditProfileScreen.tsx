import { useMemo } from 'react';
import { SUI_API_ENDPOINT } from '../../../constants/network';
import { pathChangeAvatar, update_user, uploadedAvatarUrl } from '../../../services/api/api';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { suiUserActions } from '../../../store/suiUserSlice';
import { EditProfileView } from '../../common/account/EditProfileView';
import type { ProfileSaveServices } from '../../common/account/saveProfile';
import { suiImageHost } from './suiImageHost';

/**
 * "SuiEditProfile": the Sui user's name and picture. The picture goes to the Sui backend with
 * the Sui sign-in's token, and the update sends only the name and the picture's path.
 */
export function SuiEditProfileScreen() {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.suiUserReducer.suiUser);
  const suiAddress = useAppSelector((state) => state.suiWalletReducer.suiAddress);

  const services = useMemo<ProfileSaveServices>(
    () => ({
      upload: async (image) =>
        uploadedAvatarUrl(await pathChangeAvatar({ image, baseUrl: SUI_API_ENDPOINT })),
      update: (changes) => update_user({ ...changes }),
      reloadUser: () => dispatch(suiUserActions.getUserSui({})),
    }),
    [dispatch],
  );

  // An NFT avatar cannot be changed here: no NFT avatar sheet on Sui.
  return (
    <EditProfileView user={user} walletAddress={suiAddress} imageHost={suiImageHost()} services={services} />
  );
}

export default SuiEditProfileScreen;
