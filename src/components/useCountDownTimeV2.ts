import { useEffect, useState } from 'react';
import { timeLeft, type CountDown } from './countdown';

export const COUNTDOWN_TICK_MS = 1000;

/**
 * The time left until `target`, refreshed every second from the phone's clock. A new target
 * is shown at once rather than after the next tick, so no stale value of the old one lingers.
 */
export function useCountDownTimeV2(target: number | string | null | undefined): CountDown {
  const [state, setState] = useState(() => ({ target, value: timeLeft(target, Date.now()) }));
  if (state.target !== target) setState({ target, value: timeLeft(target, Date.now()) });

  useEffect(() => {
    const timer = setInterval(() => setState({ target, value: timeLeft(target, Date.now()) }), COUNTDOWN_TICK_MS);
    return () => clearInterval(timer);
  }, [target]);

  return state.value;
}

export default useCountDownTimeV2;
