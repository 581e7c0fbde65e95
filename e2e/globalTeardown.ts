export default async function globalTeardown(): Promise<void> {
  await globalThis.__ZELVANE_SANDBOX__?.close();
}
