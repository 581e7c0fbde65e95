import { useCallback, useEffect, useRef, useState } from 'react';
import { get_auction_item_histories, get_auction_items } from '../../../../services/api/api';
import { getMarketData, type MarketData } from '../../../../services/chain/aptos';
import type { HistoryEntry } from '../../../common/trading/historyText';
import {
  auctionHistoriesQuery,
  auctionItemQuery,
  loadedAuction,
  type AuctionEntry,
  type LoadedAuction,
} from './auctionState';

export interface AuctionLoads {
  loaded: LoadedAuction | null;
  histories: HistoryEntry[];
  metaData: MarketData | undefined;
  /** Loads the item (and the histories on the full page) again; resolves once both answered. */
  reload: () => Promise<void>;
}

/**
 * The auction page's loads, started together when it opens: the item with its relations, and
 * on the full page its ten newest history entries and the market's fee. A failed load leaves
 * its part as it was; answers after the page closed are dropped.
 */
export function useAuctionLoads(id: number | string, full: boolean): AuctionLoads {
  const [loaded, setLoaded] = useState<LoadedAuction | null>(null);
  const [histories, setHistories] = useState<HistoryEntry[]>([]);
  const [metaData, setMetaData] = useState<MarketData | undefined>(undefined);
  const open = useRef(true);

  const loadItem = useCallback(async () => {
    const result = await get_auction_items(auctionItemQuery(id));
    if (!open.current || result.error || !Array.isArray(result.data)) return;
    const next = loadedAuction(result.data[0] as AuctionEntry | undefined);
    if (next) setLoaded(next);
  }, [id]);

  const loadHistories = useCallback(async () => {
    if (!full) return;
    const result = await get_auction_item_histories(auctionHistoriesQuery(id));
    if (open.current && !result.error && Array.isArray(result.data))
      setHistories(result.data as HistoryEntry[]);
  }, [id, full]);

  const reload = useCallback(async () => {
    await Promise.all([loadItem(), loadHistories()]);
  }, [loadItem, loadHistories]);

  useEffect(() => {
    open.current = true;
    void reload();
    if (full) {
      getMarketData().then(
        (resource) => {
          if (open.current) setMetaData(resource.data);
        },
        () => undefined,
      );
    }
    return () => {
      open.current = false;
    };
  }, [reload, full]);

  return { loaded, histories, metaData, reload };
}
