/*
 * Fits the shared swap panel to Aptos tokens. It reads the wallet's assets from the store, derives
 * the balance of the chosen token in units, and passes that one figure to both the balance text
 * and the shortcut amounts, so the two agree. The amount itself lives in the parent: typed text
 * and shortcut picks go out through callbacks and come back as a prop.
 */
import { Image, StyleSheet, View } from 'react-native';
import { COLORS } from '../../../constants/theme';
import { useAppSelector } from '../../../store/hooks';
import { balanceShortcuts, SwapPanel } from '../../common/wallet/swapParts';
import { balanceText, shortcutAmount, tokenBalanceUnits, type SwapTokenInfo } from './swapQuote';

export interface InputSwapProps {
  /**
   * Without it the panel gets no shortcuts at all, and onPressMax is not called.
   */
  showMax?: boolean;
  /**
   * Null or absent means nothing is chosen yet: the symbol is empty, a plain disc replaces the
   * logo and the shortcuts yield null.
   */
  inputToken?: SwapTokenInfo | null;
  inputValue?: string;
  onChangeText?: (text: string) => void;
  /**
   * Receives the amount as text, already worked out from the balance and the chosen percentage,
   * not the percentage itself.
   */
  onPressMax?: (text: string) => void;
  onPressSelectToken?: () => void;
  editable?: boolean;
  /** Names the panel for assistive technology ("You pay", "You receive"). */
  label: string;
}

/** One side of the swap: the token chip, its balance, the amount and the balance shortcuts. */
export function InputSwap({
  showMax = false,
  inputToken,
  inputValue = '',
  onChangeText,
  onPressMax,
  onPressSelectToken,
  editable = true,
  label,
}: InputSwapProps) {
  const assets = useAppSelector((state) => state.walletReducer.assets);
  const balance = tokenBalanceUnits(assets, inputToken);

  return (
    <SwapPanel
      label={label}
      picture={
        inputToken?.logoURI ? (
          <Image source={{ uri: inputToken.logoURI }} style={styles.logo} />
        ) : (
          <View style={styles.logo} />
        )
      }
      symbol={inputToken?.symbol ?? ''}
      balance={balanceText(balance, inputToken)}
      value={inputValue}
      onChangeText={(text) => onChangeText?.(text)}
      onPressSelectToken={() => onPressSelectToken?.()}
      editable={editable}
      shortcuts={
        showMax
          ? balanceShortcuts(
              (percent) => (inputToken ? shortcutAmount(inputToken, balance, percent) : null),
              (text) => onPressMax?.(text),
            )
          : undefined
      }
    />
  );
}

const styles = StyleSheet.create({
  logo: { width: 24, height: 24, borderRadius: 12, backgroundColor: COLORS.darkGray },
});

export default InputSwap;
