import Svg, { Circle, Path } from 'react-native-svg';

interface Props {
  width?: number;
  height?: number;
}

/** The mark of a collection under warning: a red triangle with a white exclamation mark. */
export function WarningBadge({ width = 18, height = 18 }: Props) {
  return (
    <Svg testID="warning-badge" width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path
        d="M10.3 3.9 L1.9 18.1 C1.2 19.4 2.1 21 3.6 21 H20.4 C21.9 21 22.8 19.4 22.1 18.1 L13.7 3.9 C12.9 2.6 11.1 2.6 10.3 3.9 Z"
        fill="#EF4444"
        stroke="#FFFFFF"
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
      <Path d="M12 9 V13.5" stroke="#FFFFFF" strokeWidth={1.5} strokeLinecap="round" />
      <Circle cx="12" cy="17" r="1" fill="#FFFFFF" />
    </Svg>
  );
}

export default WarningBadge;
