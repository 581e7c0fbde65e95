/*
 * Draws a scrolling row of period chips from TRADER_PERIODS, with a divider beneath. The caller
 * owns the active period: a press hands the chip's value to setTabActive, and the highlight moves
 * when the caller passes that value back as tabActive.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { COLORS, FONTS } from '../../../constants/theme';
import { TRADER_PERIODS, type TraderPeriod } from './traderState';

export interface HeaderComponentTraderProps {
  tabActive: TraderPeriod;
  /**
   * Runs on a press of the active chip as well, with the same value.
   */
  setTabActive: (period: TraderPeriod) => void;
}

/** The period chips of the top traders; the active one on the primary colour. */
export function HeaderComponentTrader({ tabActive, setTabActive }: HeaderComponentTraderProps) {
  return (
    <View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {TRADER_PERIODS.map(({ label, value }) => {
          // Strict equality decides both the colour and the selected state read out by screen
          // readers, so what is seen and what is announced stay in step.
          const active = value === tabActive;
          return (
            <Pressable
              key={value}
              accessibilityRole="button"
              accessibilityLabel={label}
              accessibilityState={{ selected: active }}
              onPress={() => setTabActive(value)}
              style={[styles.chip, { backgroundColor: active ? COLORS.primary : COLORS.darkGreen }]}
            >
              <Text style={styles.label}>{label}</Text>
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
  chip: { paddingHorizontal: 14, height: 34, borderRadius: 17, justifyContent: 'center' },
  label: { color: COLORS.white, fontSize: 13, fontFamily: FONTS.semiBold },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.darkGray },
});

export default HeaderComponentTrader;
