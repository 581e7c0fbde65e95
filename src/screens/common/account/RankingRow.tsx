/*
 * Draws one collection in a ranking list and lets the user unfold further figures in place. The
 * record's attributes and the chain's coin go through rankingFigures, which yields the texts for
 * both the visible line and the folded part. Whether the row is unfolded is its own state, while
 * opening the collection is passed up to the caller with the whole item.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MediaItem } from '../../../components/MediaItem';
import { VerifiedBadge } from '../../../components/VerifiedBadge';
import { WarningBadge } from '../../../components/WarningBadge';
import { COLORS, FONTS } from '../../../constants/theme';
import type { BackendEntry, CollectionRecord } from '../../../services/api/records';
import type { ChainCoin } from '../chainCoin';
import { RankPlace } from './RankPlace';
import { rankingFigures } from './rankingState';

/**
 * The attributes are partial, so the row must cope with any collection field being absent.
 */
export type RankedEntry = BackendEntry<Partial<CollectionRecord>>;

export interface RankingRowProps {
  /**
   * Handed back unchanged to onPress, so the caller gets the full entry and not just its
   * attributes.
   */
  item: RankedEntry;
  /**
   * Zero-based place in the list; it picks the medal or number and forms the row's test id.
   */
  index: number;
  coin: ChainCoin;
  /** The chain coin's mark beside each amount. */
  coinLogo: ReactNode;
  /** Opens the collection page. */
  onPress: (item: RankedEntry) => void;
}

/**
 * A coin mark followed by a text that is already formatted; used for the volume and, when
 * unfolded, for the floor and latest prices.
 */
function Amount({ logo, text, testID }: { logo: ReactNode; text: string; testID?: string }) {
  return (
    <View style={styles.amount}>
      {logo}
      <Text testID={testID} style={styles.amountText}>
        {text}
      </Text>
    </View>
  );
}

/**
 * A titled column of the unfolded part. It takes children instead of a text because the item count
 * is drawn without a coin mark, unlike the two prices.
 */
function Figure({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.figure}>
      <Text style={styles.figureTitle}>{title}</Text>
      {children}
    </View>
  );
}

/** One collection of the ranking: place, picture, name, 24-hour volume and change; "More" shows prices and items. */
export function RankingRow({ item, index, coin, coinLogo, onPress }: RankingRowProps) {
  // Held by the row component, not by the item. The "More" button is a Pressable inside the row's
  // Pressable, and the innermost one takes the touch, so unfolding does not also open the
  // collection.
  const [expanded, setExpanded] = useState(false);
  // An entry without attributes becomes an empty record, so the row still draws, without name or
  // badges.
  const collection = item.attributes ?? {};
  // Computed on each render, folded or not, because the volume and change are visible in both
  // cases. The change comes with an increase flag that picks green; when the flag is not set, the
  // text is red.
  const figures = rankingFigures(collection, coin);
  return (
    <Pressable
      testID={`ranking-row-${index}`}
      accessibilityLabel={collection.name}
      onPress={() => onPress(item)}
      style={styles.row}
    >
      <View style={styles.main}>
        <RankPlace index={index} />
        <MediaItem uri={collection.uri} name={collection.name} style={styles.picture} />
        <View style={styles.middle}>
          <View style={styles.nameLine}>
            <Text numberOfLines={1} style={styles.name}>
              {collection.name}
            </Text>
            {collection.verified ? <VerifiedBadge width={18} height={18} /> : null}
            {collection.warning ? <WarningBadge width={18} height={18} /> : null}
          </View>
          <Pressable
            accessibilityRole="button"
            onPress={() => setExpanded((open) => !open)}
            style={styles.toggle}
          >
            <Ionicons name={expanded ? 'remove' : 'add'} size={14} color={COLORS.text_gray} />
            <Text style={styles.toggleText}>{expanded ? 'Less' : 'More'}</Text>
          </Pressable>
        </View>
        <View style={styles.right}>
          <Amount logo={coinLogo} text={figures.volume} testID="ranking-volume" />
          <Text
            testID="ranking-change"
            style={[styles.change, { color: figures.change.increase ? COLORS.green : COLORS.red_text }]}
          >
            {figures.change.value}
          </Text>
        </View>
      </View>
      {expanded && (
        <View style={styles.details}>
          <Figure title="Floor price">
            <Amount logo={coinLogo} text={figures.floor} />
          </Figure>
          <Figure title="Latest price">
            <Amount logo={coinLogo} text={figures.latest} />
          </Figure>
          <Figure title="Items">
            <Text style={styles.amountText}>{figures.items}</Text>
          </Figure>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The left padding of 50 on the details equals the place cell's width of 40 plus the gap of 10, so
 * the unfolded figures start below the picture's left edge; change them together. The picture's
 * radius of 28 is just over half of 55, which makes it a circle. The name may shrink, so a long
 * one is cut short and the badges keep their room.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 10 },
  main: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  picture: { width: 55, height: 55, borderRadius: 28, overflow: 'hidden' },
  middle: { flex: 1, gap: 4 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { color: COLORS.white, fontSize: 15, fontFamily: FONTS.semiBold, flexShrink: 1 },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-start' },
  toggleText: { color: COLORS.text_gray, fontSize: 12, fontFamily: FONTS.regular },
  right: { alignItems: 'flex-end', gap: 4 },
  amount: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  amountText: { color: COLORS.white, fontSize: 14, fontFamily: FONTS.semiBold },
  change: { fontSize: 12, fontFamily: FONTS.regular },
  details: { flexDirection: 'row', marginTop: 10, paddingLeft: 50 },
  figure: { flex: 1, alignItems: 'center', gap: 4 },
  figureTitle: { color: COLORS.text_gray, fontSize: 12, fontFamily: FONTS.regular },
});

export default RankingRow;
