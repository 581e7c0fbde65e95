/**
 * Lets one run of a task through at a time: taps that arrive while it runs, even in the
 * same frame before the button has been redrawn as disabled, are ignored.
 */
export function createSubmitGuard() {
  let running = false;
  return {
    isRunning: () => running,
    async run(task: () => Promise<void>): Promise<boolean> {
      if (running) return false;
      running = true;
      try {
        await task();
      } finally {
        running = false;
      }
      return true;
    },
  };
}

export type SubmitGuard = ReturnType<typeof createSubmitGuard>;

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
