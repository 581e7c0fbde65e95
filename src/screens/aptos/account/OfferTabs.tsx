import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { AppLoader } from '../../../components/AppLoader';
import { EmptyComponent } from '../../../components/EmptyComponent';
import { LoadingView } from '../../../components/LoadingView';
import { LatestAnswerGate } from '../../../lib/latestAnswer';
import { useAppNavigation } from '../../../navigation/hooks';
import { get_offer_items } from '../../../services/api/api';
import type { BackendQuery } from '../../../services/api/query';
import { useAppSelector } from '../../../store/hooks';
import type { OfferEntry } from '../trading/offerState';
import { offersMadeQuery, offersReceivedQuery } from './offerQueries';
import { OfferItem } from './OfferItem';

/**
 * One offer tab: loaded when shown and each time the profile regains focus. Without a wallet
 * address on the signed-in user there is nothing to ask for, and the tab shows the empty list.
 */
function OfferTab({ query }: { query: (walletAddress: string) => BackendQuery }) {
  const navigation = useAppNavigation();
  const walletAddress = useAppSelector((state) => state.userReducer.user?.wallet_address);
  const [list, setList] = useState<OfferEntry[]>([]);
  const [loading, setLoading] = useState(!!walletAddress);
  const [busy, setBusy] = useState(false);
  const gate = useMemo(() => new LatestAnswerGate<string>(), []);
  useEffect(() => () => gate.close(), [gate]);

  useFocusEffect(
    useCallback(() => {
      if (!walletAddress) {
        setLoading(false);
        return;
      }
      const ticket = gate.issue(walletAddress);
      setLoading(true);
      get_offer_items(query(walletAddress)).then((result) => {
        if (!gate.accept(ticket)) return;
        if (!result.error && Array.isArray(result.data)) setList(result.data as OfferEntry[]);
        setLoading(false);
      });
    }, [walletAddress, query, gate]),
  );

  if (loading) return <LoadingView />;
  return (
    <>
      <ScrollView contentContainerStyle={styles.content} testID="offer-tab">
        {list.length === 0 ? (
          <EmptyComponent />
        ) : (
          list.map((entry) => (
            <OfferItem key={entry.id} item={entry} setPending={setBusy} navigation={navigation} />
          ))
        )}
      </ScrollView>
      {busy && <AppLoader />}
    </>
  );
}

/** "Offers Made": the open and accepted offers the user made. */
export function OfferMade() {
  return <OfferTab query={offersMadeQuery} />;
}

/** "Offers Received": the open offers on items the user listed. */
export function OfferReceived() {
  return <OfferTab query={offersReceivedQuery} />;
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16, paddingBottom: 24 },
});
