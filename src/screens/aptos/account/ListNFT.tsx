/*
 * Loads the wallet's tokens of both standards side by side whenever the address changes, and shows
 * one standard at a time in a two-column grid. Each list has its own state, so switching the
 * toggle needs no new request. The combined size is reported to the parent through a callback.
 */
import { FlashList } from '@shopify/flash-list';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { EmptyComponent } from '../../../components/EmptyComponent';
import { LoadingView } from '../../../components/LoadingView';
import type { WalletNft } from '../../../services/api/records';
import { useAppSelector } from '../../../store/hooks';
import { ProfileNFTItem, type ProfileNFTRecord } from './ProfileNFTItem';
import { fetchTokensV1, fetchTokensV2, type WalletTokenV2 } from './walletTokens';

type Standard = 'V2' | 'V1';

function Toggle({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.toggle, selected && styles.toggleSelected]}
    >
      <Text style={styles.toggleText}>{label}</Text>
    </Pressable>
  );
}

/** The tab "On Wallet": object tokens from the indexer and classic tokens from the backend. */
export function ListNFT({ setCountItem }: { setCountItem: (count: number) => void }) {
  const address = useAppSelector((state) => state.walletReducer.address);
  const [tokensV1, setTokensV1] = useState<WalletNft[]>([]);
  const [tokensV2, setTokensV2] = useState<WalletTokenV2[]>([]);
  const [loading, setLoading] = useState(false);
  const [selected, setSelected] = useState<Standard>('V2');

  useEffect(() => {
    // Belongs to this run of the effect: after an address change or unmount the cleanup turns it
    // off, and late answers for the old address are dropped.
    let current = true;
    // One flag for both loads: the lists show once the first of them ends.
    setLoading(true);
    fetchTokensV1(address).then((list) => {
      if (!current) return;
      if (list && list.length > 0) setTokensV1(list);
      setLoading(false);
    });
    // Not chained to the V1 load, so either may end first. If V2 brings 5 tokens first, the grid
    // opens with "Token V2 (5)"; when V1 then brings 3, its toggle updates in place.
    fetchTokensV2(address).then((list) => {
      if (!current) return;
      if (list) setTokensV2(list);
      setLoading(false);
    });
    return () => {
      current = false;
    };
  }, [address]);

  useEffect(() => {
    // Counts both standards whichever is selected: 5 and 3 report 8. The callback is a dependency,
    // so a parent passing a new function on each render makes this run each time.
    setCountItem(tokensV1.length + tokensV2.length);
  }, [tokensV1, tokensV2, setCountItem]);

  // Only the output is swapped while loading; the component stays mounted and keeps the selected
  // standard.
  if (loading) return <LoadingView />;
  const shown: ProfileNFTRecord[] = selected === 'V2' ? tokensV2 : tokensV1;
  return (
    <View style={styles.fill}>
      <View style={styles.toggles}>
        <Toggle
          label={`Token V2 (${tokensV2.length})`}
          selected={selected === 'V2'}
          onPress={() => setSelected('V2')}
        />
        <Toggle
          label={`Token V1 (${tokensV1.length})`}
          selected={selected === 'V1'}
          onPress={() => setSelected('V1')}
        />
      </View>
      {shown.length === 0 ? (
        <EmptyComponent />
      ) : (
        <FlashList
          data={shown}
          numColumns={2}
          keyExtractor={(_item, index) => String(index)}
          renderItem={({ item }) => (
            <View style={styles.cell}>
              <ProfileNFTItem item={item} type={1} />
            </View>
          )}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  toggles: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 8 },
  toggle: { paddingHorizontal: 12, paddingVertical: 6, borderRadius: 8, marginRight: 8 },
  toggleSelected: { backgroundColor: '#dbe9fe' },
  toggleText: { color: '#2081e2', fontSize: 14, fontWeight: '600' },
  cell: { flex: 1, alignItems: 'center' },
});

export default ListNFT;
