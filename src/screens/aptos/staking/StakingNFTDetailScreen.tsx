/*
 * Shows one staking pool handed over in the route parameters and runs its registration, stake and
 * unstake. The pool's own figures stay as they came; the user's staked NFTs are read here and kept
 * as a list for the unstake sheet and a count for the tiles. Both sheets get getDataStaked, so a
 * committed transaction refreshes list and count together. The main button opens the stake sheet
 * or, for a wallet that still has to register the reward coin, registers that coin first.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { SheetHandle } from '../../../components/CustomBottomSheetComponent';
import { useCountDownTimeV2 } from '../../../components/useCountDownTimeV2';
import { useRouteParams } from '../../../navigation/hooks';
import type { BackendEntry, NftStakingItem } from '../../../services/api/records';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { walletActions } from '../../../store/walletSlice';
import { APT_COIN } from '../../common/chainCoin';
import { NftPoolDetailView, usePoolReward } from '../../common/staking/NftPoolDetailView';
import {
  canStake,
  detailTiles,
  needsRegistration,
  poolCountdownTarget,
} from '../../common/staking/stakingFigures';
import { readAllStaked } from '../../common/staking/stakingReads';
import { useLiveRef } from '../../common/staking/useLiveRef';
import { ModalSelectNFTStake, ModalSelectNFTUnStake } from './NftStakeSheets';
import { aptosRewardSigner, registerPayload } from './stakingPayloads';
import { useStakingAction } from './useStakingAction';

export const REGISTER_SUCCESS = 'Register successfully!';

/** One NFT staking pool: its figures, the reward, and staking, unstaking and claiming. */
export function StakingNFTDetailScreen() {
  const { item, isFinished } = useRouteParams<'StakingNFTDetailScreen'>();
  const pool = item.attributes;
  const poolId = item.id;
  const dispatch = useAppDispatch();
  const { address, account, assets } = useAppSelector((state) => state.walletReducer);
  const [stakedCount, setStakedCount] = useState(0);
  const [stakedNFTByUser, setStakedNFTByUser] = useState<BackendEntry<NftStakingItem>[]>([]);
  const stakeSheet = useRef<SheetHandle>(null);
  const unstakeSheet = useRef<SheetHandle>(null);
  const register = useStakingAction(account);
  const reward = usePoolReward(address, poolId);

  // One reading of the clock per render serves the countdown target, the tiles and the stake
  // button, so within a render they cannot fall on different sides of the pool's start or end.
  const now = Date.now();
  const left = useCountDownTimeV2(poolCountdownTarget(pool, now).target);
  const live = useLiveRef();

  const getDataStaked = useCallback(async () => {
    if (!address) return;
    const staked = await readAllStaked(address, poolId);
    // A read that gives nothing keeps the old list and count, and one that ends after the screen
    // has gone sets no state.
    if (!live.current || !staked) return;
    setStakedNFTByUser(staked.items);
    setStakedCount(staked.total);
  }, [address, poolId, live]);

  useEffect(() => {
    void getDataStaked();
  }, [getDataStaked]);

  // Worked out from the assets on each render, so once getAsset has brought the new coin in, the
  // button changes from Register to Stake by itself.
  const mustRegister = needsRegistration(pool, assets);
  const tiles = detailTiles(pool, isFinished, left, stakedCount, now);

  const onStakeButton = () => {
    if (!mustRegister) {
      stakeSheet.current?.expand();
      return;
    }
    // A successful registration does not open the stake sheet; the user presses again once the
    // button reads Stake.
    void register.run({
      build: () => registerPayload(pool),
      successMessage: REGISTER_SUCCESS,
      failureTitle: 'Failed!',
      onCommitted: () => {
        dispatch(walletActions.getAsset());
      },
    });
  };

  return (
    <NftPoolDetailView
      pool={pool}
      poolId={poolId}
      coin={APT_COIN}
      reward={reward}
      tiles={[tiles.apy, tiles.time, tiles.totalStaked, tiles.yourStaked]}
      now={now}
      stakeLabel={mustRegister ? 'Register' : 'Stake'}
      stakeEnabled={canStake(pool, isFinished, now) && !register.busy}
      onStakePress={onStakeButton}
      onUnstakePress={() => unstakeSheet.current?.expand()}
      rewardSigner={() => aptosRewardSigner(account, address)}
    >
      <ModalSelectNFTStake
        sheetRef={stakeSheet}
        handleClosePress={() => stakeSheet.current?.close()}
        collectionData={pool.collection?.data?.attributes}
        poolInfo={pool}
        getDataStaked={getDataStaked}
      />
      <ModalSelectNFTUnStake
        sheetRef={unstakeSheet}
        handleClosePress={() => unstakeSheet.current?.close()}
        poolInfo={pool}
        stakedNFTByUser={stakedNFTByUser}
        getDataStaked={getDataStaked}
      />
    </NftPoolDetailView>
  );
}

export default StakingNFTDetailScreen;
