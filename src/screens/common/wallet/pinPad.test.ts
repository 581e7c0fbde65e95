/*
 * Drives the PIN pad under Jest's fake timers, so the delay before a check passes by advancing the
 * clock. Each test compares two things that can differ: the entry last reported through onChange
 * and the PIN handed to onComplete.
 */
import { CHECK_DELAY_MS, createPinPad } from './pinPad';

function setup() {
  const onComplete = jest.fn();
  const shown: string[] = [];
  const pad = createPinPad({ onChange: (digits) => shown.push(digits.join('')), onComplete });
  const type = (pin: string) => [...pin].forEach((digit) => pad.press(digit));
  // Empty until the first onChange, since nothing has been recorded by then.
  return { pad, onComplete, type, entry: () => shown[shown.length - 1] ?? '' };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the PIN pad', () => {
  it('checks the six digits once, 1000 ms after the sixth', () => {
    const { onComplete, type } = setup();
    type('12345');
    // Five digits set no timer, so even 5 s bring no check.
    jest.advanceTimersByTime(5000);
    expect(onComplete).not.toHaveBeenCalled();
    type('6');
    jest.advanceTimersByTime(CHECK_DELAY_MS - 1);
    expect(onComplete).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(onComplete).toHaveBeenCalledTimes(1);
    expect(onComplete).toHaveBeenCalledWith('123456');
  });

  it('checks the digits as they stood when "Delete" is pressed in the wait', () => {
    const { pad, onComplete, type, entry } = setup();
    type('987654');
    pad.remove();
    pad.remove();
    expect(entry()).toBe('9876');
    jest.advanceTimersByTime(CHECK_DELAY_MS);
    expect(onComplete).toHaveBeenCalledTimes(1);
    // The PIN was joined when the sixth digit went in, so the two removals change the entry but
    // not what is checked.
    expect(onComplete).toHaveBeenCalledWith('987654');
  });

  it('ignores a seventh digit and starts no second check', () => {
    const { onComplete, type, entry } = setup();
    // The seventh digit differs from the rest, so it would show in the entry if it were taken.
    type('1111119');
    expect(entry()).toBe('111111');
    jest.advanceTimersByTime(CHECK_DELAY_MS * 3);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('starts a new entry after it is cleared (a wrong PIN)', () => {
    const { pad, onComplete, type, entry } = setup();
    type('111111');
    jest.advanceTimersByTime(CHECK_DELAY_MS);
    // A finished check does not empty the entry. Without this call the pad would go on ignoring
    // digits and "222222" would never be checked.
    pad.clear();
    expect(entry()).toBe('');
    type('222222');
    jest.advanceTimersByTime(CHECK_DELAY_MS);
    expect(onComplete.mock.calls).toEqual([['111111'], ['222222']]);
  });

  it('"Delete" on an empty entry changes nothing; leaving cancels a due check', () => {
    const { pad, onComplete, type, entry } = setup();
    pad.remove();
    expect(entry()).toBe('');
    type('123456');
    pad.dispose();
    jest.advanceTimersByTime(CHECK_DELAY_MS);
    expect(onComplete).not.toHaveBeenCalled();
  });
});
