// A stand-in for the Aptos indexer's GraphQL endpoint (POST /v1/graphql) over the sandbox
// node's ledger. Queries run against a schema of the indexer's own names, so they are checked
// as the indexer checks them: unknown fields and arguments, wrong types and missing or
// undeclared variables are refused with GraphQL errors; an answer holds only the fields
// selected. The root fields live in indexerFields/ (listed in indexerFields/registry.ts).
import { buildSchema, graphqlSync, type GraphQLSchema } from 'graphql';
import type { SandboxReply, SandboxRequest, SandboxService } from '../core/service';
import type { AptosNode } from './node';
import { SHARED_SDL, type IndexerContext } from './indexerFields/field';
import { INDEXER_FIELDS } from './indexerFields/registry';

const ROOT_SDL = `
type ledger_infos { chain_id: bigint }
type query_root { ledger_infos: [ledger_infos!]! }
schema { query: query_root }
`;

let schema: GraphQLSchema | null = null;
function indexerSchema(): GraphQLSchema {
  schema ??= buildSchema([SHARED_SDL, ROOT_SDL, ...INDEXER_FIELDS.map((field) => field.sdl)].join('\n'));
  return schema;
}

const graphqlError = (message: string, code: string): SandboxReply => ({
  status: 200,
  body: { errors: [{ message, extensions: { code, path: '$' } }] },
});

function rootValue(ctx: IndexerContext): Record<string, unknown> {
  const root: Record<string, unknown> = { ledger_infos: () => [{ chain_id: ctx.chainId }] };
  for (const field of INDEXER_FIELDS) {
    for (const [name, resolve] of Object.entries(field.resolvers)) {
      root[name] = (args: Record<string, unknown>) => resolve(args, ctx);
    }
  }
  return root;
}

export function createAptosIndexer(node: AptosNode): SandboxService {
  return {
    name: 'aptos-indexer',
    handle(req: SandboxRequest): SandboxReply {
      if (req.path !== '/v1/graphql' || req.method !== 'POST')
        return { status: 404, body: { error: 'not found' } };
      let body: { query?: unknown; variables?: unknown; operationName?: unknown };
      try {
        body = JSON.parse(req.body.toString('utf8'));
      } catch {
        return graphqlError('invalid JSON body', 'invalid-json');
      }
      if (typeof body !== 'object' || body === null || typeof body.query !== 'string') {
        return graphqlError('the key "query" was not present', 'parse-failed');
      }
      const variables = body.variables ?? {};
      if (typeof variables !== 'object' || Array.isArray(variables)) {
        return graphqlError('"variables" must be an object', 'parse-failed');
      }
      const result = graphqlSync({
        schema: indexerSchema(),
        source: body.query,
        variableValues: variables as Record<string, unknown>,
        operationName: typeof body.operationName === 'string' ? body.operationName : undefined,
        rootValue: rootValue({ ledger: node.state, chainId: node.chainId }),
      });
      if (result.errors?.length) {
        return {
          status: 200,
          body: {
            errors: result.errors.map((e) => ({
              message: e.message,
              extensions: { code: 'validation-failed', path: '$' },
            })),
          },
        };
      }
      return { status: 200, body: { data: result.data } };
    },
    reset() {
      // The tokens live in the node's ledger, which its own reset restores.
    },
  };
}
