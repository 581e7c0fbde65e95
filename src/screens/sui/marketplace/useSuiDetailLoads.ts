import { useEffect, useState } from 'react';
import {
  get_list_item_in_collection,
  get_market_item_histories,
  get_offer_items,
} from '../../../services/api/api';
import { getMarketData, type MarketData } from '../../../services/chain/aptos';
import type { HistoryEntry } from '../../common/trading/historyText';
import { historyQuery, offersQuery, similarQuery, type SuiDetailItem } from './suiDetailState';
import type { SuiOfferEntry } from './suiOfferState';

export interface SuiDetailLoads {
  offers: SuiOfferEntry[];
  histories: HistoryEntry[];
  similar: SuiDetailItem[];
  /** The fee of the Aptos marketplace's `MarketData`, the one the Sui page shows. */
  metaData: MarketData | undefined;
}

/**
 * The four loads of the Sui NFT page, started together when it opens. Each answer writes only
 * its own part; a failed one leaves it as it was, and answers after the page closed are dropped.
 */
export function useSuiDetailLoads(item: SuiDetailItem, slug: string): SuiDetailLoads {
  const [offers, setOffers] = useState<SuiOfferEntry[]>([]);
  const [histories, setHistories] = useState<HistoryEntry[]>([]);
  const [similar, setSimilar] = useState<SuiDetailItem[]>([]);
  const [metaData, setMetaData] = useState<MarketData | undefined>(undefined);
  const id = item.id;
  const status = item.attributes?.status;

  useEffect(() => {
    let open = true;
    void get_offer_items(offersQuery(id)).then((result) => {
      if (open && !result.error && Array.isArray(result.data)) setOffers(result.data as SuiOfferEntry[]);
    });
    void get_market_item_histories(historyQuery(id)).then((result) => {
      if (open && !result.error && Array.isArray(result.data)) setHistories(result.data as HistoryEntry[]);
    });
    void get_list_item_in_collection(similarQuery(slug, status)).then((result) => {
      if (open && !result.error && Array.isArray(result.data)) setSimilar(result.data as SuiDetailItem[]);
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

  return { offers, histories, similar, metaData };
}
