import type { Ref } from 'react';
import { Text, View } from 'react-native';
import type { SheetHandle } from '../../../components/CustomBottomSheetComponent';
import type { NftStakingPool } from '../../../services/api/records';
import type { ChainCoin } from '../chainCoin';
import { SheetButtons, sheetStyles, StakingSheet } from './StakingSheet';
import { claimRows } from './stakingFigures';

export interface ModalClaimRewardProps {
  sheetRef: Ref<SheetHandle>;
  handleClosePress: () => void;
  /** The user's reward in the pool, reward-coin base units. */
  reward: unknown;
  poolInfo: NftStakingPool;
  /** The chain's coin: the unit of a pool without its own and of the fee's first line. */
  coin: ChainCoin;
  onApprove: () => void;
}

/** The NFT pool's claim sheet: what was earned, the fee, and what should arrive. */
export function ModalClaimReward({
  sheetRef,
  handleClosePress,
  reward,
  poolInfo,
  coin,
  onApprove,
}: ModalClaimRewardProps) {
  const rows = claimRows(reward, poolInfo, coin);
  return (
    <StakingSheet sheetRef={sheetRef} height="50%" testID="claim-sheet">
      <View style={sheetStyles.row}>
        <Text style={sheetStyles.label}>Earned</Text>
        <Text testID="claim-earned" style={sheetStyles.value}>
          {rows.earned}
        </Text>
      </View>
      <View style={sheetStyles.row}>
        <Text style={sheetStyles.label}>Transaction Fee</Text>
        <View>
          {rows.feeLines.map((line) => (
            <Text key={line} style={sheetStyles.value}>
              {line}
            </Text>
          ))}
        </View>
      </View>
      <View style={sheetStyles.row}>
        <Text style={sheetStyles.label}>You Will Receive</Text>
        <Text testID="claim-receive" style={sheetStyles.value}>
          {rows.receive}
        </Text>
      </View>
      <SheetButtons onCancel={handleClosePress} onApprove={onApprove} />
    </StakingSheet>
  );
}
