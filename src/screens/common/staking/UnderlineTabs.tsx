/*
 * Draws a row of text tabs and marks the chosen one. It holds no state: a press reports the tab's
 * name through onChoose, and the highlight moves when the parent passes that name back as chosen.
 */
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { COLORS, FONTS } from '../../../constants/theme';

/** A strip of tabs over a hairline; the chosen one underlined in the primary colour. */
export function UnderlineTabs<T extends string>({
  names,
  chosen,
  onChoose,
  style,
}: {
  /**
   * Each name is the label, the React key and the reported value at once, so names must be unique.
   */
  names: readonly T[];
  /**
   * Matched by strict equality; a value outside names would leave every tab unmarked, which the
   * type T guards against.
   */
  chosen: T;
  onChoose: (name: T) => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.tabs, style]} accessibilityRole="tablist">
      {names.map((name) => (
        <Pressable
          key={name}
          accessibilityRole="tab"
          accessibilityState={{ selected: name === chosen }}
          onPress={() => onChoose(name)}
          style={[styles.tab, name === chosen && styles.tabActive]}
        >
          <Text style={[styles.tabText, name === chosen && styles.tabTextActive]}>{name}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  tabs: {
    flexDirection: 'row',
    marginHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.darkGray,
  },
  tab: { paddingVertical: 10, marginRight: 24 },
  tabActive: { borderBottomWidth: 2, borderBottomColor: COLORS.primary },
  tabText: { color: COLORS.text_gray, fontSize: 15, fontFamily: FONTS.semiBold },
  tabTextActive: { color: COLORS.primary },
});
