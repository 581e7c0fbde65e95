/*
 * Draws the launchpad title and a row of tabs, with the selected one given by the parent. Pressing
 * a tab reports its name through `onChoose`; the highlight follows once `chosen` changes.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS, DEVICEINFO, FONTS } from '../../../constants/theme';

/**
 * Each string is at once the label, the React key and the value reported, so rewording one changes
 * the `LaunchpadTab` type too.
 */
export const LAUNCHPAD_TABS = ['Feature', 'Upcoming', 'Ended'] as const;
export type LaunchpadTab = (typeof LAUNCHPAD_TABS)[number];

/** The title "Launchpad" over the three list tabs; a press only changes the chosen tab. */
export function LaunchpadTabBar({
  chosen,
  onChoose,
}: {
  chosen: LaunchpadTab;
  onChoose: (tab: LaunchpadTab) => void;
}) {
  return (
    <View>
      <Text accessibilityRole="header" style={styles.title}>
        Launchpad
      </Text>
      <View style={styles.tabs}>
        {LAUNCHPAD_TABS.map((tab) => {
          const selected = tab === chosen;
          return (
            <Pressable
              key={tab}
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              onPress={() => onChoose(tab)}
              style={[styles.tab, selected && styles.selected]}
            >
              <Text style={[styles.tabText, selected && styles.selectedText]}>{tab}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Three tabs of width / 3.5 leave a margin: at 390 each is about 111, together 334. Unselected
 * tabs keep a transparent 2-pixel border, so selecting one doesn't shift the layout.
 */
const styles = StyleSheet.create({
  title: {
    color: COLORS.white,
    fontSize: 20,
    fontFamily: FONTS.semiBold,
    textAlign: 'center',
    marginVertical: 12,
  },
  tabs: { flexDirection: 'row', justifyContent: 'center' },
  tab: {
    width: DEVICEINFO.WIDTH / 3.5,
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  selected: { borderBottomColor: COLORS.primary },
  tabText: { color: COLORS.white, fontSize: 16, fontFamily: FONTS.regular },
  selectedText: { color: COLORS.primary },
});
