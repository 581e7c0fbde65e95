// The launchpad page's "MINT_LAUNCHPAD" request, checked against the launchpad record the
// screen was opened with. The page names the function and the quantity; the app signs only a
// mint of that launchpad's own `factory` module, rebuilt from the record, at the record's price.
import type { LaunchpadPhase, LaunchpadRecord } from '../../../services/api/records';
import {
  isAllowedPackage,
  normalizePackageAddress,
  NOT_ALLOWED_TEXT,
} from '../../../services/chain/allowedPackages';
import type { EntryFunctionPayload } from '../../../services/chain/aptos';
import { orderInscriptionsPayload, poolMintPayload } from '../launchpad/mintPayloads';
import { readWholeNumber, type Checked } from '../trading/marketPayloads';

export const MINT_MESSAGE = 'Mint Item successfully!';
export const NOT_THIS_LAUNCHPAD_TEXT =
  'The page asked for a transaction that does not belong to this launchpad, so nothing was signed.';
export const BAD_QUANTITY_TEXT = 'The page asked to mint a quantity that is not a whole number above 0.';
export const NO_PRICE_TEXT = 'The price of this mint is not known, so nothing was signed.';

// The payload carries the quantity as a number, so it must be one exactly.
const MAX_QUANTITY = BigInt(Number.MAX_SAFE_INTEGER);

type Record_ = Partial<LaunchpadRecord>;
type Pool = 'public' | 'whitelist' | 'og';

/** What the approval sheet shows and Approve signs. */
export interface MintRequest {
  payload: EntryFunctionPayload;
  functionName: string;
  typeArguments: string[];
  quantity: bigint;
  /** Price × quantity in the coin's base units. */
  value: bigint;
  symbol: 'APT' | 'ZELV';
}

const SINGLE_POOL: Record<number, string> = {
  1: 'mint_with_quantity',
  2: 'mint_with_quantity_whitelist',
  3: 'mint_with_quantity_og',
};
const THREE_POOLS: Record<string, Pool> = {
  mint_with_quantity: 'public',
  mint_with_quantity_wl: 'whitelist',
  mint_with_quantity_og: 'og',
};
const POOL_PRICE: Record<Pool, keyof Record_> = {
  public: 'price_per_item',
  whitelist: 'price_per_item_wl',
  og: 'price_per_item_og',
};

/** The launchpad kinds the page may mint from, by the record's `type`; none for the others. */
function kindOf(record: Record_): 'single' | 'zelv' | 'freeze' | 'phased' | null {
  const type = readWholeNumber(record.type);
  if (type === null) return (record.phases ?? []).length > 0 ? 'phased' : null;
  if (type >= 1n && type <= 3n) return 'single';
  if (type === 10n) return 'zelv';
  if (type === 20n) return 'freeze';
  // Type 0 sells nothing yet and type 5 gives up chosen NFTs: neither is minted from a page.
  if (type === 0n || type === 5n) return null;
  return (record.phases ?? []).length > 0 ? 'phased' : null;
}

/** A positive whole quantity, from a number or a decimal text. */
function quantityOf(value: unknown): bigint | null {
  if (typeof value === 'number' && !Number.isSafeInteger(value)) return null;
  if (typeof value === 'string' && !/^\d+$/.test(value)) return null;
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  const quantity = BigInt(value);
  return quantity > 0n && quantity <= MAX_QUANTITY ? quantity : null;
}

const priceOf = (value: unknown) => {
  const price = readWholeNumber(value);
  return price !== null && price >= 0n ? price : null;
};

interface PageCall {
  address: string;
  module: string;
  name: string;
  typeArguments: unknown[];
  args: unknown[];
}

function pageCall(data: unknown): PageCall | null {
  if (typeof data !== 'object' || data === null) return null;
  const {
    function: fn,
    type_arguments: typeArguments = [],
    arguments: args,
  } = data as Record<string, unknown>;
  if (typeof fn !== 'string' || !Array.isArray(typeArguments) || !Array.isArray(args)) return null;
  const parts = fn.trim().split('::');
  if (parts.length !== 3) return null;
  const [address, module, name] = parts;
  return { address, module, name, typeArguments, args };
}

const refuse = (message: string): Checked<MintRequest> => ({ ok: false, message });

/**
 * The mint a page asked for, when it is one of this launchpad's: the record's own package
 * (compared in one form, so letter case and leading zeros do not matter) with "factory" and a
 * mint function of its kind, the type arguments that kind takes, and a whole quantity.
 */
export function checkMintRequest(record: Record_, data: unknown): Checked<MintRequest> {
  const call = pageCall(data);
  const own = normalizePackageAddress(record.module_address);
  if (!call || own === null || normalizePackageAddress(call.address) !== own || call.module !== 'factory') {
    return refuse(NOT_THIS_LAUNCHPAD_TEXT);
  }
  if (!isAllowedPackage('Aptos', record.module_address)) return refuse(NOT_ALLOWED_TEXT);
  const kind = kindOf(record);
  const noTypeArguments = call.typeArguments.length === 0;

  if (kind === 'phased') {
    if (call.name !== 'order_inscriptions_nft' || !noTypeArguments || call.args.length !== 2) {
      return refuse(NOT_THIS_LAUNCHPAD_TEXT);
    }
    const [phaseArg, quantityArg] = call.args;
    const phases: LaunchpadPhase[] = record.phases ?? [];
    const index = typeof phaseArg === 'string' && /^\d+$/.test(phaseArg) ? Number(phaseArg) : -1;
    const phase = phases[index];
    if (!phase) return refuse(NOT_THIS_LAUNCHPAD_TEXT);
    const quantity = quantityOf(quantityArg);
    if (quantity === null) return refuse(BAD_QUANTITY_TEXT);
    const price = priceOf(phase.price_per_item);
    if (price === null) return refuse(NO_PRICE_TEXT);
    return {
      ok: true,
      value: {
        payload: orderInscriptionsPayload(record.module_address, String(index), Number(quantity)),
        functionName: call.name,
        typeArguments: [],
        quantity,
        value: price * quantity,
        symbol: 'APT',
      },
    };
  }

  let pool: Pool | null = null;
  if (kind === 'single') {
    pool = SINGLE_POOL[Number(record.type)] === call.name ? 'public' : null;
  } else if (kind === 'zelv' || kind === 'freeze') {
    pool = THREE_POOLS[call.name] ?? null;
  }
  if (pool === null || call.args.length !== 1) return refuse(NOT_THIS_LAUNCHPAD_TEXT);
  // The ZELV-priced kind is paid in the record's coin, named as its one type argument.
  const coinType = kind === 'zelv' ? record.coin_type : null;
  const typeArgumentsMatch = coinType
    ? call.typeArguments.length === 1 && call.typeArguments[0] === coinType
    : noTypeArguments;
  if (!typeArgumentsMatch) return refuse(NOT_THIS_LAUNCHPAD_TEXT);
  const quantity = quantityOf(call.args[0]);
  if (quantity === null) return refuse(BAD_QUANTITY_TEXT);
  // A single-pool launchpad sells its one pool at its public price.
  const price = priceOf(record[kind === 'single' ? 'price_per_item' : POOL_PRICE[pool]]);
  if (price === null) return refuse(NO_PRICE_TEXT);
  return {
    ok: true,
    value: {
      payload: poolMintPayload(record.module_address, call.name, Number(quantity), coinType),
      functionName: call.name,
      typeArguments: coinType ? [coinType] : [],
      quantity,
      value: price * quantity,
      symbol: kind === 'zelv' ? 'ZELV' : 'APT',
    },
  };
}

/** The line beside the sheet: what the mint takes besides its function. */
export function mintSummary(request: Pick<MintRequest, 'quantity' | 'typeArguments'>): string {
  const types = request.typeArguments.length > 0 ? request.typeArguments.join(', ') : 'none';
  return `Quantity: ${request.quantity} · Type arguments: ${types}`;
}
