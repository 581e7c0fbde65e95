import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { COLORS } from '../../../constants/theme';
import { useRouteParams } from '../../../navigation/hooks';
import { navigate } from '../../../navigation/navigationService';
import { DetailTop, Panel } from '../../common/launchpad/DetailParts';
import { SuiCustomBottomSheetComponent } from '../marketplace/SuiCustomBottomSheetComponent';
import {
  claimBlock,
  CLAIM_FUNCTION,
  MINT_FUNCTION,
  PHASED_MODULE,
  phasedMintBlock,
  suiLaunchpadTarget,
} from './suiLaunchpadCalls';
import { phaseCost, phaseRefusal, suiPhaseList } from './suiMintState';
import { NO_COUNTS, phasedCountsOf } from './suiUserMint';
import { SuiInfoLaunchpadFreeze } from './SuiInfoLaunchpadFreeze';
import { SUI_CLAIM_SUCCESS, SUI_MINT_SUCCESS, useSuiLaunchpadAction } from './useSuiLaunchpadAction';
import { useSuiLaunchpadReads } from './useSuiLaunchpadReads';

const SNAP_POINTS = [560, 560];

/** The mint and claim screen of a phased Sui launchpad: phase tabs, the phase's mint, and the claim after the sale. */
export function SuiLaunchpadFreezeDetail() {
  const { item, progress } = useRouteParams<'LaunchpadFreezeDetail'>();
  const record = item.attributes;
  const phaseList = useMemo(() => suiPhaseList(record.phases), [record.phases]);
  const [phaseIndex, setPhaseIndex] = useState(0);
  const phase = phaseList[phaseIndex] ?? null;
  const [quantity, setQuantity] = useState(1);
  const { address, userMint, minted, share, reloadUser } = useSuiLaunchpadReads(item.id, record, progress, {
    readAtOnce: false,
  });
  const mintedData = userMint ? phasedCountsOf(userMint) : NO_COUNTS;
  const mint = useSuiLaunchpadAction();
  const claim = useSuiLaunchpadAction();

  const handleBuy = () => (address ? mint.open() : navigate('Wallet'));
  const approveMint = () => {
    if (!phase) return;
    return mint.run({
      record,
      refusal: phaseRefusal(phase, address),
      build: () => ({ kind: 'block', tx: phasedMintBlock(record, phase, quantity) }),
      successMessage: SUI_MINT_SUCCESS,
      failures: 'phased',
      onCommitted: () => void reloadUser(),
    });
  };
  const approveClaim = () =>
    claim.run({
      record,
      build: () => ({ kind: 'block', tx: claimBlock(record) }),
      successMessage: SUI_CLAIM_SUCCESS,
      failures: 'phased',
      onCommitted: () => void reloadUser(),
    });

  return (
    <SafeAreaView testID="sui-launchpad-freeze-detail" style={styles.screen} edges={['top', 'bottom']}>
      <ScrollView contentContainerStyle={styles.content}>
        <DetailTop item={item} collectionRoute="SuiCollectionDetail" />
        <Panel>
          <SuiInfoLaunchpadFreeze
            phaseIndex={phaseIndex}
            setPhaseIndex={setPhaseIndex}
            phaseList={phaseList}
            item={item}
            minted={minted}
            mintedData={mintedData}
            handleBuy={handleBuy}
            handleClaim={claim.open}
            progress={share}
            quantity={quantity}
            setQuantity={setQuantity}
            busy={mint.busy || claim.busy}
          />
        </Panel>
      </ScrollView>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="sheet-mint">
        <SuiCustomBottomSheetComponent
          sheetRef={mint.sheetRef}
          index={-1}
          snapPoints={SNAP_POINTS}
          handleClosePress={mint.close}
          approveAction={approveMint}
          function_name={MINT_FUNCTION}
          target={suiLaunchpadTarget(record, PHASED_MODULE, MINT_FUNCTION)}
          value={phaseCost(phase, quantity) ?? undefined}
        />
      </View>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="sheet-claim">
        <SuiCustomBottomSheetComponent
          sheetRef={claim.sheetRef}
          index={-1}
          snapPoints={SNAP_POINTS}
          handleClosePress={claim.close}
          approveAction={approveClaim}
          function_name={CLAIM_FUNCTION}
          target={suiLaunchpadTarget(record, PHASED_MODULE, CLAIM_FUNCTION)}
          value={0}
        />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { paddingHorizontal: 16 },
});

export default SuiLaunchpadFreezeDetail;
