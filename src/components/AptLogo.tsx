/*
 * Draws a white disc with three round-ended black strokes on a 20-by-20 grid, scaled to `size` in
 * both directions.
 */
import Svg, { Circle, Path } from 'react-native-svg';

/** The APT coin mark beside prices. */
export function AptLogo({ size = 20 }: { size?: number }) {
  return (
    <Svg testID="apt-logo" width={size} height={size} viewBox="0 0 20 20">
      <Circle cx="10" cy="10" r="10" fill="#FFFFFF" />
      <Path d="M4 8 H16 M3.5 11 H16.5 M5 14 H15" stroke="#000000" strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}
