import { useEffect, useMemo, useRef, useState } from 'react';
import { showAlert, TYPE } from '../../../components/Alert/alertService';
import {
  checkPinAttempt,
  pinLockedUntil,
  pinWaitText,
  UNREADABLE_PIN_MESSAGE,
  WRONG_PIN_TITLE,
} from './pinCheck';
import { createPinPad, type PinPad } from './pinPad';

/** How often the wait line counts down. */
const TICK_MS = 1000;

/**
 * The PIN pad checked against the stored PIN within the attempt limit: a wrong entry shows
 * "Wrong password!" and empties the pad; the right one calls `onRight`. While a wait runs the
 * pad takes no digit and `waitText` says how long is left (also after a restart).
 */
export function usePinEntry(onRight: () => void) {
  const [digits, setDigits] = useState<string[]>([]);
  const [checking, setChecking] = useState(false);
  const [lockedUntil, setLockedUntil] = useState(0);
  const [now, setNow] = useState(() => Date.now());
  const onRightRef = useRef(onRight);
  onRightRef.current = onRight;
  const lockedUntilRef = useRef(0);
  const padRef = useRef<PinPad | null>(null);

  const lockUntil = (until: number) => {
    lockedUntilRef.current = until;
    setLockedUntil(until);
    setNow(Date.now());
  };

  if (!padRef.current) {
    const pad = createPinPad({
      onChange: setDigits,
      onComplete: async (pin) => {
        setChecking(true);
        const result = await checkPinAttempt(pin);
        setChecking(false);
        if (result.kind === 'right') {
          onRightRef.current();
          return;
        }
        if (result.kind === 'unreadable') showAlert(TYPE.ERROR, 'Failed!', UNREADABLE_PIN_MESSAGE);
        else {
          if (result.kind === 'wrong') showAlert(TYPE.ERROR, WRONG_PIN_TITLE, '');
          lockUntil(result.lockedUntil);
        }
        pad.clear();
      },
    });
    padRef.current = pad;
  }

  useEffect(() => {
    let active = true;
    void pinLockedUntil().then((until) => {
      if (active && until > lockedUntilRef.current) lockUntil(until);
    });
    return () => {
      active = false;
      padRef.current?.dispose();
    };
  }, []);

  useEffect(() => {
    if (lockedUntil <= Date.now()) return;
    const tick = setInterval(() => {
      setNow(Date.now());
      if (Date.now() >= lockedUntil) clearInterval(tick);
    }, TICK_MS);
    return () => clearInterval(tick);
  }, [lockedUntil]);

  // Digits typed during a wait are dropped; the rest of the pad works as usual.
  const pad = useMemo<PinPad>(() => {
    const inner = padRef.current as PinPad;
    return {
      ...inner,
      press: (digit) => {
        if (Date.now() < lockedUntilRef.current) return;
        inner.press(digit);
      },
    };
  }, []);

  const secondsLeft = Math.ceil((lockedUntil - now) / 1000);
  return { digits, checking, pad, waitText: secondsLeft > 0 ? pinWaitText(secondsLeft) : null };
}
