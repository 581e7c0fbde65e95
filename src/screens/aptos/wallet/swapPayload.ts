import type { EntryFunctionPayload } from '../../../services/chain/aptos';
import { parseTokenAmount } from '../../../utils/format';
import type { SwapTokenInfo } from './swapQuote';

export interface SwapPayloadInput {
  packageAddress: string;
  input: SwapTokenInfo;
  output: SwapTokenInfo;
  amountIn: string;
  amountOut: string;
}

/** The least output the swap may give: the quoted output × 0.995, rounded half up to a whole unit. */
export function minimumOutUnits(amountOutUnits: bigint): bigint {
  return (amountOutUnits * 995n + 500n) / 1000n;
}

/** `router::swap_exact_input` with both amounts as exact u64 texts. */
export function buildSwapPayload({ packageAddress, input, output, amountIn, amountOut }: SwapPayloadInput): EntryFunctionPayload {
  const inUnits = parseTokenAmount(amountIn, input.decimals);
  const outUnits = parseTokenAmount(amountOut, output.decimals);
  return {
    type: 'entry_function_payload',
    function: `${packageAddress}::router::swap_exact_input`,
    type_arguments: [input.address, output.address],
    arguments: [inUnits.toString(), minimumOutUnits(outUnits).toString()],
  };
}

/** The APT side of the swap in base units, for the approval sheet; 0 when neither side is APT. */
export function aptSideUnits(input: SwapTokenInfo | null, output: SwapTokenInfo | null, amountIn: string, amountOut: string): string {
  try {
    if (input?.symbol === 'APT') return parseTokenAmount(amountIn, 8).toString();
    if (output?.symbol === 'APT') return parseTokenAmount(amountOut, 8).toString();
  } catch {
    // An amount that is not a plain decimal counts as nothing.
  }
  return '0';
}
