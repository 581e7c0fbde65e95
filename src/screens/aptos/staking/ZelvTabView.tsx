import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { COLORS, FONTS } from '../../../constants/theme';
import { zelvText } from '../../common/staking/stakingFigures';
import { SheetButton, zelvStyles } from './ZelvSheetParts';

/**
 * A ZELV tab: its overview tiles, then the panel with what was earned and its "Claim", the
 * user's ZELV staked with "Stake" and "Unstake", and what the tab adds below; its sheets last.
 */
export function ZelvTabView({
  tiles,
  wrapTiles = false,
  earnedTitle,
  earnedTestID,
  earnedText,
  claimDisabled,
  onClaim,
  total,
  stakeDisabled = false,
  unstakeDisabled = false,
  onStake,
  onUnstake,
  children,
  sheets,
}: {
  tiles: ReactNode;
  wrapTiles?: boolean;
  earnedTitle: string;
  earnedTestID: string;
  earnedText: string;
  claimDisabled: boolean;
  onClaim: () => void;
  total: bigint;
  stakeDisabled?: boolean;
  unstakeDisabled?: boolean;
  onStake: () => void;
  onUnstake: () => void;
  children?: ReactNode;
  sheets: ReactNode;
}) {
  return (
    <View style={styles.tab}>
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.tiles, wrapTiles && styles.wrap]}>{tiles}</View>
        <View style={styles.panel}>
          <Text style={zelvTabStyles.label}>{earnedTitle}</Text>
          <View style={styles.line}>
            <Text testID={earnedTestID} style={zelvTabStyles.big}>
              {earnedText}
            </Text>
            <View style={styles.small}>
              <SheetButton label="Claim" disabled={claimDisabled} onPress={onClaim} />
            </View>
          </View>
          <Text style={zelvTabStyles.label}>YOUR ZELV STAKED</Text>
          <Text testID="your-zelv-staked" style={zelvTabStyles.big}>{`${zelvText(total)} ZELV`}</Text>
          <View style={zelvStyles.buttons}>
            <SheetButton label="Stake" disabled={stakeDisabled} onPress={onStake} />
            <SheetButton label="Unstake" danger disabled={unstakeDisabled} onPress={onUnstake} />
          </View>
          {children}
        </View>
      </ScrollView>
      {sheets}
    </View>
  );
}

export const zelvTabStyles = StyleSheet.create({
  label: { color: COLORS.text_gray, fontSize: 12, fontFamily: FONTS.semiBold, marginTop: 12 },
  big: { color: COLORS.white, fontSize: 18, fontFamily: FONTS.bold, marginTop: 6 },
  unstakeButton: { width: 110 },
});

const styles = StyleSheet.create({
  tab: { flex: 1 },
  content: { paddingHorizontal: 16, paddingBottom: 40 },
  tiles: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  wrap: { flexWrap: 'wrap' },
  panel: { backgroundColor: COLORS.darkGreen, borderRadius: 12, padding: 16 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  small: { width: 110 },
});
