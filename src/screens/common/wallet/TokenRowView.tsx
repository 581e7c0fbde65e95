/*
 * Lays out one coin row from ready-made text and a picture supplied by the host; it formats
 * nothing and handles no taps, so a host that wants the row to open something must wrap it.
 */
import { Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { COLORS, FONTS } from '../../../constants/theme';

/** A coin row of a wallet: its picture, its name above its balance, a chevron, a divider. */
export function TokenRowView({
  testID,
  picture,
  title,
  subtitle,
}: {
  testID?: string;
  picture: ReactNode;
  title: string;
  subtitle: string;
}) {
  return (
    <View testID={testID}>
      <View style={styles.row}>
        {picture}
        <View style={styles.text}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.subtitle}>{subtitle}</Text>
        </View>
        <Ionicons name="chevron-forward" size={18} color={COLORS.white} />
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/**
 * The text column's flex of 1 takes the width left between picture and chevron, which keeps the
 * chevron at the right edge whatever the title's length. hairlineWidth is the thinnest line the
 * platform draws.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  text: { flex: 1 },
  title: { color: COLORS.white, fontSize: 16, fontFamily: FONTS.semiBold },
  subtitle: { color: COLORS.text_gray, fontSize: 13, fontFamily: FONTS.regular, marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.darkGray, marginHorizontal: 16 },
});
