import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppLoader } from '../../../components/AppLoader';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { DEFAULT_AVATAR_URL } from '../../../constants/network';
import { COLORS } from '../../../constants/theme';
import { createPressGuard } from '../../../lib/pressGuard';
import { pickImage, type PickedPicture } from '../../../platform/imagePicker';
import type { UserRecord } from '../../../services/api/records';
import { AvatarNFT } from './AvatarNFT';
import { EditProfileFields } from './EditProfileFields';
import { AVATAR_CROP, canUpdateProfile } from './editProfileState';
import { saveProfile, type ProfileSaveServices, type UploadedPicture } from './saveProfile';

export interface EditProfileViewProps {
  /** The chain's signed-in user record. */
  user: UserRecord | null;
  walletAddress: string | null | undefined;
  /** The host the chain's backend puts before an uploaded avatar's path. */
  imageHost: string;
  /** The chain backend's upload, update and user reload. */
  services: ProfileSaveServices;
  /** Opens the NFT avatar sheet, from the NFT avatar and from "Set NFT for avatar"; without it the NFT avatar is only drawn. */
  onChooseNft?: () => void;
  /** Drawn over the form (the NFT avatar sheet). */
  children?: ReactNode;
}

/**
 * "Edit profile" of either chain: the user's name and picture. A photo is picked and cropped
 * here; an NFT avatar cannot be changed here.
 */
export function EditProfileView({
  user,
  walletAddress,
  imageHost,
  services,
  onChooseNft,
  children,
}: EditProfileViewProps) {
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
    if (user?.avatar) setUri(imageHost + user.avatar);
  }, [user, imageHost]);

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

  const nftAvatar = <AvatarNFT user={user} imageHost={imageHost} wrapStyle={styles.avatar} showEdit />;
  const avatar = user?.avatar_nft ? (
    onChooseNft ? (
      <Pressable accessibilityRole="button" accessibilityLabel="Change avatar" onPress={onChooseNft}>
        {nftAvatar}
      </Pressable>
    ) : (
      nftAvatar
    )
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
          onSetNft={onChooseNft}
          username={username}
          onChangeUsername={setUsername}
          walletAddress={walletAddress}
          canUpdate={canUpdateProfile(username, user?.username, picture)}
          onUpdate={handleUpdateUser}
        />
      </ScrollView>
      {children}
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

export default EditProfileView;
