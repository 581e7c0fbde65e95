import { useEffect, useRef } from 'react';
import { LatestAnswerGate } from '../../../lib/latestAnswer';

export const DETAIL_REFRESH_MS = 5000;

/**
 * Re-reads a detail screen's record every 5000 ms (the first one 5000 ms after it opens) while
 * `active`; it stops when the screen closes or `active` turns false (the launchpad has ended).
 * `refresh` calls `accept` once its answer is in: false for an answer that came after the
 * screen closed or after the answer of a later read.
 */
export function useRecordRefresh(active: boolean, refresh: (accept: () => boolean) => Promise<void>): void {
  const latest = useRef(refresh);
  latest.current = refresh;
  useEffect(() => {
    if (!active) return;
    const gate = new LatestAnswerGate<'record'>();
    const timer = setInterval(() => {
      const ticket = gate.issue('record');
      void latest.current(() => gate.accept(ticket));
    }, DETAIL_REFRESH_MS);
    return () => {
      clearInterval(timer);
      gate.close();
    };
  }, [active]);
}
