/*
 * Draws the leading cell of a ranked row from its zero-based index, as a medal image or a plain
 * number, whichever placeOf returns.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { COLORS, FONTS } from '../../../constants/theme';
import first from './assets/first.png';
import second from './assets/second.png';
import third from './assets/third.png';
import { MEDAL_SIZES, placeOf } from './rankingState';

/**
 * Ordered by place, since place.medal indexes both this list and MEDAL_SIZES; the two must keep
 * the same order.
 */
const MEDALS = [first, second, third] as const;

/** The place of a ranked row: a medal for the first three, the number from the fourth on. */
export function RankPlace({ index }: { index: number }) {
  // The result carries either a medal or a number. Testing for the key rather than the value
  // matters because the first medal is 0, which is falsy; its test id is "medal-1".
  const place = placeOf(index);
  return (
    <View style={styles.place}>
      {'medal' in place ? (
        <Image
          testID={`medal-${place.medal + 1}`}
          source={MEDALS[place.medal]}
          style={MEDAL_SIZES[place.medal]}
          resizeMode="contain"
        />
      ) : (
        <Text style={styles.number}>{place.number}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  place: { width: 40, alignItems: 'center', justifyContent: 'center' },
  number: { color: COLORS.white, fontSize: 16, fontFamily: FONTS.bold },
});
