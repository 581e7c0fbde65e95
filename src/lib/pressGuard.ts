/** How long a press that started no asynchronous work keeps "Approve" locked. */
export const PRESS_LOCK_MS = 1000;

/**
 * Lets one press through at a time (an approval, a submit): a press while the previous one's work runs is
 * dropped. The lock ends when the returned promise settles, after `lockMs` for an action
 * that returns no promise, or at once by `release` (the sheet closing).
 */
export function createPressGuard(lockMs: number = PRESS_LOCK_MS) {
  let busy = false;
  let generation = 0;
  let timer: ReturnType<typeof setTimeout> | null = null;

  function release(): void {
    busy = false;
    generation += 1;
    if (timer !== null) {
      clearTimeout(timer);
      timer = null;
    }
  }

  function run(action: () => unknown): boolean {
    if (busy) return false;
    busy = true;
    const mine = generation;
    // A late settle of an earlier run must not unlock a later one.
    const releaseMine = () => {
      if (generation === mine) release();
    };
    let result: unknown;
    try {
      result = action();
    } catch (error) {
      release();
      throw error;
    }
    if (result instanceof Promise) result.then(releaseMine, releaseMine);
    else timer = setTimeout(releaseMine, lockMs);
    return true;
  }

  return { run, release, isBusy: () => busy };
}
