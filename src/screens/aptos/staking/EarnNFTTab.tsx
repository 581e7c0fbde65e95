import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { showAlert, TYPE } from '../../../components/Alert/alertService';
import { CustomBottomSheetComponent, type SheetHandle } from '../../../components/CustomBottomSheetComponent';
import { COLORS, FONTS, RARITY_COLORS } from '../../../constants/theme';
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
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { walletActions } from '../../../store/walletSlice';
import { dateFromNow, wait } from '../../../utils/activity';
import { formatHexAddress, parseTokenWithDecimalsBalance } from '../../../utils/format';
import { OverViewInfoItem } from '../../common/staking/OverViewInfoItem';
import { ZELV_EARN_NFT_FAMILY } from '../../common/staking/rewardWithdrawal';
import { SheetButtons, StakingSheet } from '../../common/staking/StakingSheet';
import {
  assetOf,
  baseUnits,
  isValidLotAmount,
  lotHint,
  openSlots,
  REMAINING_ROWS,
  stakedSum,
  zelvLot,
  zelvPoolTotalText,
  zelvStakesQuery,
  zelvText,
} from '../../common/staking/stakingFigures';
import { readFirstAttributes, readFirstPool, readList } from '../../common/staking/stakingReads';
import { useRewardClaim } from '../../common/staking/useRewardClaim';
import { aptosRewardSigner, earnNftStakePayload, earnNftUnstakePayload } from './stakingPayloads';
import { useStakingAction } from './useStakingAction';
import {
  AmountField,
  InvalidAmount,
  SheetButton,
  STAKE_ZELV_SUCCESS,
  UNSTAKE_ZELV_SUCCESS,
  UnstakeListSheet,
  zelvStyles,
} from './ZelvSheetParts';

/** The earn-NFT unstake keeps the overlay this long before its banner. */
export const EARN_NFT_UNSTAKE_WAIT_MS = 3000;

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
  return (
    <View style={styles.remaining}>
      <Text style={styles.label}>REMAINING NFT</Text>
      <Text style={styles.big}>{`${numberNFT ?? 0} items`}</Text>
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
  const dispatch = useAppDispatch();
  const { account, assets } = useAppSelector((state) => state.walletReducer);
  const [amount, setAmount] = useState('');
  const balance = assetOf(assets, 'ZELV')?.value;
  const lot = zelvLot(pool);
  const valid = isValidLotAmount(amount, balance, lot);
  const action = useStakingAction(account);

  const approve = () =>
    void action.run({
      build: () => earnNftStakePayload(pool, amount),
      successMessage: STAKE_ZELV_SUCCESS,
      onCommitted: () => {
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
      <View style={styles.unstakeButton}>
        <SheetButton label="Unstake" danger onPress={onPress} />
      </View>
    </View>
  );
}

/** ZELV staked in whole lots to earn reward NFTs. */
export function EarnNFTTab() {
  const dispatch = useAppDispatch();
  const { address, account } = useAppSelector((state) => state.walletReducer);
  const [pool, setPool] = useState<Pool>({});
  const [reward, setReward] = useState<Partial<ZelvNftStakingReward>>({});
  const [total, setTotal] = useState(0n);
  const [stakes, setStakes] = useState<Stake[]>([]);
  const stakeSheet = useRef<SheetHandle>(null);
  const unstakeSheet = useRef<SheetHandle>(null);
  const claimSheet = useRef<SheetHandle>(null);
  const unstake = useStakingAction(account);
  const claim = useRewardClaim();
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const getStakeZelvByUserInfo = useCallback(async () => {
    const entries = await readList<ZelvNftStakingItem>(() =>
      get_zelv_nft_staking_item(zelvStakesQuery(address)),
    );
    if (!live.current || !entries) return;
    setTotal(stakedSum(entries));
    setStakes(entries);
  }, [address]);

  useEffect(() => {
    void readFirstPool<ZelvNftStakingPool>(get_zelv_stake_config).then((found) => {
      if (live.current && found) setPool(found);
    });
    void readFirstAttributes<ZelvNftStakingReward>(() =>
      get_zelv_staking_earn_NFT_reward({
        filters: { user_address: { $eq: formatHexAddress(address ?? '') } },
        pagination: { page: 1, pageSize: 1 },
      }),
    ).then((found) => {
      if (live.current && found !== undefined) setReward(found ?? {});
    });
    void getStakeZelvByUserInfo();
  }, [address, getStakeZelvByUserInfo]);

  const slots = openSlots(pool);
  const hasReward = reward.reward !== undefined && reward.reward !== null && Number(reward.reward) !== 0;

  const withdraw = (stake: Stake) =>
    void unstake.run({
      build: () => earnNftUnstakePayload(pool, stake.attributes.staking_id),
      onCommitted: async () => {
        await wait(EARN_NFT_UNSTAKE_WAIT_MS);
        unstakeSheet.current?.close();
        showAlert(TYPE.SUCCESS, 'Success', UNSTAKE_ZELV_SUCCESS);
        void getStakeZelvByUserInfo();
        dispatch(walletActions.getAsset());
      },
      onEnd: () => unstakeSheet.current?.close(),
    });

  const approveClaim = () =>
    claim({
      family: ZELV_EARN_NFT_FAMILY,
      signer: () => aptosRewardSigner(account, address),
      poolId: pool.id,
      close: () => claimSheet.current?.close(),
    });

  return (
    <View style={styles.tab}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.tiles}>
          <OverViewInfoItem title="Slot available" value={String(slots)} />
          <OverViewInfoItem title="Total ZELV Staked" value={zelvPoolTotalText(pool)} />
        </View>
        <View style={styles.panel}>
          <Text style={styles.label}>EARNED</Text>
          <View style={styles.line}>
            <Text testID="earned-nft" style={styles.big}>{`${reward.reward ?? 0} NFT`}</Text>
            <View style={styles.small}>
              <SheetButton label="Claim" disabled={!hasReward} onPress={() => claimSheet.current?.expand()} />
            </View>
          </View>
          <Text style={styles.label}>YOUR ZELV STAKED</Text>
          <Text testID="your-zelv-staked" style={styles.big}>{`${zelvText(total)} ZELV`}</Text>
          <View style={zelvStyles.buttons}>
            <SheetButton label="Stake" disabled={!(slots > 0)} onPress={() => stakeSheet.current?.expand()} />
            <SheetButton
              label="Unstake"
              danger
              disabled={total === 0n}
              onPress={() => unstakeSheet.current?.expand()}
            />
          </View>
          <RemainingNFT numberNFT={pool.number_nft_remaining} rewardNFT={pool.nfts_reward_detail} />
        </View>
      </ScrollView>
      <ModalStakingZelv
        sheetRef={stakeSheet}
        handleClosePress={() => stakeSheet.current?.close()}
        pool={pool}
        getStakeZelvByUserInfo={getStakeZelvByUserInfo}
      />
      <UnstakeListSheet
        sheetRef={unstakeSheet}
        entries={stakes}
        handleClosePress={() => unstakeSheet.current?.close()}
        renderRow={(stake) => (
          <UnstakeZelvItem
            amount={stake.attributes.amount}
            createdAt={stake.attributes.createdAt}
            onPress={() => withdraw(stake)}
          />
        )}
      />
      <CustomBottomSheetComponent
        sheetRef={claimSheet}
        index={-1}
        snapPoints={[560, 560]}
        function_name="claim_reward"
        handleClosePress={() => claimSheet.current?.close()}
        approveAction={approveClaim}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 40 },
  tiles: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  panel: { backgroundColor: COLORS.darkGreen, borderRadius: 12, padding: 16 },
  label: { color: COLORS.text_gray, fontSize: 12, fontFamily: FONTS.semiBold, marginTop: 12 },
  big: { color: COLORS.white, fontSize: 18, fontFamily: FONTS.bold, marginTop: 6 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  small: { width: 110 },
  remaining: { marginTop: 20 },
  rarityRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  rarity: { fontSize: 13, fontFamily: FONTS.semiBold },
  unstakeButton: { width: 110 },
});
