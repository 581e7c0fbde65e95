// The signed-in user's own record: read, update (username, avatar), delete, and the counts
// of their market items, auctions, offers and transfers.
import { flatUser, normalizeAddress, requireUser, rowsOf } from '../context';
import { parsePopulate } from '../query';
import { badRequest, json, readJson } from '../replies';
import type { EndpointGroupFactory } from './endpoint';

export const userEndpoints: EndpointGroupFactory = (ctx) => ({
  endpoints: [
    {
      method: 'GET',
      path: '/api/users/me',
      run({ req, query }) {
        const me = requireUser(ctx, req);
        parsePopulate(ctx.db, 'user', query.populate);
        return json(flatUser(ctx, me));
      },
    },
    {
      method: 'PUT',
      path: '/api/users/me',
      run({ req }) {
        const user = requireUser(ctx, req);
        const body = readJson(req);
        // A field left out of the body stays as it is; a username of null is not "left out" and
        // fails the text check.
        if (body.username !== undefined) {
          if (typeof body.username !== 'string' || !/^[A-Za-z0-9_.-]{3,30}$/.test(body.username)) {
            throw badRequest('Username must be 3 to 30 letters, digits, ".", "_" or "-"');
          }
          // Names are compared without letter case but stored as typed. The user's own row is
          // skipped, so "Anna" may become "anna" while another user's "ANNA" blocks it.
          const wanted = body.username.toLowerCase();
          if (
            rowsOf(ctx, 'user').some((u) => u.id !== user.id && String(u.username).toLowerCase() === wanted)
          ) {
            throw badRequest('Username already taken');
          }
          user.username = body.username;
        }
        // Null is accepted and clears the avatar, unlike the username, which can't be emptied.
        if (body.avatar !== undefined) {
          if (body.avatar !== null && typeof body.avatar !== 'string')
            throw badRequest('avatar must be a text');
          user.avatar = body.avatar;
        }
        user.updatedAt = new Date(ctx.now()).toISOString();
        return json(flatUser(ctx, user));
      },
    },
    {
      method: 'DELETE',
      path: '/api/users/me',
      run({ req }) {
        const user = requireUser(ctx, req);
        // Only the user's row and cart rows go; other records that name the user or the wallet
        // stay. The arrays are replaced, not edited, and `user` still holds the removed row for
        // the reply.
        ctx.db.rows.user = rowsOf(ctx, 'user').filter((u) => u.id !== user.id);
        ctx.db.rows.cart = rowsOf(ctx, 'cart').filter((c) => c.user !== user.id);
        return json(flatUser(ctx, user));
      },
    },
    {
      method: 'GET',
      path: '/api/users/count-item-market',
      run({ req }) {
        const user = requireUser(ctx, req);
        const me = normalizeAddress(user.wallet_address);
        // Both sides are normalized, so two spellings of one address count as the same wallet.
        const is = (value: unknown) => normalizeAddress(value) === me;
        // Counted by the address that listed the item, while `count` below goes by owner and takes
        // in every status.
        const listed = rowsOf(ctx, 'market-item').filter(
          (i) => i.status === 1 && is(i.listed_address),
        ).length;
        // An auction counts for its owner until its coins are claimed.
        const auctions = rowsOf(ctx, 'auction-item').filter(
          (a) => is(a.owner_address) && !a.is_claim_coins,
        ).length;
        // Both directions come from this one list of transfers with status 1. A transfer from the
        // wallet to itself is in both, so it adds 2 to `token_transfer`.
        const pending = rowsOf(ctx, 'token-transfer').filter((t) => t.status === 1);
        const sent = pending.filter((t) => is(t.source_address)).length;
        const received = pending.filter((t) => is(t.destination_address)).length;
        // Offers are split by role: `offerer` for those made, `owner` for those received, with
        // status 1 required in both.
        return json({
          market_item_count: listed,
          auction_item_count: auctions,
          count: rowsOf(ctx, 'market-item').filter((i) => is(i.owner_address)).length,
          offer_made: rowsOf(ctx, 'market-item-offer').filter((o) => o.status === 1 && is(o.offerer)).length,
          offer_recieve: rowsOf(ctx, 'market-item-offer').filter((o) => o.status === 1 && is(o.owner)).length,
          token_transfer: sent + received,
          token_transfer_send: sent,
          token_transfer_recieve: received,
        });
      },
    },
  ],
});
