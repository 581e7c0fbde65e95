// Notifications with read marks kept per user: a broadcast (topic "full") is one record for
// everybody, so reading it marks it read for the reader only; a personal notification has
// one reader and carries its mark itself. Lists and counts show each caller their own marks.
import { caller, requireUser, rowsOf } from '../context';
import { countMatching, findMany, toEntry, type Database, type Row } from '../query';
import { json, notFound, readJson } from '../replies';
import type { EndpointGroupFactory } from './endpoint';

const isBroadcast = (row: Row) => row.target === 'full' && row.targetType === 'topics';

export const notificationReadEndpoints: EndpointGroupFactory = (ctx) => {
  /** Broadcast ids each user has read, by user id. */
  let broadcastReads = new Map<number, Set<number>>();
  const readsOf = (user: Row) => {
    const reads = broadcastReads.get(user.id) ?? new Set<number>();
    broadcastReads.set(user.id, reads);
    return reads;
  };

  /** The caller's own notifications and the broadcasts (only those without a caller), with the caller's marks. */
  function visibleRows(user: Row | null): Row[] {
    const reads = user ? readsOf(user) : new Set<number>();
    return rowsOf(ctx, 'notification')
      .filter((row) => isBroadcast(row) || (user !== null && row.user === user.id))
      .map((row) => (isBroadcast(row) ? { ...row, isRead: reads.has(row.id) } : row));
  }

  const viewFor = (user: Row | null): Database => ({
    ...ctx.db,
    rows: { ...ctx.db.rows, notification: visibleRows(user) },
  });

  return {
    reset() {
      broadcastReads = new Map();
    },
    endpoints: [
      {
        method: 'GET',
        path: '/api/notifications',
        run: ({ req, query }) => json(findMany(viewFor(caller(ctx, req)), 'notification', query)),
      },
      {
        method: 'GET',
        path: '/api/notifications/count',
        run: ({ req, query }) => json(countMatching(viewFor(requireUser(ctx, req)), 'notification', query)),
      },
      {
        method: 'POST',
        path: '/api/notifications/read',
        // The app reads every row it is pressed on, broadcasts included, and expects success.
        run({ req }) {
          const user = requireUser(ctx, req);
          const id = Number(readJson(req).id);
          const row = rowsOf(ctx, 'notification').find(
            (n) => n.id === id && (isBroadcast(n) || n.user === user.id),
          );
          if (!row) throw notFound();
          if (isBroadcast(row)) readsOf(user).add(row.id);
          else row.isRead = true;
          const shown = visibleRows(user).find((n) => n.id === id)!;
          return json({ data: toEntry(ctx.db, 'notification', shown, new Map()), meta: {} });
        },
      },
      {
        method: 'POST',
        path: '/api/notifications/read-all',
        run({ req }) {
          const user = requireUser(ctx, req);
          const reads = readsOf(user);
          let count = 0;
          for (const row of rowsOf(ctx, 'notification')) {
            if (isBroadcast(row) && !reads.has(row.id)) {
              reads.add(row.id);
              count += 1;
            } else if (row.user === user.id && !row.isRead) {
              row.isRead = true;
              count += 1;
            }
          }
          return json({ status: true, count });
        },
      },
    ],
  };
};
