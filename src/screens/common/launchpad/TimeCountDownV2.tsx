import { StyleSheet, Text, View } from 'react-native';
import { CountdownBand } from '../../../components/TimeCountDown';
import { useCountDownTimeV2 } from '../../../components/useCountDownTimeV2';
import { COLORS, FONTS } from '../../../constants/theme';
import { countdownTarget, phaseCountdownView, type PhaseCountdownInput } from './phaseCountdown';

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
      {view.showCells && <CountdownBand left={left} testIDPrefix="phase-countdown" />}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginTop: 16 },
  heading: { color: COLORS.white, fontSize: 16, fontFamily: FONTS.semiBold, marginBottom: 8 },
});

export default TimeCountDownV2;
