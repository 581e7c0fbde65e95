import type { EntryFunctionPayload } from '../../../services/chain/aptos';
import { parseTokenAmount } from '../../../utils/format';
import { decimalsOf, isAptTransfer, type PreviewParams } from './sendRules';

/**
 * The transfer of the preview: APT through `aptos_account::transfer` (which also creates
 * the receiver's account), any other coin type through `coin::transfer`. The amount goes
 * as an exact u64 text.
 */
export function buildSendPayload(params: PreviewParams): EntryFunctionPayload {
  const units = parseTokenAmount(params.amount, decimalsOf(params.decimals)).toString();
  if (isAptTransfer(params.typeToken)) {
    return {
      type: 'entry_function_payload',
      function: '0x1::aptos_account::transfer',
      type_arguments: [],
      arguments: [params.toAddress, units],
    };
  }
  return {
    type: 'entry_function_payload',
    function: '0x1::coin::transfer',
    type_arguments: [params.typeToken ?? ''],
    arguments: [params.toAddress, units],
  };
}
