import type { Transaction } from '@mysten/sui/transactions';
import { useRef, type RefObject } from 'react';
import { showAlert, TYPE } from '../../../components/Alert/alertService';
import type { SheetHandle } from '../../../components/CustomBottomSheetComponent';
import { useSignedAction, type ActionResult, type LoadingOverlay } from '../../../lib/signedAction';
import { useTimers } from '../../../lib/useTimers';
import { SUI_COIN } from '../../common/chainCoin';
import { checkHoursText, checkPriceText } from '../../common/trading/priceInput';
import { suiMarketSubmit } from './suiMarketCalls';

/** A failed trade's sheet closes this long after its alert. */
export const SHEET_CLOSE_AFTER_FAILURE_MS = 500;

export const SUI_TRADE_MESSAGES = {
  list: 'List Item successfully!',
  delist: 'Delist Item successfully!',
  buy: 'Buy Item successfully!',
  buyMany: 'Buy Items successfully!',
  offer: 'Offer Item successfully!',
  changePrice: 'Change Price successfully!',
  accept: 'Accept offer successfully!',
  cancel: 'Cancel offer successfully!',
  claim: 'Claim token successfully!',
  send: 'Send NFT successfully!',
} as const;
export type SuiTrade = keyof typeof SUI_TRADE_MESSAGES;

export interface SuiTradeRun {
  trade: SuiTrade;
  build: () => Transaction;
  /** The screen's ending after the block committed (back, to the top). */
  leave?: () => void;
  /** The sheet that started it: closed at once on success, a little after a failure. */
  sheet?: RefObject<SheetHandle | null>;
  overlay?: LoadingOverlay;
}

/** A refusal before signing: the price or duration cannot be sent; the sheet stays open. */
export const refuseInput = (message: string) => showAlert(TYPE.ERROR, 'Error', message);

/**
 * The Sui marketplace trades of a screen, each through the one signed-action flow: the block
 * built and run, "Success" with the trade's text or "Error" with the failure, the screen's
 * ending, the overlay hidden after its pause.
 */
export function useSuiTrades() {
  const signed = useSignedAction();
  const later = useTimers();

  const run = ({ trade, build, leave, sheet, overlay }: SuiTradeRun): Promise<ActionResult> =>
    signed.run({
      submit: suiMarketSubmit(build),
      successMessage: SUI_TRADE_MESSAGES[trade],
      overlay,
      onCommitted: () => {
        sheet?.current?.close();
        leave?.();
      },
      onFailed: () => later(() => sheet?.current?.close(), SHEET_CLOSE_AFTER_FAILURE_MS),
    });

  /** The typed price in MIST, or undefined after the refusal is shown. */
  const priceOf = (text: string | undefined): bigint | undefined => {
    const price = checkPriceText(text, SUI_COIN);
    if (price.ok) return price.value;
    refuseInput(price.message);
    return undefined;
  };

  /** The typed price and duration, or undefined after the refusal is shown. */
  const offerOf = (priceText: string | undefined, hoursText: string | undefined) => {
    const amount = priceOf(priceText);
    if (amount === undefined) return undefined;
    const duration = checkHoursText(hoursText);
    if (!duration.ok) {
      refuseInput(duration.message);
      return undefined;
    }
    return { amount, durationMs: duration.value };
  };

  return { run, busy: signed.busy, priceOf, offerOf };
}

/** One closed sheet handle per name. */
export function useSheets<K extends string>(names: readonly K[]): Record<K, RefObject<SheetHandle | null>> {
  const refs = useRef<Record<string, RefObject<SheetHandle | null>>>({});
  for (const name of names) refs.current[name] ??= { current: null };
  return refs.current as Record<K, RefObject<SheetHandle | null>>;
}
