// POST /api/address/<address>/nft: the classic NFTs a wallet holds, the marketplace's own
// (official) and, for the demo user, a few unofficial ones.
import { normalizeAddress, rowsOf, userByAddress } from '../context';
import { badRequest, json } from '../replies';
import type { EndpointGroupFactory } from './endpoint';

export const walletEndpoints: EndpointGroupFactory = (ctx) => ({
  endpoints: [
    {
      method: 'POST',
      path: '/api/address/:address/nft',
      refuseOtherMethods: true,
      run({ params }) {
        const owner = normalizeAddress(params.address);
        if (!owner) throw badRequest('Invalid address');
        const collections = rowsOf(ctx, 'collection');
        // Classic tokens the wallet holds: object tokens are the indexer's, and a listed
        // token sits with the market until it is sold or delisted.
        const held = rowsOf(ctx, 'market-item')
          .filter((i) => normalizeAddress(i.owner_address) === owner && !i.token_object_id && i.status !== 1)
          .map((i) => {
            const collection = collections.find((c) => c.id === i.collection)!;
            return {
              name: i.name,
              uri: i.uri,
              uri_media: i.uri,
              largest_property_version: i.property_version ?? '0',
              collection_data: {
                creator: collection.creator,
                collection: collection.name,
                name: collection.name,
              },
              isOfficial: true,
              rarity: i.rarity,
              rank: i.rank,
              like_count: i.like_count,
            };
          });
        const user = userByAddress(ctx, owner);
        const unofficial =
          user?.id === 1
            ? [1, 2].map((n) => ({
                name: `Stray Sticker #${n}`,
                uri: `${ctx.mediaHost}/media/stray-stickers/${n}.png`,
                uri_media: null,
                largest_property_version: '0',
                collection_data: {
                  creator: '0x0000000000000000000000000000000000000000000000000000000000000abc',
                  collection: 'Stray Stickers',
                  name: 'Stray Stickers',
                },
                isOfficial: false,
                rarity: 'UNRATE',
                rank: null,
                like_count: 0,
              }))
            : [];
        return json([...held, ...unofficial]);
      },
    },
  ],
});
