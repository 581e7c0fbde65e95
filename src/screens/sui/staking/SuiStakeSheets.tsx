import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import type { SheetHandle } from '../../../components/CustomBottomSheetComponent';
import type { CollectionRecord, NftStakingPool } from '../../../services/api/records';
import { useAppSelector } from '../../../store/hooks';
import { SelectNFTSheet } from '../../common/staking/SelectNFTSheet';
import { toggleRow } from '../../common/staking/stakingFigures';
import {
  poolCallee,
  readStakeableSuiNfts,
  stakeTransaction,
  stakingTarget,
  unstakeTransaction,
  type SuiPickerRow,
  type SuiStakedNft,
} from './suiStakingCalls';
import { useSuiStakingAction } from './useSuiStakingAction';

export const STAKE_SUCCESS = 'Stake token successfully!';
export const STAKE_FAILED = 'Stake token failed!';
export const UNSTAKE_SUCCESS = 'Unstake token successfully!';
export const UNSTAKE_FAILED = 'Unstake token failed!';

interface SheetProps {
  sheetRef: RefObject<SheetHandle | null>;
  handleClosePress: () => void;
  poolInfo: NftStakingPool;
  /** The reads of the pool object and the user's stake record, again. */
  reloadStakes: () => Promise<void>;
}

/** The Sui wallet's NFTs of the pool's collection, ticked and staked in one block. */
export function SuiModalSelectNFTStake({
  sheetRef,
  handleClosePress,
  collectionData,
  poolInfo,
  reloadStakes,
}: SheetProps & { collectionData?: Partial<CollectionRecord> }) {
  const suiAddress = useAppSelector((state) => state.suiWalletReducer.suiAddress);
  const [rows, setRows] = useState<SuiPickerRow[]>([]);
  const action = useSuiStakingAction();
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const type = collectionData?.type;

  const getMyNFTData = useCallback(async () => {
    if (!suiAddress) {
      setRows([]);
      return;
    }
    const found = await readStakeableSuiNfts(suiAddress, { type });
    if (live.current && found) setRows(found);
  }, [suiAddress, type]);

  useEffect(() => {
    void getMyNFTData();
  }, [getMyNFTData]);

  const approve = () => {
    const ticked = rows
      .filter((row) => row.selected)
      .map(({ objectId, type: nftType }) => ({ objectId, type: nftType }));
    void action.run({
      allowed: poolCallee(poolInfo) !== null,
      build: () => stakeTransaction(poolInfo, ticked),
      successMessage: STAKE_SUCCESS,
      emptyReason: STAKE_FAILED,
      onCommitted: async () => {
        await Promise.all([reloadStakes(), getMyNFTData()]);
      },
      onEnd: handleClosePress,
      key: `stake:${poolInfo.pool_info_share_object}:${ticked.map((nft) => nft.objectId).join(',')}`,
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
      target={stakingTarget(poolInfo, 'stake')}
    />
  );
}

interface UnstakeRow {
  entry: SuiStakedNft;
  name: string;
  uri: string;
  selected: boolean;
}

const unticked = (entries: readonly SuiStakedNft[]): UnstakeRow[] =>
  entries.map((entry) => ({
    entry,
    name: entry.attributes.name,
    uri: entry.attributes.uri,
    selected: false,
  }));

/** The user's staked NFTs of the pool, ticked and taken back in one block. */
export function SuiModalSelectNFTUnStake({
  sheetRef,
  handleClosePress,
  poolInfo,
  stakedNFTByUser,
  reloadStakes,
}: SheetProps & { stakedNFTByUser: readonly SuiStakedNft[] }) {
  const action = useSuiStakingAction();
  const [rows, setRows] = useState<UnstakeRow[]>(() => unticked(stakedNFTByUser));
  useEffect(() => setRows(unticked(stakedNFTByUser)), [stakedNFTByUser]);

  const approve = () => {
    const ticked = rows.filter((row) => row.selected).map((row) => row.entry);
    void action.run({
      allowed: poolCallee(poolInfo) !== null,
      build: () => unstakeTransaction(poolInfo, ticked),
      successMessage: UNSTAKE_SUCCESS,
      emptyReason: UNSTAKE_FAILED,
      onCommitted: reloadStakes,
      onEnd: handleClosePress,
      key: `unstake:${poolInfo.pool_info_share_object}:${ticked.map((nft) => nft.nftId).join(',')}`,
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
      target={stakingTarget(poolInfo, 'unstake')}
    />
  );
}
