// The signed settling of one offer (accept, cancel or claim) and the countdown of its row.
// A committed action changes the status the row shows, so its button cannot send it again.
import { useEffect, useState } from 'react';
import { useSignedAction, type LoadingOverlay } from '../../../lib/signedAction';
import type { CollectionRecord } from '../../../services/api/records';
import type { AptosAccount } from '../../../services/chain/aptos';
import { aptosSubmit } from '../../../services/chain/aptosAction';
import { calculateTimeLeft } from '../../../utils/format';
import { statusAfter, type OfferAction } from '../../common/trading/offerRules';
import { offerPayload, type OfferParts } from './offerState';

export const COUNTDOWN_MS = 1000;

/** "1d 2h 3m 4s" to the expiry time, recomputed every second while the row is shown. */
export function useOfferCountdown(expiry: number): string {
  const [text, setText] = useState(() => calculateTimeLeft(expiry));
  useEffect(() => {
    setText(calculateTimeLeft(expiry));
    const timer = setInterval(() => setText(calculateTimeLeft(expiry)), COUNTDOWN_MS);
    return () => clearInterval(timer);
  }, [expiry]);
  return text;
}

export interface OfferRunOptions {
  successMessage: string;
  overlay?: LoadingOverlay;
  onCommitted?: () => void;
  onFailed?: () => void;
}

export function useOfferSigning(account: AptosAccount | null | undefined) {
  const signed = useSignedAction();
  const [status, setStatus] = useState<number | undefined>(undefined);
  const run = (
    action: OfferAction,
    parts: OfferParts,
    collection: Partial<Pick<CollectionRecord, 'creator' | 'name'>> | null | undefined,
    options: OfferRunOptions,
  ) =>
    signed.run({
      submit: aptosSubmit(account, () => offerPayload(action, parts, collection)),
      successMessage: options.successMessage,
      overlay: options.overlay,
      onCommitted: () => {
        setStatus(statusAfter(action, parts.expiry, Date.now()));
        options.onCommitted?.();
      },
      onFailed: options.onFailed,
    });
  return { run, busy: signed.busy, status };
}
