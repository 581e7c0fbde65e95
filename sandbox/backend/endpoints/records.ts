// The plain record paths: every list (`/api/<list>` with the bracket query, `/api/<list>/<id>`)
// and single record of the schema. Registered last: a group's own path under a list's name
// (e.g. "launchpads/current-token") is matched before the record by id.
import { rowsOf } from '../context';
import { findMany, findOne, parsePopulate, toEntry } from '../query';
import { json, notFound } from '../replies';
import { COLLECTION_ROUTES, SINGLE_ROUTES } from '../schema';
import type { Endpoint, EndpointGroupFactory } from './endpoint';

export const recordEndpoints: EndpointGroupFactory = (ctx) => ({
  endpoints: [
    ...Object.entries(SINGLE_ROUTES).map(([path, type]): Endpoint => ({
      method: 'GET',
      path: `/api/${path}`,
      refuseOtherMethods: true,
      run({ query }) {
        const row = rowsOf(ctx, type)[0];
        if (!row) throw notFound();
        return json({
          data: toEntry(ctx.db, type, row, parsePopulate(ctx.db, type, query.populate)),
          meta: {},
        });
      },
    })),
    ...Object.entries(COLLECTION_ROUTES).flatMap(([path, type]): Endpoint[] => [
      {
        method: 'GET',
        path: `/api/${path}`,
        refuseOtherMethods: true,
        run: ({ query }) => json(findMany(ctx.db, type, query)),
      },
      {
        method: 'GET',
        path: `/api/${path}/:id`,
        refuseOtherMethods: true,
        run({ params, query }) {
          const id = Number(params.id);
          if (!Number.isInteger(id)) throw notFound();
          return json(findOne(ctx.db, type, id, query));
        },
      },
    ]),
  ],
});
