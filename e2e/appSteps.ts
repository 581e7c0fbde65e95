// Steps that several browser tests take through the app: their sessions, the splash,
// the wallet forms and what the web build keeps in secure storage.
import type { Page } from 'playwright-core';
import { closeBrowser, openApp, type AppSession } from './browser';
import { testSandbox, type SandboxControl } from './sandbox';

export const TERMS = 'I have read and agree to the Terms of Service and Privacy Policy';
export const SPLASH_MS = 2000;

/**
 * Registers the hooks of a test file: the sandbox back to its seed before each test, every
 * session it opened closed after it, the browser closed at the end. Returns the sandbox and
 * `open`, which opens a session (see `openApp`) that is closed after the test.
 */
export function appSessions(): { sandbox: SandboxControl; open: typeof openApp } {
  const sandbox = testSandbox();
  const sessions: AppSession[] = [];
  beforeEach(() => sandbox.reset());
  afterEach(async () => {
    await Promise.all(sessions.splice(0).map((s) => s.context.close()));
  });
  afterAll(closeBrowser);
  const open: typeof openApp = async (options) => {
    const session = await openApp(options);
    sessions.push(session);
    return session;
  };
  return { sandbox, open };
}

/** Runs the 2000 ms splash on Playwright's clock and waits until it is gone. */
export async function passSplash(page: Page): Promise<void> {
  await page.getByTestId('splash').waitFor();
  await page.clock.runFor(SPLASH_MS + 100);
  await page.getByTestId('splash').waitFor({ state: 'detached' });
}

/** The secure-storage entries of the web build, by name (their values are encrypted). */
export function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('zelvane-secure-store');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('entries')) return resolve([]);
          const keys = db.transaction('entries', 'readonly').objectStore('entries').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String).map((id) => id.replace(/^[^:]*:/, '')));
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

/** Both PIN fields of a wallet form, then the terms box. */
export async function fillNewPin(page: Page, pin: string): Promise<void> {
  await page.getByLabel('New 6-digit PINs', { exact: true }).fill(pin);
  await page.getByLabel('Confirm PINs', { exact: true }).fill(pin);
  await page.getByRole('checkbox', { name: TERMS }).click();
}

export type WalletSecret = { phrase: string } | { privateKey: string };

/** From the wallet set-up: the import form of the secret filled under a new PIN, and sent. */
export async function submitImport(page: Page, secret: WalletSecret, pin: string): Promise<void> {
  if ('phrase' in secret) {
    await page.getByRole('button', { name: 'Import mnemonic' }).click();
    await page.getByLabel('Secret Recovery Phrase', { exact: true }).fill(secret.phrase);
  } else {
    await page.getByRole('button', { name: 'Import private key' }).click();
    await page.getByLabel('Private Key', { exact: true }).fill(secret.privateKey);
  }
  await fillNewPin(page, pin);
  await page.getByRole('button', { name: 'SEND' }).click();
}

/** The set-up screen of the Wallet tab; with a logo, the chooser shows that chain's. */
export async function openWalletSetup(page: Page, logo?: 'apt-logo' | 'sui-logo'): Promise<void> {
  await page.getByTestId('tab-Wallet').click();
  await page.getByText('Wallet setup', { exact: true }).waitFor();
  if (logo) await page.getByRole('button', { name: 'Choose network' }).getByTestId(logo).waitFor();
}

/** From the set-up's chooser to the other chain, which opens on its home tab. */
export async function chooseNetwork(page: Page, chain: 'Aptos' | 'Sui'): Promise<void> {
  await page.getByRole('button', { name: 'Choose network' }).click();
  await page.getByText('Choose Network', { exact: true }).waitFor();
  await page.getByRole('button', { name: chain, exact: true }).click();
  await page.getByText('Change network successfully!', { exact: true }).waitFor();
  await page.getByTestId('tab-Home').waitFor();
}

/** The recovery-phrase screen of a new wallet: twelve numbered lower-case words, in order. */
export async function expectNewPhrase(page: Page): Promise<void> {
  await page.getByText('Recovery Phrase', { exact: true }).waitFor();
  const cells = page.getByText(/^\d{1,2}\. [a-z]+$/);
  await cells.first().waitFor();
  expect(await cells.allTextContents()).toEqual(
    Array.from({ length: 12 }, (_, i) => expect.stringMatching(new RegExp(`^${i + 1}\\. [a-z]+$`))),
  );
}

/** Taps the PIN on the lock screen's number pad. */
export async function typeOnPad(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await page.getByRole('button', { name: digit, exact: true }).click();
}

/** Reads until `done` holds (or `timeoutMs` pass) and returns the last reading. */
export async function settled<T>(
  read: () => Promise<T>,
  done: (value: T) => boolean,
  timeoutMs: number,
): Promise<T> {
  const until = Date.now() + timeoutMs;
  let value = await read();
  while (!done(value) && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await read();
  }
  return value;
}
