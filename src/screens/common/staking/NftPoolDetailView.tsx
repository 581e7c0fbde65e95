/*
 * Polls a user's reward in an NFT pool and draws the pool's page around it. The hook and the view
 * are separate: the view takes the reward, the tiles and the time as props, so its caller decides
 * where they come from. One reward value feeds the earned text, the Claim button's state and the
 * claim sheet, which keeps the three in step. Claim only opens the sheet; the withdrawal starts
 * when the user approves there.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { SheetHandle } from '../../../components/CustomBottomSheetComponent';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { COLORS, FONTS } from '../../../constants/theme';
import type { NftStakingPool } from '../../../services/api/records';
import type { ChainCoin } from '../chainCoin';
import { CollectionInfo } from './CollectionInfo';
import { ModalClaimReward } from './ModalClaimReward';
import { OverViewInfoItem } from './OverViewInfoItem';
import { PoolActionButton } from './PoolActionButton';
import { NFT_POOL_FAMILY, type RewardSigner } from './rewardWithdrawal';
import { canClaimPoolReward, isFullLocked, OVERVIEW_POLL_MS, poolRewardText } from './stakingFigures';
import { readPoolReward } from './stakingReads';
import { useRewardClaim } from './useRewardClaim';

/** The user's reward in an NFT pool, read now and again every poll period. */
export function usePoolReward(address: string | null | undefined, poolId: number): unknown {
  // Starts at 0, so there is a figure to show before the first answer.
  const [reward, setReward] = useState<unknown>(0);
  useEffect(() => {
    // Belongs to this run of the effect. Clearing the timer can't stop a read already under way,
    // so its late answer is dropped by this flag instead of being stored for a former address or
    // pool.
    let running = true;
    const read = async () => {
      const value = await readPoolReward(address ?? '', poolId);
      // An undefined answer keeps the last reward on screen; a 0 is a real value and is stored.
      if (running && value !== undefined) setReward(value);
    };
    // setInterval first fires after a whole period, so the first read has to be started by hand.
    void read();
    const timer = setInterval(() => void read(), OVERVIEW_POLL_MS);
    return () => {
      running = false;
      clearInterval(timer);
    };
  }, [address, poolId]);
  return reward;
}

export interface PoolTile {
  /**
   * Also the tile's React key, so titles must be distinct within one page.
   */
  title: string;
  value?: string | number | null;
}

export interface NftPoolDetailViewProps {
  pool: NftStakingPool;
  /**
   * Passed on to the claim, so it must name the same pool as `pool`, whose figures the sheet
   * shows.
   */
  poolId: number;
  coin: ChainCoin;
  /**
   * Used as given: this view doesn't poll, and the sheet's figures change when the caller passes a
   * new value.
   */
  reward: unknown;
  /** APY, time, total staked and the user's staked, in that order. */
  tiles: readonly PoolTile[];
  /**
   * The time the lock is judged at. The view keeps no clock, so the caller must render it again
   * with a later value for time to move on.
   */
  now: number;
  stakeLabel: string;
  /**
   * Decided by the caller, unlike Unstake, which this view disables by itself while the pool is
   * locked.
   */
  stakeEnabled: boolean;
  onStakePress: () => void;
  onUnstakePress: () => void;
  /** The wallet key the reward is withdrawn with. */
  rewardSigner: () => RewardSigner | Promise<RewardSigner>;
  /** The chain's stake and unstake sheets. */
  children?: ReactNode;
}

/** One NFT staking pool's page: the collection, its figures, the reward and the pool's buttons. */
export function NftPoolDetailView({
  pool,
  poolId,
  coin,
  reward,
  tiles,
  now,
  stakeLabel,
  stakeEnabled,
  onStakePress,
  onUnstakePress,
  rewardSigner,
  children,
}: NftPoolDetailViewProps) {
  const claimSheet = useRef<SheetHandle>(null);
  const claim = useRewardClaim();
  // One flag drives both the warning and the Unstake button, so the warning shows exactly when the
  // button is off.
  const locked = isFullLocked(pool, now);

  // The signer is handed over as a function and isn't called here, so drawing the page or opening
  // the sheet asks for no key.
  const onClaim = () =>
    claim({
      family: NFT_POOL_FAMILY,
      signer: rewardSigner,
      poolId,
      // The ref is null until the sheet is mounted, hence the optional call.
      close: () => claimSheet.current?.close(),
    });

  // The chain's sheets and the claim sheet stand after the ScrollView, not inside it, so they
  // don't scroll with the page and are painted over it.
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Staking" />
      <ScrollView contentContainerStyle={styles.content}>
        <CollectionInfo collection={pool.collection?.data?.attributes} />
        <View style={styles.tiles}>
          {tiles.map((tile) => (
            <OverViewInfoItem key={tile.title} title={tile.title} value={tile.value} />
          ))}
        </View>
        <View style={styles.earned}>
          <View>
            <Text style={styles.label}>EARNED</Text>
            <Text testID="pool-earned" style={styles.reward}>
              {poolRewardText(reward, pool, coin.symbol, coin.decimals)}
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
          <PoolActionButton label={stakeLabel} enabled={stakeEnabled} onPress={onStakePress} />
          <PoolActionButton label="Unstake" danger enabled={!locked} onPress={onUnstakePress} />
        </View>
      </ScrollView>
      {children}
      <ModalClaimReward
        sheetRef={claimSheet}
        handleClosePress={() => claimSheet.current?.close()}
        reward={reward}
        poolInfo={pool}
        coin={coin}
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
