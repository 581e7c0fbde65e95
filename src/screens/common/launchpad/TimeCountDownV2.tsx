import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';
import { useCountDownTimeV2 } from '../../../components/useCountDownTimeV2';
import { COLORS, FONTS } from '../../../constants/theme';
import { countdownTarget, phaseCountdownView, type PhaseCountdownInput } from './phaseCountdown';

const CELLS = [
  { key: 'days', label: 'Days' },
  { key: 'hours', label: 'Hours' },
  { key: 'minutes', label: 'Minutes' },
  { key: 'seconds', label: 'Seconds' },
] as const;

/**
 * A phase's countdown: "<title> minting starts in:" / "ends in:" over days, hours, minutes and
 * seconds, or "<title> minting ended" ("Claim available") once it is over. Ticks every second.
 */
export function TimeCountDownV2({ timeStart, timeEnd, title = '', status }: PhaseCountdownInput) {
  const now = Date.now();
  const left = useCountDownTimeV2(countdownTarget({ timeStart, timeEnd }, now));
  const view = phaseCountdownView({ timeStart, timeEnd, title, status }, left, now);
  return (
    <View style={styles.wrap}>
      <Text style={styles.heading}>{view.heading}</Text>
      {view.showCells && (
        <LinearGradient
          colors={['#1f2937', COLORS.background]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.band}
        >
          {CELLS.map(({ key, label }) => (
            <View key={key} style={styles.cell}>
              <Text testID={`phase-countdown-${key}`} style={styles.number}>
                {left === -1 ? '' : String(left[key])}
              </Text>
              <Text style={styles.label}>{label}</Text>
            </View>
          ))}
        </LinearGradient>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginTop: 16 },
  heading: { color: COLORS.white, fontSize: 16, fontFamily: FONTS.semiBold, marginBottom: 8 },
  band: { flexDirection: 'row', borderRadius: 8, paddingVertical: 12 },
  cell: { flex: 1, alignItems: 'center' },
  number: { color: COLORS.white, fontSize: 20, fontFamily: FONTS.bold, minHeight: 26 },
  label: { color: '#3b82f6', fontSize: 12, fontFamily: FONTS.regular, marginTop: 4 },
});

export default TimeCountDownV2;
