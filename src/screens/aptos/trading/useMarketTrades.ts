import { useRef, type RefObject } from 'react';
import { showAlert, TYPE } from '../../../components/Alert/alertService';
import type { SheetHandle } from '../../../components/CustomBottomSheetComponent';
import { useSignedAction } from '../../../lib/signedAction';
import { useTimers } from '../../../lib/useTimers';
import { popToTop } from '../../../navigation/navigationService';
import { aptosSubmit } from '../../../services/chain/aptosAction';
import type { AptosAccount, EntryFunctionPayload } from '../../../services/chain/aptos';
import {
  buyPayload,
  changePricePayload,
  checkOfferInput,
  checkPriceText,
  delistPayload,
  offerPayload,
  type MarketTrade,
  type TradeTarget,
} from './marketPayloads';

/** A failed trade's sheet closes this long after its alert. */
export const SHEET_CLOSE_AFTER_FAILURE_MS = 500;

export const TRADE_MESSAGES: Record<MarketTrade, string> = {
  buy: 'Buy Item successfully!',
  delist: 'Delist Item successfully!',
  offer: 'Offer Item successfully!',
  changePrice: 'Change Price successfully!',
};

export type TradeSheets = Record<MarketTrade, RefObject<SheetHandle | null>>;

interface TradeOptions {
  target: TradeTarget;
  account: AptosAccount | null | undefined;
  /** Back one screen on the page's own stack. */
  goBack: () => void;
}

// The payload as text names the action for the lock on a submitted, unsettled transaction.
function payloadKey(build: () => EntryFunctionPayload): string | undefined {
  try {
    return JSON.stringify(build());
  } catch {
    return undefined;
  }
}

/** The four trades behind the approval sheets, each through the one signed-action flow. */
export function useMarketTrades({ target, account, goBack }: TradeOptions) {
  const signed = useSignedAction();
  const later = useTimers();
  const sheets: TradeSheets = {
    buy: useRef<SheetHandle>(null),
    delist: useRef<SheetHandle>(null),
    offer: useRef<SheetHandle>(null),
    changePrice: useRef<SheetHandle>(null),
  };

  const run = (trade: MarketTrade, build: () => EntryFunctionPayload, leave: () => void) => {
    const sheet = sheets[trade];
    return signed.run({
      submit: aptosSubmit(account, build),
      successMessage: TRADE_MESSAGES[trade],
      onCommitted: () => {
        sheet.current?.close();
        leave();
      },
      onFailed: () => later(() => sheet.current?.close(), SHEET_CLOSE_AFTER_FAILURE_MS),
      key: payloadKey(build),
    });
  };

  // An amount that cannot be sent is refused before anything is signed; the sheet stays open.
  const refuse = (message: string) => showAlert(TYPE.ERROR, 'Error', message);

  return {
    sheets,
    busy: signed.busy,
    approveBuy: () => run('buy', () => buyPayload(target), goBack),
    approveDelist: () => run('delist', () => delistPayload(target), popToTop),
    approveOffer: (priceText?: string, hoursText?: string) => {
      const input = checkOfferInput(priceText, hoursText);
      if (!input.ok) return refuse(input.message);
      const { amount, durationMs } = input.value;
      return run('offer', () => offerPayload(target, amount, durationMs), popToTop);
    },
    approveChangePrice: (priceText?: string) => {
      const price = checkPriceText(priceText);
      if (!price.ok) return refuse(price.message);
      return run('changePrice', () => changePricePayload(target, price.value), goBack);
    },
  };
}
