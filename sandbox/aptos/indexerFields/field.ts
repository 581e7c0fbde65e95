// What a root field of the sandbox indexer is, and the parts of the indexer's (Hasura) query
// language every field shares: comparison inputs, `where` evaluation, order, limit and offset.
import type { AptosLedger } from '../state';

export type Row = Record<string, unknown>;
export type Where = Record<string, unknown>;

export interface IndexerContext {
  ledger: AptosLedger;
  chainId: number;
}

/** A root field: its schema (types and `extend type query_root { … }`) and how it answers. */
export interface IndexerField {
  sdl: string;
  resolvers: Record<string, (args: Record<string, unknown>, ctx: IndexerContext) => unknown>;
}

/** Scalars and comparison inputs as the indexer's schema names them. */
export const SHARED_SDL = `
scalar numeric
scalar bigint
scalar jsonb
scalar timestamp
enum order_by { asc desc }
input String_comparison_exp { _eq: String _neq: String _in: [String!] _nin: [String!] _gt: String _gte: String _lt: String _lte: String _is_null: Boolean }
input Boolean_comparison_exp { _eq: Boolean _neq: Boolean _is_null: Boolean }
input Int_comparison_exp { _eq: Int _neq: Int _in: [Int!] _nin: [Int!] _gt: Int _gte: Int _lt: Int _lte: Int _is_null: Boolean }
input numeric_comparison_exp { _eq: numeric _neq: numeric _in: [numeric!] _nin: [numeric!] _gt: numeric _gte: numeric _lt: numeric _lte: numeric _is_null: Boolean }
input bigint_comparison_exp { _eq: bigint _neq: bigint _in: [bigint!] _nin: [bigint!] _gt: bigint _gte: bigint _lt: bigint _lte: bigint _is_null: Boolean }
`;

const NUMERIC = /^-?\d+(\.\d+)?$/;
const numberLike = (v: unknown) => typeof v === 'number' || (typeof v === 'string' && NUMERIC.test(v));

/** Numbers (and numeric columns given as text, like "0") by value; everything else as text. */
function compare(a: unknown, b: unknown): number {
  if (numberLike(a) && numberLike(b)) return Number(a) - Number(b);
  return String(a) < String(b) ? -1 : String(a) > String(b) ? 1 : 0;
}

/** Equal values; a number and its decimal text are equal, other texts only when identical. */
function same(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'number' && typeof b !== 'number') return false;
  return numberLike(a) && numberLike(b) && Number(a) === Number(b);
}

function holds(value: unknown, operator: string, operand: unknown): boolean {
  switch (operator) {
    case '_eq':
      return value !== null && value !== undefined && same(value, operand);
    case '_neq':
      return value !== null && value !== undefined && !same(value, operand);
    case '_in':
      return (operand as unknown[]).some((o) => same(value, o));
    case '_nin':
      return !(operand as unknown[]).some((o) => same(value, o));
    case '_gt':
      return value !== null && value !== undefined && compare(value, operand) > 0;
    case '_gte':
      return value !== null && value !== undefined && compare(value, operand) >= 0;
    case '_lt':
      return value !== null && value !== undefined && compare(value, operand) < 0;
    case '_lte':
      return value !== null && value !== undefined && compare(value, operand) <= 0;
    case '_is_null':
      return (value === null || value === undefined) === operand;
    default:
      throw new Error(`unsupported operator ${operator}`);
  }
}

/**
 * Whether a row meets a `where` (the schema has checked its shape): comparisons on columns,
 * nested conditions on object relations, and `_and`, `_or`, `_not`. Texts compare exactly,
 * as the indexer's do: an address matches only in the form the indexer stores it.
 */
export function matchesWhere(row: Row, where: Where | null | undefined): boolean {
  if (!where) return true;
  return Object.entries(where).every(([key, condition]) => {
    if (condition === null || condition === undefined) return true;
    if (key === '_and') return (condition as Where[]).every((w) => matchesWhere(row, w));
    if (key === '_or') return (condition as Where[]).some((w) => matchesWhere(row, w));
    if (key === '_not') return !matchesWhere(row, condition as Where);
    const value = row[key];
    const entries = Object.entries(condition as Where);
    if (entries.every(([op]) => op.startsWith('_')))
      return entries.every(([op, operand]) => holds(value, op, operand));
    return value !== null && typeof value === 'object' && matchesWhere(value as Row, condition as Where);
  });
}

/** `order_by`, `offset` and `limit` of a list field applied to its rows. */
export function orderAndPage(rows: Row[], args: Record<string, unknown>): Row[] {
  const orders = ([] as Record<string, unknown>[]).concat(
    (args.order_by as Record<string, unknown>[] | undefined) ?? [],
  );
  const sorted = [...rows];
  for (const order of [...orders].reverse()) {
    for (const [column, direction] of Object.entries(order).reverse()) {
      sorted.sort((a, b) => (direction === 'desc' ? -1 : 1) * compare(a[column], b[column]));
    }
  }
  const offset = typeof args.offset === 'number' ? args.offset : 0;
  const limit = typeof args.limit === 'number' ? args.limit : sorted.length;
  return sorted.slice(offset, offset + limit);
}
