/*
 * Gathers what an NFT detail page shows beyond the item itself: offers, past trades, similar
 * tokens and the market's on-chain data. One effect fires the requests without waiting between
 * them, and each answer lands in its own state, so the page fills in piecemeal.
 */
import { useEffect, useState } from 'react';
import {
  get_list_item_in_collection,
  get_market_item_histories,
  get_offer_items,
} from '../../../services/api/api';
import { getMarketData, type MarketData } from '../../../services/chain/aptos';
import { historyQuery, offersQuery, similarQuery, type DetailItem } from './detailState';
import type { HistoryEntry } from './historyRow';
import type { OfferEntry } from './OffersPanel';

/**
 * Offers alone report a loading state; an empty history or similar list can mean waiting, failed
 * or none.
 */
export interface DetailLoads {
  offerItem: OfferEntry[];
  offersLoading: boolean;
  itemHistories: HistoryEntry[];
  similar: DetailItem[];
  metaData: MarketData | undefined;
}

/**
 * The four loads of the NFT page, started together when it opens. Each answer writes only
 * its own part; a failed one leaves it as it was, and answers after the page closed are dropped.
 */
export function useDetailLoads(item: DetailItem, slug: string): DetailLoads {
  const [offerItem, setOfferItem] = useState<OfferEntry[]>([]);
  const [offersLoading, setOffersLoading] = useState(true);
  const [itemHistories, setItemHistories] = useState<HistoryEntry[]>([]);
  const [similar, setSimilar] = useState<DetailItem[]>([]);
  const [metaData, setMetaData] = useState<MarketData | undefined>(undefined);
  // Plain values for the effect's dependencies: a new item object with the same id and status does
  // not reload.
  const id = item.id;
  const status = item.attributes?.status;

  useEffect(() => {
    // Belongs to one effect run, so a late answer for a previous id cannot overwrite the new
    // one's.
    let open = true;
    void get_offer_items(offersQuery(id)).then((result) => {
      if (!open) return;
      if (!result.error && Array.isArray(result.data)) setOfferItem(result.data as OfferEntry[]);
      // Reached on an error answer too, which ends the loading state with the list unchanged.
      setOffersLoading(false);
    });
    void get_market_item_histories(historyQuery(id)).then((result) => {
      if (open && !result.error && Array.isArray(result.data))
        setItemHistories(result.data as HistoryEntry[]);
    });
    void get_list_item_in_collection(similarQuery(slug, status)).then((result) => {
      if (open && !result.error && Array.isArray(result.data)) setSimilar(result.data as DetailItem[]);
    });
    // This call rejects on failure, so the second callback swallows it.
    getMarketData().then(
      (resource) => {
        if (open) setMetaData(resource.data);
      },
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, [id, slug, status]);

  return { offerItem, offersLoading, itemHistories, similar, metaData };
}
