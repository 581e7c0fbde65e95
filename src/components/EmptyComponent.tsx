/*
 * Centres a picture, 40% of the screen width, above a line of text.
 */
import { StyleSheet, Text, View } from 'react-native';
import { COLORS, DEVICEINFO, FONTS } from '../constants/theme';
import { EmptyPicture } from './EmptyPicture';

/** What a list shows when it has no entries. */
export function EmptyComponent({ content }: { content?: string }) {
  // Only null or undefined falls back to 'No items'; an empty string is kept and shows no words.
  return (
    <View style={styles.wrap}>
      <EmptyPicture size={DEVICEINFO.WIDTH * 0.4} />
      <Text style={styles.text}>{content ?? 'No items'}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginTop: 40, alignItems: 'center' },
  text: { color: COLORS.white, fontSize: 16, fontFamily: FONTS.regular, marginTop: 12, textAlign: 'center' },
});

export default EmptyComponent;
