import { useAppSelector } from '../store/hooks';
import { ApprovalSheet, type ApprovalSheetProps } from './ApprovalSheet';
import { functionLine, networkFeeText } from './approvalInput';

export type { SheetHandle } from './ApprovalSheet';

export interface CustomBottomSheetProps extends ApprovalSheetProps {
  /** The payload that will be signed; the "Function: " line shows its function id. */
  payload?: { function: string };
  /** The function id when no payload is at hand (address::module::function, or a Move call target). */
  functionId?: string;
  function_name?: string;
  function_prename?: string;
}

/** The Aptos approval sheet shown before a signed action; it signs nothing itself. */
export function CustomBottomSheetComponent({
  payload,
  functionId,
  function_name,
  function_prename,
  symbol = 'APT',
  decimals = 8,
  ...sheet
}: CustomBottomSheetProps) {
  const chainNetwork = useAppSelector((state) => state.networkReducer.chainNetwork);
  return (
    <ApprovalSheet
      {...sheet}
      symbol={symbol}
      decimals={decimals}
      priceLabel="Your price ( APT )"
      functionText={functionLine({ payload, functionId, function_name, function_prename })}
      feeText={networkFeeText(chainNetwork)}
    />
  );
}

export default CustomBottomSheetComponent;
