/*
 * Draws the mint page of a launchpad with one pool and signs its mint. The route's record supplies
 * the fixed terms, while `useLaunchpadRecord` supplies the figures that change: the minted total,
 * the members and the wallet's own counts. The clock and the record give a status that decides the
 * countdown, the progress bar and whether re-reading goes on. `AptosMintPage` shows the result and
 * calls `approveMint` from its sheet.
 */
import { useState } from 'react';
import { TimeCountDown } from '../../../components/TimeCountDown';
import { useRouteParams } from '../../../navigation/hooks';
import { useAppSelector } from '../../../store/hooks';
import { progressText, saleCountdownTime, saleShowsCountdown } from '../../common/launchpad/launchpadFigures';
import { MintProgress } from '../../common/launchpad/MintProgress';
import { useNow } from '../../common/launchpad/useNow';
import { PriceBox } from '../../common/launchpad/DetailParts';
import { AptosMintPage } from './AptosLaunchpadFrame';
import { poolMintPayload } from './mintPayloads';
import {
  singlePoolControl,
  singlePoolCost,
  singlePoolFunction,
  singlePoolPriceText,
  singlePoolRefusal,
  singlePoolStatus,
} from './singlePoolState';
import { MINT_SUCCESS, titleOnly, useLaunchpadAction } from './useLaunchpadAction';
import { useLaunchpadRecord } from './useLaunchpadRecord';

/** The mint screen of a first-generation single-pool launchpad (type 0 coming soon, 1 public, 2 whitelist, 3 OG). */
export function LaunchpadDetail() {
  const { item, progress } = useRouteParams<'LaunchpadDetail'>();
  const record = item.attributes;
  const address = useAppSelector((state) => state.walletReducer.address);
  const account = useAppSelector((state) => state.walletReducer.account);
  const [quantity, setQuantity] = useState(1);
  const now = useNow();
  // Derived again on each render from `now`, so the page can change state while open. Status 1
  // counts down to the start, 2 and above shows the minted share, and 3 and above tells the record
  // hook that the sale has ended.
  const status = singlePoolStatus(record, now);
  const { counts, meta, share, reloadCounts } = useLaunchpadRecord(item, progress, {
    sorted: true,
    ended: status >= 3,
  });
  // A record without a mint function of its own falls back to the public one, so the sheet and the
  // payload name the same function.
  const fn = singlePoolFunction(record) ?? 'mint_with_quantity';

  const action = useLaunchpadAction(account);
  // Rebuilt on each render, so it signs the quantity now shown. Membership is checked against
  // `meta.members`, not the list in the route's record.
  const approveMint = () =>
    action.run({
      moduleAddress: record.module_address,
      refusal: titleOnly(singlePoolRefusal(record, meta.members, address)),
      payload: () => poolMintPayload(record.module_address, fn, quantity),
      successMessage: MINT_SUCCESS,
      // The mint changes how many items the wallet holds from this pool, so the counts behind the
      // price text and the limit are read again.
      onCommitted: () => void reloadCounts(),
    });

  // Takes the re-read total rather than the record's own, which stays as it was when the screen
  // opened; otherwise "Sold out" would not appear while the page is open.
  const control = singlePoolControl(record, counts, meta.current_token, now);
  const time = saleCountdownTime(record, status);
  // Type 0 shows only its "Comming Soon" button.
  const comingSoon = Number(record.type) === 0;
  return (
    <AptosMintPage
      item={item}
      action={action}
      approveMint={approveMint}
      fn={fn}
      value={singlePoolCost(record, quantity) ?? undefined}
      control={control}
      quantity={quantity}
      setQuantity={setQuantity}
    >
      <PriceBox value={singlePoolPriceText(record, counts)} />
      {!comingSoon && saleShowsCountdown(record, meta.current_token, status) && (
        <TimeCountDown isStart={status === 1} time={time} />
      )}
      {!comingSoon && status >= 2 && (
        <MintProgress
          share={share}
          text={progressText(share, meta.current_token, record.total_nfts, 'compact')}
        />
      )}
    </AptosMintPage>
  );
}

export default LaunchpadDetail;
