// Notifications: the caller's own and the broadcasts (with nobody signed in, the broadcasts
// only), the unread count, and marking one or all as read.
import { caller, requireUser, rowsOf } from '../context';
import { countMatching, findMany, toEntry, type Row } from '../query';
import { json, notFound, readJson } from '../replies';
import type { EndpointGroupFactory } from './endpoint';

const isBroadcast = (row: Row) => row.target === 'full' && row.targetType === 'topics';
/** The caller's own notifications and the broadcasts; with nobody signed in, the broadcasts. */
const visibleTo = (user: Row | null) => (row: Row) =>
  isBroadcast(row) || (user !== null && row.user === user.id);

export const notificationEndpoints: EndpointGroupFactory = (ctx) => ({
  endpoints: [
    {
      method: 'GET',
      path: '/api/notifications',
      // The notification screen lists the broadcasts with nobody signed in as well.
      run: ({ req, query }) =>
        json(findMany(ctx.db, 'notification', query, { scope: visibleTo(caller(ctx, req)) })),
    },
    {
      method: 'GET',
      path: '/api/notifications/count',
      run({ req, query }) {
        const me = requireUser(ctx, req);
        return json(countMatching(ctx.db, 'notification', query, { scope: visibleTo(me) }));
      },
    },
    {
      method: 'POST',
      path: '/api/notifications/read',
      // The app reads every row it is pressed on, broadcasts included, and expects success.
      run({ req }) {
        const user = requireUser(ctx, req);
        const id = Number(readJson(req).id);
        const row = rowsOf(ctx, 'notification').find((n) => n.id === id && visibleTo(user)(n));
        if (!row) throw notFound();
        row.isRead = true;
        return json({ data: toEntry(ctx.db, 'notification', row, new Map()), meta: {} });
      },
    },
    {
      method: 'POST',
      path: '/api/notifications/read-all',
      run({ req }) {
        const user = requireUser(ctx, req);
        let count = 0;
        for (const row of rowsOf(ctx, 'notification')) {
          if (row.user === user.id && !row.isRead) {
            row.isRead = true;
            count += 1;
          }
        }
        return json({ status: true, count });
      },
    },
  ],
});
