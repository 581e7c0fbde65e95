/*
 * Draws a horizontally scrolling row of sort buttons from RANKING_BUTTONS, with a divider beneath.
 * It keeps no sort state: the caller passes the current sort in, a press reports the button's
 * field through handleSort, and the new icon and selected state appear once the caller renders
 * again with a changed sort.
 */
import { FontAwesome } from '@expo/vector-icons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { COLORS, FONTS } from '../../../constants/theme';
import { RANKING_BUTTONS, rankingSortIcon, type RankingField, type RankingSort } from './rankingState';

export interface HeaderComponentRankingProps {
  /**
   * Narrowed to the two parts used here, so a caller may pass its whole sort object.
   */
  sort: Pick<RankingSort, 'field' | 'decrease'>;
  /**
   * Also called for the field already chosen; what a repeated press means is up to the caller.
   */
  handleSort: (field: RankingField) => void;
}

/** The ranking's sort buttons: the chosen one with its order's arrow, the others neutral. */
export function HeaderComponentRanking({ sort, handleSort }: HeaderComponentRankingProps) {
  return (
    <View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {RANKING_BUTTONS.map(({ label, field }) => {
          // The icon name is part of the testID too, so that id changes whenever the button's icon
          // does.
          const icon = rankingSortIcon(sort, field);
          return (
            <Pressable
              key={field}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ selected: sort.field === field }}
              onPress={() => handleSort(field)}
              style={styles.button}
            >
              <Text style={styles.label}>{label}</Text>
              <FontAwesome testID={`sort-icon-${field}-${icon}`} name={icon} size={14} color={COLORS.white} />
            </Pressable>
          );
        })}
      </ScrollView>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 10, gap: 10 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    height: 34,
    borderRadius: 17,
    backgroundColor: COLORS.darkGreen,
  },
  label: { color: COLORS.white, fontSize: 13, fontFamily: FONTS.semiBold },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.darkGray },
});

export default HeaderComponentRanking;
