/*
 * Draws a collection's avatar, name, badges, link buttons, description and a two-column grid of
 * figures. The figures come ready as titles and values from `infoFigures`. When the record's load
 * fails, only the grid gives way to the failure notice, while the name and whatever else is known
 * stay visible. The exported component wraps the view in `memo` with its own comparison, so what
 * redraws it is decided there.
 */
import { Ionicons } from '@expo/vector-icons';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MediaItem } from '../../../../components/MediaItem';
import { VerifiedBadge } from '../../../../components/VerifiedBadge';
import { WarningBadge } from '../../../../components/WarningBadge';
import { COLORS, DEVICEINFO, FONTS } from '../../../../constants/theme';
import { formatLongNumber } from '../../../../utils/format';
import { replaceLinkImage } from '../../../../utils/media';
import { isWebLink, openSafeLink } from '../../../../utils/safeLink';
import { LoadFailed } from '../LoadFailed';
import type { CollectionFields } from './collectionParams';
import type { ChainCoin } from '../../chainCoin';
import { infoFigures, linkUsable } from '../infoFigures';

/**
 * Ties `icon` to the glyph names Ionicons has, so a misspelled name fails the type check instead
 * of showing a wrong glyph.
 */
type IconName = keyof typeof Ionicons.glyphMap;

/**
 * Stays in the row when its link can't be used, dimmed and disabled, so the buttons keep their
 * places from one collection to the next.
 */
function LinkButton({
  label,
  icon,
  link,
  count,
}: {
  label: string;
  icon: IconName;
  link?: string;
  count?: number;
}) {
  // One result drives the disabled state, the accessibility state and the dimming, so the three
  // always agree.
  const usable = linkUsable(link, isWebLink);
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !usable }}
      disabled={!usable}
      onPress={() => {
        // Reached only when the link passed the check above, since a disabled `Pressable` doesn't
        // fire `onPress`.
        openSafeLink(link);
      }}
      style={[styles.link, !usable && styles.linkDisabled]}
    >
      <Ionicons name={icon} size={16} color={COLORS.white} />
      {count !== undefined && count > 0 && <Text style={styles.linkCount}>{formatLongNumber(count)}</Text>}
    </Pressable>
  );
}

export interface InfoCollectionProps {
  /**
   * Compared by reference in `memo`, so changing the record in place would leave the old name and
   * figures on screen.
   */
  collection: CollectionFields;
  /** The coin the collection's amounts are in. */
  coin: ChainCoin;
  /** The Discord, Twitter and website buttons (shown unless false). */
  links?: boolean;
  /** The record's load failed: its figures give way to the failure and "Retry". */
  loadFailed?: boolean;
  /**
   * Part of the `memo` comparison: an arrow function written inline by the parent would be new on
   * each render and defeat it. When left out it compares as undefined on both sides, because the
   * empty default is filled in only inside the view.
   */
  onRetry?: () => void;
}

/**
 * A prop added here must also be added to the comparison at the export, otherwise a change in that
 * prop alone won't be drawn.
 */
function InfoCollectionView({
  collection,
  coin,
  links = true,
  loadFailed = false,
  onRetry = () => {},
}: InfoCollectionProps) {
  // Each figure's title becomes its React key and part of its test id, so titles must differ
  // within one collection. A figure without `change` shows an empty line under its value.
  const figures = infoFigures(collection, coin);
  // A missing or null count becomes 0, and text that isn't a number becomes NaN. Neither is above
  // 0, so `LinkButton` shows the icon without a count.
  const twitterCount = Number(collection.twitter_count ?? 0);
  return (
    <View style={styles.block}>
      <MediaItem uri={replaceLinkImage(collection.uri ?? '')} name={collection.name} style={styles.avatar} />
      <View style={styles.nameRow}>
        <Text testID="collection-name" numberOfLines={2} style={styles.name}>
          {collection.name}
        </Text>
        {!!collection.verified && <VerifiedBadge />}
        {!!collection.warning && <WarningBadge />}
      </View>
      {links && (
        <View style={styles.links}>
          <LinkButton label="Discord" icon="logo-discord" link={collection.discord} />
          <LinkButton label="Twitter" icon="logo-twitter" link={collection.twitter} count={twitterCount} />
          <LinkButton label="Website" icon="globe-outline" link={collection.website} />
        </View>
      )}
      {!!collection.description && (
        <Text numberOfLines={3} style={styles.description}>
          {collection.description}
        </Text>
      )}
      {loadFailed ? (
        <View style={styles.failed}>
          <LoadFailed testID="collection-failed" what="the collection" onRetry={onRetry} />
        </View>
      ) : (
        <View style={styles.grid}>
          {figures.map((figure) => (
            <View key={figure.title} testID={`figure-${figure.title}`} style={styles.box}>
              <Text style={styles.boxTitle}>{figure.title}</Text>
              <Text numberOfLines={1} style={styles.boxValue}>
                {figure.value}
              </Text>
              <Text
                style={[styles.change, { color: figure.change?.increase ? COLORS.green : COLORS.red_text }]}
              >
                {figure.change?.value ?? ''}
              </Text>
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

/** Drawn again only when the record or its load's outcome changes. */
export const InfoCollection = memo(
  InfoCollectionView,
  (before, after) =>
    before.collection === after.collection &&
    before.coin === after.coin &&
    before.links === after.links &&
    before.loadFailed === after.loadFailed &&
    before.onRetry === after.onRetry,
);

/**
 * Half the width left after 48 of spacing. On a screen 390 wide a box is 171, two take 342 of the
 * 358 inside the block's padding, and `space-between` leaves the remaining 16 as the gap.
 */
const BOX_WIDTH = (DEVICEINFO.WIDTH - 48) / 2;

/**
 * `failed` has a horizontal margin of -16 to cancel the block's padding, so the failure notice
 * spans the full width.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: 16, marginTop: -48 },
  avatar: { width: 80, height: 80, borderRadius: 16, borderWidth: 2, borderColor: COLORS.background },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12, gap: 6 },
  name: { color: COLORS.white, fontSize: 20, fontFamily: FONTS.bold, flexShrink: 1 },
  links: { flexDirection: 'row', marginTop: 12, gap: 8 },
  link: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 32,
    minWidth: 32,
    paddingHorizontal: 8,
    borderRadius: 16,
    backgroundColor: COLORS.darkGreen,
    justifyContent: 'center',
  },
  linkDisabled: { opacity: 0.4 },
  linkCount: { color: COLORS.white, fontSize: 12, fontFamily: FONTS.regular, marginLeft: 6 },
  description: {
    color: COLORS.text_gray,
    fontSize: 13,
    fontFamily: FONTS.regular,
    marginTop: 12,
    lineHeight: 18,
  },
  failed: { marginTop: 16, marginHorizontal: -16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginTop: 12 },
  box: {
    width: BOX_WIDTH,
    backgroundColor: COLORS.darkGreen,
    borderRadius: 12,
    padding: 12,
    marginBottom: 12,
  },
  boxTitle: { color: COLORS.text_gray, fontSize: 12, fontFamily: FONTS.regular },
  boxValue: { color: COLORS.white, fontSize: 16, fontFamily: FONTS.bold, marginTop: 4 },
  change: { fontSize: 12, fontFamily: FONTS.regular, marginTop: 4 },
});

export default InfoCollection;
