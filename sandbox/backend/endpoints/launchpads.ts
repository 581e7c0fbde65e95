// Launchpad reads beyond the record lists: the token a launchpad mints next.
import { rowsOf } from '../context';
import { json, notFound } from '../replies';
import type { EndpointGroupFactory } from './endpoint';

export const launchpadEndpoints: EndpointGroupFactory = (ctx) => ({
  endpoints: [
    {
      method: 'GET',
      path: '/api/launchpads/current-token',
      run({ req }) {
        // A missing parameter becomes 0 and non-numeric text becomes NaN, which equals no id and
        // ends in not found.
        const id = Number(req.url.searchParams.get('launchpadId'));
        const row =
          rowsOf(ctx, 'launchpad').find((l) => l.id === id) ??
          rowsOf(ctx, 'launchpad-v2').find((l) => l.id === id);
        if (!row) throw notFound();
        return json({ current_token: row.current_token });
      },
    },
  ],
});
