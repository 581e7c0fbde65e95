import { Ionicons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { showAlert, TYPE } from '../../../components/Alert/alertService';
import { COLORS, FONTS } from '../../../constants/theme';
import { useAppSelector } from '../../../store/hooks';
import { AMOUNT_KEYBOARD } from '../../common/wallet/sendFormParts';
import { SuiCoinPicture } from './SuiCoinPicture';
import {
  balanceText,
  isEnough,
  SHORTCUTS,
  shortcutAmount,
  tokenBalanceUnits,
  type SuiSwapToken,
} from './suiSwap';
import { useCoinDecimals } from './suiWalletData';

export interface SuiInputSwapProps {
  showMax?: boolean;
  inputToken: SuiSwapToken;
  inputValue: string;
  onChangeText?: (text: string, enough: boolean) => void;
  onPressMax?: (text: string, enough: true) => void;
  onPressSelectToken: () => void;
  editable?: boolean;
  /** Names the panel for assistive technology ("You pay", "You receive"). */
  label: string;
}

/** One side of the Sui swap: the token button, its balance, the amount and the shortcuts. */
export function SuiInputSwap({
  showMax = false,
  inputToken,
  inputValue,
  onChangeText,
  onPressMax,
  onPressSelectToken,
  editable = true,
  label,
}: SuiInputSwapProps) {
  const assets = useAppSelector((state) => state.suiWalletReducer.suiAssets);
  const decimalsOf = useCoinDecimals(inputToken.address ? [inputToken.address] : []);
  const decimals = (inputToken.address ? decimalsOf(inputToken.address) : null) ?? inputToken.decimals;
  const units = tokenBalanceUnits(assets, inputToken);

  const shortcut = (percent: bigint) => {
    const result = shortcutAmount({ ...inputToken, decimals }, units, percent);
    if (result.kind === 'outOfGas') showAlert(TYPE.WARN, 'Warning', 'Out of gas');
    else onPressMax?.(result.text, true);
  };

  return (
    <View style={styles.panel}>
      <View style={styles.top}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${label} token`}
          onPress={onPressSelectToken}
          style={styles.chip}
        >
          <SuiCoinPicture kind={inputToken.picture} size={24} />
          <Text style={styles.symbol}>{inputToken.symbol}</Text>
          <Ionicons name="chevron-down" size={16} color={COLORS.white} />
        </Pressable>
        <Text style={styles.balance}>{`Balance: ${balanceText(units, decimals)}`}</Text>
      </View>
      <TextInput
        accessibilityLabel={label}
        value={inputValue}
        onChangeText={(text) => onChangeText?.(text, isEnough(text, units, decimals))}
        placeholder="0.0"
        placeholderTextColor={COLORS.gray}
        keyboardType={AMOUNT_KEYBOARD}
        returnKeyType="done"
        editable={editable}
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.amount}
      />
      {showMax && (
        <View style={styles.shortcuts}>
          {SHORTCUTS.map(({ label: text, percent }) => (
            <Pressable
              key={text}
              accessibilityRole="button"
              accessibilityLabel={text}
              onPress={() => shortcut(percent)}
              style={styles.shortcut}
            >
              <Text style={styles.shortcutText}>{text}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: 12, backgroundColor: COLORS.darkGreen, padding: 16 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: COLORS.searchBar,
  },
  symbol: { color: COLORS.white, fontSize: 15, fontFamily: FONTS.semiBold },
  balance: { color: COLORS.text_gray, fontSize: 13, fontFamily: FONTS.regular },
  amount: {
    color: COLORS.white,
    fontSize: 24,
    fontFamily: FONTS.semiBold,
    textAlign: 'right',
    marginTop: 12,
  },
  shortcuts: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 8 },
  shortcut: {
    borderWidth: 1,
    borderColor: COLORS.primary,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  shortcutText: { color: COLORS.white, fontSize: 12, fontFamily: FONTS.regular },
});
