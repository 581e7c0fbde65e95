/*
 * Shows the staking tab where ZELV is locked in whole lots to earn reward NFTs. The shared tab
 * hook supplies the user's stakes, the sheets and the unstake and claim actions, while this tab
 * reads the pool and the user's reward itself and passes everything to the common tab view.
 * Staking and unstaking each build a payload from the loaded pool, and after the commit they
 * reload the stakes and the wallet's assets. The pool and reward start empty, so the first render
 * shows figures for an empty pool until the reads answer.
 */
import { useEffect, useState, type RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { showAlert, TYPE } from '../../../components/Alert/alertService';
import { CustomBottomSheetComponent, type SheetHandle } from '../../../components/CustomBottomSheetComponent';
import { FONTS, RARITY_COLORS } from '../../../constants/theme';
import {
  get_zelv_nft_staking_item,
  get_zelv_stake_config,
  get_zelv_staking_earn_NFT_reward,
} from '../../../services/api/api';
import type {
  BackendEntry,
  NftsRewardDetail,
  ZelvNftStakingItem,
  ZelvNftStakingPool,
  ZelvNftStakingReward,
} from '../../../services/api/records';
import { walletActions } from '../../../store/walletSlice';
import { dateFromNow, wait } from '../../../utils/activity';
import { formatHexAddress, parseTokenWithDecimalsBalance } from '../../../utils/format';
import { OverViewInfoItem } from '../../common/staking/OverViewInfoItem';
import { ZELV_EARN_NFT_FAMILY } from '../../common/staking/rewardWithdrawal';
import { SheetButtons, StakingSheet } from '../../common/staking/StakingSheet';
import {
  baseUnits,
  isValidLotAmount,
  lotHint,
  openSlots,
  REMAINING_ROWS,
  zelvLot,
  zelvPoolTotalText,
  zelvText,
} from '../../common/staking/stakingFigures';
import { readFirstAttributes, readFirstPool } from '../../common/staking/stakingReads';
import { aptosRewardSigner, earnNftStakePayload, earnNftUnstakePayload } from './stakingPayloads';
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

/** The earn-NFT unstake keeps the overlay this long before its banner. */
export const EARN_NFT_UNSTAKE_WAIT_MS = 3000;

/**
 * Every field is optional because the state starts as an empty object before the pool has been
 * read.
 */
type Pool = Partial<ZelvNftStakingPool> & { id?: number };
type Stake = BackendEntry<ZelvNftStakingItem>;

/** The reward NFTs still to give out, by rarity. */
export function RemainingNFT({
  numberNFT,
  rewardNFT = {},
}: {
  numberNFT?: number;
  rewardNFT?: Partial<NftsRewardDetail>;
}) {
  // Each row pairs a shown name, which picks the colour, with the key that picks the count. A
  // missing count reads as 0 items, which is also what shows before the pool has loaded.
  return (
    <View style={styles.remaining}>
      <Text style={zelvTabStyles.label}>REMAINING NFT</Text>
      <Text style={zelvTabStyles.big}>{`${numberNFT ?? 0} items`}</Text>
      {REMAINING_ROWS.map(([name, key]) => (
        <View key={name} style={styles.rarityRow}>
          <Text style={[styles.rarity, { color: RARITY_COLORS[name] }]}>{name}</Text>
          <Text testID={`remaining-${key}`} style={[styles.rarity, { color: RARITY_COLORS[name] }]}>
            {`${rewardNFT[key] ?? 0} items`}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The stake sheet. The lot size comes from the pool and decides both the hint and whether the
 * typed amount is accepted. Approve is also disabled while an action is busy, so a second press
 * cannot start another stake.
 */
function ModalStakingZelv({
  sheetRef,
  handleClosePress,
  pool,
  getStakeZelvByUserInfo,
}: {
  sheetRef: RefObject<SheetHandle | null>;
  handleClosePress: () => void;
  pool: Pool;
  getStakeZelvByUserInfo: () => Promise<void>;
}) {
  const { dispatch, amount, setAmount, balance, action } = useZelvStakeForm();
  const lot = zelvLot(pool);
  const valid = isValidLotAmount(amount, balance, lot);

  const approve = () =>
    void action.run({
      // Built when the action asks for it, from the pool and amount of the render in which approve
      // was pressed.
      build: () => earnNftStakePayload(pool, amount),
      successMessage: STAKE_ZELV_SUCCESS,
      onCommitted: () => {
        // Not awaited, so the sheet's closing does not depend on how long the reload takes.
        void getStakeZelvByUserInfo();
        dispatch(walletActions.getAsset());
      },
      onEnd: handleClosePress,
    });

  return (
    <StakingSheet sheetRef={sheetRef} height="65%" testID="stake-zelv-sheet">
      <AmountField value={amount} onChange={setAmount} />
      {!valid && <InvalidAmount />}
      <Text
        style={zelvStyles.line}
      >{`Balance: ${parseTokenWithDecimalsBalance(baseUnits(balance), 8)} ZELV`}</Text>
      <Text style={zelvStyles.hint}>{lotHint(lot)}</Text>
      <SheetButtons onCancel={handleClosePress} onApprove={approve} approveDisabled={!valid || action.busy} />
    </StakingSheet>
  );
}

/**
 * One stake in the unstake list. A missing amount reads as 0, and a missing creation date leaves
 * the age blank instead of passing undefined to the date helper.
 */
function UnstakeZelvItem({
  amount,
  createdAt,
  onPress,
}: {
  amount?: unknown;
  createdAt?: string;
  onPress: () => void;
}) {
  return (
    <View style={zelvStyles.row}>
      <View>
        <Text style={zelvStyles.amount}>{`${zelvText(amount ?? 0, 4)} ZELV`}</Text>
        <Text style={zelvStyles.age}>{createdAt ? dateFromNow(createdAt) : ''}</Text>
      </View>
      <View style={zelvTabStyles.unstakeButton}>
        <SheetButton label="Unstake" danger onPress={onPress} />
      </View>
    </View>
  );
}

/** ZELV staked in whole lots to earn reward NFTs. */
export function EarnNFTTab() {
  const tab = useZelvTab<ZelvNftStakingItem>(get_zelv_nft_staking_item);
  const { dispatch, address, account, live, getStakeZelvByUserInfo } = tab;
  const [pool, setPool] = useState<Pool>({});
  const [reward, setReward] = useState<Partial<ZelvNftStakingReward>>({});

  // Runs again when the address changes, since the reward and the stakes belong to one user. The
  // three reads start together and none waits for another, so their answers may arrive in any
  // order.
  useEffect(() => {
    void readFirstPool<ZelvNftStakingPool>(get_zelv_stake_config).then((found) => {
      // `live` is checked after the read because the tab may be gone by then. When no pool is
      // found the earlier one stays.
      if (live.current && found) setPool(found);
    });
    void readFirstAttributes<ZelvNftStakingReward>(() =>
      get_zelv_staking_earn_NFT_reward({
        filters: { user_address: { $eq: formatHexAddress(address ?? '') } },
        pagination: { page: 1, pageSize: 1 },
      }),
    ).then((found) => {
      // Null and undefined differ here: undefined keeps the reward on screen, while null replaces
      // it with an empty one, which shows 0 NFT and disables the claim.
      if (live.current && found !== undefined) setReward(found ?? {});
    });
    void getStakeZelvByUserInfo();
  }, [address, getStakeZelvByUserInfo, live]);

  // Staking is enabled only while this is above zero.
  const slots = openSlots(pool);
  // The reward may arrive as a number or as text, so it is converted before the comparison: 0 and
  // '0' both leave the claim disabled.
  const hasReward = reward.reward !== undefined && reward.reward !== null && Number(reward.reward) !== 0;

  // Unstakes one entry, named by its own `staking_id` rather than by its amount, so two stakes of
  // the same size are not mixed up.
  const withdraw = (stake: Stake) =>
    void tab.unstake.run({
      build: () => earnNftUnstakePayload(pool, stake.attributes.staking_id),
      // The order matters: after the wait the sheet closes first, then the banner appears, and
      // only then are the stakes and assets loaded again. Until the wait is over the list still
      // shows the old stake.
      onCommitted: async () => {
        await wait(EARN_NFT_UNSTAKE_WAIT_MS);
        tab.unstakeSheet.current?.close();
        showAlert(TYPE.SUCCESS, 'Success', UNSTAKE_ZELV_SUCCESS);
        void getStakeZelvByUserInfo();
        dispatch(walletActions.getAsset());
      },
      // A committed run has already closed the sheet above; this call closes it for an end reached
      // without a commit.
      onEnd: () => tab.unstakeSheet.current?.close(),
    });

  // The family and pool id tell the shared claim which reward is meant. The signer is handed over
  // as a function, so it is made only when the claim calls for it.
  const approveClaim = () =>
    tab.claim({
      family: ZELV_EARN_NFT_FAMILY,
      signer: () => aptosRewardSigner(account, address),
      poolId: pool.id,
      close: () => tab.claimSheet.current?.close(),
    });

  // The stake and claim sheets are built here but opened through the refs held by the tab hook.
  // Unstaking is disabled when the staked total is zero, which is compared as a bigint.
  return (
    <ZelvTabView
      tiles={
        <>
          <OverViewInfoItem title="Slot available" value={String(slots)} />
          <OverViewInfoItem title="Total ZELV Staked" value={zelvPoolTotalText(pool)} />
        </>
      }
      earnedTitle="EARNED"
      earnedTestID="earned-nft"
      earnedText={`${reward.reward ?? 0} NFT`}
      claimDisabled={!hasReward}
      onClaim={() => tab.claimSheet.current?.expand()}
      tab={tab}
      stakeDisabled={!(slots > 0)}
      unstakeDisabled={tab.total === 0n}
      stakeSheet={
        <ModalStakingZelv
          sheetRef={tab.stakeSheet}
          handleClosePress={() => tab.stakeSheet.current?.close()}
          pool={pool}
          getStakeZelvByUserInfo={getStakeZelvByUserInfo}
        />
      }
      renderUnstakeRow={(stake) => (
        <UnstakeZelvItem
          amount={stake.attributes.amount}
          createdAt={stake.attributes.createdAt}
          onPress={() => withdraw(stake)}
        />
      )}
      claimSheet={
        <CustomBottomSheetComponent
          sheetRef={tab.claimSheet}
          index={-1}
          snapPoints={[560, 560]}
          function_name="claim_reward"
          handleClosePress={() => tab.claimSheet.current?.close()}
          approveAction={approveClaim}
        />
      }
    >
      <RemainingNFT numberNFT={pool.number_nft_remaining} rewardNFT={pool.nfts_reward_detail} />
    </ZelvTabView>
  );
}

const styles = StyleSheet.create({
  remaining: { marginTop: 20 },
  rarityRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  rarity: { fontSize: 13, fontFamily: FONTS.semiBold },
});
