import type { Page } from 'playwright-core';
import { closeBrowser, closeZelvPopup, openApp, type AppSession } from './browser';
import { testSandbox } from './sandbox';

// The Sui wallet set-up as a user goes through it: reached through the chain chooser,
// a new wallet made under a new PIN, and the way back to Aptos. The app's fixed waits
// run on Playwright's clock.

const sandbox = testSandbox();
const PIN = '246810';
const TERMS = 'I have read and agree to the Terms of Service and Privacy Policy';
const SPLASH_MS = 2000;
const CHECK_MS = 1000;
// 200 ms before deriving, 1000 ms of loader after `addSuiWallet`.
const ADD_WALLET_MS = 1200;

let session: AppSession | null = null;

beforeEach(() => sandbox.reset());
afterEach(async () => {
  await session?.context.close();
  session = null;
});
afterAll(closeBrowser);

async function passSplash(page: Page) {
  await page.getByTestId('splash').waitFor();
  await page.clock.runFor(SPLASH_MS + 100);
  await page.getByTestId('splash').waitFor({ state: 'detached' });
}

/** The secure-storage entries of the web build, by name (their values are encrypted). */
function storedKeys(page: Page): Promise<string[]> {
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

/** The set-up screen of the Wallet tab, with the logo of the chain it belongs to. */
async function openWalletSetup(page: Page, logo: 'apt-logo' | 'sui-logo') {
  await page.getByTestId('tab-Wallet').click();
  await page.getByText('Wallet setup', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Choose network' }).getByTestId(logo).waitFor();
}

async function chooseNetwork(page: Page, chain: 'Aptos' | 'Sui') {
  await page.getByRole('button', { name: 'Choose network' }).click();
  await page.getByText('Choose Network', { exact: true }).waitFor();
  await page.getByRole('button', { name: chain, exact: true }).click();
  await page.getByText('Change network successfully!', { exact: true }).waitFor();
  await page.getByTestId('tab-Home').waitFor();
}

/** From a fresh profile on Aptos, through the Aptos set-up's chooser, to the Sui set-up. */
async function launchOnSui(): Promise<Page> {
  session = await openApp();
  const { page } = session;
  await passSplash(page);
  await closeZelvPopup(page);
  await openWalletSetup(page, 'apt-logo');
  await chooseNetwork(page, 'Sui');
  await openWalletSetup(page, 'sui-logo');
  return page;
}

async function typeOnPad(page: Page, pin: string) {
  for (const digit of pin) await page.getByRole('button', { name: digit, exact: true }).click();
}

describe('Sui wallet set-up', () => {
  it('creates a Sui wallet under a new PIN, which the lock screen then asks for', async () => {
    const page = await launchOnSui();
    await page.getByRole('button', { name: 'Create a new wallet' }).click();
    await page.getByText('Create Password', { exact: true }).waitFor();
    const next = page.getByRole('button', { name: 'Continue' });
    await page.getByLabel('New 6-digit PINs', { exact: true }).fill(PIN);
    await page.getByLabel('Confirm PINs', { exact: true }).fill(PIN);
    expect(await next.isDisabled()).toBe(true);
    await page.getByRole('checkbox', { name: TERMS }).click();
    await next.click();

    await page.getByText('Recovery Phrase', { exact: true }).waitFor();
    const cells = page.getByText(/^\d{1,2}\. [a-z]+$/);
    await cells.first().waitFor();
    expect(await cells.allTextContents()).toEqual(
      Array.from({ length: 12 }, (_, i) => expect.stringMatching(new RegExp(`^${i + 1}\\. [a-z]+$`))),
    );
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.clock.runFor(ADD_WALLET_MS);
    await page.getByText('Wallet setup', { exact: true }).waitFor({ state: 'detached' });
    const stored = await storedKeys(page);
    expect(stored).toEqual(expect.arrayContaining(['suiMnemonic', 'password']));
    expect(stored).not.toContain('mnemonic');
    expect(stored).not.toContain('suiPrivateKey');

    // Start-up on Sui finds the stored phrase: the lock screen, then the tabs with the wallet open.
    await page.reload();
    await passSplash(page);
    await page.getByText('Enter Passcode', { exact: true }).waitFor();
    await typeOnPad(page, PIN);
    await page.clock.runFor(CHECK_MS);
    await page.getByText('Enter Passcode', { exact: true }).waitFor({ state: 'detached' });
    await page.getByTestId('tab-Wallet').click();
    expect(await page.getByText('Wallet setup', { exact: true }).count()).toBe(0);
  });

  it('switches back to Aptos from the chooser of the Sui set-up', async () => {
    const page = await launchOnSui();
    await page.getByRole('button', { name: 'Choose network' }).click();
    await page.getByText('Choose Network', { exact: true }).waitFor();
    // The current chain is marked and cannot be chosen again.
    expect(await page.getByRole('button', { name: 'Sui', exact: true }).isDisabled()).toBe(true);
    await page.getByRole('button', { name: 'Aptos', exact: true }).click();
    await page.getByText('Change network successfully!', { exact: true }).waitFor();
    await page.getByTestId('tab-Home').waitFor();
    await openWalletSetup(page, 'apt-logo');
  });
});
