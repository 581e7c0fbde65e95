/*
 * Draws a round avatar that first shows the user's own picture link and, when there is an NFT
 * link, swaps in the image found in its media data. avatarPicture picks the links and the border
 * colour, an effect turns them into the shown state, and the image draws that state.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { DEFAULT_AVATAR_URL, NETWORK } from '../../../constants/network';
import { COLORS } from '../../../constants/theme';
import { getMediaData } from '../../../utils/media';
import { avatarPicture, onIpfsGateway, type AvatarUser } from './avatarPicture';

export interface AvatarNFTProps {
  user?: AvatarUser | null;
  wrapStyle?: StyleProp<ViewStyle>;
  showEdit?: boolean;
  /** The host an uploaded avatar's path is put after; the Aptos backend's by default. */
  imageHost?: string;
}

/** A user's avatar: the NFT avatar, else the uploaded picture, else the default picture. */
export function AvatarNFT({
  user,
  wrapStyle,
  showEdit = false,
  imageHost = NETWORK.BASE_URL_IMG,
}: AvatarNFTProps) {
  const { link, nftLink, borderColor } = avatarPicture(user, imageHost, DEFAULT_AVATAR_URL);
  const [shown, setShown] = useState(link);

  useEffect(() => {
    setShown(onIpfsGateway(link));
    if (!nftLink) return undefined;
    // Cleared on cleanup, when a link changes or the avatar unmounts, so a slow answer for an
    // earlier NFT cannot replace the present picture.
    let current = true;
    getMediaData(nftLink).then((media) => {
      // Media data without an image leaves the link set above on screen.
      if (current && media?.image) setShown(media.image);
    });
    return () => {
      current = false;
    };
  }, [link, nftLink]);

  // wrapStyle comes last so a caller can override the frame: the edit screen's 80 by 80 replaces
  // the 75 by 75 set here.
  const frame = [styles.frame, borderColor ? { borderWidth: 2, borderColor } : null, wrapStyle];
  return (
    <View style={frame}>
      <Image testID="avatar" source={{ uri: shown }} style={styles.fill} contentFit="cover" />
      {showEdit && (
        <View testID="avatar-edit" style={[StyleSheet.absoluteFill, styles.veil]}>
          <Ionicons name="camera" size={18} color={COLORS.white} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: 75, height: 75, borderRadius: 40, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  veil: { backgroundColor: COLORS.transparent, alignItems: 'center', justifyContent: 'center' },
});

export default AvatarNFT;
