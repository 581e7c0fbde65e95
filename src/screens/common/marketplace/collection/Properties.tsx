/*
 * Draws one collapsible trait group: a pressable header and, while the group is open, one checkbox
 * row for each value. Only the open flag is kept here. The chosen values come in through
 * `filterProperties` and changes go out through `setFilterProperties`, so closing a group unmounts
 * its rows without losing a choice.
 */
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS, FONTS } from '../../../../constants/theme';
import { CheckBoxCustom } from './CheckBoxCustom';
import type { TraitMap } from './collectionQueries';
import { toggleTraitValue } from './filterState';

export interface PropertiesProps {
  traitType: string;
  /**
   * Value and count pairs. The value also serves as the React key of its row, so it must be unique
   * within the trait.
   */
  values: [string, number][];
  filterProperties: TraitMap;
  /**
   * Takes an updater instead of a finished map, so a tick is applied to the map the owner passes
   * in and not to the one captured by this render.
   */
  setFilterProperties: (change: (map: TraitMap) => TraitMap) => void;
  totalItem?: number;
}

/** One trait group of the filter: its name, and its values while open (closed at first). */
export function Properties({
  traitType,
  values,
  filterProperties,
  setFilterProperties,
  totalItem,
}: PropertiesProps) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.group}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen((was) => !was)}
        style={styles.header}
      >
        <Text style={styles.title}>{traitType}</Text>
        <Ionicons name={open ? 'chevron-down' : 'chevron-forward'} size={18} color={COLORS.white} />
      </Pressable>
      {open &&
        values.map((pair) => (
          <CheckBoxCustom
            key={pair[0]}
            traitType={traitType}
            item={pair}
            totalItem={totalItem}
            filterProperties={filterProperties}
            onFilterProperties={(value, on) =>
              setFilterProperties((map) => toggleTraitValue(map, traitType, value, on))
            }
          />
        ))}
    </View>
  );
}

const styles = StyleSheet.create({
  group: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.darkGray,
    paddingVertical: 4,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 12,
  },
  title: { color: COLORS.white, fontSize: 15, fontFamily: FONTS.semiBold },
});

export default Properties;
