/*
 * Fetches the pending transfers for one direction and lays them out two to a row. The direction
 * and the user's wallet address together form the query, so a change in either starts a new load.
 * The grid mixes real records with blank cells, which get their own tile and key.
 */
import { FlashList } from '@shopify/flash-list';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { EmptyComponent } from '../../../components/EmptyComponent';
import { LoadingView } from '../../../components/LoadingView';
import { get_token_transfer } from '../../../services/api/api';
import type { BackendEntry, TokenTransfer } from '../../../services/api/records';
import { useAppSelector } from '../../../store/hooks';
import { formatData, type BlankCell } from '../../../utils/format';
import { flatRecord } from '../../common/account/flatRecord';
import { BlankTile } from '../../common/account/ProfileNFTCard';
import { transferQuery, type TransferKind } from './profileQueries';
import { TransferNFTItem, type TransferRecord } from './TransferNFTItem';

type Cell = BackendEntry<TokenTransfer> | BlankCell;

/**
 * Tells filler from records by the flag alone; the grid needs this because a blank cell is keyed
 * by its position rather than by a record id.
 */
const isBlank = (cell: Cell): cell is BlankCell => (cell as BlankCell).empty === true;

/** The pending transfers the user sent ("transfer") or waits for ("received"). */
export function ListTransfer({ type }: { type: TransferKind }) {
  const walletAddress = useAppSelector((state) => state.userReducer.user?.wallet_address);
  const [list, setList] = useState<BackendEntry<TokenTransfer>[]>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // Without an address there is nothing to ask for: the empty list shows.
    if (!walletAddress) {
      // Loading starts as true, so without this the spinner would stay up for a user with no
      // address.
      setLoading(false);
      return undefined;
    }
    let current = true;
    setLoading(true);
    get_token_transfer(transferQuery(type, walletAddress)).then((answer) => {
      // Switching between sent and received while a request is running drops the older answer, so
      // it can't overwrite the newer list.
      if (!current) return;
      // An error or a body that isn't an array is never stored; if the first load fails, the list
      // is still empty and the empty view shows.
      if (!answer.error && Array.isArray(answer.data)) setList(answer.data);
      setLoading(false);
    });
    return () => {
      current = false;
    };
  }, [type, walletAddress]);

  if (loading) return <LoadingView />;
  if (list.length === 0) return <EmptyComponent />;
  return (
    <FlashList<Cell>
      data={formatData<BackendEntry<TokenTransfer>>([...list], 2)}
      numColumns={2}
      keyExtractor={(cell, index) => (isBlank(cell) ? `blank-${index}` : String(cell.id))}
      renderItem={({ item: cell }) => (
        <View style={styles.cell}>
          {isBlank(cell) ? (
            <BlankTile />
          ) : (
            <TransferNFTItem item={flatRecord(cell) as TransferRecord} type={type} />
          )}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center' },
});

export default ListTransfer;
