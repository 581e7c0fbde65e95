import { ApprovalSheet, type ApprovalSheetProps } from '../../../components/ApprovalSheet';
import { suiFunctionLine, suiNetworkFeeText } from './suiSheetText';

export interface SuiCustomBottomSheetProps extends ApprovalSheetProps {
  function_name?: string;
  /** The Move call target of the block that is signed; shown on the "Function: " line. */
  target?: string;
}

/**
 * The approval sheet of the Sui marketplace and launchpad actions: who signs, the function of
 * the block, the fixed maximum fee and the balance change; it signs nothing itself.
 */
export function SuiCustomBottomSheetComponent({
  function_name,
  target,
  value = '0',
  symbol = 'SUI',
  decimals = 9,
  ...sheet
}: SuiCustomBottomSheetProps) {
  return (
    <ApprovalSheet
      {...sheet}
      value={value}
      symbol={symbol}
      decimals={decimals}
      priceLabel={`Your price ( ${symbol} )`}
      functionText={suiFunctionLine(target, function_name)}
      feeText={suiNetworkFeeText(symbol)}
    />
  );
}

export default SuiCustomBottomSheetComponent;
