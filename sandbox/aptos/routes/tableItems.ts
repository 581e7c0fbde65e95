// POST /v1/tables/<handle>/item: one item of a Move table, by its key.
import { ok } from '../context';
import { ApiError, parseAddress } from '../errors';
import type { MoveJson } from '../moveArgs';
import type { NodeRoute } from './route';

export const tableRoutes: NodeRoute[] = [
  {
    method: 'POST',
    path: '/tables/:handle/item',
    handle(ctx, req, params) {
      const handle = parseAddress(params.handle);
      let body: { key?: MoveJson } | null;
      try {
        // An empty body is read as {}, which leaves the key undefined, so the request ends in the
        // 404 below and not in a parse error.
        body = JSON.parse(req.body.toString('utf8') || '{}');
      } catch {
        throw new ApiError(400, 'Failed to parse JSON body', 'invalid_input');
      }
      if (typeof body !== 'object' || body === null)
        throw new ApiError(400, 'Failed to parse JSON body', 'invalid_input');
      // Keys match as JSON text, so the string "1" and the number 1 are different keys, and an
      // object key must list its fields in the stored order, as collection before creator in the
      // seeded bids.
      const value = ctx.ledger.tables.get(handle)?.get(JSON.stringify(body.key));
      if (value === undefined) {
        throw new ApiError(
          404,
          `Table Item not found by Table handle(${handle}), Table key(${JSON.stringify(body.key)}) and Ledger version(${ctx.ledger.ledgerVersion})`,
          'table_item_not_found',
        );
      }
      return ok(ctx, value);
    },
  },
];
