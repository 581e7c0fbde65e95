// Test support for the account screens' tests (only tests import it).
import { act } from '@testing-library/react-native';

/** Lets answers, timers and the lists' own rendering run inside act for a moment. */
export const settle = (ms = 60) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/**
 * Settles until the check holds or `timeoutMs` have passed (then its last failure is thrown).
 * Lists render in steps of their own, which a plain `waitFor` outside act does not flush.
 */
export async function untilSettled(check: () => void, timeoutMs = 10000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    await settle();
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
    }
  }
}
