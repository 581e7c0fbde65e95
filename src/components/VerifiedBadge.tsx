import Svg, { Path } from 'react-native-svg';

interface Props {
  width?: number;
  height?: number;
}

// A scalloped seal, filled and outlined in sky blue, with a white tick.
const SEAL =
  'M8.5 1.2 L10.1 2.4 L12.1 2.2 L12.9 4.1 L14.8 4.9 L14.6 6.9 L15.8 8.5 L14.6 10.1 L14.8 12.1 L12.9 12.9 L12.1 14.8 L10.1 14.6 L8.5 15.8 L6.9 14.6 L4.9 14.8 L4.1 12.9 L2.2 12.1 L2.4 10.1 L1.2 8.5 L2.4 6.9 L2.2 4.9 L4.1 4.1 L4.9 2.2 L6.9 2.4 Z';

/** The mark of a verified collection. */
export function VerifiedBadge({ width = 18, height = 18 }: Props) {
  return (
    <Svg testID="verified-badge" width={width} height={height} viewBox="0 0 17 17" fill="none">
      <Path d={SEAL} fill="#38BDF8" stroke="#38BDF8" strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M5.6 8.7 L7.6 10.6 L11.4 6.6" stroke="#FFFFFF" strokeWidth={1.5} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

export default VerifiedBadge;
