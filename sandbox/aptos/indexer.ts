// A stand-in for the Aptos indexer's GraphQL endpoint, answering the token-ownership query
// (`current_token_ownerships_v2` by owner, with its token data and collection) from the
// sandbox node's ledger. Other queries are refused with a GraphQL error, never guessed at.
import { AccountAddress } from '@aptos-labs/ts-sdk';
import type { SandboxReply, SandboxRequest, SandboxService } from '../core/service';
import type { AptosNode } from './node';
import type { OwnedToken } from './state';

type Where = Record<string, unknown>;

const longAddress = (text: string) => AccountAddress.fromString(text, { maxMissingChars: 63 }).toStringLong();

function matches(row: Record<string, unknown>, where: Where | undefined): boolean {
  if (!where) return true;
  return Object.entries(where).every(([field, condition]) => {
    if (field === '_and') return (condition as Where[]).every((w) => matches(row, w));
    if (field === '_or') return (condition as Where[]).some((w) => matches(row, w));
    const value = row[field];
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
      return matches(value as Record<string, unknown>, condition as Where);
    }
    return Object.entries(condition as Where).every(([op, operand]) => {
      const norm = (v: unknown) => (typeof v === 'string' && /^0x[0-9a-f]+$/i.test(v) && field.endsWith('address') ? longAddress(v) : v);
      switch (op) {
        case '_eq':
          return norm(value) === norm(operand);
        case '_neq':
          return norm(value) !== norm(operand);
        case '_in':
          return (operand as unknown[]).map(norm).includes(norm(value));
        case '_gt':
          return Number(value) > Number(operand);
        case '_gte':
          return Number(value) >= Number(operand);
        case '_lt':
          return Number(value) < Number(operand);
        default:
          throw new Error(`unsupported operator ${op} on ${field}`);
      }
    });
  });
}

function ownershipRow(token: OwnedToken) {
  const timestamp = '2024-01-01T00:00:00';
  return {
    token_standard: 'v2',
    token_properties_mutated_v1: null,
    token_data_id: token.tokenDataId,
    table_type_v1: null,
    storage_id: token.tokenDataId,
    property_version_v1: 0,
    owner_address: longAddress(token.owner),
    last_transaction_version: token.lastTransactionVersion,
    last_transaction_timestamp: timestamp,
    is_soulbound_v2: false,
    is_fungible_v2: false,
    amount: token.amount,
    current_token_data: {
      collection_id: token.collection.id,
      description: token.description,
      is_fungible_v2: false,
      largest_property_version_v1: null,
      last_transaction_timestamp: timestamp,
      last_transaction_version: token.lastTransactionVersion,
      maximum: null,
      supply: null,
      token_data_id: token.tokenDataId,
      token_name: token.name,
      token_properties: token.properties,
      token_standard: 'v2',
      token_uri: token.uri,
      decimals: 0,
      current_collection: {
        collection_id: token.collection.id,
        collection_name: token.collection.name,
        creator_address: longAddress(token.collection.creator),
        current_supply: 3,
        description: token.collection.description,
        last_transaction_timestamp: timestamp,
        last_transaction_version: token.lastTransactionVersion,
        max_supply: null,
        mutable_description: false,
        mutable_uri: false,
        table_handle_v1: null,
        token_standard: 'v2',
        total_minted_v2: 3,
        uri: token.collection.uri,
      },
    },
  };
}

/** The `where` of the ownership query: from the variables, or an inline owner filter. */
function whereOf(query: string, variables: Record<string, unknown>): Where | undefined {
  const fromVariables = Object.values(variables).find(
    (v): v is Where => typeof v === 'object' && v !== null && !Array.isArray(v) && JSON.stringify(v).includes('owner_address'),
  );
  if (fromVariables) return fromVariables;
  const inline = /owner_address\s*:\s*\{\s*_eq\s*:\s*"(0x[0-9a-fA-F]+)"/.exec(query);
  return inline ? { owner_address: { _eq: inline[1] } } : undefined;
}

const graphqlError = (message: string): SandboxReply => ({ status: 200, body: { errors: [{ message, extensions: { code: 'validation-failed' } }] } });

export function createAptosIndexer(node: AptosNode): SandboxService {
  return {
    name: 'aptos-indexer',
    handle(req: SandboxRequest): SandboxReply {
      if (req.path !== '/v1/graphql' || req.method !== 'POST') return { status: 404, body: { error: 'not found' } };
      let body: { query?: unknown; variables?: Record<string, unknown> };
      try {
        body = JSON.parse(req.body.toString('utf8'));
      } catch {
        return graphqlError('invalid JSON body');
      }
      const query = typeof body.query === 'string' ? body.query : '';
      if (!/\bcurrent_token_ownerships_v2\s*[({]/.test(query)) {
        return graphqlError('the sandbox indexer answers current_token_ownerships_v2 queries only');
      }
      const variables = body.variables ?? {};
      const where = whereOf(query, variables);
      if (!where) return graphqlError('current_token_ownerships_v2 needs an owner_address filter');
      let rows: ReturnType<typeof ownershipRow>[];
      try {
        rows = node.state.tokens.map(ownershipRow).filter((row) => matches(row, where));
      } catch (error) {
        return graphqlError((error as Error).message);
      }
      const offset = Number(variables.offset ?? 0);
      const limit = variables.limit === undefined ? rows.length : Number(variables.limit);
      return { status: 200, body: { data: { current_token_ownerships_v2: rows.slice(offset, offset + limit) } } };
    },
    reset() {
      // The tokens live in the node's ledger, which its own reset restores.
    },
  };
}
