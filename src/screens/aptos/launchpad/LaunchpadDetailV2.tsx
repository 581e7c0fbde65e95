/*
 * Draws the mint page of a launchpad sold in phases and signs a mint for the phase whose tab is
 * chosen. Three sources feed it: the route's record with its phases, a refresh that updates the
 * minted total and share, and chain reads of what the wallet has minted per phase. The phase,
 * those figures and the clock together decide the price text and the mint control. A committed
 * mint reads the wallet's counts again.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useRouteParams } from '../../../navigation/hooks';
import { get_launchpads_V2 } from '../../../services/api/api';
import { withPhaseIndexes, type LaunchpadPhase } from '../../../services/api/records';
import { useAppSelector } from '../../../store/hooks';
import { isUnlimited, mintedShare, progressText } from '../../common/launchpad/launchpadFigures';
import { MintProgress } from '../../common/launchpad/MintProgress';
import { TimeCountDownV2 } from '../../common/launchpad/TimeCountDownV2';
import { useNow } from '../../common/launchpad/useNow';
import { ChoiceTabs, PriceBox } from '../../common/launchpad/DetailParts';
import { AptosMintPage } from './AptosLaunchpadFrame';
import { phasedRecordQuery } from './launchpadQueries';
import { recordsOf } from './launchpadTab';
import { orderInscriptionsPayload } from './mintPayloads';
import { phaseCost, phasedControl, phasedStatus, phasePriceText, phaseRefusal } from './phasedState';
import { MINT_SUCCESS, titleOnly, useLaunchpadAction } from './useLaunchpadAction';
import { useRecordRefresh } from './useRecordRefresh';
import { readPhaseCounts } from './userCounts';

/** The mint screen of a phased launchpad: phase tabs, the phase's countdown, the minted share and "Mint". */
export function LaunchpadDetailV2() {
  const { item, progress } = useRouteParams<'LaunchpadDetailV2'>();
  const record = item.attributes;
  const address = useAppSelector((state) => state.walletReducer.address);
  const account = useAppSelector((state) => state.walletReducer.account);
  // Memoized because `loadCounts` depends on it: a new array on each render would give that
  // callback a new identity each time.
  const phaseList = useMemo(() => withPhaseIndexes(record.phases), [record.phases]);
  const [phaseIndex, setPhaseIndex] = useState(0);
  // Null when the record has no phases; the price, control and countdown below all have to cope
  // with that.
  const currentPhase: LaunchpadPhase | null = phaseList[phaseIndex] ?? null;
  const [quantity, setQuantity] = useState(1);
  const [metaData, setMetaData] = useState(record.current_token);
  const [share, setShare] = useState(progress ?? 0);
  // Stays null until the first count read has finished, which keeps "not known yet" apart from a
  // count of 0.
  const [mintedData, setMintedData] = useState<Record<string, number> | null>(null);
  const now = useNow();
  // A launchpad without a `cap_address` gets neither count reads nor a refresh of its total.
  const counted = Boolean(record.cap_address);
  const moduleAddress = record.module_address;

  const mounted = useRef(true);
  useEffect(
    () => () => {
      // Lets a count read that finishes after the screen has closed drop its answer instead of
      // setting state.
      mounted.current = false;
    },
    [],
  );
  const loadCounts = useCallback(async () => {
    if (!counted || !address) return;
    const counts = await readPhaseCounts(moduleAddress, address, phaseList);
    if (mounted.current) setMintedData(counts);
  }, [counted, address, moduleAddress, phaseList]);
  // Read when the screen opens, and again after each mint so the limit is not stale.
  const countsLoaded = useRef(false);
  useEffect(() => {
    if (countsLoaded.current) return;
    countsLoaded.current = true;
    void loadCounts();
  }, [loadCounts]);

  const status = phasedStatus({ record, now });
  // Runs only for a counted launchpad that has not ended. `accept` tells whether this run's answer
  // may still be used.
  useRecordRefresh(counted && status < 3, async (accept) => {
    // An unlimited sale has no total to measure against, so its bar is simply full and no request
    // is made.
    if (isUnlimited(record.total_nfts)) {
      if (accept()) setShare(1);
      return;
    }
    const latest = recordsOf(await get_launchpads_V2(phasedRecordQuery(item.id)))[0]?.attributes;
    // `accept` is asked after the await, since the screen may have moved on meanwhile. An empty
    // answer keeps the figures already shown.
    if (!latest || !accept()) return;
    // Count and share are set from the same answer so the bar and its text agree: 12 of 100 gives
    // a share of 0.12.
    setMetaData(latest.current_token);
    setShare(mintedShare(record.total_nfts, latest.current_token));
  });

  const action = useLaunchpadAction(account);
  const approveMint = () => {
    // The sheet can call this without a phase, and then there is nothing to sign.
    if (!currentPhase) return;
    action.run({
      moduleAddress,
      refusal: titleOnly(phaseRefusal(currentPhase, address)),
      // `typeMint` names the phase to the contract, as "1" for the second one.
      payload: () => orderInscriptionsPayload(moduleAddress, currentPhase.typeMint ?? '', quantity),
      successMessage: MINT_SUCCESS,
      onCommitted: () => void loadCounts(),
    });
  };

  // Uses the refreshed total, not the record's, so the control can turn to sold out while the page
  // is open.
  const control = phasedControl({ record, phase: currentPhase, minted: metaData, counts: mintedData, now });
  return (
    <AptosMintPage
      item={item}
      action={action}
      approveMint={approveMint}
      fn="order_inscriptions_nft"
      value={phaseCost(currentPhase, quantity) ?? undefined}
      control={control}
      quantity={quantity}
      setQuantity={setQuantity}
    >
      <PriceBox value={phasePriceText(currentPhase, mintedData)} />
      <ChoiceTabs names={phaseList.map((phase) => phase.name)} chosen={phaseIndex} onChoose={setPhaseIndex} />
      {currentPhase && (
        <TimeCountDownV2
          timeStart={currentPhase.start_time}
          timeEnd={currentPhase.expired_time}
          title={currentPhase.name}
          status={status}
        />
      )}
      {status > 1 && <MintProgress share={share} text={progressText(share, metaData, record.total_nfts)} />}
    </AptosMintPage>
  );
}

export default LaunchpadDetailV2;
