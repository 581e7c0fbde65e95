/*
 * Draws a fixed picture on a 100-by-100 grid, scaled to `size`.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** The picture of an empty list: an open box under a magnifier. */
export function EmptyPicture({ size }: { size: number }) {
  // Later shapes cover earlier ones, so order matters. The handle turns by -45 degrees about its
  // own centre: 70 + 4/2 = 72 and 33 + 12/2 = 39.
  return (
    <Svg testID="empty-picture" width={size} height={size} viewBox="0 0 100 100" fill="none">
      <Path d="M18 48 L50 36 L82 48 L50 60 Z" fill="#2b2b31" />
      <Path d="M18 48 V74 L50 86 V60 Z" fill="#1c1c1e" stroke="#505050" strokeWidth={1.5} />
      <Path d="M82 48 V74 L50 86 V60 Z" fill="#273951" stroke="#505050" strokeWidth={1.5} />
      <Circle cx="62" cy="26" r="11" stroke="#9ca3af" strokeWidth={3} />
      <Rect x="70" y="33" width="4" height="12" rx="2" fill="#9ca3af" transform="rotate(-45 72 39)" />
    </Svg>
  );
}
