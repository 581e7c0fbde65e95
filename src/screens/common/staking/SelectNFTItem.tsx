/*
 * Draws one NFT as a pressable row with its picture, name, optional rarity pills and a checkbox.
 * The metadata uri goes through useMetadataPicture, and what comes back is handed to MediaItem.
 * The row keeps no selection of its own: a press on the row and a change of the box both call
 * onPress, and the tick moves once the parent passes a new isSelected.
 */
import Checkbox from 'expo-checkbox';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MediaItem } from '../../../components/MediaItem';
import { Rarity } from '../../../components/Rarity';
import { COLORS, FONTS } from '../../../constants/theme';
import { useMetadataPicture } from './useMetadataPicture';

export interface SelectNFTItemProps {
  uri?: string;
  name?: string;
  onPress: () => void;
  isSelected: boolean;
  /**
   * Drawn only beside a rarity, because both pills sit under the rarity check; a rank that comes
   * alone is not shown.
   */
  rank?: number | string | null;
  rarity?: string | null;
}

/** A tickable NFT row of the staking sheets. */
export function SelectNFTItem({ uri, name, onPress, isSelected, rank, rarity }: SelectNFTItemProps) {
  const picture = useMetadataPicture(uri);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: isSelected }}
      accessibilityLabel={name}
      onPress={onPress}
      style={styles.row}
    >
      <MediaItem uri={picture ?? ''} style={styles.picture} />
      <View style={styles.texts}>
        <Text numberOfLines={1} style={styles.name}>
          {name ?? ''}
        </Text>
        {rarity ? (
          <View style={styles.pills}>
            <Rarity type="rarity" rarity={rarity} />
            <Rarity type="rank" rarity={rarity} rank={rank} wrapStyle={styles.rank} />
          </View>
        ) : null}
      </View>
      <Checkbox value={isSelected} onValueChange={onPress} color={isSelected ? COLORS.primary : undefined} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  picture: { width: 50, height: 50, borderRadius: 8, overflow: 'hidden' },
  texts: { flex: 1, marginHorizontal: 12 },
  name: { color: COLORS.white, fontSize: 14, fontFamily: FONTS.semiBold },
  pills: { flexDirection: 'row', marginTop: 4 },
  rank: { marginLeft: 6 },
});
