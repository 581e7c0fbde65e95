import { useEffect, useRef } from 'react';
import { Animated, Easing, type ImageSourcePropType, type StyleProp, type ImageStyle } from 'react-native';

interface Props {
  source: ImageSourcePropType;
  style?: StyleProp<ImageStyle>;
  /** Milliseconds per turn of the loop. */
  period?: number;
}

/** A picture that pulses and turns in an endless loop: the launch, loading and rocket animations. */
export function LoopingAnimation({ source, style, period = 1600 }: Props) {
  const progress = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: period, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, period]);

  const scale = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 1.12, 1] });
  const translateY = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, -4, 0] });
  return <Animated.Image source={source} resizeMode="contain" style={[style, { transform: [{ scale }, { translateY }] }]} />;
}
