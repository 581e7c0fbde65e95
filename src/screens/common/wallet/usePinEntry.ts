import { useEffect, useRef, useState } from 'react';
import { showAlert, TYPE } from '../../../components/Alert/alertService';
import { checkStoredPin, UNREADABLE_PIN_MESSAGE, WRONG_PIN_TITLE } from './pinCheck';
import { createPinPad, type PinPad } from './pinPad';

/**
 * The PIN pad checked against the stored PIN: a wrong entry shows "Wrong password!" and
 * empties the pad; the right one calls `onRight`.
 */
export function usePinEntry(onRight: () => void) {
  const [digits, setDigits] = useState<string[]>([]);
  const [checking, setChecking] = useState(false);
  const onRightRef = useRef(onRight);
  onRightRef.current = onRight;
  const padRef = useRef<PinPad | null>(null);

  if (!padRef.current) {
    const pad = createPinPad({
      onChange: setDigits,
      onComplete: async (pin) => {
        setChecking(true);
        const result = await checkStoredPin(pin);
        setChecking(false);
        if (result === 'right') {
          onRightRef.current();
          return;
        }
        if (result === 'wrong') showAlert(TYPE.ERROR, WRONG_PIN_TITLE, '');
        else showAlert(TYPE.ERROR, 'Failed!', UNREADABLE_PIN_MESSAGE);
        pad.clear();
      },
    });
    padRef.current = pad;
  }

  useEffect(() => () => padRef.current?.dispose(), []);

  return { digits, checking, pad: padRef.current };
}
