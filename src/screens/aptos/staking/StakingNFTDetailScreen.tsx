import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { SheetHandle } from '../../../components/CustomBottomSheetComponent';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { useCountDownTimeV2 } from '../../../components/useCountDownTimeV2';
import { COLORS, FONTS } from '../../../constants/theme';
import { useRouteParams } from '../../../navigation/hooks';
import type { BackendEntry, NftStakingItem } from '../../../services/api/records';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { walletActions } from '../../../store/walletSlice';
import { APT_COIN } from '../../common/chainCoin';
import { CollectionInfo } from '../../common/staking/CollectionInfo';
import { ModalClaimReward } from '../../common/staking/ModalClaimReward';
import { OverViewInfoItem } from '../../common/staking/OverViewInfoItem';
import { PoolActionButton } from '../../common/staking/PoolActionButton';
import { NFT_POOL_FAMILY } from '../../common/staking/rewardWithdrawal';
import {
  canClaimPoolReward,
  canStake,
  detailTiles,
  isFullLocked,
  needsRegistration,
  OVERVIEW_POLL_MS,
  poolCountdownTarget,
  poolRewardText,
} from '../../common/staking/stakingFigures';
import { readAllStaked, readPoolReward } from '../../common/staking/stakingReads';
import { useRewardClaim } from '../../common/staking/useRewardClaim';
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
  const [reward, setReward] = useState<unknown>(0);
  const [stakedCount, setStakedCount] = useState(0);
  const [stakedNFTByUser, setStakedNFTByUser] = useState<BackendEntry<NftStakingItem>[]>([]);
  const stakeSheet = useRef<SheetHandle>(null);
  const unstakeSheet = useRef<SheetHandle>(null);
  const claimSheet = useRef<SheetHandle>(null);
  const register = useStakingAction(account);
  const claim = useRewardClaim();

  const now = Date.now();
  const left = useCountDownTimeV2(poolCountdownTarget(pool, now).target);

  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const getDataStaked = useCallback(async () => {
    if (!address) return;
    const staked = await readAllStaked(address, poolId);
    if (!live.current || !staked) return;
    setStakedNFTByUser(staked.items);
    setStakedCount(staked.total);
  }, [address, poolId]);

  useEffect(() => {
    void getDataStaked();
  }, [getDataStaked]);

  useEffect(() => {
    let running = true;
    const read = async () => {
      const value = await readPoolReward(address ?? '', poolId);
      if (running && value !== undefined) setReward(value);
    };
    void read();
    const timer = setInterval(() => void read(), OVERVIEW_POLL_MS);
    return () => {
      running = false;
      clearInterval(timer);
    };
  }, [address, poolId]);

  const mustRegister = needsRegistration(pool, assets);
  const tiles = detailTiles(pool, isFinished, left, stakedCount, now);
  const locked = isFullLocked(pool, now);

  const onStakeButton = () => {
    if (!mustRegister) {
      stakeSheet.current?.expand();
      return;
    }
    void register.run({
      build: () => registerPayload(pool),
      successMessage: REGISTER_SUCCESS,
      failureTitle: 'Failed!',
      onCommitted: () => {
        dispatch(walletActions.getAsset());
      },
    });
  };

  const onClaim = () =>
    claim({
      family: NFT_POOL_FAMILY,
      signer: () => aptosRewardSigner(account, address),
      poolId,
      close: () => claimSheet.current?.close(),
    });

  return (
    <View style={styles.screen}>
      <ScreenHeader title="Staking" />
      <ScrollView contentContainerStyle={styles.content}>
        <CollectionInfo collection={pool.collection?.data?.attributes} />
        <View style={styles.tiles}>
          {[tiles.apy, tiles.time, tiles.totalStaked, tiles.yourStaked].map((tile) => (
            <OverViewInfoItem key={tile.title} title={tile.title} value={tile.value} />
          ))}
        </View>
        <View style={styles.earned}>
          <View>
            <Text style={styles.label}>EARNED</Text>
            <Text testID="pool-earned" style={styles.reward}>
              {poolRewardText(reward, pool, APT_COIN.symbol)}
            </Text>
          </View>
          <PoolActionButton
            label="Claim"
            enabled={canClaimPoolReward(reward, pool)}
            onPress={() => claimSheet.current?.expand()}
          />
        </View>
        {locked && (
          <Text style={styles.warning}>
            <Text style={styles.warningLead}>Warning: </Text>
            {"You can't Unstake NFT until this event is over"}
          </Text>
        )}
        <View style={styles.buttons}>
          <PoolActionButton
            label={mustRegister ? 'Register' : 'Stake'}
            enabled={canStake(pool, isFinished, now) && !register.busy}
            onPress={onStakeButton}
          />
          <PoolActionButton
            label="Unstake"
            danger
            enabled={!locked}
            onPress={() => unstakeSheet.current?.expand()}
          />
        </View>
      </ScrollView>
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
      <ModalClaimReward
        sheetRef={claimSheet}
        handleClosePress={() => claimSheet.current?.close()}
        reward={reward}
        poolInfo={pool}
        coin={APT_COIN}
        onApprove={onClaim}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { paddingBottom: 40 },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    marginTop: 16,
  },
  earned: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: COLORS.darkGreen,
    borderRadius: 12,
    padding: 16,
    marginHorizontal: 16,
  },
  label: { color: COLORS.text_gray, fontSize: 12, fontFamily: FONTS.semiBold },
  reward: { color: COLORS.white, fontSize: 18, fontFamily: FONTS.bold, marginTop: 6 },
  warning: {
    color: COLORS.red_text,
    fontSize: 13,
    fontFamily: FONTS.regular,
    marginHorizontal: 16,
    marginTop: 12,
  },
  warningLead: { fontFamily: FONTS.bold },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    marginTop: 16,
    gap: 12,
  },
});

export default StakingNFTDetailScreen;
