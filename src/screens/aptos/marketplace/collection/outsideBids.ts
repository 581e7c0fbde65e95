// Reads the outside marketplace's collection bids from its on-chain tables.
import { OUTSIDE_BID_ADDRESS } from '../../../../constants/network';
import { APT_COIN_TYPE, client } from '../../../../services/chain/aptos';
import { outsideBidAsOffer, pickOutsideBid, type OutsideBid, type TopOffer } from './topOffer';

const MODULE = `${OUTSIDE_BID_ADDRESS}::collection_marketplace`;

/** The package's resource that holds the handles of its two tables. */
export const BID_TABLES_RESOURCE = `${MODULE}::BidTables`;

interface BidTables {
  /** Collection (name and creator) to the ids of its bids. */
  collection_bids: { handle: string };
  /** Bid id to the bid. */
  bids: { handle: string };
}

/**
 * The best running outside bid on a collection, as an offer entry. Any failed read (no
 * package, a collection the outside market never saw, a node error) gives none.
 */
export async function getTopOutsideOffer(
  collection: { name?: string; creator?: string },
  now: () => number = Date.now,
): Promise<TopOffer | undefined> {
  if (!collection.name || !collection.creator) return undefined;
  try {
    const { data: tables } = await client.getAccountResource<BidTables>(
      OUTSIDE_BID_ADDRESS,
      BID_TABLES_RESOURCE,
    );
    const ids = await client.getTableItem<(string | number)[]>(tables.collection_bids.handle, {
      key_type: `${MODULE}::CollectionId`,
      value_type: 'vector<u64>',
      key: { collection: collection.name, creator: collection.creator },
    });
    const bids = await Promise.all(
      ids.map((id) =>
        client.getTableItem<OutsideBid>(tables.bids.handle, {
          key_type: 'u64',
          value_type: `${MODULE}::Bid<${APT_COIN_TYPE}>`,
          key: String(id),
        }),
      ),
    );
    const best = pickOutsideBid(bids, now());
    return best ? outsideBidAsOffer(best) : undefined;
  } catch {
    return undefined;
  }
}
