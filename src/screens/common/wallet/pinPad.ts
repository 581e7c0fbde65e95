import { PIN_LENGTH } from './pinRules';

/** The check runs this long after the sixth digit. */
export const CHECK_DELAY_MS = 1000;

export interface PinPadOptions {
  onChange(digits: string[]): void;
  /** Called once per full entry, with the six digits as they stood when the sixth went in. */
  onComplete(pin: string): void;
}

/**
 * The six-place entry of the PIN pad. Once the sixth digit is in, one check is due
 * 1000 ms later: "Delete" in that time neither cancels nor changes it, and digits are
 * ignored until the entry is cleared (a wrong PIN) or the screen leaves.
 */
export function createPinPad({ onChange, onComplete }: PinPadOptions) {
  let digits: string[] = [];
  let due: ReturnType<typeof setTimeout> | null = null;
  let awaitingClear = false;

  const set = (next: string[]) => {
    digits = next;
    onChange(digits);
  };

  return {
    press(digit: string): void {
      if (awaitingClear || digits.length >= PIN_LENGTH) return;
      set([...digits, digit]);
      if (digits.length < PIN_LENGTH) return;
      awaitingClear = true;
      const pin = digits.join('');
      due = setTimeout(() => {
        due = null;
        onComplete(pin);
      }, CHECK_DELAY_MS);
    },
    remove(): void {
      if (digits.length > 0) set(digits.slice(0, -1));
    },
    /** Empties the entry; the next digit starts a new one. */
    clear(): void {
      awaitingClear = false;
      set([]);
    },
    dispose(): void {
      if (due) clearTimeout(due);
      due = null;
    },
  };
}

export type PinPad = ReturnType<typeof createPinPad>;
