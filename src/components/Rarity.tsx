/*
 * Draws a small stateless pill. The rarity picks the colour, and `rarityLabel` makes the text from
 * type, rarity and rank.
 */
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { FONTS } from '../constants/theme';
import { rarityColor, rarityLabel } from './rarity';

export interface RarityProps {
  type?: string;
  rarity?: string;
  rank?: number | string | null;
  wrapStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** The rarity or rank pill, on the colour of its tier. */
export function Rarity({ type, rarity = '', rank, wrapStyle, textStyle }: RarityProps) {
  // May be undefined, and then a background from `wrapStyle` shows through. A colour that is found
  // comes last in the style list and overrides it.
  const color = rarityColor(rarity);
  return (
    <View testID="rarity-pill" style={[styles.pill, wrapStyle, color !== undefined && { backgroundColor: color }]}>
      <Text numberOfLines={1} style={[styles.text, textStyle]}>
        {rarityLabel(type, rarity, rank)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 8, paddingHorizontal: 6, paddingVertical: 2, alignSelf: 'flex-start' },
  text: { color: '#FFFFFF', fontSize: 8, fontFamily: FONTS.semiBold },
});

export default Rarity;
