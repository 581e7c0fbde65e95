import Svg, { Circle, Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/** The app's picture for names of the Aptos name service, drawn to fill its place. */
export function AptosNamePicture() {
  return (
    <Svg width="100%" height="100%" viewBox="0 0 100 100" preserveAspectRatio="xMidYMid slice">
      <Defs>
        <LinearGradient id="names" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#0575e6" />
          <Stop offset="1" stopColor="#64f38c" />
        </LinearGradient>
      </Defs>
      <Rect width="100" height="100" fill="url(#names)" />
      <Circle cx="50" cy="40" r="18" fill="none" stroke="#FFFFFF" strokeWidth="4" />
    </Svg>
  );
}
