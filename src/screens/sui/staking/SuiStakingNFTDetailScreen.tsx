import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { SheetHandle } from '../../../components/CustomBottomSheetComponent';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { useCountDownTimeV2 } from '../../../components/useCountDownTimeV2';
import { COLORS, FONTS } from '../../../constants/theme';
import { useRouteParams } from '../../../navigation/hooks';
import { useAppSelector } from '../../../store/hooks';
import { SUI_COIN } from '../../common/chainCoin';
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
  OVERVIEW_POLL_MS,
  poolCountdownTarget,
  poolRewardText,
} from '../../common/staking/stakingFigures';
import { readPoolReward } from '../../common/staking/stakingReads';
import { useRewardClaim } from '../../common/staking/useRewardClaim';
import { SuiModalSelectNFTStake, SuiModalSelectNFTUnStake } from './SuiStakeSheets';
import { readPoolObject, readStakeRecord, suiRewardSigner, type SuiStakedNft } from './suiStakingCalls';

/** The pool's collection on Sui: the same view as on Aptos. */
export const SuiCollectionInfo = CollectionInfo;

const ANY_NEGATIVE_UNLIMITED = { anyNegativeUnlimited: true };

/** One Sui NFT staking pool: its figures from the chain, the reward, and staking, unstaking and claiming. */
export function SuiStakingNFTDetailScreen() {
  const { item, isFinished } = useRouteParams<'SuiStakingNFTDetailScreen'>();
  const pool = item.attributes;
  const poolId = item.id;
  const poolObject = pool.pool_info_share_object;
  const suiAddress = useAppSelector((state) => state.suiWalletReducer.suiAddress);
  const [reward, setReward] = useState<unknown>(0);
  const [poolFields, setPoolFields] = useState<Record<string, unknown> | undefined>(undefined);
  const [staked, setStaked] = useState<SuiStakedNft[]>([]);
  const stakeSheet = useRef<SheetHandle>(null);
  const unstakeSheet = useRef<SheetHandle>(null);
  const claimSheet = useRef<SheetHandle>(null);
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

  // The pool's count and the user's record are read again together after every stake or
  // unstake, so "Total NFTs Staked" follows what the user did.
  const reloadStakes = useCallback(async () => {
    if (!poolObject) return;
    const [fields, record] = await Promise.all([
      readPoolObject(poolObject),
      suiAddress ? readStakeRecord(poolObject, suiAddress) : Promise.resolve([] as SuiStakedNft[]),
    ]);
    if (!live.current) return;
    if (fields) setPoolFields(fields);
    if (record) setStaked(record);
  }, [poolObject, suiAddress]);

  useEffect(() => {
    setPoolFields(undefined);
    setStaked([]);
    void reloadStakes();
  }, [reloadStakes]);

  useEffect(() => {
    let running = true;
    const read = async () => {
      const value = await readPoolReward(suiAddress ?? '', poolId);
      if (running && value !== undefined) setReward(value);
    };
    void read();
    const timer = setInterval(() => void read(), OVERVIEW_POLL_MS);
    return () => {
      running = false;
      clearInterval(timer);
    };
  }, [suiAddress, poolId]);

  const tiles = detailTiles(pool, isFinished, left, staked.length, now, ANY_NEGATIVE_UNLIMITED);
  const totalStaked = poolFields?.total_stake_nft;
  const locked = isFullLocked(pool, now);

  const onClaim = () =>
    claim({
      family: NFT_POOL_FAMILY,
      signer: () => suiRewardSigner(suiAddress),
      poolId,
      close: () => claimSheet.current?.close(),
    });

  return (
    <View style={styles.screen}>
      <ScreenHeader title="Staking" />
      <ScrollView contentContainerStyle={styles.content}>
        <SuiCollectionInfo collection={pool.collection?.data?.attributes} />
        <View style={styles.tiles}>
          <OverViewInfoItem title={tiles.apy.title} value={tiles.apy.value} />
          <OverViewInfoItem title={tiles.time.title} value={tiles.time.value} />
          <OverViewInfoItem
            title={tiles.totalStaked.title}
            value={totalStaked === undefined || totalStaked === null ? undefined : String(totalStaked)}
          />
          <OverViewInfoItem title={tiles.yourStaked.title} value={tiles.yourStaked.value} />
        </View>
        <View style={styles.earned}>
          <View>
            <Text style={styles.label}>EARNED</Text>
            <Text testID="pool-earned" style={styles.reward}>
              {poolRewardText(reward, pool, SUI_COIN.symbol, SUI_COIN.decimals)}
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
            label="Stake"
            enabled={canStake(pool, isFinished, now)}
            onPress={() => stakeSheet.current?.expand()}
          />
          <PoolActionButton
            label="Unstake"
            danger
            enabled={!locked}
            onPress={() => unstakeSheet.current?.expand()}
          />
        </View>
      </ScrollView>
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
      <ModalClaimReward
        sheetRef={claimSheet}
        handleClosePress={() => claimSheet.current?.close()}
        reward={reward}
        poolInfo={pool}
        coin={SUI_COIN}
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

export default SuiStakingNFTDetailScreen;
