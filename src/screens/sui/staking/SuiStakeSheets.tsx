/*
 * Two picker sheets for one staking pool, each turning the ticked NFTs into a single transaction.
 * The stake sheet reads its rows from the wallet, while the unstake sheet is handed the staked
 * entries by its parent. From there both follow one path: the approve handler gives the action a
 * permission check, a builder function and a key made of the pool and NFT ids; a committed block
 * triggers fresh reads, and the end closes the sheet.
 */
import { useCallback } from 'react';
import type { CollectionRecord } from '../../../services/api/records';
import { useAppSelector } from '../../../store/hooks';
import {
  STAKE_TEXTS,
  StakeNftSheet,
  UNSTAKE_TEXTS,
  UnstakeNftSheet,
  type PoolSheetProps,
} from '../../common/staking/NftPickerSheets';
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

interface SheetProps extends PoolSheetProps {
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
  const action = useSuiStakingAction();
  const type = collectionData?.type;

  // Without an address the answer is an empty list and no read is made. The function changes only
  // when the address or the collection type does.
  const readRows = useCallback(
    async (): Promise<SuiPickerRow[] | undefined> =>
      suiAddress ? readStakeableSuiNfts(suiAddress, { type }) : [],
    [suiAddress, type],
  );

  const approve = (rows: SuiPickerRow[], reloadRows: () => Promise<void>) => {
    const ticked = rows.map(({ objectId, type: nftType }) => ({ objectId, type: nftType }));
    // A pool for which `poolCallee` gives null is not allowed, and nothing is signed for it.
    void action.run({
      allowed: poolCallee(poolInfo) !== null,
      build: () => stakeTransaction(poolInfo, ticked),
      ...STAKE_TEXTS,
      onCommitted: async () => {
        // Staking changes both the pool's figures and the wallet's list in the picker, so both are
        // read again, in parallel.
        await Promise.all([reloadStakes(), reloadRows()]);
      },
      onEnd: handleClosePress,
      key: `stake:${poolInfo.pool_info_share_object}:${ticked.map((nft) => nft.objectId).join(',')}`,
    });
  };

  return (
    <StakeNftSheet
      sheetRef={sheetRef}
      handleClosePress={handleClosePress}
      readRows={readRows}
      onApprove={approve}
      target={stakingTarget(poolInfo, 'stake')}
    />
  );
}

/** The user's staked NFTs of the pool, ticked and taken back in one block. */
export function SuiModalSelectNFTUnStake({
  sheetRef,
  handleClosePress,
  poolInfo,
  stakedNFTByUser,
  reloadStakes,
}: SheetProps & { stakedNFTByUser: readonly SuiStakedNft[] }) {
  const action = useSuiStakingAction();

  const approve = (ticked: SuiStakedNft[]) => {
    // The parent's reload is enough here: the entries are its prop, not rows this sheet reads.
    void action.run({
      allowed: poolCallee(poolInfo) !== null,
      build: () => unstakeTransaction(poolInfo, ticked),
      ...UNSTAKE_TEXTS,
      onCommitted: reloadStakes,
      onEnd: handleClosePress,
      key: `unstake:${poolInfo.pool_info_share_object}:${ticked.map((nft) => nft.nftId).join(',')}`,
    });
  };

  return (
    <UnstakeNftSheet
      sheetRef={sheetRef}
      handleClosePress={handleClosePress}
      entries={stakedNFTByUser}
      onApprove={approve}
      target={stakingTarget(poolInfo, 'unstake')}
    />
  );
}
