/*
 * Shows the time left until a target as four labelled numbers. `useCountDownTimeV2` turns the
 * target into the remaining parts and TimeCountDown passes them to CountdownBand, which only draws
 * and can be used under another heading.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';
import { COLORS, FONTS } from '../constants/theme';
import type { CountDown } from './countdown';
import { useCountDownTimeV2 } from './useCountDownTimeV2';

export interface TimeCountDownProps {
  /**
   * Chooses the heading only; the counting is the same either way.
   */
  isStart?: boolean;
  time?: number | string | null;
}

/**
 * The order here is the order on screen. Each key is both a field of the countdown and the end of
 * a testID, as in `countdown-days`; `as const` keeps the keys literal, so `left[key]` type-checks.
 */
const CELLS = [
  { key: 'days', label: 'Days' },
  { key: 'hours', label: 'Hours' },
  { key: 'minutes', label: 'Minutes' },
  { key: 'seconds', label: 'Seconds' },
] as const;

/** The days, hours, minutes and seconds left on the countdown's band; empty numbers without a target. */
export function CountdownBand({ left, testIDPrefix }: { left: CountDown; testIDPrefix: string }) {
  // A `left` of -1 means no target: the numbers go blank but the labels stay. A target that has
  // passed shows zeros instead.
  return (
    <LinearGradient
      colors={['#1f2937', COLORS.background]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 0 }}
      style={styles.band}
    >
      {CELLS.map(({ key, label }) => (
        <View key={key} style={styles.cell}>
          <Text testID={`${testIDPrefix}-${key}`} style={styles.number}>
            {left === -1 ? '' : String(left[key])}
          </Text>
          <Text style={styles.label}>{label}</Text>
        </View>
      ))}
    </LinearGradient>
  );
}

/** "Starting in" or "Ending in" over the days, hours, minutes and seconds left. */
export function TimeCountDown({ isStart, time }: TimeCountDownProps) {
  const left = useCountDownTimeV2(time);
  return (
    <View>
      <Text style={styles.title}>{isStart ? 'Starting in' : 'Ending in'}</Text>
      <CountdownBand left={left} testIDPrefix="countdown" />
    </View>
  );
}

/**
 * `minHeight` on the numbers keeps the band from shrinking while they are blank.
 */
const styles = StyleSheet.create({
  title: { color: COLORS.white, fontSize: 16, fontFamily: FONTS.semiBold, marginBottom: 8 },
  band: { flexDirection: 'row', borderRadius: 8, paddingVertical: 12 },
  cell: { flex: 1, alignItems: 'center' },
  number: { color: COLORS.white, fontSize: 20, fontFamily: FONTS.bold, minHeight: 26 },
  label: { color: '#3b82f6', fontSize: 12, fontFamily: FONTS.regular, marginTop: 4 },
});

export default TimeCountDown;
