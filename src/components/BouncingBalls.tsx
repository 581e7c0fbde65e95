/*
 * Draws a row of balls, each moved up and down by its own animated value between 0 and 1. The
 * values live in a ref, so a re-render with a new size or colour doesn't restart the motion. An
 * effect starts the loops on mount and stops them on unmount.
 */
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

const BALLS = 3;
/**
 * Time of one direction only: a rise and a fall together take 800 ms.
 */
const BOUNCE_MS = 400;

/** A busy mark of three balls bouncing one after the other, `size` points wide. */
export function BouncingBalls({ size, color }: { size: number; color: string }) {
  const values = useRef(Array.from({ length: BALLS }, () => new Animated.Value(0))).current;

  useEffect(() => {
    const loops = values.map((value, i) =>
      Animated.loop(
        Animated.sequence([
          Animated.delay(i * (BOUNCE_MS / BALLS)),
          Animated.timing(value, { toValue: 1, duration: BOUNCE_MS, easing: Easing.out(Easing.quad), useNativeDriver: true }),
          Animated.timing(value, { toValue: 0, duration: BOUNCE_MS, easing: Easing.in(Easing.quad), useNativeDriver: true }),
        ]),
      ),
    );
    loops.forEach((loop) => loop.start());
    return () => loops.forEach((loop) => loop.stop());
  }, [values]);

  // With size 40 a ball is 10 wide, the three take 30, and the remaining 10 splits into two gaps
  // of 5.
  const ball = size / 4;
  return (
    <View testID="bouncing-balls" accessibilityRole="progressbar" style={[styles.row, { width: size, height: size }]}>
      {values.map((value, i) => (
        <Animated.View
          key={i}
          style={{
            width: ball,
            height: ball,
            borderRadius: ball / 2,
            backgroundColor: color,
            transform: [{ translateY: value.interpolate({ inputRange: [0, 1], outputRange: [ball, -ball] }) }],
          }}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
