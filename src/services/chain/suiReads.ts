import type { SuiTransactionBlockResponse } from '@mysten/sui/jsonRpc';
import { normalizeStructTag } from '@mysten/sui/utils';
import { getProvider, SUI_COIN_TYPE } from './sui';

// Reads of the Sui wallet home beside the balances: each coin's decimals and the transfers
// of the address.

export const SUI_DECIMALS = 9;
export const TRANSFER_LIMIT = 10;

function normalType(coinType: string): string {
  try {
    return normalizeStructTag(coinType);
  } catch {
    return coinType;
  }
}

/** Whether two coin types name one coin, however their addresses are written ("0x2" or 64 digits). */
export function sameCoinType(a: string | null | undefined, b: string | null | undefined): boolean {
  return !!a && !!b && normalType(a) === normalType(b);
}

/**
 * The coin's decimals from its metadata; null when the node has no metadata for it. SUI's
 * are the chain's own and need no read. A node failure is thrown.
 */
export async function getCoinDecimals(coinType: string): Promise<number | null> {
  if (sameCoinType(coinType, SUI_COIN_TYPE)) return SUI_DECIMALS;
  const metadata = await getProvider().getCoinMetadata({ coinType });
  const decimals = metadata?.decimals;
  return typeof decimals === 'number' && Number.isInteger(decimals) && decimals >= 0 ? decimals : null;
}

// Newest first: by checkpoint, which only grows, then by time within a checkpoint.
const order = (block: SuiTransactionBlockResponse) => [
  BigInt(block.checkpoint ?? 0),
  BigInt(block.timestampMs ?? 0),
];
function newestFirst(a: SuiTransactionBlockResponse, b: SuiTransactionBlockResponse): number {
  const [ka, kb] = [order(a), order(b)];
  for (let i = 0; i < ka.length; i += 1) if (ka[i] !== kb[i]) return kb[i] > ka[i] ? 1 : -1;
  return 0;
}

/**
 * The newest blocks the address sent or that left it objects, newest first, at most
 * `limit`, with their balance changes. A node failure is thrown.
 */
export async function getSuiTransfers(
  owner: string,
  limit = TRANSFER_LIMIT,
): Promise<SuiTransactionBlockResponse[]> {
  const provider = getProvider();
  const options = { showInput: true, showEffects: true, showBalanceChanges: true };
  const pages = await Promise.all(
    [{ FromAddress: owner }, { ToAddress: owner }].map((filter) =>
      provider.queryTransactionBlocks({ filter, options, limit, order: 'descending' }),
    ),
  );
  const byDigest = new Map<string, SuiTransactionBlockResponse>();
  for (const block of pages.flatMap((page) => page.data)) byDigest.set(block.digest, block);
  return [...byDigest.values()].sort(newestFirst).slice(0, limit);
}
