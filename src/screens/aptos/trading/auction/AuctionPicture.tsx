/*
 * Shows the picture that useMedia finds for the given uri and lays a small heart badge with the
 * like count on top of it. A missing count reads as 0.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';
import { MediaItem } from '../../../../components/MediaItem';
import { COLORS, DEVICEINFO } from '../../../../constants/theme';
import { useMedia } from '../../../common/account/useMedia';

/** The auctioned NFT's picture, full width, with its likes over the top right corner. */
export function AuctionPicture({ uri, name, likes }: { uri?: string; name?: string; likes?: number }) {
  const media = useMedia(uri);
  return (
    <View style={styles.media}>
      <MediaItem uri={media.image} name={name} textSize={14} paused={false} style={styles.fill} />
      <View style={styles.like}>
        <MaterialCommunityIcons name="heart" size={16} color={COLORS.white} />
        <Text style={styles.likeCount}>{likes ?? 0}</Text>
      </View>
    </View>
  );
}

/**
 * The 32 matches the page's padding of 16 on both sides, which makes the box square: on a screen
 * 390 wide it is 358 by 358. overflow cuts the picture to the rounded corners, and the absolute
 * badge takes no room in the layout.
 */
const styles = StyleSheet.create({
  media: { width: '100%', height: DEVICEINFO.WIDTH - 32, borderRadius: 16, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  like: {
    position: 'absolute',
    top: 10,
    right: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.transparent,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  likeCount: { color: COLORS.white, fontSize: 13, marginLeft: 4 },
});

export default AuctionPicture;
