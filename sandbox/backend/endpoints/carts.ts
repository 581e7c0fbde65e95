// The signed-in user's cart of market items.
import { nextId, requireUser, rowsOf, stampNow, type BackendContext } from '../context';
import { parsePopulate, toEntry, type Row } from '../query';
import { badRequest, json, readJson } from '../replies';
import type { EndpointGroupFactory } from './endpoint';

/**
 * Returns the user's cart, adding an empty one on first use. Even the GET path can therefore write
 * a record, and callers need no case for a missing cart.
 */
function cartOf(ctx: BackendContext, user: Row): Row {
  let cart = rowsOf(ctx, 'cart').find((c) => c.user === user.id);
  if (!cart) {
    cart = { id: nextId(ctx, 'cart'), user: user.id, market_items: [], ...stampNow(ctx) };
    rowsOf(ctx, 'cart').push(cart);
  }
  return cart;
}

export const cartEndpoints: EndpointGroupFactory = (ctx) => {
  const cartReply = (cart: Row) => {
    const populate = parsePopulate(ctx.db, 'cart', {
      market_items: { populate: ['collection', 'owner_user', 'listed_user'] },
    });
    return json({ data: toEntry(ctx.db, 'cart', cart, populate), meta: {} });
  };
  return {
    endpoints: [
      {
        method: 'GET',
        path: '/api/carts/get-cart-me',
        run: ({ req }) => cartReply(cartOf(ctx, requireUser(ctx, req))),
      },
      {
        method: 'POST',
        path: '/api/carts/update-cart',
        run({ req }) {
          const user = requireUser(ctx, req);
          const ids = readJson(req).market_items;
          // Numeric text passes, since each id is converted before the check. An empty list passes
          // too and empties the cart.
          if (!Array.isArray(ids) || !ids.every((id) => Number.isInteger(Number(id))))
            throw badRequest('market_items must be a list of ids');
          // Converting before removing duplicates makes 3 and "3" one entry: [3, "3", 5] becomes
          // [3, 5].
          const wanted = [...new Set(ids.map(Number))];
          const missing = wanted.filter((id) => !rowsOf(ctx, 'market-item').some((i) => i.id === id));
          if (missing.length) throw badRequest(`Unknown market items: ${missing.join(', ')}`);
          // The cart is fetched only after every id is known to exist, so a refused request
          // neither creates nor changes one. The new list replaces the old one whole.
          const cart = cartOf(ctx, user);
          cart.market_items = wanted;
          cart.updatedAt = new Date(ctx.now()).toISOString();
          return cartReply(cart);
        },
      },
    ],
  };
};
