/*
 * Shows one NFT staking pool and lets the user stake, unstake and claim. The route supplies the
 * pool's backend record, while the staked total and the user's staked NFTs come from the chain
 * through `reloadStakes`, which runs on mount and is handed to both sheets to run again after a
 * commit. The pool view's buttons open the sheets through refs, and the reward comes from its own
 * hook, given the wallet address and pool id.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { SheetHandle } from '../../../components/CustomBottomSheetComponent';
import { useCountDownTimeV2 } from '../../../components/useCountDownTimeV2';
import { useRouteParams } from '../../../navigation/hooks';
import { useAppSelector } from '../../../store/hooks';
import { SUI_COIN } from '../../common/chainCoin';
import { CollectionInfo } from '../../common/staking/CollectionInfo';
import { NftPoolDetailView, usePoolReward } from '../../common/staking/NftPoolDetailView';
import { canStake, detailTiles, poolCountdownTarget } from '../../common/staking/stakingFigures';
import { useLiveRef } from '../../common/staking/useLiveRef';
import { SuiModalSelectNFTStake, SuiModalSelectNFTUnStake } from './SuiStakeSheets';
import { readPoolObject, readStakeRecord, suiRewardSigner, type SuiStakedNft } from './suiStakingCalls';

/** The pool's collection on Sui: the same view as on Aptos. */
export const SuiCollectionInfo = CollectionInfo;

/**
 * With this rule an `apr` of -5 is shown as ∞%.
 */
const ANY_NEGATIVE_UNLIMITED = { anyNegativeUnlimited: true };

/** One Sui NFT staking pool: its figures from the chain, the reward, and staking, unstaking and claiming. */
export function SuiStakingNFTDetailScreen() {
  const { item, isFinished } = useRouteParams<'SuiStakingNFTDetailScreen'>();
  const pool = item.attributes;
  const poolId = item.id;
  const poolObject = pool.pool_info_share_object;
  const suiAddress = useAppSelector((state) => state.suiWalletReducer.suiAddress);
  const [poolFields, setPoolFields] = useState<Record<string, unknown> | undefined>(undefined);
  const [staked, setStaked] = useState<SuiStakedNft[]>([]);
  const stakeSheet = useRef<SheetHandle>(null);
  const unstakeSheet = useRef<SheetHandle>(null);
  const reward = usePoolReward(suiAddress, poolId);

  // One clock reading per render, shared by the countdown target, the tiles and `canStake`, so
  // they judge the pool at the same instant.
  const now = Date.now();
  const left = useCountDownTimeV2(poolCountdownTarget(pool, now).target);
  const live = useLiveRef();

  // The pool's count and the user's record are read again together after every stake or
  // unstake, so "Total NFTs Staked" follows what the user did.
  const reloadStakes = useCallback(async () => {
    if (!poolObject) return;
    // Without a wallet address the record is an empty list, so the user's count is 0 while the
    // pool's total is still read.
    const [fields, record] = await Promise.all([
      readPoolObject(poolObject),
      suiAddress ? readStakeRecord(poolObject, suiAddress) : Promise.resolve([] as SuiStakedNft[]),
    ]);
    if (!live.current) return;
    // An undefined read keeps the figure already shown. An empty record passes the check below,
    // since an empty array is truthy, so unstaking the last NFT brings the count to 0.
    if (fields) setPoolFields(fields);
    if (record) setStaked(record);
  }, [poolObject, suiAddress, live]);

  // `reloadStakes` is a new function when the pool object or address changes, so switching wallets
  // clears the old figures before the next read.
  useEffect(() => {
    setPoolFields(undefined);
    setStaked([]);
    void reloadStakes();
  }, [reloadStakes]);

  const tiles = detailTiles(pool, isFinished, left, staked.length, now, ANY_NEGATIVE_UNLIMITED);
  // Only undefined or null leaves the tile blank; a count of 0 is shown as "0".
  const totalStaked = poolFields?.total_stake_nft;

  return (
    <NftPoolDetailView
      pool={pool}
      poolId={poolId}
      coin={SUI_COIN}
      reward={reward}
      tiles={[
        tiles.apy,
        tiles.time,
        {
          title: tiles.totalStaked.title,
          value: totalStaked === undefined || totalStaked === null ? undefined : String(totalStaked),
        },
        tiles.yourStaked,
      ]}
      now={now}
      stakeLabel="Stake"
      stakeEnabled={canStake(pool, isFinished, now)}
      onStakePress={() => stakeSheet.current?.expand()}
      onUnstakePress={() => unstakeSheet.current?.expand()}
      rewardSigner={() => suiRewardSigner(suiAddress)}
    >
      <SuiModalSelectNFTStake
        sheetRef={stakeSheet}
        handleClosePress={() => stakeSheet.current?.close()}
        collectionData={pool.collection?.data?.attributes}
        poolInfo={pool}
        reloadStakes={reloadStakes}
      />
      <SuiModalSelectNFTUnStake
        sheetRef={unstakeSheet}
        handleClosePress={() => unstakeSheet.current?.close()}
        poolInfo={pool}
        stakedNFTByUser={staked}
        reloadStakes={reloadStakes}
      />
    </NftPoolDetailView>
  );
}

export default SuiStakingNFTDetailScreen;
