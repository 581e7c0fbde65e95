/*
 * Draws one NFT of the avatar sheet with a single action button. The same row serves two record
 * shapes: `type` decides where name and picture are read from, what the button says and which
 * callback it runs. The picture then comes from `uri_media` or, failing that, from `useMedia`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MediaItem } from '../../../../components/MediaItem';
import { COLORS, FONTS } from '../../../../constants/theme';
import type { WalletNft } from '../../../../services/api/records';
import { useMedia } from '../../../common/account/useMedia';
import type { LockRecord } from './avatarPayloads';

export interface NFTsItemProps {
  item: WalletNft | LockRecord;
  /** "unlock" for a lock record; absent for a wallet NFT. */
  type?: 'unlock';
  onLock?: () => void;
  onUnlock?: () => void;
}

/** A row of the NFT avatar sheet: picture, name and "Set" (wallet NFT) or "Unlock" (lock record). */
export function NFTsItem({ item, type, onLock, onUnlock }: NFTsItemProps) {
  // The casts are unchecked, so `type` must match the record passed in. A lock record without
  // attributes becomes an empty object and the row still draws, without a name.
  const subject: { name?: string; uri?: string; uri_media?: string | null } =
    type === 'unlock' ? ((item as LockRecord).attributes ?? {}) : (item as WalletNft);
  // Hooks may not be called conditionally, so the choice is made in the argument: null when
  // `uri_media` already gives the picture.
  const media = useMedia(subject.uri_media ? null : subject.uri);
  // `||` rather than `??`, so an empty `uri_media` also falls back to the hook's image.
  const picture = subject.uri_media || media.image;
  const unlock = type === 'unlock';
  return (
    <View style={styles.row}>
      <MediaItem uri={picture} name={subject.name} disableGif={false} style={styles.picture} />
      <Text numberOfLines={1} style={styles.name}>
        {subject.name}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${unlock ? 'Unlock' : 'Set'} ${subject.name ?? ''}`}
        onPress={unlock ? onUnlock : onLock}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{unlock ? 'Unlock' : 'Set'}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  picture: { width: 60, height: 60, borderRadius: 12, overflow: 'hidden' },
  name: { flex: 1, color: COLORS.white, fontSize: 14, fontFamily: FONTS.semiBold },
  button: {
    paddingHorizontal: 16,
    height: 32,
    borderRadius: 16,
    backgroundColor: COLORS.primary,
    justifyContent: 'center',
  },
  buttonText: { color: COLORS.white, fontSize: 13, fontFamily: FONTS.bold },
});

export default NFTsItem;
