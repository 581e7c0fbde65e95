/*
 * Renders one staking programme as a pressable card. The raw figures are collected into input and
 * turned into display strings by stakingCardLines, so the component itself does no arithmetic or
 * number formatting. A disabledReason switches off the press, dims the card and is shown both as
 * text and as the accessibility hint.
 */
import { Image } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import logo from '../../../assets/logo/logo.png';
import { COLORS, FONTS } from '../../../constants/theme';
import artPicture from './assets/art.png';
import { stakingCardLines, type StakingCardInput } from './stakingFigures';

/**
 * The inherited fields are the raw figures; whatever is not named in the component's parameters is
 * passed on to stakingCardLines unchanged.
 */
export interface StakingItemProps extends StakingCardInput {
  onPress?: () => void;
  /** The chain coin an NFT programme's TVL is counted in ("APT", "SUI"). */
  nftUnit: string;
  /** Set when the programme cannot be opened here: the card is dimmed and says why. */
  disabledReason?: string;
}

/** A staking programme's card: its TVL, that in dollars, its pools or the balance, its yield. */
export function StakingItem({ onPress, nftUnit, disabledReason, ...input }: StakingItemProps) {
  // The fallback also reaches the accessibility label and the testID, so a card without a symbol
  // is found as "staking-card-NFT".
  const symbol = input.symbol ?? 'NFT';
  // For example, a tvl of 1234.5 with a realPrice of 8 and the unit "APT" gives "1,234.5 APT" and
  // "~$9,876". A null apy means there is no yield to show, and its text is left out.
  const lines = stakingCardLines(input, nftUnit);
  // The reason is compared with undefined, not tested for truth, so an empty string disables the
  // card too. A missing type counts as "NFT" and picks the art picture.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${symbol} staking`}
      accessibilityState={{ disabled: disabledReason !== undefined }}
      accessibilityHint={disabledReason}
      testID={`staking-card-${symbol}`}
      disabled={disabledReason !== undefined}
      onPress={onPress}
      style={[styles.card, disabledReason !== undefined && styles.disabled]}
    >
      <View style={styles.row}>
        <Text style={styles.tvl}>{lines.tvl}</Text>
        <View style={styles.badges}>
          <View style={styles.pill}>
            <Text style={styles.pillText}>{symbol}</Text>
          </View>
          <Image source={(input.type ?? 'NFT') === 'NFT' ? artPicture : logo} style={styles.picture} />
        </View>
      </View>
      <Text style={styles.usd}>{lines.usd}</Text>
      <View style={styles.row}>
        <Text style={styles.bottom}>{lines.bottom}</Text>
        {lines.apy !== null && <Text style={styles.apy}>{lines.apy}</Text>}
      </View>
      {disabledReason !== undefined && <Text style={styles.reason}>{disabledReason}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: COLORS.darkGreen,
    borderRadius: 16,
    padding: 16,
    marginHorizontal: 16,
    marginTop: 16,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  tvl: { color: COLORS.white, fontSize: 22, fontFamily: FONTS.bold, flexShrink: 1 },
  badges: { flexDirection: 'row', alignItems: 'center' },
  pill: {
    backgroundColor: COLORS.primary,
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 3,
    marginRight: 8,
  },
  pillText: { color: COLORS.white, fontSize: 12, fontFamily: FONTS.semiBold },
  picture: { width: 40, height: 40, borderRadius: 20 },
  usd: { color: COLORS.text_gray, fontSize: 14, fontFamily: FONTS.regular, marginVertical: 8 },
  bottom: { color: COLORS.white, fontSize: 14, fontFamily: FONTS.regular },
  apy: { color: COLORS.green, fontSize: 14, fontFamily: FONTS.semiBold },
  disabled: { opacity: 0.6 },
  reason: { color: COLORS.text_gray, fontSize: 13, fontFamily: FONTS.regular, marginTop: 8 },
});

export default StakingItem;
