import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Creator } from '../../../components/Creator';
import type { CollectionRecord } from '../../../services/api/records';

export interface CollectionCreatorProps {
  collection: Partial<CollectionRecord>;
  /** Opens the collection; the row does nothing when absent. */
  onPress?: () => void;
  /** In place of the row's own space above it. */
  style?: StyleProp<ViewStyle>;
}

/** The collection row under an NFT's picture: its picture, name and badges. */
export function CollectionCreator({ collection, onPress, style }: CollectionCreatorProps) {
  return (
    <View style={style ?? styles.creator}>
      <Creator
        uri={collection.uri}
        name={collection.name}
        verified={collection.verified}
        warning={collection.warning}
        onPress={onPress}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  creator: { marginTop: 16 },
});
