// What the Sui approval sheet writes besides the shared sheet's lines: the function of the
// block, the fixed network fee.
import { SUI_NETWORK } from '../../../constants/network';

/** The most a Sui marketplace or launchpad block is shown to cost: a fixed text, not an estimate. */
export const SUI_MAX_NETWORK_FEE = '0.02';

export const suiNetworkFeeText = (symbol: string) => `${SUI_MAX_NETWORK_FEE} ${symbol} `;

/**
 * The "Function: " line: the target of the block that is signed when the caller gives it (a
 * launchpad's own package, say), else the marketplace package and module with the name.
 */
export function suiFunctionLine(target: string | undefined, functionName: string | undefined): string {
  if (target) return target;
  return `${SUI_NETWORK.MARKETPLACE_ADDRESS}::${SUI_NETWORK.MODULE_MARKETPLACE_ADDRESS}::${functionName ?? ''}`;
}
