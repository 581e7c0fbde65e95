// The swap's two reads: the public token list and the pair reserves on the swap's node.
import type { SwapTokenInfo } from './swapQuote';
import { orderPair } from './swapQuote';

/**
 * The extra token of the settings: a token-list entry as JSON, or a bare coin type (then
 * with chain number 1, 8 decimals and the coin's struct name as its symbol).
 */
export function parseExtraToken(setting: string): SwapTokenInfo | null {
  const text = setting.trim();
  if (text === '') return null;
  if (text.startsWith('{')) {
    try {
      const entry = JSON.parse(text) as Partial<SwapTokenInfo>;
      if (typeof entry.address !== 'string' || typeof entry.symbol !== 'string') return null;
      return { chainId: 1, decimals: 8, ...entry } as SwapTokenInfo;
    } catch {
      return null;
    }
  }
  const structName = text.split('::')[2] ?? text;
  return { address: text, chainId: 1, decimals: 8, name: structName, symbol: structName };
}

/** The list's tokens in their order, then the extra token unless the list already has its coin type. */
export function swapTokenList(tokens: SwapTokenInfo[], extra: SwapTokenInfo | null): SwapTokenInfo[] {
  if (!extra || tokens.some((token) => token.address === extra.address)) return [...tokens];
  return [...tokens, extra];
}

export interface StartingPair {
  input: SwapTokenInfo | null;
  output: SwapTokenInfo | null;
}

export function startingPair(list: SwapTokenInfo[]): StartingPair {
  return {
    input: list.find((token) => token.symbol === 'APT') ?? null,
    output: list.find((token) => token.symbol === 'ZELV') ?? null,
  };
}

type Fetch = (url: string) => Promise<{ ok: boolean; status: number; json(): Promise<unknown> }>;

export async function fetchTokenList(url: string, extraSetting: string, get: Fetch = fetch): Promise<SwapTokenInfo[]> {
  const response = await get(url);
  if (!response.ok) throw new Error(`The token list answered ${response.status}`);
  const body = (await response.json()) as { tokens?: unknown };
  if (!Array.isArray(body.tokens)) throw new Error('The token list has no tokens');
  return swapTokenList(body.tokens as SwapTokenInfo[], parseExtraToken(extraSetting));
}

/** The REST base of a node, whether or not the setting already ends in "/v1". */
function restBase(nodeUrl: string): string {
  const trimmed = nodeUrl.replace(/\/+$/, '');
  return trimmed.endsWith('/v1') ? trimmed : `${trimmed}/v1`;
}

export function pairReserveUrl(nodeUrl: string, packageAddress: string, x: string, y: string): string {
  const resource = `${packageAddress}::swap::TokenPairReserve<${x}, ${y}>`;
  return `${restBase(nodeUrl)}/accounts/${packageAddress}/resource/${encodeURIComponent(resource)}`;
}

export interface PairReserves {
  reserveIn: string;
  reserveOut: string;
}

/** The reserves of the input and the output token, in base units; throws when the pair cannot be read. */
export async function readPairReserves(
  nodeUrl: string,
  packageAddress: string,
  input: SwapTokenInfo,
  output: SwapTokenInfo,
  get: Fetch = fetch,
): Promise<PairReserves> {
  const { x, y, inputIsX } = orderPair(input, output);
  const response = await get(pairReserveUrl(nodeUrl, packageAddress, x.address, y.address));
  if (!response.ok) throw new Error(`The pair reserves answered ${response.status}`);
  const body = (await response.json()) as { data?: { reserve_x?: string; reserve_y?: string } };
  const reserveX = body.data?.reserve_x;
  const reserveY = body.data?.reserve_y;
  if (reserveX === undefined || reserveY === undefined) throw new Error('The pair has no reserves');
  return inputIsX ? { reserveIn: reserveX, reserveOut: reserveY } : { reserveIn: reserveY, reserveOut: reserveX };
}
