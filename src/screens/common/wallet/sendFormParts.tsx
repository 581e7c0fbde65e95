import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { COLORS, FONTS } from '../../../constants/theme';

// Parts of the send form and its preview that both chains draw.

/** A status line that fades in from the left over 500 ms each time its text changes. */
export function FadeInText({ text, color }: { text: string; color: string }) {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    progress.setValue(0);
    Animated.timing(progress, { toValue: 1, duration: 500, useNativeDriver: false }).start();
  }, [text, progress]);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-20, 0] });
  return (
    <Animated.Text style={[styles.status, { color, opacity: progress, transform: [{ translateX }] }]}>
      {text}
    </Animated.Text>
  );
}

/** One row of the preview's summary: a grey label above its value (named by the label). */
export function SummaryLine({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.lineLabel}>{label}</Text>
      <Text accessibilityLabel={label} style={styles.lineValue}>
        {value}
      </Text>
    </View>
  );
}

export const sendStyles = StyleSheet.create({
  heading: { color: COLORS.white, fontSize: 18, fontFamily: FONTS.semiBold, marginVertical: 12 },
  box: { borderRadius: 12, borderWidth: 1, borderColor: COLORS.darkGray, padding: 16, gap: 12 },
  multiline: { minHeight: 72, textAlignVertical: 'top' },
  balance: { color: COLORS.text_gray, fontSize: 13, fontFamily: FONTS.regular, marginTop: 8 },
});

const styles = StyleSheet.create({
  status: { fontSize: 13, fontFamily: FONTS.regular, marginTop: 6 },
  line: { gap: 4 },
  lineLabel: { color: COLORS.text_gray, fontSize: 14, fontFamily: FONTS.regular },
  lineValue: { color: COLORS.white, fontSize: 14, fontFamily: FONTS.semiBold },
});
