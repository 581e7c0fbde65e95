import { formatNumber, parseTokenWithDecimals } from '../utils/format';

/**
 * The price field's filter, applied to the whole text after each change: digits and the
 * first point survive; a text without a point loses its leading zeros; a lone point is empty.
 */
export function filterPriceInput(text: string): string {
  const kept = text.replace(/[^0-9.]/g, '');
  const point = kept.indexOf('.');
  const filtered = point === -1 ? kept : kept.slice(0, point + 1) + kept.slice(point + 1).replace(/\./g, '');
  if (point === -1) {
    // Leading zeros are cut textually: reading a long run of digits as a number would
    // round it or turn it into an exponent form.
    return filtered === '' ? '' : filtered.replace(/^0+(?=\d)/, '');
  }
  if (filtered === '.') return '';
  return filtered;
}

export interface BalanceChangeInput {
  price?: string;
  value?: number | string;
  symbol?: string;
  decimals?: number;
}

/** The amount and symbol of the "Estimated Balance Changes " line. */
export function balanceChangeText({ price, value, symbol = 'APT', decimals = 8 }: BalanceChangeInput): string {
  const amount = price !== undefined ? price : formatNumber(parseTokenWithDecimals(value ?? '0', decimals));
  return `${amount} ${symbol}`;
}

/** The most an Aptos transaction may charge: 50000 gas units at 100 base units each. */
export function networkFeeText(chainNetwork: string): string {
  return `0.05 ${chainNetwork === 'Aptos' ? 'APT' : 'SUI'} `;
}

export interface FunctionLineInput {
  /** The payload that will be signed; its `function` is shown as it stands. */
  payload?: { function: string };
  /** The function id (address::module::function) when the caller has no payload at hand. */
  functionId?: string;
  function_name?: string;
  function_prename?: string;
}

/**
 * The function the signed payload really calls. Without a payload or a function id only the
 * names the caller gave are shown: an address is never guessed, since a call may go to a
 * package other than the marketplace's (launchpads, swap, coin listing, a signed message).
 */
export function functionLine({ payload, functionId, function_name, function_prename }: FunctionLineInput): string {
  const id = payload?.function ?? functionId;
  if (id) return id;
  return [function_prename, function_name].filter((part) => part !== undefined && part !== '').join('::');
}

/** The address the sheet names as signer: the wallet of the chain in use. */
export function signerAddress(chainNetwork: string, aptosAddress: string | null, suiAddress: string | null): string | null {
  return chainNetwork === 'Aptos' ? aptosAddress : suiAddress;
}
