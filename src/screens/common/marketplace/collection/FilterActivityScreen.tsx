/*
 * Shows a full-screen sheet with one row per rarity and hands the chosen key to its parent on
 * "Apply". A tap or "Clear All" runs through `mark`, which changes only local state. Closing the
 * sheet just flips `isVisible`, so an unapplied choice is still marked when it opens again,
 * provided the parent keeps it mounted.
 */
import { useState } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';
import { COLORS, DEVICEINFO } from '../../../../constants/theme';
import { FilterButtons, FilterCloseBar } from './FilterControls';
import { RARITY_KEYS, rarityMarks } from './filterState';
import { RarityItem } from './RarityItem';

export interface FilterActivityScreenProps {
  isVisible: boolean;
  onClose: () => void;
  /**
   * Runs only on "Apply". The sheet doesn't call `onClose` afterwards, so hiding it is up to the
   * parent.
   */
  handleSubmit: (rarity: string) => void;
}

/** The rarity filter of the activity feed; its marked row lasts as long as the feed. */
export function FilterActivityScreen({ isVisible, onClose, handleSubmit }: FilterActivityScreenProps) {
  const [rarity, setRarity] = useState('All');
  const [marks, setMarks] = useState<boolean[]>(() => rarityMarks(0));
  // Sets both states from one index so that the marked row and the submitted key can't drift
  // apart: index 2 gives `rarityMarks(2)` and `RARITY_KEYS[2]`.
  const mark = (index: number) => {
    setMarks(rarityMarks(index));
    setRarity(RARITY_KEYS[index]);
  };
  return (
    <Modal visible={isVisible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View testID="activity-filter" style={styles.panel}>
          <FilterCloseBar onClose={onClose} icon="close-circle" size={28} />
          <ScrollView contentContainerStyle={styles.scroll}>
            {RARITY_KEYS.map((key, index) => (
              <RarityItem key={key} item={key} index={index} checked={marks} onChange={() => mark(index)} />
            ))}
          </ScrollView>
          <FilterButtons
            onApply={() => handleSubmit(rarity)}
            onClear={() => mark(0)}
            clearStyle={styles.clear}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: COLORS.trans_black },
  panel: {
    flex: 1,
    marginTop: DEVICEINFO.STATUSBAR_HEIGHT / 2,
    borderRadius: 8,
    backgroundColor: COLORS.darkGreen,
    padding: 16,
  },
  scroll: { paddingVertical: 8 },
  clear: { backgroundColor: COLORS.background },
});

export default FilterActivityScreen;
