// GET /api/search?q=: collections, market items and users whose name holds the text.
import { rowsOf } from '../context';
import { toAttributes, type Row } from '../query';
import { json } from '../replies';
import type { EndpointGroupFactory } from './endpoint';

export const searchEndpoints: EndpointGroupFactory = (ctx) => ({
  endpoints: [
    {
      method: 'GET',
      path: '/api/search',
      run({ req }) {
        // A missing `q` and one of spaces both end as the empty text, for which `hits` returns an
        // empty list; without that check every row would match, since each string includes "".
        const q = (req.url.searchParams.get('q') ?? '').trim().toLowerCase();
        const flat = (type: string, row: Row) => ({
          id: row.id,
          ...toAttributes(ctx.db, type, row, new Map()),
        });
        // Blocked rows are dropped before the cut to 10, so they take no place among the hits.
        // There is no ranking: the first ten matches in stored order win, counted separately for
        // each type.
        const hits = (type: string, field: string) =>
          q
            ? rowsOf(ctx, type)
                .filter(
                  (r) =>
                    !r.blocked &&
                    String(r[field] ?? '')
                      .toLowerCase()
                      .includes(q),
                )
                .slice(0, 10)
                .map((r) => flat(type, r))
            : [];
        return json([
          { type: 'collection', data: hits('collection', 'name') },
          { type: 'market-item', data: hits('market-item', 'name') },
          { type: 'user', data: hits('user', 'username') },
        ]);
      },
    },
  ],
});
