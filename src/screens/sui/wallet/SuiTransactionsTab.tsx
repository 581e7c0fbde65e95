/*
 * Reads the transfers into `blocks`, collects their coin types to look up decimals, and turns each
 * block into a row. `blocks` is null until the first read ends, which tells loading apart from an
 * empty list.
 */
import type { SuiTransactionBlockResponse } from '@mysten/sui/jsonRpc';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { EmptyComponent } from '../../../components/EmptyComponent';
import { FooterComponent } from '../../../components/FooterComponent';
import { getSuiTransfers } from '../../../services/chain/suiReads';
import { TransferRowView } from '../../common/wallet/TransferRowView';
import { useCoinDecimals } from './suiWalletData';
import { transferRow } from './suiWalletHome';

/**
 * The "TRANSACTIONS" tab: the newest transfers of the address, read each time the tab is
 * shown and on every pull-to-refresh (`reloads` counts them). A failed read keeps the rows.
 */
export function SuiTransactionsTab({ address, reloads }: { address: string | null; reloads: number }) {
  const [blocks, setBlocks] = useState<SuiTransactionBlockResponse[] | null>(null);
  const coinTypes = (blocks ?? []).flatMap((block) => (block.balanceChanges ?? []).map((c) => c.coinType));
  // The hook runs before the early returns, since React needs the same hooks on every render.
  const decimalsOf = useCoinDecimals(coinTypes);

  useEffect(() => {
    if (!address) return;
    // Cleared on unmount or when the address or `reloads` changes, so a late answer cannot
    // overwrite a newer one.
    let current = true;
    getSuiTransfers(address)
      .then((read) => {
        if (current) setBlocks(read);
      })
      .catch(() => {
        // A failed first read turns null into an empty list, which ends the loading state.
        if (current) setBlocks((before) => before ?? []);
      });
    return () => {
      current = false;
    };
  }, [address, reloads]);

  if (!address) return <EmptyComponent content="No Activity" />;
  if (blocks === null) return <FooterComponent isLoadingEndReach />;
  // Blocks for which transferRow gives nothing are dropped, so the list can be empty even when
  // blocks were read.
  const rows = blocks.flatMap((block) => {
    const row = transferRow(block, address, decimalsOf);
    return row ? [{ row, digest: block.digest }] : [];
  });
  if (rows.length === 0) return <EmptyComponent content="No Activity" />;
  return (
    <View>
      {rows.map(({ row, digest }, index) => (
        <TransferRowView key={digest} row={row} testID={`sui-transfer-row-${index}`} />
      ))}
    </View>
  );
}
