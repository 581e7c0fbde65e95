// The marketplace backend stand-in: one engine, seeded per chain, serving the REST paths under
// /api (record envelope, bracket queries, sign-in, carts, notifications, uploads, staking claims)
// and the uploaded pictures under /uploads. The endpoint groups live in endpoints/, the effects
// of committed chain transactions in effects/ (see sandbox/README.md).
import type { SandboxReply, SandboxRequest, SandboxService } from '../core/service';
import { buildSeed, type Chain } from '../seed/marketplace';
import { DEFAULT_JWT_SECRET } from './auth';
import { caller, normalizeAddress, type BackendContext } from './context';
import { CHAIN_EFFECTS } from './effects/registry';
import { matchPath, type Endpoint } from './endpoints/endpoint';
import { ENDPOINT_GROUPS } from './endpoints/registry';
import { ApiError, parseQueryText } from './query';
import { BlockedUser, json, methodNotAllowed, notFound } from './replies';
import { CONTENT_TYPES } from './schema';

export type { CheckedMessage } from './context';

export interface BackendOptions {
  chain: Chain;
  jwtSecret?: string;
  now?: () => number;
  /** Scheme and host that seeded media links point at (the web and media host). */
  mediaHost?: string;
}

/**
 * A committed chain transaction, either as the node's control log records it
 * ({ sender, function, arguments, success }) or in the node's REST form
 * ({ sender, payload: { function, arguments }, success }). Passing it to
 * `applyChainEvent` makes its marketplace effect show up in the records.
 */
export interface ChainEvent {
  hash?: string;
  sender: string;
  function?: string;
  arguments?: unknown[];
  payload?: { function?: string; arguments?: unknown[] };
  events?: { type?: string; data?: Record<string, unknown> }[];
  success: boolean;
}

export type BackendService = SandboxService & { applyChainEvent(event: unknown): void };

const HOUR = 3_600_000;

export function createBackend(options: BackendOptions): BackendService {
  const now = options.now ?? (() => Date.now());
  // Seed times are relative to the start, rounded down to the hour; a reset keeps the same base.
  const base = Math.floor(now() / HOUR) * HOUR;
  const mediaHost = options.mediaHost ?? 'http://127.0.0.1:3000';
  const ctx: BackendContext = {
    chain: options.chain,
    secret: options.jwtSecret ?? DEFAULT_JWT_SECRET,
    mediaHost,
    now,
    db: { types: CONTENT_TYPES, rows: {} },
    messages: [],
  };
  const groups = ENDPOINT_GROUPS.map((group) => group(ctx));
  const endpoints: Endpoint[] = groups.flatMap((group) => group.endpoints);
  const effects = new Map(
    CHAIN_EFFECTS.flatMap((effect) => effect.functions.map((fn) => [fn, effect] as const)),
  );

  function reset(): void {
    const seed = buildSeed({ chain: options.chain, base, mediaHost });
    ctx.db = { types: CONTENT_TYPES, rows: structuredClone(seed.rows) };
    ctx.messages = [];
    for (const group of groups) group.reset?.(seed);
  }
  reset();

  async function route(req: SandboxRequest): Promise<SandboxReply> {
    const { method, path } = req;
    if (path === '/' || path === '/_health') return json({ ok: true, service: `${options.chain} backend` });
    let segments: string[];
    let query: Record<string, unknown> = {};
    if (path.startsWith('/api/')) {
      segments = ['api', ...path.slice('/api/'.length).replace(/\/+$/, '').split('/')];
      query = parseQueryText(req.query);
      // Any request that carries a token has it checked, public paths included.
      caller(ctx, req);
    } else if (path.startsWith('/uploads/')) {
      segments = path.slice(1).split('/');
    } else {
      throw notFound();
    }
    let refused = false;
    for (const endpoint of endpoints) {
      const params = matchPath(endpoint.path, segments);
      if (!params) continue;
      if (endpoint.method === method) return endpoint.run({ req, params, query });
      refused ||= endpoint.refuseOtherMethods === true;
    }
    throw refused ? methodNotAllowed() : notFound();
  }

  function applyChainEvent(input: unknown): void {
    const event = input as ChainEvent;
    if (!event || typeof event !== 'object' || !event.success) return;
    const functionId = event.function ?? event.payload?.function;
    const args = event.arguments ?? event.payload?.arguments ?? [];
    if (typeof functionId !== 'string' || !Array.isArray(args)) return;
    const sender = normalizeAddress(event.sender);
    if (!sender) return;
    const [, module, fn] = functionId.split('::');
    effects
      .get(`${module}::${fn}`)
      ?.apply(ctx, {
        hash: event.hash ?? null,
        sender,
        functionId,
        arguments: args,
        events: Array.isArray(event.events) ? event.events : [],
      });
  }

  return {
    name: `${options.chain}-backend`,
    async handle(req) {
      try {
        return await route(req);
      } catch (error) {
        if (error instanceof BlockedUser) return json({ detail: 'USER_BLOCKED' }, 403);
        if (error instanceof ApiError) return json(error.body, error.status);
        throw error;
      }
    },
    reset,
    control: { messages: () => ctx.messages },
    applyChainEvent,
  };
}
