/*
 * Joins the minting and claiming of a phased launchpad on one screen. The chosen phase sets the
 * price, the refusal check and the block of a mint, while a claim is built from the record alone.
 * Both go the same way, from a panel button to their own sheet and then through `run`, and both
 * read the wallet's record again once committed. That fresh record yields the counts from which
 * the panel works out what may still be minted or claimed.
 */
import { useMemo, useState } from 'react';
import { useRouteParams } from '../../../navigation/hooks';
import { navigate } from '../../../navigation/navigationService';
import { LaunchpadDetailFrame } from '../../common/launchpad/LaunchpadDetailFrame';
import {
  claimBlock,
  CLAIM_FUNCTION,
  MINT_FUNCTION,
  PHASED_MODULE,
  phasedMintBlock,
} from './suiLaunchpadCalls';
import { phaseCost, phaseRefusal, suiPhaseList } from './suiMintState';
import { NO_COUNTS, phasedCountsOf } from './suiUserMint';
import { SuiInfoLaunchpadFreeze } from './SuiInfoLaunchpadFreeze';
import { SuiCallSheet } from './SuiCallSheet';
import { SUI_CLAIM_SUCCESS, SUI_MINT_SUCCESS, useSuiLaunchpadAction } from './useSuiLaunchpadAction';
import { useSuiLaunchpadReads } from './useSuiLaunchpadReads';

/** The mint and claim screen of a phased Sui launchpad: phase tabs, the phase's mint, and the claim after the sale. */
export function SuiLaunchpadFreezeDetail() {
  const { item, progress } = useRouteParams<'LaunchpadFreezeDetail'>();
  const record = item.attributes;
  // Keeps the same list across renders while `record.phases` is unchanged, so the repeated reads
  // of the total do not rebuild it.
  const phaseList = useMemo(() => suiPhaseList(record.phases), [record.phases]);
  const [phaseIndex, setPhaseIndex] = useState(0);
  const phase = phaseList[phaseIndex] ?? null;
  const [quantity, setQuantity] = useState(1);
  // The first read of the total comes one interval after opening, not at once as on the
  // single-price screen.
  const { address, userMint, minted, share, reloadUser } = useSuiLaunchpadReads(item.id, record, progress, {
    readAtOnce: false,
  });
  const mintedData = userMint ? phasedCountsOf(userMint) : NO_COUNTS;
  // Two separate actions, so that each sheet has its own ref and opens and closes alone. Their
  // busy flags are joined for the panel, which blocks a claim during a mint and a mint during a
  // claim.
  const mint = useSuiLaunchpadAction();
  const claim = useSuiLaunchpadAction();

  const handleBuy = () => (address ? mint.open() : navigate('Wallet'));
  const approveMint = () => {
    // With an empty phase list there is no price or member list to mint by, so approval does
    // nothing.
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
      // No quantity or phase goes in, and no `refusal` is given; the panel disables the claim
      // button according to the wallet's counts.
      build: () => ({ kind: 'block', tx: claimBlock(record) }),
      successMessage: SUI_CLAIM_SUCCESS,
      failures: 'phased',
      onCommitted: () => void reloadUser(),
    });

  return (
    <LaunchpadDetailFrame
      testID="sui-launchpad-freeze-detail"
      item={item}
      collectionRoute="SuiCollectionDetail"
      sheets={
        <>
          <SuiCallSheet
            testID="sheet-mint"
            action={mint}
            approveAction={approveMint}
            record={record}
            module={PHASED_MODULE}
            fn={MINT_FUNCTION}
            value={phaseCost(phase, quantity) ?? undefined}
          />
          <SuiCallSheet
            testID="sheet-claim"
            action={claim}
            approveAction={approveClaim}
            record={record}
            module={PHASED_MODULE}
            fn={CLAIM_FUNCTION}
            value={0}
          />
        </>
      }
    >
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
    </LaunchpadDetailFrame>
  );
}

export default SuiLaunchpadFreezeDetail;
