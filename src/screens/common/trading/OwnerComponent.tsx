/*
 * Draws one row with the owner's round picture beside the label "Owner" and the user name. The
 * nested relation is unwrapped once, and both the picture and the name are read from that result.
 * The component keeps no state and loads no user data itself, so it shows what the caller passes
 * at each render.
 */
import { StyleSheet, Text, View } from 'react-native';
import { MediaItem } from '../../../components/MediaItem';
import { COLORS, FONTS } from '../../../constants/theme';
import { avatarLink } from './detailRows';

export interface OwnerUser {
  avatar?: string | null;
  username?: string | null;
}

export interface OwnerComponentProps {
  /** The item's `owner_user` relation. */
  listedUser?: { data?: { attributes?: OwnerUser } | null } | null;
}

/** The owner row of an NFT page: the owner's picture and name. */
export function OwnerComponent({ listedUser }: OwnerComponentProps) {
  // A gap at any level of the relation gives undefined here; the row is still drawn, with the
  // default avatar and an empty name.
  const owner = listedUser?.data?.attributes;
  return (
    <View style={styles.row}>
      <MediaItem uri={avatarLink(owner?.avatar)} style={styles.avatar} />
      <View style={styles.texts}>
        <Text style={styles.label}>Owner</Text>
        <Text testID="owner-name" style={styles.name}>
          {owner?.username ?? ''}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  avatar: { width: 50, height: 50, borderRadius: 25, overflow: 'hidden' },
  texts: { marginLeft: 12 },
  label: { color: COLORS.text_gray, fontSize: 13, fontFamily: FONTS.regular },
  name: { color: COLORS.white, fontSize: 15, fontFamily: FONTS.semiBold, marginTop: 2 },
});

export default OwnerComponent;
