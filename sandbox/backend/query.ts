// The backend's query language over in-memory records: bracket-notation `filters`, `sort`,
// `pagination`, `populate` and `fields`, parsed with qs the way the real service parses them,
// and the record envelope ({ id, attributes }, relations as { data }) of its replies.
import qs from 'qs';

export type FieldType = 'string' | 'text' | 'integer' | 'float' | 'biginteger' | 'boolean' | 'json' | 'datetime';

export interface Relation {
  /**
   * A row stores this link as one id or an array of ids under the relation's name, and relatedRows
   * looks them up in db.rows[target]. The `many` flag does not affect that lookup: it decides
   * whether a reply holds a list or a single entry, and whether a sort path may pass through.
   */
  target: string;
  many: boolean;
}

export interface ContentType {
  /**
   * The declared type decides how both sides of a comparison are read. As 'biginteger', "10" sorts
   * after "9"; as 'string' it sorts before.
   */
  fields: Record<string, FieldType>;
  relations?: Record<string, Relation>;
  /** Repeatable components: plain objects, returned only when populated. */
  components?: string[];
}

export type Row = { id: number } & Record<string, unknown>;

export interface Database {
  types: Record<string, ContentType>;
  rows: Record<string, Row[]>;
}

/**
 * Thrown by the parsers below for bad input; `body` renders it in the reply envelope with `data:
 * null`.
 */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly errorName: string,
    message: string,
  ) {
    super(message);
  }

  get body() {
    return { data: null, error: { status: this.status, name: this.errorName, message: this.message, details: {} } };
  }
}

const validation = (message: string) => new ApiError(400, 'ValidationError', message);

/**
 * These fields are accepted on every content type without being declared there, and fieldTypeOf
 * looks here first, so a type cannot give `id` another type.
 */
const SYSTEM_FIELDS: Record<string, FieldType> = {
  id: 'integer',
  createdAt: 'datetime',
  updatedAt: 'datetime',
  publishedAt: 'datetime',
};

export const DEFAULT_PAGE_SIZE = 25;
export const MAX_PAGE_SIZE = 100;

export function parseQueryText(query: string): Record<string, unknown> {
  // The limits are raised above the qs defaults (depth 5, 20 array items, 1000 parameters) because
  // nested $and/$or, relations and long $in lists exceed them. Leaves arrive as text:
  // `filters[price][$gt]=5` becomes { filters: { price: { $gt: '5' } } }, which is why operands go
  // through coerce.
  return qs.parse(query, { depth: 20, arrayLimit: 1000, parameterLimit: 5000 }) as Record<string, unknown>;
}

function fieldTypeOf(type: ContentType, name: string): FieldType | undefined {
  return SYSTEM_FIELDS[name] ?? (Object.prototype.hasOwnProperty.call(type.fields, name) ? type.fields[name] : undefined);
}

function relationOf(type: ContentType, name: string): Relation | undefined {
  return type.relations && Object.prototype.hasOwnProperty.call(type.relations, name) ? type.relations[name] : undefined;
}

/** A qs list comes back as an array, or as an object keyed by position past its limits. */
function asList(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  if (value && typeof value === 'object') return Object.values(value);
  return [value];
}

// ---------------------------------------------------------------- values

type Comparable = number | bigint | string | boolean;

/**
 * Turns a query operand into a value that compare can order, according to the field's type. Null
 * passes through for the caller to handle; objects and unreadable text become a 400 that names
 * `key`.
 */
function coerce(fieldType: FieldType, value: unknown, key: string): Comparable | null {
  if (value === null) return null;
  if (typeof value === 'object') throw validation(`Invalid value for ${key}`);
  const text = String(value);
  switch (fieldType) {
    case 'integer':
    case 'float': {
      const n = Number(text);
      if (text.trim() === '' || Number.isNaN(n)) throw validation(`Invalid value for ${key}: ${text}`);
      return n;
    }
    case 'biginteger': {
      // BigInt keeps every digit of whole numbers beyond 2^53. Text such as "1.5" cannot become a
      // BigInt, so it falls through to a plain number, and compare copes with the mix.
      if (/^-?\d+$/.test(text.trim())) return BigInt(text.trim());
      const n = Number(text);
      if (text.trim() === '' || Number.isNaN(n)) throw validation(`Invalid value for ${key}: ${text}`);
      return n;
    }
    case 'boolean':
      if (text === 'true' || text === '1') return true;
      if (text === 'false' || text === '0') return false;
      throw validation(`Invalid value for ${key}: ${text}`);
    case 'datetime': {
      // Digits alone are taken as epoch milliseconds and other text goes through Date.parse, so
      // "1000" and "1970-01-01T00:00:01Z" both give 1000.
      const ms = /^\d+$/.test(text) ? Number(text) : Date.parse(text);
      if (Number.isNaN(ms)) throw validation(`Invalid value for ${key}: ${text}`);
      return ms;
    }
    default:
      return typeof value === 'string' ? value : text;
  }
}

/**
 * Reads a row's value with the same coercion as the operand, so that "100" in a row equals 100 in
 * a query. Unlike coerce it must not fail a request over one odd record: a value that does not fit
 * its type is compared as text instead.
 */
function stored(fieldType: FieldType, value: unknown): Comparable | null {
  if (value === null || value === undefined) return null;
  if (fieldType === 'json') return typeof value === 'string' ? value : JSON.stringify(value);
  try {
    return coerce(fieldType, value, '');
  } catch {
    return String(value);
  }
}

function compare(a: Comparable, b: Comparable): number {
  if (typeof a === 'bigint' || typeof b === 'bigint') {
    const isInt = (x: Comparable) => typeof x === 'bigint' || (typeof x === 'number' && Number.isInteger(x));
    // Two whole values are compared as BigInt, since Number would make 9007199254740993 equal to
    // 9007199254740992. The integer test has to come first because BigInt(1.5) throws; a fraction
    // sends both sides to the Number comparison below.
    if (isInt(a) && isInt(b)) {
      const x = BigInt(a as number | bigint);
      const y = BigInt(b as number | bigint);
      return x < y ? -1 : x > y ? 1 : 0;
    }
    const x = Number(a);
    const y = Number(b);
    return x < y ? -1 : x > y ? 1 : 0;
  }
  if (typeof a === 'boolean' || typeof b === 'boolean') return Number(a) - Number(b);
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  // Text is ordered by UTF-16 code unit, not by locale, so "Zebra" comes before "apple".
  const x = String(a);
  const y = String(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

// ---------------------------------------------------------------- filters

type Predicate = (row: Row) => boolean;

const OPERATORS = new Set([
  '$eq', '$eqi', '$ne', '$nei', '$in', '$notIn', '$lt', '$lte', '$gt', '$gte', '$between',
  '$contains', '$notContains', '$containsi', '$notContainsi', '$startsWith', '$startsWithi',
  '$endsWith', '$endsWithi', '$null', '$notNull',
]);

/**
 * Reads the flag given to $null and $notNull. Anything outside these four values counts as false,
 * including "TRUE".
 */
function truthy(value: unknown): boolean {
  return value === true || value === 'true' || value === '1' || value === 1;
}

function fieldPredicate(fieldType: FieldType, field: string, op: string, raw: unknown): Predicate {
  if (!OPERATORS.has(op)) throw validation(`Invalid operator ${op}`);
  if (op === '$null' || op === '$notNull') {
    // Folds both operators and their flag into one wish: $null=true and $notNull=false look for
    // missing values, while $null=false and $notNull=true look for present ones.
    const wantNull = (op === '$null') === truthy(raw);
    return (row) => (row[field] === null || row[field] === undefined) === wantNull;
  }
  const key = `${field}.${op}`;
  const value = (row: Row) => stored(fieldType, row[field]);
  // Comparisons with a missing value never hold, as in SQL.
  const withValue = (test: (v: Comparable) => boolean): Predicate => (row) => {
    const v = value(row);
    return v !== null && test(v);
  };
  if (op === '$in' || op === '$notIn') {
    // Operands are coerced while the filter is compiled, not per row, so a bad item is a 400 even
    // when there are no rows to test.
    const list = asList(raw).map((item) => coerce(fieldType, item, key));
    const hit = (v: Comparable) => list.some((item) => item !== null && compare(v, item) === 0);
    // $notIn also goes through withValue, so a row with no value matches neither $in nor $notIn.
    return op === '$in' ? withValue(hit) : withValue((v) => !hit(v));
  }
  if (op === '$between') {
    const [low, high] = asList(raw).map((item) => coerce(fieldType, item, key));
    // A list with fewer than two items leaves `high` undefined and is refused here. Both bounds
    // are inclusive: 5,10 accepts 5 and 10, and 10,5 accepts nothing.
    if (low === null || high === null || low === undefined || high === undefined) throw validation(`Invalid value for ${key}`);
    return withValue((v) => compare(v, low) >= 0 && compare(v, high) <= 0);
  }
  const isText = ['$eqi', '$nei', '$contains', '$notContains', '$containsi', '$notContainsi', '$startsWith', '$startsWithi', '$endsWith', '$endsWithi'].includes(op);
  if (isText) {
    if (typeof raw === 'object' && raw !== null) throw validation(`Invalid value for ${key}`);
    // Text operators skip coercion of the operand and match against the stored value written as
    // text, so `$contains=50` finds a biginteger of 1500.
    const needle = String(raw);
    const lower = needle.toLowerCase();
    const text = (v: Comparable) => String(v);
    switch (op) {
      case '$eqi': return withValue((v) => text(v).toLowerCase() === lower);
      case '$nei': return withValue((v) => text(v).toLowerCase() !== lower);
      case '$contains': return withValue((v) => text(v).includes(needle));
      case '$notContains': return withValue((v) => !text(v).includes(needle));
      case '$containsi': return withValue((v) => text(v).toLowerCase().includes(lower));
      case '$notContainsi': return withValue((v) => !text(v).toLowerCase().includes(lower));
      case '$startsWith': return withValue((v) => text(v).startsWith(needle));
      case '$startsWithi': return withValue((v) => text(v).toLowerCase().startsWith(lower));
      case '$endsWith': return withValue((v) => text(v).endsWith(needle));
      default: return withValue((v) => text(v).toLowerCase().endsWith(lower));
    }
  }
  if (Array.isArray(raw)) {
    // A list given to $eq or $ne means one of / none of, as the real service reads it.
    if (op !== '$eq' && op !== '$ne') throw validation(`Invalid value for ${key}`);
    const inner = fieldPredicate(fieldType, field, '$in', raw);
    // Negating `inner` alone would let rows without a value through, because $in fails for them;
    // the null check keeps $ne consistent with its single-value form.
    return op === '$eq' ? inner : (row) => value(row) !== null && !inner(row);
  }
  const target = coerce(fieldType, raw, key);
  // A null operand matches no row, for $ne as well as $eq. Missing values are found with $null.
  if (target === null) return () => false;
  switch (op) {
    case '$eq': return withValue((v) => compare(v, target) === 0);
    case '$ne': return withValue((v) => compare(v, target) !== 0);
    case '$lt': return withValue((v) => compare(v, target) < 0);
    case '$lte': return withValue((v) => compare(v, target) <= 0);
    case '$gt': return withValue((v) => compare(v, target) > 0);
    default: return withValue((v) => compare(v, target) >= 0);
  }
}

function isOperatorObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Compiles a filter object into one predicate, recursing through $and, $or, $not and relations.
 * Sibling keys are joined with AND, so { status: '1', price: { $gt: '5', $lt: '9' } } yields three
 * parts that must all hold. Unknown keys and operators throw here, before a row is read.
 */
export function compileFilters(db: Database, typeName: string, filters: unknown): Predicate {
  const type = db.types[typeName];
  if (filters === undefined || filters === '' || filters === null) return () => true;
  if (!isOperatorObject(filters)) throw validation('Invalid filters');
  const parts: Predicate[] = [];
  for (const [key, value] of Object.entries(filters)) {
    if (key === '$and' || key === '$or') {
      const subs = asList(value).map((sub) => compileFilters(db, typeName, sub));
      // An empty list adds no condition. Without this skip an empty $or would reject every row,
      // since `some` on an empty array is false.
      if (subs.length === 0) continue;
      parts.push(key === '$and' ? (row) => subs.every((p) => p(row)) : (row) => subs.some((p) => p(row)));
      continue;
    }
    if (key === '$not') {
      const sub = compileFilters(db, typeName, value);
      // This flips the whole result, so a row that failed `sub` only because its value is missing
      // passes here. That differs from $ne, which never matches a missing value.
      parts.push((row) => !sub(row));
      continue;
    }
    if (key.startsWith('$')) throw validation(`Invalid operator ${key}`);
    const fieldType = fieldTypeOf(type, key);
    if (fieldType) {
      if (isOperatorObject(value)) {
        for (const [op, operand] of Object.entries(value)) {
          if (op === '$not') {
            // The operand is wrapped under the same field name again, so it may be a bare value, a
            // list or another operator object.
            const inner = compileFilters(db, typeName, { [key]: operand });
            parts.push((row) => !inner(row));
          } else if (!op.startsWith('$')) {
            throw validation(`Invalid key ${key}.${op}`);
          } else {
            parts.push(fieldPredicate(fieldType, key, op, operand));
          }
        }
      } else {
        // A bare value means $eq. Arrays land here too, because isOperatorObject excludes them,
        // and $eq then reads them as "one of".
        parts.push(fieldPredicate(fieldType, key, '$eq', value));
      }
      continue;
    }
    const relation = relationOf(type, key);
    if (relation) {
      parts.push(relationPredicate(db, key, relation, value));
      continue;
    }
    throw validation(`Invalid key ${key}`);
  }
  return (row) => parts.every((p) => p(row));
}

function relationPredicate(db: Database, key: string, relation: Relation, value: unknown): Predicate {
  const related = (row: Row) => relatedRows(db, row, key, relation);
  if (isOperatorObject(value) && ('$null' in value || '$notNull' in value)) {
    // As with fields, $null=false asks for rows that do have a related record. A stored id that
    // matches no row counts as no relation.
    const wantNull = '$null' in value ? truthy(value.$null) : !truthy(value.$notNull);
    return (row) => (related(row).length === 0) === wantNull;
  }
  if (!isOperatorObject(value)) {
    // A bare value on a relation compares the related id.
    const inner = compileFilters(db, relation.target, { id: value });
    // A list of bare values works as well: { id: [1, 2] } becomes an $in on the related id.
    return (row) => related(row).some(inner);
  }
  const inner = compileFilters(db, relation.target, value);
  // One related row must satisfy all nested conditions by itself; they cannot be met by different
  // rows. A row without related records never matches.
  return (row) => related(row).some(inner);
}

/**
 * Resolves stored ids to rows, for filters, sorting and populate alike. The order of the stored
 * ids is kept, and ids without a matching row are dropped, so callers may get fewer rows than ids.
 */
export function relatedRows(db: Database, row: Row, key: string, relation: Relation): Row[] {
  const ref = row[key];
  if (ref === null || ref === undefined) return [];
  const ids = Array.isArray(ref) ? (ref as number[]) : [ref as number];
  const rows = db.rows[relation.target] ?? [];
  return ids.map((id) => rows.find((r) => r.id === id)).filter((r): r is Row => r !== undefined);
}

// ---------------------------------------------------------------- sort

export interface SortKey {
  path: string[];
  desc: boolean;
}

/**
 * Accepts comma-separated text or a list, and checks each path against the schema.
 * "collection.floor_price:desc,name" gives { path: ['collection', 'floor_price'], desc: true } and
 * then { path: ['name'], desc: false }; earlier keys take precedence.
 */
export function parseSort(db: Database, typeName: string, sort: unknown): SortKey[] {
  if (sort === undefined || sort === '') return [];
  const texts = asList(sort).flatMap((item) => {
    if (typeof item !== 'string') throw validation('Invalid sort parameter');
    return item.split(',').map((s) => s.trim()).filter(Boolean);
  });
  return texts.map((text) => {
    const [field, direction = 'asc', ...rest] = text.split(':');
    const dir = direction.toLowerCase();
    if (rest.length > 0 || (dir !== 'asc' && dir !== 'desc')) throw validation(`Invalid order. order can only be one of asc|desc|ASC|DESC`);
    const path = field.split('.');
    let type = db.types[typeName];
    for (let i = 0; i < path.length - 1; i += 1) {
      const relation = relationOf(type, path[i]);
      // Only to-one relations can be crossed, since a to-many relation offers no single value to
      // sort by.
      if (!relation || relation.many) throw validation(`Invalid key ${path[i]}`);
      type = db.types[relation.target];
    }
    if (!fieldTypeOf(type, path[path.length - 1])) throw validation(`Invalid key ${field}`);
    return { path, desc: dir === 'desc' };
  });
}

function sortValue(db: Database, typeName: string, row: Row, path: string[]): Comparable | null {
  let type = db.types[typeName];
  let current: Row | undefined = row;
  for (let i = 0; i < path.length - 1 && current; i += 1) {
    // The non-null assertions here and below rely on parseSort having checked the path against the
    // same type name.
    const relation = relationOf(type, path[i])!;
    current = relatedRows(db, current, path[i], relation)[0];
    type = db.types[relation.target];
  }
  // A broken step in the path gives null, so sortRows places the row with the missing values.
  if (!current) return null;
  const field = path[path.length - 1];
  return stored(fieldTypeOf(type, field)!, current[field]);
}

export function sortRows(db: Database, typeName: string, rows: Row[], keys: SortKey[]): Row[] {
  // Array sort works in place, so a copy is sorted and the caller's array keeps its order.
  return [...rows].sort((a, b) => {
    for (const key of keys) {
      const x = sortValue(db, typeName, a, key.path);
      const y = sortValue(db, typeName, b, key.path);
      if (x === null && y === null) continue;
      // Missing values last in ascending order and first in descending order (as PostgreSQL does).
      if (x === null) return key.desc ? -1 : 1;
      if (y === null) return key.desc ? 1 : -1;
      const c = compare(x, y);
      if (c !== 0) return key.desc ? -c : c;
    }
    // Ids settle ties and the case of no sort keys, which gives a fixed order so that successive
    // pages neither repeat nor skip records of unchanged data.
    return a.id - b.id;
  });
}

// ---------------------------------------------------------------- pagination

export interface Page {
  start: number;
  limit: number;
  meta: Record<string, number>;
}

function wholeNumber(value: unknown, name: string, min: number): number {
  const n = Number(value);
  if (typeof value === 'object' || !Number.isInteger(n) || n < min) throw validation(`Invalid pagination parameter ${name}`);
  return n;
}

export function paginate(pagination: unknown, total: number): Page {
  const p = isOperatorObject(pagination) ? pagination : {};
  if (pagination !== undefined && !isOperatorObject(pagination)) throw validation('Invalid pagination');
  // Offset and page styles are exclusive; naming either offset key selects that style, and its
  // meta echoes start and limit instead of page numbers.
  if ('start' in p || 'limit' in p) {
    if ('page' in p || 'pageSize' in p) throw validation('Cannot use both page & offset pagination in the same query');
    const start = p.start === undefined ? 0 : wholeNumber(p.start, 'start', 0);
    // Sizes over the maximum are lowered without an error: limit=500 gives 100, and the meta
    // reports 100. Zero or a negative number is a 400.
    const limit = p.limit === undefined ? DEFAULT_PAGE_SIZE : Math.min(wholeNumber(p.limit, 'limit', 1), MAX_PAGE_SIZE);
    return { start, limit, meta: { start, limit, total } };
  }
  const page = p.page === undefined ? 1 : wholeNumber(p.page, 'page', 1);
  const pageSize = p.pageSize === undefined ? DEFAULT_PAGE_SIZE : Math.min(wholeNumber(p.pageSize, 'pageSize', 1), MAX_PAGE_SIZE);
  // Page 3 with pageSize 10 starts at 20, and a total of 45 gives pageCount 5. A page past the end
  // is not an error: the slice is just empty. With no records pageCount is 0.
  return {
    start: (page - 1) * pageSize,
    limit: pageSize,
    meta: { page, pageSize, pageCount: Math.ceil(total / pageSize), total },
  };
}

// ---------------------------------------------------------------- populate and fields

export interface PopulateNode {
  /**
   * Undefined or empty means all declared fields of the related record.
   */
  fields?: string[];
  populate: PopulateTree;
}
export type PopulateTree = Map<string, PopulateNode>;

function allRelations(type: ContentType): string[] {
  return [...Object.keys(type.relations ?? {}), ...(type.components ?? [])];
}

function checkPopulatable(type: ContentType, name: string): void {
  if (!relationOf(type, name) && !(type.components ?? []).includes(name)) {
    throw validation(`Invalid key ${name}`);
  }
}

function targetOf(db: Database, type: ContentType, name: string): string | null {
  return relationOf(type, name)?.target ?? null;
}

/**
 * Takes "name,price" or a list of such texts. An unknown name is a 400, while `id` passes as a
 * system field.
 */
function checkFields(type: ContentType, fields: unknown): string[] {
  const list = asList(fields).flatMap((f) => String(f).split(',').map((s) => s.trim()).filter(Boolean));
  for (const f of list) if (!fieldTypeOf(type, f)) throw validation(`Invalid key ${f}`);
  return list;
}

/**
 * Turns each spelling of populate ("*", dotted paths, lists, nested objects) into one tree keyed
 * by relation or component name. Names are checked against the schema here, which lets
 * toAttributes use the tree without checking again.
 */
export function parsePopulate(db: Database, typeName: string, populate: unknown): PopulateTree {
  const type = db.types[typeName];
  const tree: PopulateTree = new Map();
  if (populate === undefined || populate === '' || populate === false || populate === 'false') return tree;
  const addPath = (names: string[]) => {
    let current = tree;
    let currentType: ContentType | null = type;
    for (const name of names) {
      // The type is null after a component, which has no content type of its own, so a path cannot
      // go below one.
      if (!currentType) throw validation(`Invalid key ${name}`);
      checkPopulatable(currentType, name);
      // An existing node is reused so that paths with a common start merge:
      // "market_item.collection,market_item.owner_user" gives one market_item node with two
      // children.
      if (!current.has(name)) current.set(name, { populate: new Map() });
      const target = targetOf(db, currentType, name);
      current = current.get(name)!.populate;
      currentType = target ? db.types[target] : null;
    }
  };
  if (typeof populate === 'string' || Array.isArray(populate)) {
    const items = asList(populate);
    for (const item of items) {
      if (isOperatorObject(item)) {
        for (const [k, v] of parsePopulate(db, typeName, item)) tree.set(k, v);
        continue;
      }
      for (const text of String(item).split(',').map((s) => s.trim()).filter(Boolean)) {
        // Nodes already in the tree are kept, so "collection.collection_categories,*" does not
        // lose its nested part to the wildcard.
        if (text === '*') for (const name of allRelations(type)) tree.set(name, tree.get(name) ?? { populate: new Map() });
        else addPath(text.split('.'));
      }
    }
    return tree;
  }
  if (!isOperatorObject(populate)) throw validation('Invalid populate');
  // A list written with indices past qs's limits arrives as an object keyed "0", "1", ...
  if (Object.keys(populate).every((k) => /^\d+$/.test(k))) return parsePopulate(db, typeName, Object.values(populate));
  for (const [name, spec] of Object.entries(populate)) {
    checkPopulatable(type, name);
    const target = targetOf(db, type, name);
    const node: PopulateNode = { populate: new Map() };
    if (isOperatorObject(spec)) {
      for (const key of Object.keys(spec)) {
        if (!['populate', 'fields', 'sort', 'filters'].includes(key)) throw validation(`Invalid key ${key}`);
      }
      if (spec.fields !== undefined && target) node.fields = checkFields(db.types[target], spec.fields);
      if (spec.populate !== undefined && target) node.populate = parsePopulate(db, target, spec.populate);
    } else if (!(spec === true || spec === 'true' || spec === '*')) {
      throw validation(`Invalid value for populate ${name}`);
    }
    tree.set(name, node);
  }
  return tree;
}

export interface Entry {
  id: number;
  attributes: Record<string, unknown>;
}

export function toAttributes(db: Database, typeName: string, row: Row, populate: PopulateTree, fields?: string[]): Record<string, unknown> {
  const type = db.types[typeName];
  const attributes: Record<string, unknown> = {};
  // An `id` request is dropped because the entry carries the id beside `attributes`. Only declared
  // or system fields are listed, so other keys on a row stay out of the reply.
  const names = fields && fields.length ? fields.filter((f) => f !== 'id') : [...Object.keys(type.fields), 'createdAt', 'updatedAt', 'publishedAt'];
  for (const name of names) attributes[name] = row[name] ?? null;
  for (const [name, node] of populate) {
    if ((type.components ?? []).includes(name)) {
      attributes[name] = row[name] ?? [];
      continue;
    }
    const relation = relationOf(type, name)!;
    // Recursion follows the populate tree and not the data, so relations that point back at each
    // other, such as collections and their categories, still end.
    const related = relatedRows(db, row, name, relation).map((r) => toEntry(db, relation.target, r, node.populate, node.fields));
    // An empty to-many relation gives { data: [] } and an empty to-one gives { data: null }.
    attributes[name] = { data: relation.many ? related : (related[0] ?? null) };
  }
  return attributes;
}

export function toEntry(db: Database, typeName: string, row: Row, populate: PopulateTree, fields?: string[]): Entry {
  return { id: row.id, attributes: toAttributes(db, typeName, row, populate, fields) };
}

// ---------------------------------------------------------------- whole requests

export interface ListOptions {
  /** Extra condition the endpoint applies (e.g. only the caller's own records). */
  scope?: Predicate;
}

/**
 * Runs a list request: the query parts are parsed first, then rows are filtered, sorted and cut to
 * a page, and only that page is expanded into entries.
 */
export function findMany(db: Database, typeName: string, query: Record<string, unknown>, options: ListOptions = {}) {
  const predicate = compileFilters(db, typeName, query.filters);
  const sortKeys = parseSort(db, typeName, query.sort);
  const populate = parsePopulate(db, typeName, query.populate);
  const fields = query.fields === undefined ? undefined : checkFields(db.types[typeName], query.fields);
  const scope = options.scope ?? (() => true);
  const matching = sortRows(db, typeName, (db.rows[typeName] ?? []).filter((r) => scope(r) && predicate(r)), sortKeys);
  // The total is taken after scope and filters but before slicing, so page counts describe what
  // this caller can list.
  const page = paginate(query.pagination, matching.length);
  const data = matching.slice(page.start, page.start + page.limit).map((r) => toEntry(db, typeName, r, populate, fields));
  return { data, meta: { pagination: page.meta } };
}

/**
 * Applies the same scope and filters as findMany. Sort, pagination and populate are not read, so
 * errors in them do not surface here.
 */
export function countMatching(db: Database, typeName: string, query: Record<string, unknown>, options: ListOptions = {}): number {
  const predicate = compileFilters(db, typeName, query.filters);
  const scope = options.scope ?? (() => true);
  return (db.rows[typeName] ?? []).filter((r) => scope(r) && predicate(r)).length;
}

export function findOne(db: Database, typeName: string, id: number, query: Record<string, unknown>) {
  const row = (db.rows[typeName] ?? []).find((r) => r.id === id);
  const populate = parsePopulate(db, typeName, query.populate);
  const fields = query.fields === undefined ? undefined : checkFields(db.types[typeName], query.fields);
  // Thrown after parsing, so an invalid populate or fields value gives a 400 even when the id does
  // not exist.
  if (!row) throw new ApiError(404, 'NotFoundError', 'Not Found');
  return { data: toEntry(db, typeName, row, populate, fields), meta: {} };
}
