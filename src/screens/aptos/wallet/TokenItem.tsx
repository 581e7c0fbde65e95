/*
 * Draws one asset of the wallet as a row. The row's texts, icon kind, price change and navigation
 * parameters come from tokenRow, which combines the asset with the wallet state from the store;
 * the component only lays them out. Pressing the main area opens the send screen with those
 * parameters, while an asset that needs registering has a separate button in place of its balance
 * and calls back to the parent.
 */
import { useAppNavigation } from '../../../navigation/hooks';
import { Ionicons } from '@expo/vector-icons';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import logo from '../../../assets/logo/logo.png';
import { AptLogo } from '../../../components/AptLogo';
import { SCREEN_NAME } from '../../../constants/routes';
import { COLORS, FONTS } from '../../../constants/theme';
import { useAppSelector } from '../../../store/hooks';
import type { WalletAsset } from '../../../store/walletSlice';
import { tokenRow, type CoinIcon } from './walletHome';

/**
 * Chooses the picture by icon kind: the bundled logo for 'ZELV', the drawn logo for 'APT', and a
 * neutral outlined circle for whatever else tokenRow returns. A new kind of icon falls through to
 * that circle until it gets a branch here.
 */
function CoinPicture({ icon }: { icon: CoinIcon }) {
  if (icon === 'ZELV') return <Image source={logo} style={styles.icon} />;
  if (icon === 'APT') return <AptLogo size={40} />;
  return (
    <View style={[styles.icon, styles.generic]}>
      <Ionicons name="ellipse-outline" size={24} color={COLORS.text_gray} />
    </View>
  );
}

export interface TokenItemProps {
  item: WalletAsset;
  /**
   * Used just for the row's testID, so it follows the position in the list and does not identify
   * the coin.
   */
  index: number;
  /**
   * The registration itself belongs to the parent; this row neither tracks its progress nor blocks
   * repeated taps.
   */
  onPressRegister: () => void;
}

/** One coin of the wallet: its price on the left, its balance and worth (or "Register") on the right. */
export function TokenItem({ item, index, onPressRegister }: TokenItemProps) {
  const navigation = useAppNavigation();
  // Selects the whole wallet slice, not just the prices, because knownReads is needed from it as
  // well. The row therefore renders again after a change to any part of the slice.
  const prices = useAppSelector((state) => state.walletReducer);
  // The last argument says whether a price read has been answered, which lets tokenRow tell a
  // price not yet known from a real figure of zero.
  const row = tokenRow(item, prices, prices.knownReads.includes('prices'));

  // The "Register" button sits beside the row's own press area, not inside it.
  return (
    <View testID={`token-row-${index}`} style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={row.name}
        onPress={() => navigation.navigate(SCREEN_NAME.SEND_SCREEN, row.sendParams)}
        style={styles.press}
      >
        <CoinPicture icon={row.icon} />
        <View style={styles.left}>
          <Text style={styles.name}>{row.name}</Text>
          <View style={styles.priceLine}>
            <Text style={styles.price}>{row.priceText}</Text>
            {row.change && (
              <Text style={[styles.change, { color: row.change.color }]}>{row.change.text}</Text>
            )}
          </View>
        </View>
        {!row.register && (
          <View style={styles.right}>
            <Text style={styles.balance}>{row.balanceText}</Text>
            <Text style={styles.value}>{row.valueText}</Text>
          </View>
        )}
      </Pressable>
      {row.register && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Register"
          onPress={onPressRegister}
          style={styles.register}
        >
          <Text style={styles.registerText}>Register</Text>
        </Pressable>
      )}
    </View>
  );
}

/**
 * `icon` is a 40 by 40 circle, the same size as the one passed to AptLogo, so the names line up
 * whichever picture is drawn. `generic` is laid over `icon` and adds just the background and the
 * centring.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  press: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  icon: { width: 40, height: 40, borderRadius: 20 },
  generic: { backgroundColor: COLORS.darkGreen, alignItems: 'center', justifyContent: 'center' },
  left: { flex: 1 },
  name: { color: COLORS.white, fontSize: 16, fontFamily: FONTS.semiBold },
  priceLine: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 2 },
  price: { color: COLORS.text_gray, fontSize: 13, fontFamily: FONTS.regular },
  change: { fontSize: 13, fontFamily: FONTS.regular },
  right: { alignItems: 'flex-end' },
  balance: { color: COLORS.white, fontSize: 15, fontFamily: FONTS.semiBold },
  value: { color: COLORS.text_gray, fontSize: 13, fontFamily: FONTS.regular, marginTop: 2 },
  register: { backgroundColor: COLORS.primary, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 6 },
  registerText: { color: COLORS.white, fontSize: 13, fontFamily: FONTS.semiBold },
});

export default TokenItem;
