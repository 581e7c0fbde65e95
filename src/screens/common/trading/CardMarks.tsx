import { Ionicons } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Rarity } from '../../../components/Rarity';
import { COLORS } from '../../../constants/theme';

/** The marks over a small card's picture: the rarity pill (when it has one) and the like count. */
export function CardPictureMarks({
  rarity,
  likeCount,
}: {
  rarity?: string | null;
  likeCount?: number | null;
}) {
  return (
    <>
      {!!rarity && <Rarity type="rarity" rarity={rarity} wrapStyle={styles.topLeft} />}
      <View style={styles.like}>
        <Ionicons name="heart" size={14} color={COLORS.white} />
        <Text style={styles.likeCount}>{likeCount ?? 0}</Text>
      </View>
    </>
  );
}

/** A small card's price: the coin's mark, then the amount. */
export function CardPrice({ logo, text, testID }: { logo: ReactNode; text: string; testID?: string }) {
  return (
    <View style={styles.price}>
      {logo}
      <Text testID={testID} style={styles.priceText}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  topLeft: { position: 'absolute', top: 6, left: 6 },
  like: { position: 'absolute', top: 6, right: 6, flexDirection: 'row', alignItems: 'center' },
  likeCount: { color: COLORS.white, fontSize: 11, marginLeft: 3 },
  price: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  priceText: { color: COLORS.white, fontSize: 13, marginLeft: 4 },
});
