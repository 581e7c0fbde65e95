// What the phase countdown shows at a moment: its heading and the time left to show in its cells.
import { timeLeft, type CountDown } from '../../../components/countdown';
import { numberOf } from './launchpadFigures';

export interface PhaseCountdownInput {
  timeStart?: number | string | null;
  timeEnd?: number | string | null;
  title?: string;
  status?: number | string | null;
}

/** The time the countdown runs to: the start while it is ahead, else the end. */
export function countdownTarget(
  { timeStart, timeEnd }: PhaseCountdownInput,
  now: number,
): number | string | null | undefined {
  const start = numberOf(timeStart);
  return start !== null && now < start ? timeStart : timeEnd;
}

export interface PhaseCountdownView {
  heading: string;
  /** The cells are drawn unless the count is over or the launchpad has ended. */
  showCells: boolean;
}

/** The heading by the first rule that holds; `left` is the time left to the target. */
export function phaseCountdownView(
  input: PhaseCountdownInput,
  left: CountDown,
  now: number,
): PhaseCountdownView {
  const title = input.title ?? '';
  const finished =
    left !== -1 && left.days === 0 && left.hours === 0 && left.minutes === 0 && left.seconds === 0;
  const status = numberOf(input.status);
  const over = finished || status === null || status >= 3;
  const start = numberOf(input.timeStart);
  let heading: string;
  if (over && title === 'Claim') heading = `${title} available`;
  else if (over) heading = `${title} minting ended`;
  else if (start !== null && now < start) heading = `${title} minting starts in:`;
  else heading = `${title} minting ends in:`;
  return { heading, showCells: !over };
}

/** The same view read from the phone's clock. */
export function phaseCountdownAt(
  input: PhaseCountdownInput,
  now: number,
): PhaseCountdownView & { left: CountDown } {
  const left = timeLeft(countdownTarget(input, now), now);
  return { ...phaseCountdownView(input, left, now), left };
}
