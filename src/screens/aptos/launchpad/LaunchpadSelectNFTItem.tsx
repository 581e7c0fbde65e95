/*
 * Draws one pressable row of the NFT picker. It holds no mark of its own: the parent passes the
 * state in and changes it on a press.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text } from 'react-native';
import { COLORS, FONTS } from '../../../constants/theme';
import { useMedia } from '../../common/marketplace/collection/useMedia';

export interface LaunchpadSelectNFTItemProps {
  name: string;
  uri: string;
  onPress: () => void;
  /**
   * Drives both the visible check and the checked state read by screen readers and tests, so the
   * two cannot differ.
   */
  isSelected: boolean;
}

/** A row of the NFT picker: picture, name and, while marked, a check. */
export function LaunchpadSelectNFTItem({ name, uri, onPress, isSelected }: LaunchpadSelectNFTItemProps) {
  // Turns the NFT's uri into a picture address. While there is none, the image gets no source and
  // its grey background fills the space.
  const media = useMedia(uri);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={name}
      accessibilityState={{ checked: isSelected }}
      onPress={onPress}
      style={styles.row}
    >
      <Image source={media.image ? { uri: media.image } : undefined} style={styles.picture} />
      <Text style={styles.name}>{name}</Text>
      {isSelected && <Ionicons name="checkmark-circle" size={22} color={COLORS.primary} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 12 },
  picture: { width: 50, height: 50, borderRadius: 8, backgroundColor: COLORS.darkGray },
  name: { flex: 1, color: COLORS.white, fontSize: 14, fontFamily: FONTS.regular },
});
