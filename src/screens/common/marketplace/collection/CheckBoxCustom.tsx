/*
 * Draws one selectable trait value and reports presses to the parent. Whether it is ticked is
 * worked out from filterProperties on each render, so the tick changes only once the parent passes
 * an updated map.
 */
import Checkbox from 'expo-checkbox';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS, FONTS } from '../../../../constants/theme';
import type { TraitMap } from './collectionQueries';
import { traitShareText, traitValueLabel } from './filterState';

export interface CheckBoxCustomProps {
  traitType: string;
  /**
   * The value and how many items have it, in that order.
   */
  item: [string, number];
  totalItem?: number;
  filterProperties: TraitMap;
  /**
   * Receives the value and the wanted state but not the trait type, so the parent has to know
   * which trait the row belongs to.
   */
  onFilterProperties: (value: string, on: boolean) => void;
}

/** One trait value with its count and share; a press chooses or unchooses it. */
export function CheckBoxCustom({
  traitType,
  item,
  totalItem,
  filterProperties,
  onFilterProperties,
}: CheckBoxCustomProps) {
  const [value, count] = item;
  // A trait type with no entry in the map counts as nothing chosen.
  const chosen = (filterProperties[traitType] ?? []).includes(value);
  // With traitType "Hat", value "Red" and a map of { Hat: ["Red"] }, chosen is true and a press
  // sends ("Red", false). The row and the checkbox share this handler, so both send the same
  // request.
  const flip = () => onFilterProperties(value, !chosen);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={`${traitType}: ${value}`}
      accessibilityState={{ checked: chosen }}
      onPress={flip}
      style={styles.row}
    >
      <Checkbox value={chosen} onValueChange={flip} color={chosen ? COLORS.blue_text : undefined} />
      <View style={styles.texts}>
        <Text style={styles.value}>{traitValueLabel(value, count)}</Text>
        <Text style={styles.share}>{traitShareText(count, totalItem)}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  texts: { marginLeft: 12 },
  value: { color: COLORS.white, fontSize: 14, fontFamily: FONTS.regular },
  share: { color: COLORS.text_gray, fontSize: 12, fontFamily: FONTS.regular, marginTop: 2 },
});

export default CheckBoxCustom;
