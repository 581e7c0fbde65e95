/*
 * Draws a bar and a caption that are independent of each other: the bar's fill comes from the
 * share, while the caption is printed as the caller wrote it.
 */
import { StyleSheet, Text, View } from 'react-native';
import { COLORS, FONTS } from '../../../constants/theme';

/** A progress bar filled to `share` (0 to 1) with its text right-aligned under it. */
export function MintProgress({ share, text, height = 10 }: { share: number; text: string; height?: number }) {
  // Clamped so the fill stays within the track: 1.2 gives "100%" and -0.1 gives "0%". The const
  // assertion keeps the percent template type that the width style accepts.
  const width = `${Math.min(Math.max(share, 0), 1) * 100}%` as const;
  return (
    <View style={styles.wrap}>
      <View
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}
        style={[styles.track, { height, borderRadius: height / 2 }]}
      >
        <View style={[styles.fill, { width, borderRadius: height / 2 }]} />
      </View>
      <Text accessibilityLabel="Minted" style={styles.text}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The fill takes its height from the track, whose hidden overflow clips it to the rounded ends.
 */
const styles = StyleSheet.create({
  wrap: { marginTop: 16 },
  track: { backgroundColor: COLORS.darkGray, overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: COLORS.primary },
  text: { color: COLORS.white, fontSize: 14, fontFamily: FONTS.regular, textAlign: 'right', marginTop: 6 },
});
