export default async function globalTeardown(): Promise<void> {
  const child = globalThis.__ZELVANE_SANDBOX__;
  if (child?.pid) {
    // The sandbox runs in its own process group (npx, then tsx, then node): stop them all.
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
}
