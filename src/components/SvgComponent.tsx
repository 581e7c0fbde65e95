import Svg, { Path, type SvgProps } from 'react-native-svg';

// Three thick S-shaped bands, rising from lower left to upper right, at even steps.
const BAND = 'M96 300 C 300 120, 420 420, 620 260 S 860 120, 928 180 L 928 300 C 860 240, 760 320, 620 380 S 300 280, 96 420 Z';

/** The drawn placeholder shown where there is no media link. */
export function SvgComponent(props: SvgProps) {
  return (
    <Svg viewBox="0 0 1024 1024" fill="none" {...props}>
      <Path d={BAND} fill="#6C7280" />
      <Path d={BAND} fill="#6C7280" transform="translate(0 200)" />
      <Path d={BAND} fill="#6C7280" transform="translate(0 400)" />
    </Svg>
  );
}

export default SvgComponent;
