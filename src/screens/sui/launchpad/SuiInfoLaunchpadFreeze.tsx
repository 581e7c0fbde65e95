/*
 * Draws the sale panel of a launchpad sold in phases. The parent holds the chosen phase index, the
 * quantity and the wallet's counts; the panel derives the price box, the mint control and the
 * claim state from them on each render, using one clock value. Tab, stepper and button presses go
 * back up through the callbacks, so the panel sends no transaction itself.
 */
import { StyleSheet, Text, View } from 'react-native';
import { COLORS, FONTS } from '../../../constants/theme';
import type { LaunchpadPhase, LaunchpadRecord } from '../../../services/api/records';
import { ChoiceTabs, ControlView, PriceBox, TitleRow } from '../../common/launchpad/DetailParts';
import { progressText } from '../../common/launchpad/launchpadFigures';
import { ButtonClaim } from '../../common/launchpad/MintButtons';
import { MintProgress } from '../../common/launchpad/MintProgress';
import { TimeCountDownV2 } from '../../common/launchpad/TimeCountDownV2';
import { useNow } from '../../common/launchpad/useNow';
import { useQuantityWithin } from './useQuantityWithin';
import { claimDisabled, claimWindowOpen, phasedBox, phasedControl } from './suiMintState';
import type { PhasedCounts } from './suiUserMint';

export interface SuiInfoLaunchpadFreezeProps {
  phaseIndex: number;
  setPhaseIndex: (index: number) => void;
  phaseList: LaunchpadPhase[];
  item: { attributes: Partial<LaunchpadRecord> };
  /** The latest minted total. */
  minted: unknown;
  mintedData: PhasedCounts;
  handleBuy: () => void;
  handleClaim: () => void;
  progress: number;
  quantity: number;
  setQuantity: (quantity: number) => void;
  busy: boolean;
}

export const CLAIM_NOTE = 'Wait for sold out or end of launchpad to claim NFT.';

/** The phased panel: the box, the phase tabs, the phase's countdown, the share, the mint control and "Claim". */
export function SuiInfoLaunchpadFreeze({
  phaseIndex,
  setPhaseIndex,
  phaseList,
  item,
  minted,
  mintedData,
  handleBuy,
  handleClaim,
  progress,
  quantity,
  setQuantity,
  busy,
}: SuiInfoLaunchpadFreezeProps) {
  const record = item.attributes;
  const now = useNow();
  // Null when the list is empty or the index lies past its end. The countdown is then left out,
  // and the box and control helpers are handed the null.
  const phase = phaseList[phaseIndex] ?? null;
  // Judged from the whole phase list rather than the chosen phase, so switching tabs does not open
  // or close claiming. The same answer picks the box's content and shows the claim button.
  const claiming = claimWindowOpen(record, phaseList, minted, now);
  const box = phasedBox(phase, mintedData, claiming);
  const control = phasedControl(record, phase, mintedData, minted, now);
  useQuantityWithin(control, quantity, setQuantity);
  return (
    <>
      <TitleRow record={record} />
      <PriceBox label={box.label} value={box.value} />
      <ChoiceTabs names={phaseList.map((p) => p.name)} chosen={phaseIndex} onChoose={setPhaseIndex} />
      <Text style={styles.note}>{CLAIM_NOTE}</Text>
      {phase && (
        <TimeCountDownV2
          timeStart={phase.start_time}
          timeEnd={phase.expired_time}
          title={phase.name}
          status={record.status}
        />
      )}
      {Number(record.status) >= 1 && (
        <MintProgress share={progress} text={progressText(progress, minted as number, record.total_nfts)} />
      )}
      <View style={styles.row}>
        <View style={styles.cell}>
          <ControlView
            control={control}
            quantity={quantity}
            setQuantity={setQuantity}
            handleBuy={handleBuy}
            busy={busy}
          />
        </View>
        {claiming && (
          <View style={styles.cell}>
            <ButtonClaim handleClaim={handleClaim} disabled={claimDisabled(mintedData) || busy} />
          </View>
        )}
      </View>
    </>
  );
}

/**
 * Both cells flex equally: the mint control fills the row until the claim button appears, then
 * they share it half and half, lined up at the bottom.
 */
const styles = StyleSheet.create({
  note: { color: COLORS.text_gray, fontSize: 13, fontFamily: FONTS.regular, marginTop: 12 },
  row: { flexDirection: 'row', gap: 12, alignItems: 'flex-end' },
  cell: { flex: 1 },
});
