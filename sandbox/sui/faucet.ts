// The sandbox faucet. The real chain has no such thing: here an address the node is asked
// about (or that receives objects) gets a 10 SUI coin on first sight.
import { normalizeSuiAddress } from '@mysten/sui/utils';
import type { SuiNodeContext } from './context';
import { FAUCET_MIST, GENESIS_DIGEST, mintCoin, SUI_COIN } from './state';

const isSystemAddress = (address: string) => /^0x0{62}[0-9a-f]{2}$/.test(address);

/** The address in its normal form, funded when seen for the first time. */
export function touch(ctx: SuiNodeContext, rawAddress: string): string {
  const address = normalizeSuiAddress(rawAddress);
  if (!ctx.ledger.seen.has(address)) {
    ctx.ledger.seen.add(address);
    if (!isSystemAddress(address)) mintCoin(ctx.ledger, address, SUI_COIN, FAUCET_MIST, GENESIS_DIGEST);
  }
  return address;
}
