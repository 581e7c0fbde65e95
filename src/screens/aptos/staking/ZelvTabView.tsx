/*
 * Lays out a ZELV tab from parts its caller supplies, and keeps no state of its own. Figures and
 * stakes come in through the tab prop, while tiles, extra content and two of the sheets come in as
 * ready nodes. "Stake" and "Unstake" open their sheets directly through the refs in that prop,
 * whereas "Claim" only calls back to the caller.
 */
import type { ReactElement, ReactNode, RefObject } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import type { SheetHandle } from '../../../components/CustomBottomSheetComponent';
import { COLORS, FONTS } from '../../../constants/theme';
import type { BackendEntry } from '../../../services/api/records';
import { zelvText } from '../../common/staking/stakingFigures';
import { SheetButton, UnstakeListSheet, zelvStyles } from './ZelvSheetParts';

/** What a ZELV tab's view takes of `useZelvTab`: the user's stakes, their sum and the stake sheets. */
export interface ZelvTabStakes<A> {
  /**
   * Shown as given and not summed from the stakes here, so whoever supplies both must update them
   * together.
   */
  total: bigint;
  stakes: BackendEntry<A>[];
  /**
   * Nothing here attaches this ref: the node passed as the stakeSheet prop must carry it. Until
   * then current is null and pressing "Stake" does nothing.
   */
  stakeSheet: RefObject<SheetHandle | null>;
  /**
   * Attached below to the list sheet, which "Unstake" expands and "Cancel" closes.
   */
  unstakeSheet: RefObject<SheetHandle | null>;
}

/**
 * A ZELV tab: its overview tiles, then the panel with what was earned and its "Claim", the
 * user's ZELV staked with "Stake" and "Unstake", and what the tab adds below; then its stake
 * sheet, the list of its stakes to withdraw (a row each by `renderUnstakeRow`) and its claim sheet.
 */
export function ZelvTabView<A>({
  tiles,
  wrapTiles = false,
  earnedTitle,
  earnedTestID,
  earnedText,
  claimDisabled,
  onClaim,
  tab,
  stakeDisabled = false,
  unstakeDisabled = false,
  children,
  stakeSheet,
  renderUnstakeRow,
  claimSheet,
}: {
  tiles: ReactNode;
  wrapTiles?: boolean;
  earnedTitle: string;
  earnedTestID: string;
  earnedText: string;
  /**
   * Decided by the caller; earnedText is display text and is not examined to enable the button.
   */
  claimDisabled: boolean;
  /**
   * Must open the claim sheet or start the claim itself, since this view holds no ref to that
   * sheet.
   */
  onClaim: () => void;
  tab: ZelvTabStakes<A>;
  stakeDisabled?: boolean;
  unstakeDisabled?: boolean;
  /**
   * Rendered inside the panel, under the two buttons, so it scrolls with the rest.
   */
  children?: ReactNode;
  stakeSheet: ReactNode;
  renderUnstakeRow: (stake: BackendEntry<A>) => ReactElement;
  claimSheet: ReactNode;
}) {
  // The three sheets are siblings of the ScrollView and not its children, so they are placed
  // against the whole tab and do not move with the scrolled content.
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
          <Text testID="your-zelv-staked" style={zelvTabStyles.big}>{`${zelvText(tab.total)} ZELV`}</Text>
          <View style={zelvStyles.buttons}>
            <SheetButton
              label="Stake"
              disabled={stakeDisabled}
              onPress={() => tab.stakeSheet.current?.expand()}
            />
            <SheetButton
              label="Unstake"
              danger
              disabled={unstakeDisabled}
              onPress={() => tab.unstakeSheet.current?.expand()}
            />
          </View>
          {children}
        </View>
      </ScrollView>
      {stakeSheet}
      <UnstakeListSheet
        sheetRef={tab.unstakeSheet}
        entries={tab.stakes}
        handleClosePress={() => tab.unstakeSheet.current?.close()}
        renderRow={renderUnstakeRow}
      />
      {claimSheet}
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
