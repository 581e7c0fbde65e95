import { useCallback, useEffect, useState, type RefObject } from 'react';
import type { SheetHandle } from '../../../components/CustomBottomSheetComponent';
import type { NftStakingPool } from '../../../services/api/records';
import { SelectNFTSheet, type SelectableNft } from './SelectNFTSheet';
import { toggleRow } from './stakingFigures';
import { useLiveRef } from './useLiveRef';

export const STAKE_SUCCESS = 'Stake token successfully!';
export const STAKE_FAILED = 'Stake token failed!';
export const UNSTAKE_SUCCESS = 'Unstake token successfully!';
export const UNSTAKE_FAILED = 'Unstake token failed!';

/** The banner of a stake or unstake that went through, and the refusal of one with nothing ticked. */
export const STAKE_TEXTS = { successMessage: STAKE_SUCCESS, emptyReason: STAKE_FAILED } as const;
export const UNSTAKE_TEXTS = { successMessage: UNSTAKE_SUCCESS, emptyReason: UNSTAKE_FAILED } as const;

/** What a chain's stake and unstake sheets are given by the pool detail. */
export interface PoolSheetProps {
  sheetRef: RefObject<SheetHandle | null>;
  handleClosePress: () => void;
  poolInfo: NftStakingPool;
}

interface PickerSheetProps<T> extends Omit<PoolSheetProps, 'poolInfo'> {
  /** Signs the ticked rows. */
  onApprove: (ticked: T[]) => void;
  /** The contract function Approve signs, when the chain shows it. */
  target?: string | null;
}

/**
 * The wallet's NFTs of a pool's collection, ticked and staked together. `readRows` answers the
 * rows to show, or undefined to keep those shown; `onApprove` gets the ticked rows and the read
 * again.
 */
export function StakeNftSheet<R extends SelectableNft>({
  sheetRef,
  handleClosePress,
  readRows,
  onApprove,
  target,
}: Omit<PickerSheetProps<R>, 'onApprove'> & {
  readRows: () => Promise<R[] | undefined>;
  onApprove: (ticked: R[], reloadRows: () => Promise<void>) => void;
}) {
  const [rows, setRows] = useState<R[]>([]);
  const live = useLiveRef();

  const reloadRows = useCallback(async () => {
    const found = await readRows();
    if (live.current && found) setRows(found);
  }, [readRows, live]);

  useEffect(() => {
    void reloadRows();
  }, [reloadRows]);

  return (
    <SelectNFTSheet
      sheetRef={sheetRef}
      testID="stake-sheet"
      rows={rows}
      onToggle={(index) => setRows((current) => toggleRow(current, index))}
      handleClosePress={handleClosePress}
      onApprove={() =>
        onApprove(
          rows.filter((row) => row.selected),
          reloadRows,
        )
      }
      target={target}
    />
  );
}

export interface StakedEntry {
  attributes: { name: string; uri: string };
}

interface UnstakeRow<E> {
  entry: E;
  name: string;
  uri: string;
  selected: boolean;
}

const unticked = <E extends StakedEntry>(entries: readonly E[]): UnstakeRow<E>[] =>
  entries.map((entry) => ({
    entry,
    name: entry.attributes.name,
    uri: entry.attributes.uri,
    selected: false,
  }));

/** The user's staked NFTs of a pool, ticked and taken back together. */
export function UnstakeNftSheet<E extends StakedEntry>({
  sheetRef,
  handleClosePress,
  entries,
  onApprove,
  target,
}: PickerSheetProps<E> & { entries: readonly E[] }) {
  const [rows, setRows] = useState<UnstakeRow<E>[]>(() => unticked(entries));
  useEffect(() => setRows(unticked(entries)), [entries]);

  return (
    <SelectNFTSheet
      sheetRef={sheetRef}
      testID="unstake-sheet"
      rows={rows}
      onToggle={(index) => setRows((current) => toggleRow(current, index))}
      handleClosePress={handleClosePress}
      onApprove={() => onApprove(rows.filter((row) => row.selected).map((row) => row.entry))}
      target={target}
    />
  );
}
