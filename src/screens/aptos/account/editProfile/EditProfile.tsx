import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppLoader } from '../../../../components/AppLoader';
import { ScreenHeader } from '../../../../components/ScreenHeader';
import { DEFAULT_AVATAR_URL, NETWORK } from '../../../../constants/network';
import { COLORS } from '../../../../constants/theme';
import { createPressGuard } from '../../../../lib/pressGuard';
import { pickImage, type PickedPicture } from '../../../../platform/imagePicker';
import { pathChangeAvatar, update_user, uploadedAvatarUrl } from '../../../../services/api/api';
import { useAppDispatch, useAppSelector } from '../../../../store/hooks';
import { userActions } from '../../../../store/userSlice';
import { AvatarNFT } from '../../../common/account/AvatarNFT';
import { EditProfileFields } from '../../../common/account/EditProfileFields';
import { AVATAR_CROP, canUpdateProfile } from '../../../common/account/editProfileState';
import {
  saveProfile,
  type ProfileSaveServices,
  type UploadedPicture,
} from '../../../common/account/saveProfile';
import { ModalNftAvatar } from './ModalNftAvatar';

/** "EditProfile": the signed-in user's username and picture (a photo, or an NFT locked as avatar). */
export function EditProfile() {
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.userReducer.user);
  const [username, setUsername] = useState(() => user?.username ?? '');
  const [picture, setPicture] = useState<PickedPicture | null>(null);
  const [uploaded, setUploaded] = useState<UploadedPicture | null>(null);
  const [uri, setUri] = useState<string | null>(null);
  const [loading, setLoading] = useState(false);
  const [isVisible, setIsVisible] = useState(false);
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
    if (user?.avatar) setUri(NETWORK.BASE_URL_IMG + user.avatar);
  }, [user]);

  const services = useMemo<ProfileSaveServices>(
    () => ({
      upload: async (image) => uploadedAvatarUrl(await pathChangeAvatar({ image })),
      update: (changes) => update_user({ ...changes }),
      reloadUser: () => dispatch(userActions.getUser({})),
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

  const avatar = user?.avatar_nft ? (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Change avatar"
      onPress={() => setIsVisible(true)}
    >
      <AvatarNFT user={user} wrapStyle={styles.avatar} showEdit />
    </Pressable>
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
          onSetNft={() => setIsVisible(true)}
          username={username}
          onChangeUsername={setUsername}
          walletAddress={user?.wallet_address}
          canUpdate={canUpdateProfile(username, user?.username, picture)}
          onUpdate={handleUpdateUser}
        />
      </ScrollView>
      <ModalNftAvatar isVisible={isVisible} onPressCancel={() => setIsVisible(false)} />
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

export default EditProfile;
