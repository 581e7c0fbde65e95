export interface TimeLeft {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

/** -1 when there is no target; otherwise the time left, all zeros once it has passed. */
export type CountDown = TimeLeft | -1;

const DAY = 86_400_000;
const HOUR = 3_600_000;
const MINUTE = 60_000;
const SECOND = 1000;

/** The time left until `target` (milliseconds since 1970) as seen at `now`. */
export function timeLeft(target: number | string | null | undefined, now: number): CountDown {
  const end = Number(target);
  if (target === null || target === undefined || target === '' || end === 0 || Number.isNaN(end)) return -1;
  const remainder = end - now;
  if (!(remainder > 0)) return { days: 0, hours: 0, minutes: 0, seconds: 0 };
  return {
    days: Math.floor(remainder / DAY),
    hours: Math.floor(remainder / HOUR) % 24,
    minutes: Math.floor(remainder / MINUTE) % 60,
    seconds: Math.floor(remainder / SECOND) % 60,
  };
}
