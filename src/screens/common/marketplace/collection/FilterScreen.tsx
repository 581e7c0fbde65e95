/*
 * Shows a full-screen sheet where a rarity and any number of traits are chosen, and passes both to
 * the parent on "Apply". The working choice lives in this component's state: the rarity rows set
 * `rarity` and `marks`, while the trait groups share one map and its setter. Folding the rarity
 * list or hiding the sheet removes rows from view but leaves that state alone.
 */
import { Ionicons } from '@expo/vector-icons';
import { useMemo, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { COLORS, FONTS } from '../../../../constants/theme';
import type { TraitValues } from '../../../../services/api/records';
import type { TraitMap } from './collectionQueries';
import { FilterButtons, FilterCloseBar } from './FilterControls';
import { RARITY_KEYS, rarityMarks, traitGroups } from './filterState';
import { Properties } from './Properties';
import { RarityItem } from './RarityItem';

export interface FilterScreenProps {
  isVisible: boolean;
  /**
   * Turned into the trait groups by `traitGroups`, which also receives null or undefined when
   * there is no data.
   */
  dataProperties?: Record<string, TraitValues> | null;
  totalItem?: number;
  /**
   * Gets the trait map and the rarity key together. The sheet stays open until the parent sets
   * `isVisible` to false.
   */
  handleSubmit: (traits: TraitMap, rarity: string) => void;
  onClose: () => void;
}

/**
 * The trait and rarity filter of the collection page. It stays mounted while the page
 * lives, so its working choice outlasts hiding it; only "Apply" hands the choice over.
 */
export function FilterScreen({
  isVisible,
  dataProperties,
  totalItem,
  handleSubmit,
  onClose,
}: FilterScreenProps) {
  // The modal covers the whole screen, so the sheet pads itself past the system bars: a top inset
  // of 47 gives a `paddingTop` of 55, a bottom inset of 34 a `paddingBottom` of 46.
  const insets = useSafeAreaInsets();
  // One map for all trait groups. Each `Properties` gets the whole map and the setter, so an
  // update made there must keep the entries of the other groups.
  const [filterProperties, setFilterProperties] = useState<TraitMap>({});
  const [rarity, setRarity] = useState<string>('All');
  // Must describe the same row as `rarity`. Each place that sets one sets the other as well.
  const [marks, setMarks] = useState<boolean[]>(() => rarityMarks(0));
  const [rarityOpen, setRarityOpen] = useState(false);
  // Regrouped only when `dataProperties` is a new object, so ticking traits doesn't repeat the
  // work. Changing that object in place would leave the old groups on screen.
  const groups = useMemo(() => traitGroups(dataProperties), [dataProperties]);

  // Resets the working choice only: the parent keeps its last submitted filter until "Apply" is
  // pressed, and the rarity list stays folded or unfolded as it was.
  const clearAll = () => {
    setFilterProperties({});
    setRarity('All');
    setMarks(rarityMarks(0));
  };

  return (
    <Modal visible={isVisible} animationType="slide" onRequestClose={onClose}>
      <View
        testID="filter-sheet"
        style={[styles.sheet, { paddingTop: insets.top + 8, paddingBottom: insets.bottom + 12 }]}
      >
        <FilterCloseBar onClose={onClose} icon="close" size={26} />
        <ScrollView contentContainerStyle={styles.scroll}>
          <Text style={styles.title}>Rarity</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityState={{ expanded: rarityOpen }}
            onPress={() => setRarityOpen((open) => !open)}
            style={styles.groupRow}
          >
            <Text style={styles.groupText}>All</Text>
            <Ionicons name={rarityOpen ? 'chevron-down' : 'chevron-forward'} size={18} color={COLORS.white} />
          </Pressable>
          {rarityOpen &&
            RARITY_KEYS.map((key, index) => (
              <RarityItem
                key={key}
                item={key}
                index={index}
                checked={marks}
                onChange={() => {
                  // `key` is `RARITY_KEYS[index]`, so the mark and the submitted rarity come from
                  // the same row.
                  setMarks(rarityMarks(index));
                  setRarity(key);
                }}
              />
            ))}
          <Text style={[styles.title, styles.spaced]}>Properties</Text>
          {groups.map((group) => (
            <Properties
              key={group.traitType}
              traitType={group.traitType}
              values={group.values}
              filterProperties={filterProperties}
              setFilterProperties={setFilterProperties}
              totalItem={totalItem}
            />
          ))}
        </ScrollView>
        <FilterButtons
          onApply={() => handleSubmit(filterProperties, rarity)}
          onClear={clearAll}
          clearStyle={styles.clear}
        />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: COLORS.background, paddingHorizontal: 16 },
  scroll: { paddingBottom: 24 },
  title: { color: COLORS.white, fontSize: 18, fontFamily: FONTS.bold, marginTop: 8 },
  spaced: { marginTop: 20 },
  groupRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  groupText: { color: COLORS.white, fontSize: 15, fontFamily: FONTS.regular },
  clear: { backgroundColor: COLORS.darkGreen },
});

export default FilterScreen;
