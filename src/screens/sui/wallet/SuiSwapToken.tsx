/*
 * Keeps the chosen pair, the typed amount and the open picker in local state and draws the swap
 * form from them. One picker serves both sides: `picking` says which side it is open for, and
 * `choose` writes the token to that side and closes it. Outside its own field, the typed amount
 * affects only the price line and the flip button.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { COLORS } from '../../../constants/theme';
import { SubmitButton } from '../../common/wallet/formParts';
import {
  FlipPriceButton,
  ReverseButton,
  SwapQuoteLines,
  SwapScreenFrame,
  swapStyles,
} from '../../common/wallet/swapParts';
import { TokenPickerModal } from '../../common/wallet/TokenPickerModal';
import { SuiCoinPicture } from './SuiCoinPicture';
import { SuiInputSwap } from './SuiInputSwap';
import { isAmountSet, listTokens, priceLine, SWAP_UNAVAILABLE_NOTE, type SuiSwapToken } from './suiSwap';

const IMPACT_GREEN = '#13c783';

/**
 * The Sui token swap. Sui has no swap service in this app, so nothing is quoted or signed:
 * the quote rows stay 0, the received amount "0", and "Swap" stays disabled with a note
 * saying so. The two sides never hold the same token.
 */
export function SuiSwapToken() {
  // The list is built once, so each token stays the same object across renders; `choose` compares
  // tokens by identity.
  const tokens = useMemo(() => listTokens(), []);
  const [input, setInput] = useState<SuiSwapToken>(tokens[0]);
  const [output, setOutput] = useState<SuiSwapToken>(tokens[1]);
  const [amountIn, setAmountIn] = useState('');
  // Turns round only the price line, such as "USDT per SUI" to "SUI per USDT"; the pair itself is
  // exchanged by the reverse button.
  const [reversed, setReversed] = useState(false);
  const [picking, setPicking] = useState<'input' | 'output' | null>(null);
  const amountSet = isAmountSet(amountIn);

  const choose = (token: SuiSwapToken) => {
    if (picking === 'input') {
      // An amount typed for one coin means nothing for another: with "1" typed for SUI, choosing
      // WBTC gives "0". Choosing the same token again keeps the amount.
      if (token !== input) setAmountIn('0');
      setInput(token);
    } else {
      setOutput(token);
    }
    setPicking(null);
  };

  // The picker blocks the token held by the opposite side, which keeps the two sides different:
  // while the input is being picked, the output is unavailable.
  return (
    <SwapScreenFrame
      overlays={
        <TokenPickerModal
          visible={picking !== null}
          tokens={tokens}
          unavailable={[picking === 'input' ? output : input]}
          picture={(token) => <SuiCoinPicture kind={token.picture} size={32} />}
          onCancel={() => setPicking(null)}
          onChoose={choose}
        />
      }
    >
      <SuiInputSwap
        label="You pay"
        showMax
        inputToken={input}
        inputValue={amountIn}
        onChangeText={(text) => setAmountIn(text)}
        onPressMax={(text) => setAmountIn(text)}
        onPressSelectToken={() => setPicking('input')}
      />
      <ReverseButton
        onPress={() => {
          // Both setters use the values of the current render, so no temporary variable is needed.
          // The amount is left alone.
          setInput(output);
          setOutput(input);
        }}
      />
      <SuiInputSwap
        label="You receive"
        inputToken={output}
        inputValue="0"
        editable={false}
        onPressSelectToken={() => setPicking('output')}
      />
      <SwapQuoteLines
        price={priceLine(amountSet, reversed, input, output)}
        priceExtra={amountSet && <FlipPriceButton onPress={() => setReversed((r) => !r)} />}
        minimumReceived="0"
        priceImpact="0 %"
        impactColor={IMPACT_GREEN}
        fee={`0 ${input.symbol}`}
      />
      <SubmitButton title="Swap" disabled onPress={() => undefined} style={swapStyles.button} />
      <Text style={[swapStyles.note, styles.note]}>{SWAP_UNAVAILABLE_NOTE}</Text>
    </SwapScreenFrame>
  );
}

const styles = StyleSheet.create({
  note: { color: COLORS.text_gray },
});
