import { Ionicons } from '@expo/vector-icons';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { COLORS, FONTS } from '../../../constants/theme';
import { formStyles, SubmitButton } from '../../common/wallet/formParts';
import { TokenPickerModal } from '../../common/wallet/TokenPickerModal';
import { SuiCoinPicture } from './SuiCoinPicture';
import { SuiInputSwap } from './SuiInputSwap';
import { isAmountSet, listTokens, priceLine, SWAP_UNAVAILABLE_NOTE, type SuiSwapToken } from './suiSwap';

const IMPACT_GREEN = '#13c783';

function InfoLine({ label, value, color }: { label: string; value: string; color?: string }) {
  return (
    <View style={styles.infoLine}>
      <Text style={styles.infoLabel}>{label}</Text>
      <Text accessibilityLabel={label} style={[styles.infoValue, color ? { color } : null]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * The Sui token swap. Sui has no swap service in this app, so nothing is quoted or signed:
 * the quote rows stay 0, the received amount "0", and "Swap" stays disabled with a note
 * saying so. The two sides never hold the same token.
 */
export function SuiSwapToken() {
  const tokens = useMemo(() => listTokens(), []);
  const [input, setInput] = useState<SuiSwapToken>(tokens[0]);
  const [output, setOutput] = useState<SuiSwapToken>(tokens[1]);
  const [amountIn, setAmountIn] = useState('');
  const [reversed, setReversed] = useState(false);
  const [picking, setPicking] = useState<'input' | 'output' | null>(null);
  const amountSet = isAmountSet(amountIn);

  const choose = (token: SuiSwapToken) => {
    if (picking === 'input') {
      if (token !== input) setAmountIn('0');
      setInput(token);
    } else {
      setOutput(token);
    }
    setPicking(null);
  };

  return (
    <SafeAreaView style={formStyles.screen} edges={['top', 'bottom']}>
      <ScreenHeader title="Swap" />
      <ScrollView contentContainerStyle={formStyles.padded} keyboardShouldPersistTaps="handled">
        <SuiInputSwap
          label="You pay"
          showMax
          inputToken={input}
          inputValue={amountIn}
          onChangeText={(text) => setAmountIn(text)}
          onPressMax={(text) => setAmountIn(text)}
          onPressSelectToken={() => setPicking('input')}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Reverse"
          onPress={() => {
            setInput(output);
            setOutput(input);
          }}
          style={styles.reverse}
        >
          <Ionicons name="swap-vertical" size={22} color={COLORS.white} />
        </Pressable>
        <SuiInputSwap
          label="You receive"
          inputToken={output}
          inputValue="0"
          editable={false}
          onPressSelectToken={() => setPicking('output')}
        />
        <View style={styles.info}>
          <View style={styles.infoLine}>
            <Text style={styles.infoLabel}>Price</Text>
            <View style={styles.infoRight}>
              <Text accessibilityLabel="Price" style={styles.infoValue}>
                {priceLine(amountSet, reversed, input, output)}
              </Text>
              {amountSet && (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Flip price"
                  onPress={() => setReversed((r) => !r)}
                >
                  <Ionicons name="swap-horizontal" size={16} color={COLORS.text_gray} />
                </Pressable>
              )}
            </View>
          </View>
          <InfoLine label="Minimum received" value="0" />
          <InfoLine label="Price Impact" value="0 %" color={IMPACT_GREEN} />
          <InfoLine label="Fee" value={`0 ${input.symbol}`} />
        </View>
        <SubmitButton title="Swap" disabled onPress={() => undefined} style={styles.button} />
        <Text style={styles.note}>{SWAP_UNAVAILABLE_NOTE}</Text>
      </ScrollView>
      <TokenPickerModal
        visible={picking !== null}
        tokens={tokens}
        unavailable={[picking === 'input' ? output : input]}
        picture={(token) => <SuiCoinPicture kind={token.picture} size={32} />}
        onCancel={() => setPicking(null)}
        onChoose={choose}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  reverse: {
    alignSelf: 'center',
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: COLORS.darkGray,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 8,
  },
  info: {
    marginTop: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS.darkGray,
    padding: 16,
    gap: 10,
  },
  infoLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  infoRight: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  infoLabel: { color: COLORS.text_gray, fontSize: 14, fontFamily: FONTS.regular },
  infoValue: { color: COLORS.white, fontSize: 14, fontFamily: FONTS.semiBold },
  button: { marginTop: 24 },
  note: {
    color: COLORS.text_gray,
    fontSize: 13,
    fontFamily: FONTS.regular,
    textAlign: 'center',
    marginTop: 12,
  },
});
