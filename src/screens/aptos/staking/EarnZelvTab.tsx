/*
 * Draws the tab where ZELV is locked for a chosen period, and runs its stake, unstake and claim.
 * Config and reward live in EarnZelvTab and flow down to the tiles and sheets, while the stakes,
 * the sheet refs and the claim runner come from useZelvTab. Config is read once the tab is mounted
 * and the reward by a repeating poll, and both stay at their starting values until a read finds
 * something. A committed stake or unstake reloads the stake list and the wallet's assets, and an
 * accepted claim reads the reward again after a pause.
 */
import { useCallback, useEffect, useState, type RefObject } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { SheetHandle } from '../../../components/CustomBottomSheetComponent';
import { useCountDownReading } from '../../../components/useCountDownTimeV2';
import { COLORS, FONTS } from '../../../constants/theme';
import {
  get_zelv_staking_earn_zelv_config,
  get_zelv_staking_earn_zelv_reward,
  get_zelv_staking_item,
} from '../../../services/api/api';
import {
  zelvStakeUnlockTime,
  type BackendEntry,
  type ZelvStakingConfig,
  type ZelvStakingItem,
  type ZelvStakingReward,
} from '../../../services/api/records';
import { walletActions } from '../../../store/walletSlice';
import { dateFromNow, wait } from '../../../utils/activity';
import { formatHexAddress } from '../../../utils/format';
import { useSignInGate } from '../../common/signInGate';
import { OverViewInfoItem } from '../../common/staking/OverViewInfoItem';
import { ZELV_EARN_ZELV_FAMILY } from '../../common/staking/rewardWithdrawal';
import { SheetButtons, sheetStyles, StakingSheet } from '../../common/staking/StakingSheet';
import {
  averageLockText,
  canClaimZelvReward,
  CLAIM_REREAD_MS,
  countdownText,
  isValidZelvAmount,
  izelvReceived,
  LOCK_PERIODS,
  lockUntilText,
  numberOr0,
  STAKE_RELOAD_MS,
  ZELV_REWARD_POLL_MS,
  zelvApyText,
  zelvClaimRows,
  zelvDisplay,
  zelvText,
} from '../../common/staking/stakingFigures';
import { readFirstAttributes, readZelvConfig } from '../../common/staking/stakingReads';
import { aptosRewardSigner, earnZelvStakePayload, earnZelvUnstakePayload } from './stakingPayloads';
import { useZelvStakeForm, useZelvTab } from './useZelvTab';
import {
  AmountField,
  InvalidAmount,
  SheetButton,
  STAKE_ZELV_SUCCESS,
  UNSTAKE_ZELV_SUCCESS,
  zelvStyles,
} from './ZelvSheetParts';
import { zelvTabStyles, ZelvTabView } from './ZelvTabView';

/**
 * Partial, because the tab draws before the config has been read: CONFIG_START holds four figures
 * and no id, and the payload builders get whatever is there at the time of the press.
 */
type Config = Partial<ZelvStakingConfig> & { id?: number };
type Stake = BackendEntry<ZelvStakingItem>;
type Sheet = RefObject<SheetHandle | null>;

const CONFIG_START: Config = { apy: 0, total_zelv_stake: 0, average_lock_duration: 0, withdraw_fee: 0 };

/**
 * The amount decides both what is shown and whether Approve works: a valid one shows the iZELV to
 * receive, an invalid one the warning. One period object feeds the rest, so the parts agree:
 * durationMs goes to the iZELV figure and the unlock date, lockType to the transaction. For
 * example, 1000 ZELV for a year shows 12,000 iZELV and signs lock type 5.
 */
function ModalStakingZelv({
  sheetRef,
  config,
  getStakeZelvByUserInfo,
}: {
  sheetRef: Sheet;
  config: Config;
  getStakeZelvByUserInfo: () => Promise<void>;
}) {
  const { dispatch, amount, setAmount, balance, action } = useZelvStakeForm();
  const [period, setPeriod] = useState(LOCK_PERIODS[0]);
  const valid = isValidZelvAmount(amount, balance);
  const close = () => sheetRef.current?.close();

  const approve = () =>
    void action.run({
      build: () => earnZelvStakePayload(config, amount, period.lockType),
      successMessage: STAKE_ZELV_SUCCESS,
      // The assets are asked for at once, the stake list only after STAKE_RELOAD_MS. The returned
      // promise covers that pause but not the list read, which is left to run by itself.
      onCommitted: async () => {
        dispatch(walletActions.getAsset());
        await wait(STAKE_RELOAD_MS);
        void getStakeZelvByUserInfo();
      },
      onEnd: close,
    });

  return (
    <StakingSheet sheetRef={sheetRef} height="65%" testID="stake-zelv-sheet">
      <AmountField value={amount} onChange={setAmount} />
      {valid ? (
        <Text testID="izelv-received" style={zelvStyles.line}>
          {`iZELV received: ${izelvReceived(amount, period.durationMs)}`}
        </Text>
      ) : (
        <InvalidAmount />
      )}
      <Text style={zelvStyles.line}>{`Balance: ${zelvDisplay(balance ?? 0)} ZELV`}</Text>
      <View style={styles.chips}>
        {LOCK_PERIODS.map((choice) => (
          <Pressable
            key={choice.label}
            accessibilityRole="radio"
            accessibilityState={{ checked: choice.durationMs === period.durationMs }}
            onPress={() => setPeriod(choice)}
            style={[styles.chip, choice.durationMs === period.durationMs && styles.chipChosen]}
          >
            <Text style={styles.chipText}>{choice.label}</Text>
          </Pressable>
        ))}
      </View>
      <Text testID="lock-until" style={zelvStyles.hint}>
        {`Your $ZELV stake will be locked until ${lockUntilText(Date.now(), period.durationMs)}`}
      </Text>
      <SheetButtons onCancel={close} onApprove={approve} approveDisabled={!valid || action.busy} />
    </StakingSheet>
  );
}

/** A locked stake: its Unstake waits for the lock to end, counted down second by second. */
function UnstakeZelvItem({ item, onPress }: { item: Partial<ZelvStakingItem>; onPress: () => void }) {
  const [expanded, setExpanded] = useState(false);
  // The item is partial, so missing fields are filled in before the unlock instant is worked out.
  // A stake made a day ago with a seven-day lock unlocks six days from now.
  const unlockAt = zelvStakeUnlockTime({
    createdAt: item.createdAt ?? '',
    lock_duration: item.lock_duration ?? 0,
  });
  // The button and the countdown go by one read of the clock, so they never disagree.
  const { left, now } = useCountDownReading(unlockAt);
  // Strictly later, so at the very instant of unlocking the button is already enabled. Opening
  // More or Less between ticks redraws the row but changes neither side of this comparison.
  const locked = unlockAt > now;
  return (
    <View testID={`zelv-stake-${String(item.staking_id)}`} style={zelvStyles.row}>
      <View style={styles.grow}>
        <Text style={zelvStyles.amount}>{`${zelvText(item.amount ?? 0, 4)} ZELV`}</Text>
        <Text style={zelvStyles.age}>{item.createdAt ? dateFromNow(item.createdAt) : ''}</Text>
        <Pressable accessibilityRole="button" onPress={() => setExpanded((open) => !open)}>
          <Text style={styles.more}>{expanded ? '− Less' : '+ More'}</Text>
        </Pressable>
        {expanded && <Text style={zelvStyles.age}>{`Unlock time: ${countdownText(left)}`}</Text>}
      </View>
      <View style={zelvTabStyles.unstakeButton}>
        <SheetButton label="Unstake" danger disabled={locked} onPress={onPress} />
      </View>
    </View>
  );
}

/**
 * The three rows come from one zelvClaimRows call over the raw reward and the fee, so they belong
 * to the same reading. A poll that brings a new reward changes all of them together, even while
 * the sheet is open.
 */
function ModalClaimRewardStakeZelv({
  sheetRef,
  reward,
  config,
  onApprove,
}: {
  sheetRef: Sheet;
  reward: unknown;
  config: Config;
  onApprove: () => void;
}) {
  const rows = zelvClaimRows(reward, config.withdraw_fee);
  return (
    <StakingSheet sheetRef={sheetRef} height="50%" testID="claim-zelv-sheet">
      {(
        [
          ['Earned', rows.earned],
          ['Transaction Fee', rows.fee],
          ['You Will Receive', rows.receive],
        ] as const
      ).map(([label, value]) => (
        <View key={label} style={sheetStyles.row}>
          <Text style={sheetStyles.label}>{label}</Text>
          <Text style={sheetStyles.value}>{value}</Text>
        </View>
      ))}
      <SheetButtons onCancel={() => sheetRef.current?.close()} onApprove={onApprove} />
    </StakingSheet>
  );
}

/** ZELV locked for a chosen period to earn ZELV and iZELV. */
export function EarnZelvTab() {
  const tab = useZelvTab<ZelvStakingItem>(get_zelv_staking_item);
  const { dispatch, address, account, live, getStakeZelvByUserInfo } = tab;
  const gate = useSignInGate();
  const [config, setConfig] = useState<Config>(CONFIG_START);
  const [reward, setReward] = useState<Partial<ZelvStakingReward>>({ reward: 0 });
  // Set by a reading with a positive lock_reward and cleared only when a claim attempt ends. A
  // later reading with lock_reward 0 does not clear it, so Claim stays disabled through the polls.
  const [claimLocked, setClaimLocked] = useState(false);

  const getRewardStaking = useCallback(async () => {
    const found = await readFirstAttributes<ZelvStakingReward>(() =>
      get_zelv_staking_earn_zelv_reward({
        filters: { user_address: { $eq: formatHexAddress(address ?? '') } },
      }),
    );
    // The answer may come after the tab has gone, hence the live check. A read that finds nothing
    // leaves the last reward on screen instead of falling back to zero.
    if (!live.current || !found) return;
    setReward(found);
    if (numberOr0(found.lock_reward) > 0) setClaimLocked(true);
  }, [address, live]);

  useEffect(() => {
    void readZelvConfig<ZelvStakingConfig>(get_zelv_staking_earn_zelv_config).then((found) => {
      if (live.current && found) setConfig(found);
    });
    void getStakeZelvByUserInfo();
    dispatch(walletActions.getAsset());
  }, [dispatch, getStakeZelvByUserInfo, live]);

  useEffect(() => {
    void getRewardStaking();
    // The first read is made just above, as setInterval waits a whole ZELV_REWARD_POLL_MS before
    // its first call. A new address gives a new getRewardStaking and runs this effect again;
    // without the cleanup, the poll for the old address would go on beside the new one.
    const timer = setInterval(() => void getRewardStaking(), ZELV_REWARD_POLL_MS);
    return () => clearInterval(timer);
  }, [getRewardStaking]);

  // The transaction names the stake by its staking_id, not by the backend entry's id: an entry
  // with id 9 and staking_id 2 is withdrawn as 2.
  const withdraw = (stake: Stake) =>
    void tab.unstake.run({
      build: () => earnZelvUnstakePayload(config, stake.attributes.staking_id),
      successMessage: UNSTAKE_ZELV_SUCCESS,
      onCommitted: () => {
        tab.unstakeSheet.current?.close();
        void getStakeZelvByUserInfo();
        dispatch(walletActions.getAsset());
      },
      onEnd: () => tab.unstakeSheet.current?.close(),
    });

  const approveClaim = () =>
    tab.claim({
      family: ZELV_EARN_ZELV_FAMILY,
      // Passed as a function, so the signer is made only when the claim asks for it.
      signer: () => aptosRewardSigner(account, address),
      close: () => tab.claimSheet.current?.close(),
      // If the reading after this pause still has a positive lock_reward, it disables Claim again,
      // even though onEnd has cleared the flag.
      onAccepted: async () => {
        await wait(CLAIM_REREAD_MS);
        void getRewardStaking();
      },
      // Runs after a refused claim too, so a user whose claim was answered with an error can press
      // Claim again.
      onEnd: () => setClaimLocked(false),
    });

  const claimable = canClaimZelvReward(reward.reward, config.withdraw_fee, claimLocked);

  return (
    <ZelvTabView
      tiles={
        <>
          <OverViewInfoItem title="APY" value={zelvApyText(config.apy)} />
          <OverViewInfoItem title="Total ZELV Staked" value={zelvDisplay(config.total_zelv_stake ?? 0, 0)} />
          <OverViewInfoItem title="Average Lock" value={averageLockText(config.average_lock_duration)} />
          <OverViewInfoItem title="iZELV" upperCase={false} value={zelvDisplay(reward.izelv ?? 0)} />
        </>
      }
      wrapTiles
      earnedTitle="REWARDS"
      earnedTestID="zelv-rewards"
      earnedText={`${zelvDisplay(reward.reward ?? 0)} ZELV`}
      claimDisabled={!claimable}
      onClaim={() => gate(() => tab.claimSheet.current?.expand())}
      tab={tab}
      stakeSheet={
        <ModalStakingZelv
          sheetRef={tab.stakeSheet}
          config={config}
          getStakeZelvByUserInfo={getStakeZelvByUserInfo}
        />
      }
      renderUnstakeRow={(stake) => (
        <UnstakeZelvItem item={stake.attributes} onPress={() => withdraw(stake)} />
      )}
      claimSheet={
        <ModalClaimRewardStakeZelv
          sheetRef={tab.claimSheet}
          reward={reward.reward}
          config={config}
          onApprove={approveClaim}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12, gap: 8 },
  chip: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: COLORS.primary,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  chipChosen: { backgroundColor: COLORS.primary },
  chipText: { color: COLORS.white, fontSize: 13, fontFamily: FONTS.semiBold },
  grow: { flex: 1 },
  more: { color: COLORS.primary, fontSize: 12, fontFamily: FONTS.semiBold, marginTop: 4 },
});
