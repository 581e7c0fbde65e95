/*
 * Draws the wallet home from the wallet slice and keeps that slice fresh. Coins and the account
 * resource are never held here: the component dispatches read actions and redraws from what the
 * selectors return, while transfers are fetched directly and live in local state. Mounting, focus,
 * pull-to-refresh and "Retry" all dispatch the same two reads; transfers load only while their tab
 * is chosen and an address exists. Spinner state is driven by timers, separately from the reads,
 * and the registration overlay by the signed action.
 */
import { useAppNavigation } from '../../../navigation/hooks';
import { useFocusEffect } from '@react-navigation/native';
import { useTimers } from '../../../lib/useTimers';
import { useCallback, useEffect, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppLoader } from '../../../components/AppLoader';
import { EmptyComponent } from '../../../components/EmptyComponent';
import { FooterComponent } from '../../../components/FooterComponent';
import { SCREEN_NAME } from '../../../constants/routes';
import { COLORS, FONTS } from '../../../constants/theme';
import { getAccountTransactions } from '../../../services/chain/aptos';
import { aptosSubmit } from '../../../services/chain/aptosAction';
import { useSignedAction } from '../../../lib/signedAction';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { walletActions } from '../../../store/walletSlice';
import { cardStyles, ImportTokensHint, WalletTabSwitch } from '../../common/wallet/walletCard';
import { HeaderWallet } from './HeaderWallet';
import { TokenItem } from './TokenItem';
import { TransactionItem } from './TransactionItem';
import { latestTransfers, readFailureLine, registerZelvPayload, type TransferRecord } from './walletHome';

/**
 * How long the footer's loading state lasts after mounting. It is a fixed time, so it ends whether
 * or not the reads have answered.
 */
export const FIRST_LOAD_MS = 1500;
export const REFRESH_MS = 2000;

type Tab = 'TOKENS' | 'TRANSACTIONS';
const TABS: readonly Tab[] = ['TOKENS', 'TRANSACTIONS'];

/** The body of the wallet home: the card, the coin and transfer tabs, the ZELV registration. */
export function Wallet() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const address = useAppSelector((state) => state.walletReducer.address);
  const account = useAppSelector((state) => state.walletReducer.account);
  const assets = useAppSelector((state) => state.walletReducer.assets);
  // Derived from the store on each render, so the alert row with "Retry" goes away by itself once
  // this yields nothing.
  const failureLine = readFailureLine(useAppSelector((state) => state.walletReducer.failedReads));
  const [tab, setTab] = useState<Tab>('TOKENS');
  // Each choice of a tab counts, so choosing "TRANSACTIONS" again reloads its rows.
  const [choice, setChoice] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [transfers, setTransfers] = useState<TransferRecord[]>([]);
  const [registering, setRegistering] = useState(false);
  // Starts false; the mount effect raises it, and its timer lowers it again.
  const [firstLoad, setFirstLoad] = useState(false);
  const signed = useSignedAction();
  const later = useTimers();

  // Runs on mount and again if `dispatch` or `later` changes identity, which would restart the
  // first-load indicator too.
  useEffect(() => {
    setFirstLoad(true);
    dispatch(walletActions.getAsset());
    dispatch(walletActions.getAccountResource());
    later(() => setFirstLoad(false), FIRST_LOAD_MS);
  }, [dispatch, later]);

  // Reads again each time the screen gains focus, for example on coming back from the token
  // import. `useCallback` is needed: with a new function on every render the effect would run
  // after every render while focused, and each store update would trigger further reads.
  useFocusEffect(
    useCallback(() => {
      dispatch(walletActions.getAsset());
      dispatch(walletActions.getAccountResource());
    }, [dispatch]),
  );

  // `choice` is not read in the body; it is a dependency only to force a new run. Pressing
  // "TRANSACTIONS" twice leaves `tab` unchanged but takes `choice` from 1 to 2, so the request
  // goes out again.
  useEffect(() => {
    if (tab !== 'TRANSACTIONS' || !address) return;
    // Each run owns its flag. If the address changes from A to B while A's request is pending, the
    // cleanup clears A's flag, and A's late answer cannot overwrite B's rows. Leaving the tab or
    // unmounting drops a pending answer the same way.
    let current = true;
    getAccountTransactions(address)
      .then((records) => {
        if (current) setTransfers(latestTransfers(records as TransferRecord[]));
      })
      .catch(() => {
        // The rows stay as they were.
      });
    return () => {
      current = false;
    };
  }, [tab, address, choice]);

  // Every read of the home again (the coins bring the prices with them): what failed is retried.
  const reload = () => {
    dispatch(walletActions.getAsset());
    dispatch(walletActions.getAccountResource());
  };

  // The spinner is lowered after `REFRESH_MS`, not when the reads finish, since dispatching gives
  // this code nothing to wait for.
  const onRefresh = () => {
    setRefreshing(true);
    reload();
    later(() => setRefreshing(false), REFRESH_MS);
  };

  // `account` is the one from the latest render, so the submission is built for the wallet open at
  // the press. The coins are read again in `onCommitted`, because the registration can change what
  // the token list shows.
  const registerZELV = () =>
    signed.run({
      submit: aptosSubmit(account, registerZelvPayload),
      successMessage: 'Register successfully!',
      failureTitle: 'Failed!',
      onCommitted: () => {
        dispatch(walletActions.getAsset());
      },
      overlay: { show: () => setRegistering(true), hide: () => setRegistering(false) },
      hideAfterMs: 0,
    });

  // The index is part of both row keys so that two rows sharing a coin type or a timestamp still
  // get distinct keys. The loader comes after the scroll view, as its sibling, so it does not
  // scroll with the content.
  return (
    <View style={styles.body}>
      <ScrollView
        refreshControl={
          <RefreshControl refreshing={refreshing} onRefresh={onRefresh} tintColor={COLORS.white} />
        }
        contentContainerStyle={styles.content}
      >
        <HeaderWallet address={address ?? ''} />
        {failureLine && (
          <View style={styles.failure}>
            <Text accessibilityRole="alert" style={styles.failureText}>
              {failureLine}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Retry"
              onPress={reload}
              style={styles.retry}
            >
              <Text style={styles.retryText}>Retry</Text>
            </Pressable>
          </View>
        )}
        <WalletTabSwitch
          tabs={TABS}
          selected={tab}
          onSelect={(name) => {
            // Both updates happen in one press handler, so React batches them and the transfer
            // effect runs once per press, not twice.
            setTab(name);
            setChoice((count) => count + 1);
          }}
        />
        {tab === 'TOKENS' ? (
          <View>
            {assets.map((item, index) => (
              <TokenItem
                key={`${item.type}-${index}`}
                item={item}
                index={index}
                onPressRegister={() => void registerZELV()}
              />
            ))}
            <FooterComponent isLoadingEndReach={firstLoad} />
            <ImportTokensHint onPress={() => navigation.navigate(SCREEN_NAME.IMPORT_TOKEN_SCREEN)} />
          </View>
        ) : transfers.length === 0 ? (
          <EmptyComponent content="No Activity" />
        ) : (
          <View>
            {transfers.map((item, index) => (
              <TransactionItem key={`${item.timestamp}-${index}`} item={item} index={index} />
            ))}
            <Text style={cardStyles.hint}>View all transactions</Text>
          </View>
        )}
      </ScrollView>
      {registering && <AppLoader />}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingBottom: 32 },
  failure: { flexDirection: 'row', alignItems: 'center', gap: 12, marginHorizontal: 16, marginBottom: 12 },
  failureText: { flex: 1, color: COLORS.red_text, fontSize: 13, fontFamily: FONTS.regular },
  retry: {
    borderWidth: 1,
    borderColor: COLORS.primary,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  retryText: { color: COLORS.white, fontSize: 13, fontFamily: FONTS.semiBold },
});

export default Wallet;
