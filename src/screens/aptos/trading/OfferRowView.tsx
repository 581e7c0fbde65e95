// The drawing of one offer row, shared by the NFT page's offer list and the profile's offer
// tabs: a round picture, three lines (a name, the amount, the countdown) and at the right the
// button or the status text of the offer's label.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MediaItem } from '../../../components/MediaItem';
import { COLORS, FONTS } from '../../../constants/theme';
import type { OfferLabel } from '../../common/trading/offerRules';
import { formatNumberDisplay, parseTokenWithDecimals } from '../../../utils/format';

export interface OfferRowViewProps {
  picture: string | undefined;
  name: string;
  amount: unknown;
  countdown: string;
  label: OfferLabel | null;
  enabled: boolean;
  onPressButton: () => void;
  /** A press on the row outside its button. */
  onPressRow?: () => void;
}

export const offerAmountText = (amount: unknown) =>
  `${formatNumberDisplay(parseTokenWithDecimals(amount as string, 8))} APT`;

export function OfferRowView({
  picture,
  name,
  amount,
  countdown,
  label,
  enabled,
  onPressButton,
  onPressRow,
}: OfferRowViewProps) {
  return (
    <View style={styles.row} testID="offer-row">
      <Body onPress={onPressRow}>
        <MediaItem uri={picture} style={styles.avatar} />
        <View style={styles.lines}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          <Text style={styles.amount}>{offerAmountText(amount)}</Text>
          <Text style={styles.countdown}>{`Expires in ${countdown}`}</Text>
        </View>
      </Body>
      {label?.btn && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label.title}
          accessibilityState={{ disabled: !enabled }}
          disabled={!enabled}
          onPress={onPressButton}
          style={[
            styles.button,
            { backgroundColor: label.isAccept ? COLORS.primary : COLORS.red },
            !enabled && styles.disabled,
          ]}
        >
          <Text style={styles.buttonText}>{label.title}</Text>
        </Pressable>
      )}
      {!!label?.color && <Text style={styles.status}>{label.title}</Text>}
    </View>
  );
}

/**
 * The picture and the lines, pressable when a press opens something. The button stands beside
 * them, not inside, so that a press on a disabled button opens nothing.
 */
function Body({ onPress, children }: { onPress?: () => void; children: ReactNode }) {
  if (!onPress) return <View style={styles.body}>{children}</View>;
  return (
    <Pressable onPress={onPress} style={styles.body}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 12 },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12 },
  avatar: { width: 60, height: 60, borderRadius: 30, overflow: 'hidden' },
  lines: { flex: 1, gap: 2 },
  name: { color: COLORS.text_gray, fontSize: 14, fontFamily: FONTS.regular },
  amount: { color: COLORS.green, fontSize: 14, fontFamily: FONTS.semiBold },
  countdown: { color: COLORS.text_gray, fontSize: 12, fontFamily: FONTS.regular },
  button: { borderRadius: 8, paddingHorizontal: 14, paddingVertical: 8 },
  disabled: { opacity: 0.5 },
  buttonText: { color: COLORS.white, fontSize: 13, fontFamily: FONTS.semiBold },
  status: { color: COLORS.red, fontSize: 13, fontFamily: FONTS.bold },
});
