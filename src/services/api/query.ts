import qs from 'qs';

/** A value a filter compares with; an absent value drops the pair from the text. */
export type FilterLeaf = string | number | boolean | bigint | null | undefined;

export type FilterOperator =
  '$eq' | '$eqi' | '$ne' | '$in' | '$gt' | '$gte' | '$lt' | '$lte' | '$containsi' | '$notNull';

export type OperatorObject = { [operator in FilterOperator]?: FilterLeaf | FilterLeaf[] };

/** Field filters (a bare value means equality), relation filters nested as deep as needed. */
export interface BackendFilters {
  $and?: BackendFilters[];
  $or?: BackendFilters[];
  [field: string]: FilterLeaf | OperatorObject | BackendFilters | BackendFilters[] | undefined;
}

export type Populate = '*' | string[] | { [relation: string]: { populate?: Populate; fields?: string[] } };

export interface BackendQuery {
  filters?: BackendFilters;
  /** "field:asc" or "field:desc". */
  sort?: string[];
  pagination?: { page?: number; pageSize?: number };
  populate?: Populate;
}

/**
 * The bracket text of a query: keys plain (filters[collection][slug][$eq], sort[0]),
 * values percent-encoded as UTF-8 with only A-Z a-z 0-9 - . _ ~ left as they are.
 */
export function stringifyQuery(query: BackendQuery): string {
  return qs.stringify(query, { encodeValuesOnly: true, arrayFormat: 'indices' });
}

/** The same text with the keys percent-encoded too ([ ] $ as %5B %5D %24). */
export function stringifyQueryEncodedKeys(query: BackendQuery): string {
  return qs.stringify(query, { encode: true, arrayFormat: 'indices' });
}

/** The text with lone surrogate halves replaced by U+FFFD, so that URI encoders cannot throw on it. */
export function wellFormed(text: string): string {
  let out = '';
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    out += code >= 0xd800 && code <= 0xdfff ? '\ufffd' : char;
  }
  return out;
}

/** One query value, percent-encoded by the same rule as the bracket text. */
export function encodeQueryValue(text: string): string {
  return encodeURIComponent(wellFormed(text)).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}
