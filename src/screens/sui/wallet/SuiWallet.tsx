/*
 * Lays out the header, the tab switch and the selected tab in one scroll view, with the receive
 * popup beside it. Balances travel through the store, while the transactions tab does its own
 * reading. A refresh therefore has two parts: it dispatches the balance action and raises
 * `reloads`, which the tab watches.
 */
import { useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { hideLoading, showLoading } from '../../../components/Loading';
import { COLORS } from '../../../constants/theme';
import { useTimers } from '../../../lib/useTimers';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { suiWalletActions } from '../../../store/suiWalletSlice';
import { WalletTabSwitch } from '../../common/wallet/walletCard';
import { ReceivePopup, type ReceiveSheetHandle } from './ReceivePopup';
import { SuiHeaderWallet } from './SuiHeaderWallet';
import { SuiTransactionsTab } from './SuiTransactionsTab';
import { TokenTab } from './TokenTab';

/**
 * The values are also the labels shown on the switch.
 */
type Tab = 'TOKENS' | 'TRANSACTIONS';
const TABS: readonly Tab[] = ['TOKENS', 'TRANSACTIONS'];

/**
 * The body of the Sui wallet home. The balances are read when it is first shown and on a
 * pull-to-refresh; neither the overlay nor the refresh indicator waits for the answer.
 */
export function SuiWallet() {
  const dispatch = useAppDispatch();
  const address = useAppSelector((state) => state.suiWalletReducer.suiAddress);
  const [tab, setTab] = useState<Tab>('TOKENS');
  const [refreshing, setRefreshing] = useState(false);
  // Only the change matters: a new number reruns the effect in the transactions tab. It is kept
  // here because that tab is unmounted while the tokens are shown.
  const [reloads, setReloads] = useState(0);
  // The popup stays mounted and starts closed at index -1; the header opens it through this ref.
  const receive = useRef<ReceiveSheetHandle>(null);
  const later = useTimers();

  useEffect(() => {
    showLoading();
    dispatch(suiWalletActions.getSuiAsset());
    hideLoading();
  }, [dispatch]);

  // The indicator goes on the next tick: it does not wait for the balances.
  const onRefresh = () => {
    // Set to true first and cleared in a later tick, so the two updates are not batched into one
    // render that shows no change.
    setRefreshing(true);
    dispatch(suiWalletActions.getSuiAsset());
    setReloads((count) => count + 1);
    later(() => setRefreshing(false), 0);
  };

  return (
    <View style={styles.body}>
      <ScrollView
        testID="sui-wallet-scroll"
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={COLORS.white} />
        }
        contentContainerStyle={styles.content}
      >
        <SuiHeaderWallet handleOpenReceivePress={() => receive.current?.expand()} />
        <WalletTabSwitch tabs={TABS} selected={tab} onSelect={setTab} />
        {tab === 'TOKENS' ? <TokenTab /> : <SuiTransactionsTab address={address} reloads={reloads} />}
      </ScrollView>
      <ReceivePopup sheetRef={receive} index={-1} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingBottom: 32 },
});
