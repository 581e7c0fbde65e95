/*
 * Draws the head of a pool's page from a collection record that may be missing altogether. Each
 * part has its own fallback: a bundled banner for the cover, an empty text for the name and the
 * picture's link, and no badge unless the collection is verified. The three link buttons share one
 * component, which sends its link through openSafeLink when pressed.
 */
import { Ionicons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MediaItem } from '../../../components/MediaItem';
import { VerifiedBadge } from '../../../components/VerifiedBadge';
import { COLORS, FONTS } from '../../../constants/theme';
import type { CollectionRecord } from '../../../services/api/records';
import { replaceLinkImage } from '../../../utils/media';
import { openSafeLink } from '../../../utils/safeLink';
import bannerPicture from './assets/banner.png';

type IconName = ComponentProps<typeof Ionicons>['name'];

interface CollectionLinks {
  discord?: string | null;
  twitter?: string | null;
  website?: string | null;
}

/**
 * Any field may be absent, and the record itself may be null, so the component reads it with
 * optional chaining throughout.
 */
export type StakingCollection = Partial<CollectionRecord> & CollectionLinks;

/**
 * The label is what a screen reader announces, as the button shows an icon and no text.
 */
function LinkButton({ icon, label, link }: { icon: IconName; label: string; link?: string | null }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => {
        // A null, absent or empty link leaves the button in place, but pressing it does nothing.
        if (link) void openSafeLink(link);
      }}
      style={styles.link}
    >
      <Ionicons name={icon} size={16} color={COLORS.white} />
    </Pressable>
  );
}

/** A pool's collection: its cover fading into the page, its picture, name and links. */
export function CollectionInfo({ collection }: { collection?: StakingCollection | null }) {
  // The test is for a truthy cover, so an empty string gets the banner just as null does.
  const cover = collection?.cover ? { uri: replaceLinkImage(collection.cover) } : bannerPicture;
  return (
    <View>
      <View style={styles.cover}>
        <Image source={cover} style={StyleSheet.absoluteFill} contentFit="cover" />
        <LinearGradient colors={['transparent', COLORS.background]} style={styles.fade} />
      </View>
      <View style={styles.row}>
        <MediaItem uri={collection?.uri ?? ''} style={styles.avatar} />
        <View style={styles.texts}>
          <View style={styles.nameRow}>
            <Text numberOfLines={1} style={styles.name}>
              {collection?.name ?? ''}
            </Text>
            {collection?.verified ? <VerifiedBadge /> : null}
          </View>
          <View style={styles.links}>
            <LinkButton icon="logo-discord" label="Discord" link={collection?.discord} />
            <LinkButton icon="logo-twitter" label="Twitter" link={collection?.twitter} />
            <LinkButton icon="globe-outline" label="Website" link={collection?.website} />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The cover is 150 high and the row's top margin is -50, so the row starts at 100 and its round
 * picture overlaps the cover. The row must stay after the cover in the tree to be painted over it.
 * The fade fills the cover's lowest 80, from 70 to 150, and ends in the page's background colour
 * to hide the edge.
 */
const styles = StyleSheet.create({
  cover: { height: 150, width: '100%', overflow: 'hidden' },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 80 },
  row: { flexDirection: 'row', alignItems: 'flex-end', marginTop: -50, paddingHorizontal: 16 },
  avatar: {
    width: 100,
    height: 100,
    borderRadius: 50,
    overflow: 'hidden',
    borderWidth: 2,
    borderColor: COLORS.background,
  },
  texts: { marginLeft: 12, flex: 1, paddingBottom: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { color: COLORS.white, fontSize: 20, fontFamily: FONTS.bold, marginRight: 6, flexShrink: 1 },
  links: { flexDirection: 'row', marginTop: 8 },
  link: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: COLORS.darkGreen,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
});
