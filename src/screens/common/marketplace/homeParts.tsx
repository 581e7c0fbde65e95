import { memo, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Carousel from 'react-native-reanimated-carousel';
import { CarouselItem } from '../../../components/CarouselItem';
import { CollectionItem, type CollectionEntry as CardEntry } from '../../../components/CollectionItem';
import { COLORS, DEVICEINFO, FONTS } from '../../../constants/theme';
import type { CollectionEntry } from './collectionLists';
import { CAROUSEL_INTERVAL_MS, type LaunchpadEntry, type Section } from './homeLoads';
import { LoadFailed } from './LoadFailed';

// The rows the home tabs of both chains draw: section titles, collection rows and the
// launchpad carousel with its dots.

export const SLIDE_WIDTH = DEVICEINFO.WIDTH - 32;
// The slide card: its square-ish media plus the name line, the description and the button.
const SLIDE_HEIGHT = SLIDE_WIDTH + 160;

// The shared card types its entries with an index signature that record interfaces lack;
// the entries are the very records the card reads.
const asCollectionCard = (entry: CollectionEntry) => entry as unknown as CardEntry;

export const SectionTitle = memo(function SectionTitle({
  title,
  onMore,
}: {
  title: string;
  onMore?: () => void;
}) {
  return (
    <View style={styles.sectionTitle}>
      <Text style={styles.title}>{title}</Text>
      {onMore && (
        <Pressable accessibilityRole="button" accessibilityLabel={`More ${title}`} onPress={onMore}>
          <Text style={styles.more}>More</Text>
        </Pressable>
      )}
    </View>
  );
});

/** A horizontal row of collection cards; a failed load says so and offers "Retry". */
export const CollectionRow = memo(function CollectionRow({
  section,
  testID,
  what,
  onRetry,
}: {
  section: Section<CollectionEntry>;
  testID: string;
  what: string;
  onRetry: () => void;
}) {
  if (section.failed) return <LoadFailed testID={`${testID}-failed`} what={what} onRetry={onRetry} />;
  return (
    <ScrollView
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {section.entries.map((entry) => (
        <CollectionItem
          key={entry.id}
          item={asCollectionCard(entry)}
          id={entry.id}
          name={entry.attributes?.name}
          uri={entry.attributes?.uri}
        />
      ))}
    </ScrollView>
  );
});

/** A horizontal row of cards of any kind. */
export function CardRow({ testID, children }: { testID: string; children: ReactNode }) {
  return (
    <ScrollView
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
    >
      {children}
    </ScrollView>
  );
}

function SlideDots({ count, active }: { count: number; active: number }) {
  return (
    <View style={styles.dots}>
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={`carousel-dot-${index}`}
          accessibilityState={{ selected: index === active }}
          style={[styles.dot, index === active ? styles.dotActive : styles.dotIdle]}
        />
      ))}
    </View>
  );
}

/**
 * The launchpad slides, looping and turning by themselves every 3000 ms, with one dot per slide;
 * nothing at all without slides.
 */
export function LaunchpadCarousel({
  slides,
  active,
  onSnap,
}: {
  slides: readonly LaunchpadEntry[];
  /** The index of the slide shown. */
  active: number;
  onSnap: (index: number) => void;
}) {
  if (slides.length === 0) return null;
  return (
    <View testID="launchpad-carousel" style={styles.carousel}>
      <Carousel
        width={SLIDE_WIDTH}
        height={SLIDE_HEIGHT}
        data={slides as LaunchpadEntry[]}
        loop
        autoPlay
        autoPlayInterval={CAROUSEL_INTERVAL_MS}
        onSnapToItem={onSnap}
        renderItem={({ item, index }: { item: LaunchpadEntry; index: number }) => (
          <View testID={`carousel-slide-${index}`} style={styles.slide}>
            <CarouselItem
              uri={item.attributes?.avatar}
              collectionName={item.attributes?.collection_name}
              collectionDescription={item.attributes?.collection_description}
              launchpadNameExtension={item.attributes?.launchpad_name_extension}
            />
          </View>
        )}
      />
      <SlideDots count={slides.length} active={active % slides.length} />
    </View>
  );
}

const styles = StyleSheet.create({
  carousel: { marginTop: 16, marginHorizontal: 16 },
  slide: { width: SLIDE_WIDTH },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 6, marginTop: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  dotActive: { backgroundColor: COLORS.primary },
  dotIdle: { backgroundColor: COLORS.white, borderWidth: 1, borderColor: '#C8CCD0' },
  sectionTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    marginTop: 24,
    marginBottom: 12,
  },
  title: { color: COLORS.white, fontSize: 18, fontFamily: FONTS.bold },
  more: { color: COLORS.primary, fontSize: 14, fontFamily: FONTS.semiBold },
  row: { paddingHorizontal: 16, gap: 12 },
});
