/*
 * Draws one small card for a chosen NFT and reports a press on its remove button. It holds no
 * choice itself: the parent owns the list and must drop the entry when `onPressCancel` fires.
 */
import { Feather } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS, DEVICEINFO, FONTS } from '../../../constants/theme';
import { useMedia } from '../../common/marketplace/collection/useMedia';

/** A chosen NFT: its picture and name, and an "x" that takes it out of the choice. */
export function SelectedNFTItem({
  name,
  uri,
  onPressCancel,
}: {
  name: string;
  uri: string;
  onPressCancel: () => void;
}) {
  // The picture is drawn from what the hook yields for the address, not from `uri` directly. While
  // there is no image the source is undefined and the grey background fills the square.
  const media = useMedia(uri);
  return (
    <View testID="selected-nft" style={styles.card}>
      <Image source={media.image ? { uri: media.image } : undefined} style={styles.picture} />
      <Text numberOfLines={2} style={styles.name}>
        {name}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Remove ${name}`}
        onPress={onPressCancel}
        style={styles.remove}
      >
        <Feather name="x-circle" size={16} color={COLORS.primary} />
      </Pressable>
    </View>
  );
}

/**
 * The remove button is positioned absolutely, so it overlays the corner without shifting the
 * centred picture and name.
 */
const styles = StyleSheet.create({
  card: {
    width: DEVICEINFO.WIDTH / 4,
    borderWidth: 1,
    borderColor: COLORS.gray,
    borderRadius: 8,
    padding: 6,
    alignItems: 'center',
    marginRight: 8,
  },
  picture: { width: 50, height: 50, borderRadius: 8, backgroundColor: COLORS.darkGray },
  name: { color: COLORS.white, fontSize: 8, fontFamily: FONTS.regular, marginTop: 4, textAlign: 'center' },
  remove: { position: 'absolute', top: 2, right: 2 },
});
