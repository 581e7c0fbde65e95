// Test support for the account screens' tests (only tests import it).
import { act } from '@testing-library/react-native';

/** Lets answers, timers and the lists' own rendering run inside act for a moment. */
export const settle = (ms = 60) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/**
 * Settles until the check holds or `timeoutMs` have passed (then its last failure is thrown).
 * Lists render in steps of their own, which a plain `waitFor` outside act does not flush.
 *
 * Nothing arrives while a check runs, so a slow check can use up the time with the app held
 * still: the verdict is the check after one more settle past the deadline. Keep checks cheap
 * to fail: compare counts (`queryAllBy…(…).length`), not arrays of elements, whose failure
 * message prints their fibers and takes seconds on a busy host.
 */
export async function untilSettled(check: () => void, timeoutMs = 10000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const lastLook = Date.now() > deadline;
    await settle();
    try {
      check();
      return;
    } catch (error) {
      if (lastLook) throw error;
    }
  }
}
