import { useEffect, useRef, useState, type RefObject } from 'react';
import { showAlert, TYPE } from '../../../../components/Alert/alertService';
import type { SheetHandle } from '../../../../components/CustomBottomSheetComponent';
import type { ActionOutcome } from '../../../../lib/actionOutcome';
import { useSignedAction } from '../../../../lib/signedAction';
import { useTimers } from '../../../../lib/useTimers';
import { aptosSubmit } from '../../../../services/chain/aptosAction';
import type { AptosAccount, EntryFunctionPayload } from '../../../../services/chain/aptos';
import { checkPriceText } from '../marketPayloads';
import { SHEET_CLOSE_AFTER_FAILURE_MS } from '../useMarketTrades';
import {
  AUCTION_MESSAGES,
  AUCTION_RELOAD_MS,
  bidPayload,
  claimPayload,
  type AuctionCall,
  type AuctionTarget,
} from './auctionState';

export type AuctionSheets = Record<AuctionCall, RefObject<SheetHandle | null>>;

interface ActionOptions {
  /** The full page reloads and leaves as a bidder's page does; the seller's page only claims. */
  variant: 'full' | 'seller';
  target: AuctionTarget;
  account: AptosAccount | null | undefined;
  reload: () => Promise<void>;
  goBack: () => void;
}

function payloadKey(build: () => EntryFunctionPayload): string | undefined {
  try {
    return JSON.stringify(build());
  } catch {
    return undefined;
  }
}

/**
 * The bid and the two claims of an auction page, through the one signed-action flow with the
 * page's own loader. After a committed bid or coin claim the page waits 3500 ms for the
 * backend to follow the chain; until that wait ends (reload, sheet closed, success shown) the
 * button and the sheets stay locked, and leaving the page drops the wait and its alert.
 */
export function useAuctionActions({ variant, target, account, reload, goBack }: ActionOptions) {
  const signed = useSignedAction();
  const later = useTimers();
  const [busy, setBusy] = useState(false);
  const [settling, setSettling] = useState(false);
  const [claimedCoins, setClaimedCoins] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const sheets: AuctionSheets = {
    bid: useRef<SheetHandle>(null),
    claimCoins: useRef<SheetHandle>(null),
    claimToken: useRef<SheetHandle>(null),
  };
  const locked = signed.busy || settling;

  const succeedLater = (call: AuctionCall, reloadFirst: boolean) => {
    setSettling(true);
    later(() => {
      void (async () => {
        if (reloadFirst) await reload();
        if (!mounted.current) return;
        sheets[call].current?.close();
        showAlert(TYPE.SUCCESS, 'Success', AUCTION_MESSAGES[call]);
        setSettling(false);
      })();
    }, AUCTION_RELOAD_MS);
  };

  const run = (call: AuctionCall, build: () => EntryFunctionPayload) => {
    if (locked) return undefined;
    const sheet = sheets[call];
    let outcome: ActionOutcome['kind'] | null = null;
    const submit = aptosSubmit(account, build);
    const delayed = call !== 'claimToken';
    return signed.run({
      submit: async () => {
        const result = await submit();
        outcome = result.kind;
        return result;
      },
      successMessage: delayed ? undefined : AUCTION_MESSAGES[call],
      overlay: { show: () => setBusy(true), hide: () => setBusy(false) },
      onCommitted: () => {
        if (call === 'claimCoins') setClaimedCoins(true);
        if (!delayed) {
          sheet.current?.close();
          goBack();
          return;
        }
        succeedLater(call, variant === 'full');
      },
      onFailed: () => {
        // On the full page a bid or coin claim the chain refused leaves the page.
        if (variant === 'full' && delayed && outcome === 'refused') {
          goBack();
          return;
        }
        later(() => sheet.current?.close(), SHEET_CLOSE_AFTER_FAILURE_MS);
      },
      key: payloadKey(build),
    });
  };

  return {
    sheets,
    busy,
    locked,
    claimedCoins,
    placeBid: (priceText?: string) => {
      if (locked) return undefined;
      const amount = checkPriceText(priceText);
      if (!amount.ok) {
        showAlert(TYPE.ERROR, 'Error', amount.message);
        return undefined;
      }
      return run('bid', () => bidPayload(target, amount.value));
    },
    claimCoins: () => run('claimCoins', () => claimPayload('claimCoins', target)),
    claimToken: () => run('claimToken', () => claimPayload('claimToken', target)),
  };
}
