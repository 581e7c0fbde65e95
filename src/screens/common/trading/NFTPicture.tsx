import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';
import { MediaItem } from '../../../components/MediaItem';
import { Rarity } from '../../../components/Rarity';
import { COLORS, DEVICEINFO, RARITY_COLORS } from '../../../constants/theme';

export interface NFTPictureProps {
  image?: string;
  name?: string | null;
  rarity?: string | null;
  likeCount?: number | null;
  /**
   * The market item's look: the video plays, the rarity pill's text is smaller and the likes
   * sit on a badge. The owner's pages show the plain one.
   */
  market?: boolean;
  /** The coloured frame of a mythic or legendary item. */
  rarityFrame?: boolean;
}

/** The NFT's picture, full width, with its rarity over the top left corner and its likes over the top right. */
export function NFTPicture({ image, name, rarity, likeCount, market, rarityFrame }: NFTPictureProps) {
  const frame =
    rarityFrame && (rarity === 'MYTHIC' || rarity === 'LEGENDARY')
      ? { borderWidth: 2, borderColor: RARITY_COLORS[rarity] }
      : null;
  return (
    <View style={[styles.media, frame]}>
      <MediaItem
        uri={image}
        name={name ?? undefined}
        textSize={14}
        paused={market ? false : undefined}
        style={styles.mediaFill}
      />
      {!!rarity && (
        <Rarity
          type="rarity"
          rarity={rarity}
          wrapStyle={styles.topLeft}
          textStyle={market ? styles.pillText : undefined}
        />
      )}
      <View style={market ? styles.likeBadge : styles.like}>
        <MaterialCommunityIcons name="heart" size={16} color={COLORS.white} />
        <Text style={styles.likeCount}>{likeCount ?? 0}</Text>
      </View>
    </View>
  );
}

const like = {
  position: 'absolute' as const,
  top: 10,
  right: 10,
  flexDirection: 'row' as const,
  alignItems: 'center' as const,
};

const styles = StyleSheet.create({
  media: { width: '100%', height: DEVICEINFO.WIDTH - 32, borderRadius: 16, overflow: 'hidden' },
  mediaFill: { width: '100%', height: '100%' },
  topLeft: { position: 'absolute', top: 10, left: 10 },
  pillText: { fontSize: 12 },
  like,
  likeBadge: {
    ...like,
    backgroundColor: COLORS.transparent,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  likeCount: { color: COLORS.white, fontSize: 13, marginLeft: 4 },
});
