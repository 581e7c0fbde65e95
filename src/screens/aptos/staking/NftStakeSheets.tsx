import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { SheetHandle } from '../../../components/CustomBottomSheetComponent';
import type { BackendEntry, NftStakingItem, NftStakingPool } from '../../../services/api/records';
import { useAppSelector } from '../../../store/hooks';
import type { StakingCollection } from '../../common/staking/CollectionInfo';
import { SelectNFTSheet } from '../../common/staking/SelectNFTSheet';
import { toggleRow, type PickerRow } from '../../common/staking/stakingFigures';
import { stakeNftPayload, unstakeNftPayload } from './stakingPayloads';
import { useStakingAction } from './useStakingAction';
import { readStakeableNfts } from './walletNfts';

export const STAKE_SUCCESS = 'Stake token successfully!';
export const STAKE_FAILED = 'Stake token failed!';
export const UNSTAKE_SUCCESS = 'Unstake token successfully!';
export const UNSTAKE_FAILED = 'Unstake token failed!';

interface SheetProps {
  sheetRef: RefObject<SheetHandle | null>;
  handleClosePress: () => void;
  poolInfo: NftStakingPool;
  getDataStaked: () => Promise<void>;
}

/** The wallet's NFTs of the pool's collection, ticked and staked together. */
export function ModalSelectNFTStake({
  sheetRef,
  handleClosePress,
  collectionData,
  poolInfo,
  getDataStaked,
}: SheetProps & { collectionData?: StakingCollection }) {
  const { address, account } = useAppSelector((state) => state.walletReducer);
  const [rows, setRows] = useState<PickerRow[]>([]);
  const action = useStakingAction(account);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const name = collectionData?.name;
  const creator = collectionData?.creator;

  const getMyNFTData = useCallback(async () => {
    if (!address) return;
    const found = await readStakeableNfts(address, { name: name ?? '', creator: creator ?? '' });
    if (live.current && found) setRows(found);
  }, [address, name, creator]);

  useEffect(() => {
    void getMyNFTData();
  }, [getMyNFTData]);

  const approve = () => {
    const ids = rows.filter((row) => row.selected).map((row) => String(row.storage_id));
    void action.run({
      build: () => stakeNftPayload(poolInfo, ids),
      successMessage: STAKE_SUCCESS,
      emptyReason: STAKE_FAILED,
      onCommitted: () => {
        void getDataStaked();
        void getMyNFTData();
      },
      onEnd: handleClosePress,
    });
  };

  return (
    <SelectNFTSheet
      sheetRef={sheetRef}
      testID="stake-sheet"
      rows={rows}
      onToggle={(index) => setRows((current) => toggleRow(current, index))}
      handleClosePress={handleClosePress}
      onApprove={approve}
    />
  );
}

interface UnstakeRow {
  entry: BackendEntry<NftStakingItem>;
  name: string;
  uri: string;
  selected: boolean;
}

const unticked = (entries: BackendEntry<NftStakingItem>[]): UnstakeRow[] =>
  entries.map((entry) => ({
    entry,
    name: entry.attributes.name,
    uri: entry.attributes.uri,
    selected: false,
  }));

/** The user's staked NFTs of the pool, ticked and taken back together. */
export function ModalSelectNFTUnStake({
  sheetRef,
  handleClosePress,
  poolInfo,
  stakedNFTByUser = [],
  getDataStaked,
}: SheetProps & { stakedNFTByUser?: BackendEntry<NftStakingItem>[] }) {
  const account = useAppSelector((state) => state.walletReducer.account);
  const action = useStakingAction(account);
  const [rows, setRows] = useState<UnstakeRow[]>(() => unticked(stakedNFTByUser));
  useEffect(() => setRows(unticked(stakedNFTByUser)), [stakedNFTByUser]);

  const approve = () => {
    const ids = rows.filter((row) => row.selected).map((row) => String(row.entry.attributes.token_object_id));
    void action.run({
      build: () => unstakeNftPayload(poolInfo, ids),
      successMessage: UNSTAKE_SUCCESS,
      emptyReason: UNSTAKE_FAILED,
      onCommitted: () => void getDataStaked(),
      onEnd: handleClosePress,
    });
  };

  return (
    <SelectNFTSheet
      sheetRef={sheetRef}
      testID="unstake-sheet"
      rows={rows}
      onToggle={(index) => setRows((current) => toggleRow(current, index))}
      handleClosePress={handleClosePress}
      onApprove={approve}
    />
  );
}
