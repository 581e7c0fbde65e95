/*
 * Shows a full-screen sheet with one row per rarity and reports the chosen one on "Apply". A press
 * on a row changes two local states together, the marks that are drawn and the key that will be
 * submitted. Nothing reaches the caller until "Apply", and the caller decides whether the sheet
 * then closes.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { COLORS, DEVICEINFO } from '../../../../constants/theme';
import { RARITY_KEYS, rarityMarks } from './filterState';
import { RarityItem } from './RarityItem';

export interface FilterActivityScreenProps {
  /**
   * Hides the modal without unmounting this component, so a choice survives closing and reopening.
   */
  isVisible: boolean;
  /**
   * Called by the close button and by the system's own request to close, such as the Android back
   * button. It submits nothing.
   */
  onClose: () => void;
  handleSubmit: (rarity: string) => void;
}

/** The rarity filter of the activity feed; its marked row lasts as long as the feed. */
export function FilterActivityScreen({ isVisible, onClose, handleSubmit }: FilterActivityScreenProps) {
  const [rarity, setRarity] = useState('All');
  // Passed as a function so that the marks are computed on mount only.
  const [marks, setMarks] = useState<boolean[]>(() => rarityMarks(0));
  // Sets both states from one index; changing one alone would submit a rarity other than the
  // marked row.
  const mark = (index: number) => {
    setMarks(rarityMarks(index));
    setRarity(RARITY_KEYS[index]);
  };
  return (
    <Modal visible={isVisible} transparent animationType="slide" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View testID="activity-filter" style={styles.panel}>
          <View style={styles.top}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close filter"
              onPress={onClose}
              hitSlop={10}
            >
              <Ionicons name="close-circle" size={28} color={COLORS.white} />
            </Pressable>
          </View>
          <ScrollView contentContainerStyle={styles.scroll}>
            {RARITY_KEYS.map((key, index) => (
              <RarityItem key={key} item={key} index={index} checked={marks} onChange={() => mark(index)} />
            ))}
          </ScrollView>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              onPress={() => handleSubmit(rarity)}
              style={[styles.button, styles.apply]}
            >
              <Text style={styles.buttonText}>Apply</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => mark(0)}
              style={[styles.button, styles.clear]}
            >
              <Text style={styles.buttonText}>Clear All</Text>
            </Pressable>
          </View>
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
  top: { flexDirection: 'row', justifyContent: 'flex-end' },
  scroll: { paddingVertical: 8 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  apply: { backgroundColor: COLORS.primary },
  clear: { backgroundColor: COLORS.background },
  buttonText: { color: COLORS.white, fontSize: 16, fontWeight: '600' },
});

export default FilterActivityScreen;
