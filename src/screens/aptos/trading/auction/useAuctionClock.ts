import { useEffect, useState } from 'react';

// setTimeout takes at most a signed 32-bit delay.
const LONGEST_WAIT_MS = 2_147_483_647;

/**
 * The present time for the page's button, and a redraw when the auction ends, so that an
 * ended auction does not keep offering a bid until something else redraws the page.
 */
export function useAuctionClock(endTime: number): number {
  const [, setTick] = useState(0);
  const nowMs = Date.now();
  useEffect(() => {
    const left = endTime - Date.now();
    if (!Number.isFinite(left) || left <= 0) return undefined;
    const timer = setTimeout(() => setTick((tick) => tick + 1), Math.min(left + 50, LONGEST_WAIT_MS));
    return () => clearTimeout(timer);
  });
  return nowMs;
}
