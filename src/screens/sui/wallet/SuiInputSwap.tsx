/*
 * Joins a chosen token with the wallet's assets and hands the shared swap panel ready-made text
 * and callbacks. The amount itself lives in the parent, which is told with each edit whether the
 * balance covers it.
 */
import { useAppSelector } from '../../../store/hooks';
import { balanceShortcuts, SwapPanel } from '../../common/wallet/swapParts';
import { SuiCoinPicture } from './SuiCoinPicture';
import { balanceText, isEnough, shortcutAmount, tokenBalanceUnits, type SuiSwapToken } from './suiSwap';
import { useCoinDecimals } from './suiWalletData';

export interface SuiInputSwapProps {
  showMax?: boolean;
  inputToken: SuiSwapToken;
  inputValue: string;
  onChangeText?: (text: string, enough: boolean) => void;
  /**
   * The flag is the literal true because a shortcut's amount is worked out from the balance, so no
   * isEnough check is run on it.
   */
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
  // The looked-up decimals win over the token's own, which serve while there is no answer. "??"
  // keeps a genuine 0. Balance text, the enough check and the shortcuts must all share this value,
  // or they would disagree.
  const decimals = (inputToken.address ? decimalsOf(inputToken.address) : null) ?? inputToken.decimals;
  const units = tokenBalanceUnits(assets, inputToken);

  return (
    <SwapPanel
      label={label}
      picture={<SuiCoinPicture kind={inputToken.picture} size={24} />}
      symbol={inputToken.symbol}
      balance={balanceText(units, decimals)}
      value={inputValue}
      onChangeText={(text) => onChangeText?.(text, isEnough(text, units, decimals))}
      onPressSelectToken={onPressSelectToken}
      editable={editable}
      shortcuts={
        showMax
          ? balanceShortcuts(
              (percent) => shortcutAmount({ ...inputToken, decimals }, units, percent),
              (text) => onPressMax?.(text, true),
            )
          : undefined
      }
    />
  );
}
