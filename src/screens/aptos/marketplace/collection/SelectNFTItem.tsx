/*
 * Renders one row with a picture, a one-line name and a button; only the button reacts to a press,
 * not the row itself. The parent decides what selling means through `onPress`.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MediaItem } from '../../../../components/MediaItem';
import { COLORS, FONTS } from '../../../../constants/theme';
import { useMedia } from '../../../common/marketplace/collection/useMedia';

export interface SelectNFTItemProps {
  name: string;
  /**
   * May be undefined for a token without a picture address; it is handed to `useMedia` as it is.
   */
  uri: string | undefined;
  onPress: () => void;
}

/** One token of the sell panel: its picture, its name and "Sell". */
export function SelectNFTItem({ name, uri, onPress }: SelectNFTItemProps) {
  const media = useMedia(uri);
  return (
    <View style={styles.row} testID="sell-token">
      <MediaItem uri={media.image} name={name} style={styles.picture} />
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Sell ${name}`}
        onPress={onPress}
        style={styles.sell}
      >
        <Text style={styles.sellText}>Sell</Text>
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` on the name takes the space left over, so a long name is cut off instead of pushing
 * the button out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  picture: { width: 50, height: 50, borderRadius: 8, overflow: 'hidden' },
  name: { flex: 1, color: COLORS.white, fontSize: 14, fontFamily: FONTS.regular },
  sell: { backgroundColor: COLORS.primary, borderRadius: 6, paddingHorizontal: 12, paddingVertical: 6 },
  sellText: { color: COLORS.white, fontSize: 13, fontFamily: FONTS.semiBold },
});
