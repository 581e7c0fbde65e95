import { useEffect, useState } from 'react';
import { timeLeft, type CountDown } from './countdown';

export const COUNTDOWN_TICK_MS = 1000;

export interface CountDownReading {
  left: CountDown;
  /** The phone's time the reading was taken at; decisions made from it agree with `left`. */
  now: number;
}

function read(target: number | string | null | undefined) {
  const now = Date.now();
  return { target, reading: { left: timeLeft(target, now), now } };
}

/**
 * The time left until `target` and the time it was read at, refreshed every second from the
 * phone's clock. A new target is read at once rather than after the next tick, so no stale
 * value of the old one lingers.
 */
export function useCountDownReading(target: number | string | null | undefined): CountDownReading {
  const [state, setState] = useState(() => read(target));
  if (state.target !== target) setState(read(target));

  useEffect(() => {
    const timer = setInterval(() => setState(read(target)), COUNTDOWN_TICK_MS);
    return () => clearInterval(timer);
  }, [target]);

  return state.reading;
}

/** The time left until `target`, refreshed every second from the phone's clock. */
export function useCountDownTimeV2(target: number | string | null | undefined): CountDown {
  return useCountDownReading(target).left;
}

export default useCountDownTimeV2;
