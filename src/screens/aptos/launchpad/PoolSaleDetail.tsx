/*
 * Shows one pool sale and lets the user mint from the chosen pool or, on the freeze launchpad,
 * claim. The chosen tab decides everything below it: a pool gives its price, countdown and mint
 * control, while the claim tab gives the claim count, the claim control and the lock note. The
 * clock, the re-read record and the mint counts feed those controls, and a committed mint or claim
 * reloads the counts. Minting and claiming run as two separate actions but share one busy flag.
 */
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';
import { FONTS } from '../../../constants/theme';
import { useAppSelector } from '../../../store/hooks';
import { APT_COIN } from '../../common/chainCoin';
import { effectiveStatus, numberOf, progressText } from '../../common/launchpad/launchpadFigures';
import type { LaunchpadEntry } from '../../common/launchpad/LaunchpadList';
import { MintProgress } from '../../common/launchpad/MintProgress';
import { TimeCountDownV2 } from '../../common/launchpad/TimeCountDownV2';
import { useNow } from '../../common/launchpad/useNow';
import { ChoiceTabs, PriceBox } from '../../common/launchpad/DetailParts';
import { AptosMintPage } from './AptosLaunchpadFrame';
import { FactorySheet } from './LaunchpadSheet';
import { claimPayload, poolMintPayload } from './mintPayloads';
import {
  CLAIM,
  claimControl,
  claimOpen,
  initialPool,
  poolControl,
  poolCost,
  poolOf,
  poolPriceText,
  poolRefusal,
  totalMinted,
  visiblePools,
  type PoolName,
} from './poolState';
import { useCoinOfType } from './useCoinOfType';
import { CLAIM_SUCCESS, MINT_SUCCESS, titleOnly, useLaunchpadAction } from './useLaunchpadAction';
import { useLaunchpadRecord } from './useLaunchpadRecord';

export const FREEZE_NOTE =
  'Collection is locked from trading until all items have been minted or the launchpad ended.';

/**
 * The claim tab sits beside the pools but is no pool: it has no entry function, price or quantity
 * of its own.
 */
type Choice = PoolName | typeof CLAIM;

/**
 * A pool sale ("Private", "Whitelist", "Public"): priced in the coin of its `coin_type` on the
 * ZELV launchpad, in APT with a "Claim" tab on the freeze launchpad.
 */
export function PoolSaleDetail({
  item,
  progress,
  freeze,
}: {
  item: LaunchpadEntry;
  progress?: number;
  freeze: boolean;
}) {
  const record = item.attributes;
  const address = useAppSelector((state) => state.walletReducer.address);
  const account = useAppSelector((state) => state.walletReducer.account);
  // Hooks must run on every render, so the freeze launchpad passes null here instead of skipping
  // the call.
  const zelvCoin = useCoinOfType(freeze ? null : record.coin_type);
  const coin = freeze ? APT_COIN : zelvCoin;
  // Passed as a function, so the starting tab is worked out on the first render only and later
  // renders keep the user's choice.
  const [choice, setChoice] = useState<Choice>(() => initialPool(record));
  const [quantity, setQuantity] = useState(1);
  const now = useNow();
  // Recomputed from the clock, so it can turn true while the screen is open, without a new record.
  const ended = effectiveStatus(record.status, record.start_time, record.expired_time, now) >= 3;
  const { counts, meta, share, reloadCounts } = useLaunchpadRecord(item, progress, { sorted: false, ended });
  // This is the stored status, not corrected by the clock. An unreadable one counts as 0, which
  // also hides the progress bar, drawn from 2 upwards.
  const status = numberOf(record.status) ?? 0;

  // The tabs report an index that is looked up in this same array, so the order drawn and the
  // order read back must stay one.
  const names: Choice[] = freeze ? [...visiblePools(record), CLAIM] : visiblePools(record);
  // Null on the claim tab, which switches the price box, countdown and control to their claim
  // forms.
  const pool = choice === CLAIM ? null : poolOf(record, choice);

  const mint = useLaunchpadAction(account);
  const claim = useLaunchpadAction(account);
  const approveMint = () => {
    if (!pool) return;
    // Only the whitelist pool is checked against `members_wl`; every other pool passes
    // `members_og`.
    const members = pool.name === 'Whitelist' ? meta.members_wl : meta.members_og;
    mint.run({
      moduleAddress: record.module_address,
      refusal: titleOnly(poolRefusal(pool, members, address)),
      // A function, so the payload is built when the action calls it. The coin type goes along
      // only for the sale not priced in APT.
      payload: () =>
        poolMintPayload(record.module_address, pool.fn, quantity, freeze ? null : record.coin_type),
      successMessage: MINT_SUCCESS,
      onCommitted: () => void reloadCounts(),
    });
  };
  const approveClaim = () =>
    claim.run({
      moduleAddress: record.module_address,
      payload: () => claimPayload(record.module_address),
      successMessage: CLAIM_SUCCESS,
      onCommitted: () => void reloadCounts(),
    });

  // Drives the claim heading. A claim not yet open is held at 2 at most, so a stored status of 3
  // still shows as 2, and 1 stays 1.
  const open = claimOpen(record, meta.current_token, now);
  const control = pool
    ? poolControl(record, pool, meta.current_token, counts, now, coin)
    : claimControl(record, meta.current_token, counts, now);
  // A missing pool or a null cost reaches the page as undefined, while a cost of zero passes
  // through `??` unchanged.
  return (
    <AptosMintPage
      item={item}
      action={mint}
      approveMint={approveMint}
      fn={pool?.fn}
      value={(pool && poolCost(pool, quantity)) ?? undefined}
      coin={coin}
      control={control}
      quantity={quantity}
      setQuantity={setQuantity}
      moreSheets={
        freeze && (
          <FactorySheet
            action={claim}
            approveAction={approveClaim}
            moduleAddress={record.module_address}
            fn="claim_nft"
            value={0}
          />
        )
      }
      handleClaim={claim.open}
      busy={mint.busy || claim.busy}
    >
      {pool ? (
        <PriceBox value={poolPriceText(pool, counts, coin)} />
      ) : (
        <PriceBox label="Claim Available" value={String(totalMinted(counts))} />
      )}
      <ChoiceTabs
        names={names}
        chosen={names.indexOf(choice)}
        onChoose={(index) => setChoice(names[index])}
      />
      {pool ? (
        <TimeCountDownV2
          timeStart={numberOf(pool.start)}
          timeEnd={numberOf(pool.end)}
          title={pool.name}
          status={status}
        />
      ) : (
        <>
          {/* The heading follows the claim button: "Claim available" exactly when it can be claimed. */}
          <TimeCountDownV2
            timeStart={numberOf(record.expired_time)}
            timeEnd={numberOf(record.expired_time)}
            title={CLAIM}
            status={open ? 3 : Math.min(status, 2)}
          />
          <Text style={styles.note}>{FREEZE_NOTE}</Text>
        </>
      )}
      {status > 1 && (
        <MintProgress share={share} text={progressText(share, meta.current_token, record.total_nfts)} />
      )}
    </AptosMintPage>
  );
}

const styles = StyleSheet.create({
  note: { color: '#ffbb32', fontSize: 14, fontFamily: FONTS.regular, marginTop: 12 },
});
