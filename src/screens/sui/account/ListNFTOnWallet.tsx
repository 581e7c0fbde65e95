/*
 * Reads the NFTs owned by the current Sui address and draws them as a two-column list of cards. An
 * effect keyed on the address starts the read, stores the records and hands their number to the
 * caller through setCountItem. Until the read ends, the loading view stands in for the list.
 */
import { FlashList } from '@shopify/flash-list';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { EmptyComponent } from '../../../components/EmptyComponent';
import { LoadingView } from '../../../components/LoadingView';
import { useAppSelector } from '../../../store/hooks';
import type { SuiOwnedNft } from '../marketplace/suiNftParams';
import { NFTOnWalletItem } from './NFTOnWalletItem';
import { readOwnedNfts } from './suiProfileReads';

/**
 * The tab "On Wallet": the NFT objects the Sui wallet holds, read from the full node across
 * every page of owned objects (coins and other objects are skipped).
 */
export function ListNFTOnWallet({ setCountItem }: { setCountItem: (count: number) => void }) {
  const address = useAppSelector((state) => state.suiWalletReducer.suiAddress);
  const [records, setRecords] = useState<SuiOwnedNft[]>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // Each run of the effect has its own flag, and the cleanup clears it on unmount or when the
    // address changes. An answer that arrives late then touches neither the records, the count nor
    // the loading state of a newer run.
    let current = true;
    setLoading(true);
    if (!address) {
      setLoading(false);
      return undefined;
    }
    // A failed read is swallowed: records and reported count stay as they were, and the finally
    // step still ends the loading.
    readOwnedNfts(address)
      .then((nfts) => {
        if (!current) return;
        setRecords(nfts);
        setCountItem(nfts.length);
      })
      .catch(() => {})
      .finally(() => {
        if (current) setLoading(false);
      });
    return () => {
      current = false;
    };
  }, [address, setCountItem]);

  if (loading) return <LoadingView />;
  if (records.length === 0) return <EmptyComponent />;
  return (
    <FlashList
      data={records}
      numColumns={2}
      keyExtractor={(_item, index) => String(index)}
      renderItem={({ item }) => (
        <View style={styles.cell}>
          <NFTOnWalletItem item={item} type={1} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center' },
});

export default ListNFTOnWallet;
