/*
 * Splits a recovery phrase into cells with phraseCells and draws them inside a single Pressable,
 * leaving the copy itself and any feedback about it to the host's onCopy.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS, FONTS } from '../../../constants/theme';
import { phraseCells } from './recoveryPhrase';

export const PHRASE_NOTICE =
  'The recovery phrase alone gives you full access to your wallet and funds. Please save it securely';

/** The phrase in two columns, row by row; a tap anywhere on it copies. */
export function PhraseGrid({ phrase, onCopy }: { phrase: string; onCopy: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Copy recovery phrase" onPress={onCopy} style={styles.grid}>
      {phraseCells(phrase).map((cell) => (
        <View key={cell} style={styles.cell}>
          <Text style={styles.word}>{cell}</Text>
        </View>
      ))}
    </Pressable>
  );
}

/**
 * Two cells at 48% take 96% of a row, so a third wraps to the next one, and space-between turns
 * the remaining 4% into the gutter. A width above 50% would collapse the grid to one column.
 */
const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginVertical: 16 },
  cell: {
    width: '48%',
    borderWidth: 1,
    borderColor: COLORS.darkGray,
    borderRadius: 8,
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginBottom: 10,
  },
  word: { color: COLORS.white, fontSize: 15, fontFamily: FONTS.regular },
});
