/*
 * Draws a chain's mark centred in a round frame whose size the caller picks. Sui has its own
 * vector drawing here, while the other chain uses the shared Aptos logo.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { AptLogo } from '../../../components/AptLogo';
import { COLORS } from '../../../constants/theme';
import type { WalletChain } from './walletErase';

function SuiMark({ size }: { size: number }) {
  return (
    <Svg testID="sui-logo" width={size} height={size} viewBox="0 0 20 20">
      <Circle cx="10" cy="10" r="10" fill="#4DA2FF" />
      <Path d="M10 4 C12.5 7.5 14 9.5 14 11.5 A4 4 0 0 1 6 11.5 C6 9.5 7.5 7.5 10 4 Z" fill="#FFFFFF" />
    </Svg>
  );
}

/** A chain's mark in a small circular frame. */
export function ChainLogo({ chain, size = 32 }: { chain: WalletChain; size?: number }) {
  // The mark takes 70% of the frame, rounded to a whole number: the default 32 gives 22.4, so 22.
  const mark = Math.round(size * 0.7);
  return (
    <View style={[styles.frame, { width: size, height: size, borderRadius: size / 2 }]}>
      {chain === 'Sui' ? <SuiMark size={mark} /> : <AptLogo size={mark} />}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: COLORS.darkGreen, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
