// `current_token_ownerships_v2`: who holds which token, object tokens (v2) and classic tokens
// (v1) alike, from the node's ledger: the object tokens it keeps for the indexer, and every
// token of the marketplace contracts with its current holder (a listed token is held by the
// escrow or its listing object, as on chain). The token data of the marketplace's tokens
// (link, description) is what their creators published, taken from the seed.
import { sha3_256 } from '@noble/hashes/sha3.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { AccountAddress } from '@aptos-labs/ts-sdk';
import settings from '../../../src/constants/settings.sandbox.json';
import { buildSeed } from '../../seed/marketplace';
import { tokenKey, type MarketToken } from '../contracts/market';
import type { AptosLedger, OwnedToken } from '../state';
import { matchesWhere, orderAndPage, type IndexerField, type Row, type Where } from './field';

/**
 * Rows of both sources carry this one fixed time, so answers do not vary with the clock.
 */
const TIMESTAMP = '2024-01-01T00:00:00';
/** Addresses as the indexer stores them: "0x" and 64 hex digits. */
const longAddress = (text: string) => AccountAddress.fromString(text, { maxMissingChars: 63 }).toStringLong();
/**
 * Hashes the UTF-8 bytes of the text with SHA3-256: 32 bytes, so "0x" and 64 hex digits, as long
 * as a full address.
 */
const sha3Id = (text: string) => `0x${bytesToHex(sha3_256(new TextEncoder().encode(text)))}`;

/**
 * What the ledger's market tokens do not supply here: links and descriptions, joined to a token by
 * its key in `marketToken`.
 */
interface PublishedData {
  uri: string;
  description: string;
  collectionUri: string;
  collectionDescription: string;
}

/**
 * Filled on first use and then shared by every indexer in the process. A node's reset leaves it
 * alone, which is sound because it comes from the seed and not from the ledger.
 */
let published: Map<string, PublishedData> | null = null;
/** The creators' token data by token key; it does not change with trades. */
function publishedData(): Map<string, PublishedData> {
  if (published) return published;
  const { rows } = buildSeed({ chain: 'aptos', base: 0, mediaHost: settings.MEDIA_HOST });
  const collections = new Map(rows.collection.map((c) => [c.id, c]));
  published = new Map();
  for (const item of rows['market-item']) {
    const collection = collections.get(item.collection as number);
    // An item without its collection gets no entry, as the key needs the collection's creator and
    // name.
    if (!collection) continue;
    // `marketToken` looks entries up by the ledger's own key, so this key must come from the same
    // function and the same four parts. An item without a property version counts as version 0.
    const key = tokenKey(
      String(collection.creator),
      String(collection.name),
      String(item.name),
      BigInt(String(item.property_version ?? '0')),
    );
    published.set(key, {
      uri: String(item.uri ?? ''),
      description: `${item.name} of ${collection.name}.`,
      collectionUri: String(collection.uri ?? ''),
      collectionDescription: String(collection.description ?? ''),
    });
  }
  return published;
}

/**
 * Builds the nested collection row for both sources. The version passed in is the token's, so one
 * collection reached through two tokens can show two different `last_transaction_version` values.
 * Supply columns are null for both standards.
 */
function collectionOf(
  id: string,
  name: string,
  creator: string,
  uri: string,
  description: string,
  standard: string,
  version: number,
): Row {
  return {
    collection_id: id,
    collection_name: name,
    creator_address: longAddress(creator),
    description,
    uri,
    token_standard: standard,
    current_supply: null,
    max_supply: null,
    total_minted_v2: null,
    table_handle_v1: null,
    last_transaction_version: version,
    last_transaction_timestamp: TIMESTAMP,
  };
}

/**
 * The common shape into which both token sources are brought, so that `row` alone decides on
 * column names and on which columns are null.
 */
interface Holding {
  standard: 'v1' | 'v2';
  tokenDataId: string;
  collectionId: string;
  /**
   * May be in short or long form; `row` lengthens it, which exact address filters depend on.
   */
  owner: string;
  amount: number;
  /**
   * 0 for the object tokens kept for the indexer; market tokens bring their own.
   */
  propertyVersion: number;
  name: string;
  uri: string;
  description: string;
  properties: Record<string, string>;
  collection: Row;
  version: number;
}

/**
 * Turns a holding into the nested row that `matchesWhere` and GraphQL both read by key. The keys
 * must therefore be spelled as in the field lists below: a misspelt column would answer null and
 * match no `_eq`.
 */
function row(held: Holding): Row {
  // Decides which columns stay null: an object token has no table type, `maximum` or `supply`,
  // while `property_version_v1` is filled for both standards.
  const isV1 = held.standard === 'v1';
  return {
    token_standard: held.standard,
    token_data_id: held.tokenDataId,
    storage_id: held.tokenDataId,
    property_version_v1: held.propertyVersion,
    owner_address: longAddress(held.owner),
    amount: held.amount,
    // Classic tokens carry false for the object-token flags too.
    is_fungible_v2: false,
    is_soulbound_v2: false,
    table_type_v1: isV1 ? '0x3::token::TokenStore' : null,
    token_properties_mutated_v1: isV1 ? {} : null,
    last_transaction_version: held.version,
    last_transaction_timestamp: TIMESTAMP,
    current_token_data: {
      token_data_id: held.tokenDataId,
      collection_id: held.collectionId,
      token_name: held.name,
      token_uri: held.uri,
      description: held.description,
      token_properties: held.properties,
      token_standard: held.standard,
      is_fungible_v2: false,
      largest_property_version_v1: isV1 ? held.propertyVersion : null,
      maximum: isV1 ? 1 : null,
      supply: isV1 ? 1 : null,
      decimals: 0,
      last_transaction_version: held.version,
      last_transaction_timestamp: TIMESTAMP,
      current_collection: held.collection,
    },
  };
}

/**
 * Token and collection ids pass through exactly as the ledger holds them; the owner and creator
 * addresses are lengthened later, in `row` and `collectionOf`.
 */
function indexerToken(token: OwnedToken): Holding {
  const c = token.collection;
  return {
    standard: 'v2',
    tokenDataId: token.tokenDataId,
    collectionId: c.id,
    owner: token.owner,
    amount: token.amount,
    propertyVersion: 0,
    name: token.name,
    uri: token.uri,
    description: token.description,
    properties: token.properties,
    collection: collectionOf(
      c.id,
      c.name,
      c.creator,
      c.uri,
      c.description,
      'v2',
      token.lastTransactionVersion,
    ),
    version: token.lastTransactionVersion,
  };
}

// A classic token's ids are the hashes of its names; an object token's is its object address.
function marketToken(key: string, token: MarketToken, version: number): Holding {
  // Undefined for a token that the seed does not list; its links and descriptions then become
  // empty texts, not null.
  const data = publishedData().get(key);
  // Lengthened before hashing, since `0x1` and its 64-digit form would otherwise give one creator
  // two different ids.
  const creator = longAddress(token.creator);
  const standard = token.objectAddress ? 'v2' : 'v1';
  // Hashed for both standards: an object address replaces only the token's own id, not that of its
  // collection.
  const collectionId = sha3Id(`${creator}::${token.collection}`);
  // A classic token's id leaves out the property version, so two versions of one name share an id
  // and `current_token_datas_v2` lists them once.
  return {
    standard,
    tokenDataId: token.objectAddress
      ? longAddress(token.objectAddress)
      : sha3Id(`${creator}::${token.collection}::${token.name}`),
    collectionId,
    owner: token.holder,
    amount: 1,
    propertyVersion: Number(token.propertyVersion),
    name: token.name,
    uri: data?.uri ?? '',
    description: data?.description ?? '',
    properties: {},
    collection: collectionOf(
      collectionId,
      token.collection,
      creator,
      data?.collectionUri ?? '',
      data?.collectionDescription ?? '',
      standard,
      version,
    ),
    version,
  };
}

/**
 * Computed afresh from the ledger for each query, so trades show at once. The order here, the
 * indexer's tokens before the market's, is the order of an answer without `order_by`.
 */
function holdings(ledger: AptosLedger): Holding[] {
  // Versions are made up from the place in the map: the first token gets 500, the third 502. A map
  // keeps insertion order, so changing a holder in place does not renumber. A ledger without a
  // market gives no rows here.
  const market = [...(ledger.market?.tokens ?? new Map<string, MarketToken>())].map(([key, token], i) =>
    marketToken(key, token, 500 + i),
  );
  return [...ledger.tokens.map(indexerToken), ...market];
}

/**
 * Also read as text by `comparisons`, so each line must stay a plain `name: Type`. A new column
 * needs a line here and a key in `collectionOf`.
 */
const COLLECTION_FIELDS = `
  collection_id: String
  collection_name: String
  creator_address: String
  description: String
  uri: String
  token_standard: String
  current_supply: numeric
  max_supply: numeric
  total_minted_v2: numeric
  table_handle_v1: String
  last_transaction_version: bigint
  last_transaction_timestamp: timestamp`;

/**
 * The relation `current_collection` is not listed, because these lines also produce scalar
 * comparisons; the schema adds it by hand to the type and to its filter.
 */
const TOKEN_DATA_FIELDS = `
  token_data_id: String
  collection_id: String
  token_name: String
  token_uri: String
  description: String
  token_properties: jsonb
  token_standard: String
  is_fungible_v2: Boolean
  largest_property_version_v1: numeric
  maximum: numeric
  supply: numeric
  decimals: bigint
  last_transaction_version: bigint
  last_transaction_timestamp: timestamp`;

/**
 * Feeds three places: the type, its filter and its `order_by` input. A column added here becomes
 * sortable at once.
 */
const OWNERSHIP_FIELDS = `
  token_standard: String
  token_data_id: String
  storage_id: String
  property_version_v1: numeric
  owner_address: String
  amount: numeric
  is_fungible_v2: Boolean
  is_soulbound_v2: Boolean
  table_type_v1: String
  token_properties_mutated_v1: jsonb
  last_transaction_version: bigint
  last_transaction_timestamp: timestamp`;

/**
 * Derives filter inputs from a field list: `uri: String` becomes `uri: String_comparison_exp`.
 */
const comparisons = (fields: string) =>
  fields
    .trim()
    .split('\n')
    .map((line) => {
      const [name, type] = line.trim().split(/:\s*/);
      // `jsonb` and `timestamp` have no comparison input in the shared schema, so they map to
      // undefined and their lines are dropped. Such columns can be selected but not filtered on;
      // naming an undeclared input would make the whole schema fail to build.
      const exp = { String: 'String', Boolean: 'Boolean', numeric: 'numeric', bigint: 'bigint' }[type];
      return exp ? `  ${name}: ${exp}_comparison_exp` : '';
    })
    .filter(Boolean)
    .join('\n');

/**
 * Drops the type, so `amount: numeric` becomes `amount: order_by`; unlike in `comparisons`, no
 * column is left out.
 */
const orders = (fields: string) =>
  fields
    .trim()
    .split('\n')
    .map((line) => `  ${line.trim().split(':')[0]}: order_by`)
    .join('\n');

/**
 * The types and filters declared here also serve `current_token_datas_v2`, whose own schema text
 * only refers to them, so both fields must be registered together.
 */
export const tokenOwnershipFields: IndexerField = {
  sdl: `
type current_collections_v2 {${COLLECTION_FIELDS}
}
type current_token_datas_v2 {${TOKEN_DATA_FIELDS}
  current_collection: current_collections_v2
}
type current_token_ownerships_v2 {${OWNERSHIP_FIELDS}
  current_token_data: current_token_datas_v2
}
input current_collections_v2_bool_exp {
  _and: [current_collections_v2_bool_exp!]
  _or: [current_collections_v2_bool_exp!]
  _not: current_collections_v2_bool_exp
${comparisons(COLLECTION_FIELDS)}
}
input current_token_datas_v2_bool_exp {
  _and: [current_token_datas_v2_bool_exp!]
  _or: [current_token_datas_v2_bool_exp!]
  _not: current_token_datas_v2_bool_exp
${comparisons(TOKEN_DATA_FIELDS)}
  current_collection: current_collections_v2_bool_exp
}
input current_token_ownerships_v2_bool_exp {
  _and: [current_token_ownerships_v2_bool_exp!]
  _or: [current_token_ownerships_v2_bool_exp!]
  _not: current_token_ownerships_v2_bool_exp
${comparisons(OWNERSHIP_FIELDS)}
  current_token_data: current_token_datas_v2_bool_exp
}
input current_token_ownerships_v2_order_by {
${orders(OWNERSHIP_FIELDS)}
}
extend type query_root {
  current_token_ownerships_v2(
    where: current_token_ownerships_v2_bool_exp
    order_by: [current_token_ownerships_v2_order_by!]
    limit: Int
    offset: Int
  ): [current_token_ownerships_v2!]!
}
`,
  resolvers: {
    // `current_token_datas_v2` calls this with empty arguments and relies on getting every holding
    // back, unfiltered and unpaged.
    current_token_ownerships_v2(args, { ledger }) {
      // Filtering comes after `row` because conditions use the column names and long addresses
      // that it produces.
      const rows = holdings(ledger)
        .map(row)
        .filter((r) => matchesWhere(r, args.where as Where | undefined));
      // Paging comes last, so `limit` and `offset` count matching rows only.
      return orderAndPage(rows, args);
    },
  },
};
