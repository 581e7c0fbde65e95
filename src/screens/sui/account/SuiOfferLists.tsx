import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { EmptyComponent } from '../../../components/EmptyComponent';
import { LoadingView } from '../../../components/LoadingView';
import { LatestAnswerGate } from '../../../lib/latestAnswer';
import { get_offer_items } from '../../../services/api/api';
import type { BackendQuery } from '../../../services/api/query';
import type { CollectionRecord } from '../../../services/api/records';
import { useAppSelector } from '../../../store/hooks';
import type { SuiOfferEntry } from '../marketplace/suiOfferState';
import { useSuiTrades } from '../marketplace/useSuiTrades';
import { SuiProfileOfferItem } from './SuiProfileOfferItem';
import { profileOfferTransaction, type ProfileOfferAction } from './suiProfileOffers';
import { offersMadeQuery, offersReceivedQuery } from './suiProfileReads';

/**
 * One offer list of the Sui profile, loaded when its tab is chosen and each time the tab
 * "User" regains focus; only the newest answer is shown. Without a Sui address nothing is
 * asked and the list is empty. A committed accept or cancel loads the list again.
 */
function SuiOfferList({ queryOf }: { queryOf: (address: string) => BackendQuery }) {
  const address = useAppSelector((state) => state.suiWalletReducer.suiAddress);
  const [offers, setOffers] = useState<SuiOfferEntry[]>([]);
  const [loading, setLoading] = useState(Boolean(address));
  const [gate] = useState(() => new LatestAnswerGate<'offers'>());
  const trades = useSuiTrades();
  const queryRef = useRef(queryOf);
  queryRef.current = queryOf;

  const load = useCallback(async () => {
    if (!address) {
      setLoading(false);
      return;
    }
    const ticket = gate.issue('offers');
    setLoading(true);
    const answer = await get_offer_items(queryRef.current(address));
    if (!gate.accept(ticket)) return;
    if (!answer.error && Array.isArray(answer.data)) setOffers(answer.data as SuiOfferEntry[]);
    setLoading(false);
  }, [address, gate]);

  useFocusEffect(
    useCallback(() => {
      load();
    }, [load]),
  );
  useFocusEffect(useCallback(() => () => gate.close(), [gate]));

  const onAction = (
    action: ProfileOfferAction,
    entry: SuiOfferEntry,
    collection: Partial<CollectionRecord> | null,
  ) =>
    trades.run({
      trade: action,
      build: () => profileOfferTransaction(action, entry, collection?.type),
      leave: load,
    });

  if (loading) return <LoadingView />;
  if (offers.length === 0) return <EmptyComponent />;
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {offers.map((entry) => (
        <SuiProfileOfferItem key={String(entry.id)} item={entry} onAction={onAction} />
      ))}
    </ScrollView>
  );
}

/** "Offers Made": the open offers of the Sui wallet. */
export function SuiOfferMade() {
  return <SuiOfferList queryOf={offersMadeQuery} />;
}

/** "Offers Received": the open offers on the items the Sui wallet has listed. */
export function SuiOfferReceived() {
  return <SuiOfferList queryOf={offersReceivedQuery} />;
}

const styles = StyleSheet.create({
  list: { paddingBottom: 24 },
});
