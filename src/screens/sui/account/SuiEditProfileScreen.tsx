import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppLoader } from '../../../components/AppLoader';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { DEFAULT_AVATAR_URL, SUI_API_ENDPOINT } from '../../../constants/network';
import { COLORS } from '../../../constants/theme';
import { createPressGuard } from '../../../lib/pressGuard';
import { pickImage, type PickedPicture } from '../../../platform/imagePicker';
import { pathChangeAvatar, update_user, uploadedAvatarUrl } from '../../../services/api/api';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { suiUserActions } from '../../../store/suiUserSlice';
import { AvatarNFT } from '../../common/account/AvatarNFT';
import { EditProfileFields } from '../../common/account/EditProfileFields';
import { AVATAR_CROP, canUpdateProfile } from '../../common/account/editProfileState';
import {
  saveProfile,
  type ProfileSaveServices,
  type UploadedPicture,
} from '../../common/account/saveProfile';
import { suiImageHost } from './suiImageHost';

/**
 * "SuiEditProfile": the Sui user's name and picture. The picture goes to the Sui backend with
 * the Sui sign-in's token, and the update sends only the name and the picture's path.
 */
export function SuiEditProfileScreen() {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.suiUserReducer.suiUser);
  const suiAddress = useAppSelector((state) => state.suiWalletReducer.suiAddress);
  const [username, setUsername] = useState(() => user?.username ?? '');
  const [picture, setPicture] = useState<PickedPicture | null>(null);
  const [uploaded, setUploaded] = useState<UploadedPicture | null>(null);
  const [uri, setUri] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  const guard = useMemo(() => createPressGuard(), []);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The saved picture, whenever the user record is read again.
  useEffect(() => {
    if (user?.avatar) setUri(suiImageHost() + user.avatar);
  }, [user]);

  const services = useMemo<ProfileSaveServices>(
    () => ({
      upload: async (image) =>
        uploadedAvatarUrl(await pathChangeAvatar({ image, baseUrl: SUI_API_ENDPOINT })),
      update: (changes) => update_user({ ...changes }),
      reloadUser: () => dispatch(suiUserActions.getUserSui({})),
    }),
    [dispatch],
  );

  const chooseImg = async () => {
    const result = await pickImage({ ...AVATAR_CROP, cropping: true });
    if (!result.ok || !mounted.current) return;
    setPicture(result.picture);
    setUri(result.picture.path);
  };

  const handleUpdateUser = () =>
    guard.run(async () => {
      setLoading(true);
      try {
        const saved = await saveProfile(
          { username, savedUsername: user?.username, picture, uploaded },
          services,
        );
        if (!mounted.current) return;
        setUploaded(saved.uploaded);
        // The picture is saved now: another press has nothing of it to send.
        if (saved.outcome === 'saved') setPicture(null);
      } finally {
        if (mounted.current) setLoading(false);
      }
    });

  // An NFT avatar cannot be changed here.
  const avatar = user?.avatar_nft ? (
    <AvatarNFT user={user} imageHost={suiImageHost()} wrapStyle={styles.avatar} showEdit />
  ) : (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Change avatar"
      onPress={chooseImg}
      style={styles.avatar}
    >
      <Image
        testID="profile-photo"
        source={{ uri: uri ?? DEFAULT_AVATAR_URL }}
        style={styles.fill}
        contentFit="cover"
      />
      <View style={[StyleSheet.absoluteFill, styles.veil]}>
        <Ionicons name="camera" size={18} color={COLORS.white} />
      </View>
    </Pressable>
  );

  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScreenHeader title="Edit profile" />
      <ScrollView keyboardShouldPersistTaps="handled">
        <EditProfileFields
          avatar={avatar}
          username={username}
          onChangeUsername={setUsername}
          walletAddress={suiAddress}
          canUpdate={canUpdateProfile(username, user?.username, picture)}
          onUpdate={handleUpdateUser}
        />
      </ScrollView>
      {loading && <AppLoader />}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  avatar: { width: 80, height: 80, borderRadius: 40, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  veil: { backgroundColor: COLORS.transparent, alignItems: 'center', justifyContent: 'center' },
});

export default SuiEditProfileScreen;
