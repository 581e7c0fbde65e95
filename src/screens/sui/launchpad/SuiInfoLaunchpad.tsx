/*
 * Draws the sale panel of a single-price launchpad from its record, the wallet's mint count and
 * the latest minted total. One clock value per render feeds both the status and the mint control,
 * so countdown, share and button are judged at the same moment. The parent holds the quantity, and
 * a press on mint goes up to it through `handleMint`.
 */
import { TimeCountDown } from '../../../components/TimeCountDown';
import type { LaunchpadRecord } from '../../../services/api/records';
import { ControlView, PriceBox, TitleRow } from '../../common/launchpad/DetailParts';
import { progressText, saleCountdownTime, saleShowsCountdown } from '../../common/launchpad/launchpadFigures';
import { MintProgress } from '../../common/launchpad/MintProgress';
import { useNow } from '../../common/launchpad/useNow';
import { useQuantityWithin } from './useQuantityWithin';
import { singleControl, singlePriceText, singleStatus } from './suiMintState';

export interface SuiInfoLaunchpadProps {
  item: { attributes: Partial<LaunchpadRecord> };
  /** The wallet's count, null until read (or when it never minted). */
  userMinted: number | null;
  /** The latest minted total. */
  minted: unknown;
  handleMint: () => void;
  progress: number;
  quantity: number;
  setQuantity: (quantity: number) => void;
  busy: boolean;
}

/** The single-price panel: names, price with the wallet's count, the countdown, the share and the mint control. */
export function SuiInfoLaunchpad({
  item,
  userMinted,
  minted,
  handleMint,
  progress,
  quantity,
  setQuantity,
  busy,
}: SuiInfoLaunchpadProps) {
  const record = item.attributes;
  const now = useNow();
  const status = singleStatus(record, minted, now);
  // `Number` also accepts the type as a string. A null type becomes 0 and counts as coming soon,
  // while a missing one becomes NaN and does not.
  const comingSoon = Number(record.type) === 0;
  const control = singleControl(record, userMinted, minted, now);
  // The limit shrinks as `userMinted` grows, so the chosen quantity must follow: with 3 per
  // wallet, 2 already minted and 2 chosen, it drops to 1.
  useQuantityWithin(control, quantity, setQuantity);
  return (
    <>
      <TitleRow record={record} />
      <PriceBox value={singlePriceText(record, userMinted)} />
      {!comingSoon && saleShowsCountdown(record, minted, status) && (
        <TimeCountDown isStart={status === 1} time={saleCountdownTime(record, status)} />
      )}
      {!comingSoon && status >= 2 && (
        <MintProgress
          share={progress}
          text={progressText(
            progress,
            minted as number,
            record.total_nfts,
            status === 2 ? 'compact' : 'spaced',
          )}
        />
      )}
      <ControlView
        control={control}
        quantity={quantity}
        setQuantity={setQuantity}
        handleBuy={handleMint}
        busy={busy}
      />
    </>
  );
}
