/*
 * Chooses a coin's picture from its kind alone, at the size the caller gives, without looking at a
 * coin type or address.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Image, StyleSheet, View } from 'react-native';
import logo from '../../../assets/logo/logo.png';
import { COLORS } from '../../../constants/theme';
import { ChainLogo } from '../../common/wallet/ChainLogo';
import type { CoinPicture } from './suiWalletHome';

/** The maker's logo for ZELV, the Sui logo for SUI, a generic coin otherwise; round. */
export function SuiCoinPicture({ kind, size }: { kind: CoinPicture; size: number }) {
  // A radius of half the side makes a circle: size 24 gives radius 12.
  const round = { width: size, height: size, borderRadius: size / 2 };
  if (kind === 'ZELV') return <Image testID="coin-picture-ZELV" source={logo} style={round} />;
  if (kind === 'SUI') return <ChainLogo chain="Sui" size={size} />;
  // The fallback for any kind not matched above. The icon takes 60% of the circle, so size 40
  // draws it at 24.
  return (
    <View testID="coin-picture-OTHER" style={[round, styles.generic]}>
      <MaterialCommunityIcons name="circle-multiple-outline" size={size * 0.6} color={COLORS.text_gray} />
    </View>
  );
}

const styles = StyleSheet.create({
  generic: { backgroundColor: COLORS.darkGreen, alignItems: 'center', justifyContent: 'center' },
});
