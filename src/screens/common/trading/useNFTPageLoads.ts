import { useEffect, useState } from 'react';
import {
  get_list_item_in_collection,
  get_market_item_histories,
  get_offer_items,
} from '../../../services/api/api';
import { getMarketData, type MarketData } from '../../../services/chain/aptos';
import { historyQuery, offersQuery, similarQuery, type NFTPageItem } from './nftPageState';

export interface NFTPageLoads<Offer, History> {
  offers: Offer[];
  /** Until the offers' answer (or failure) comes. */
  offersLoading: boolean;
  histories: History[];
  similar: NFTPageItem[];
  /** The `data` of the Aptos marketplace's `MarketData`: its fee is the one both chains' pages show. */
  metaData: MarketData | undefined;
}

/**
 * The four loads of an NFT page, started together when it opens. Each answer writes only
 * its own part; a failed one leaves it as it was, and answers after the page closed are dropped.
 */
export function useNFTPageLoads<Offer, History>(
  item: NFTPageItem,
  slug: string,
): NFTPageLoads<Offer, History> {
  const [offers, setOffers] = useState<Offer[]>([]);
  const [offersLoading, setOffersLoading] = useState(true);
  const [histories, setHistories] = useState<History[]>([]);
  const [similar, setSimilar] = useState<NFTPageItem[]>([]);
  const [metaData, setMetaData] = useState<MarketData | undefined>(undefined);
  const id = item.id;
  const status = item.attributes?.status;

  useEffect(() => {
    let open = true;
    void get_offer_items(offersQuery(id)).then((result) => {
      if (!open) return;
      if (!result.error && Array.isArray(result.data)) setOffers(result.data as Offer[]);
      setOffersLoading(false);
    });
    void get_market_item_histories(historyQuery(id)).then((result) => {
      if (open && !result.error && Array.isArray(result.data)) setHistories(result.data as History[]);
    });
    void get_list_item_in_collection(similarQuery(slug, status)).then((result) => {
      if (open && !result.error && Array.isArray(result.data)) setSimilar(result.data as NFTPageItem[]);
    });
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

  return { offers, offersLoading, histories, similar, metaData };
}
