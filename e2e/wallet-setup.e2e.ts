import { hmac } from '@noble/hashes/hmac.js';
import { sha512 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { mnemonicToSeedSync } from '@scure/bip39';
import { request } from 'node:http';
import type { Page } from 'playwright-core';
import { DEMO_APTOS_ADDRESS, DEMO_PHRASE } from '../sandbox/seed/demo';
import { closeBrowser, closeZelvPopup, openApp, type AppSession } from './browser';
import { readEnvironment } from './environment';
import type { LoggedRequest, ServiceName } from './sandbox';

// The wallet set-up as a user goes through it: create, lock and unlock, import by phrase
// and by key, the chain chooser, removal and reset. The app's fixed waits (splash,
// lock-screen check, wallet-add pauses) are run on Playwright's clock.

const urls = readEnvironment().sandbox as Record<ServiceName, string>;

// The two control calls used here, made directly: loading ./sandbox at run time pulls in
// the sandbox servers and the Aptos SDK's Node client, which this jest set-up cannot parse.
// Node's own HTTP client: the jest preset puts Expo's fetch in place of Node's here.
function call(method: string, url: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve(body));
    });
    req.on('error', reject);
    req.end();
  });
}

const sandbox = {
  async reset(): Promise<void> {
    const services = (Object.keys(urls) as ServiceName[]).filter((name) => name !== 'web');
    await Promise.all(services.map((name) => call('POST', `${urls[name]}/__sandbox/reset`)));
  },
  async requests(service: ServiceName): Promise<LoggedRequest[]> {
    return JSON.parse(await call('GET', `${urls[service]}/__sandbox/requests`)) as LoggedRequest[];
  },
};
const PIN = '135790';
const TERMS = 'I have read and agree to the Terms of Service and Privacy Policy';
const SPLASH_MS = 2000;
const CHECK_MS = 1000;
// 200 ms before deriving, 1000 ms of overlay after `addWallet`.
const ADD_WALLET_MS = 1200;

let session: AppSession | null = null;

/** The Ed25519 key of a phrase on the Aptos path m/44'/637'/0'/0'/0' (SLIP-0010, all hardened). */
function aptosKeyHex(phrase: string): string {
  let digest = hmac(sha512, new TextEncoder().encode('ed25519 seed'), mnemonicToSeedSync(phrase));
  for (const index of [44, 637, 0, 0, 0]) {
    const data = new Uint8Array(37);
    data.set(digest.slice(0, 32), 1);
    new DataView(data.buffer).setUint32(33, (index | 0x80000000) >>> 0);
    digest = hmac(sha512, digest.slice(32), data);
  }
  return bytesToHex(digest.slice(0, 32));
}

beforeEach(() => sandbox.reset());
afterEach(async () => {
  await session?.context.close();
  session = null;
});
afterAll(closeBrowser);

async function launch(): Promise<Page> {
  session = await openApp();
  await passSplash(session.page);
  await closeZelvPopup(session.page);
  return session.page;
}

async function passSplash(page: Page) {
  await page.getByTestId('splash').waitFor();
  await page.clock.runFor(SPLASH_MS + 100);
  await page.getByTestId('splash').waitFor({ state: 'detached' });
}

async function openWalletSetup(page: Page) {
  await page.getByTestId('tab-Wallet').click();
  await page.getByText('Wallet setup', { exact: true }).waitFor();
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

async function fillNewPin(page: Page, pin = PIN) {
  await page.getByLabel('New 6-digit PINs', { exact: true }).fill(pin);
  await page.getByLabel('Confirm PINs', { exact: true }).fill(pin);
  await page.getByRole('checkbox', { name: TERMS }).click();
}

async function typeOnPad(page: Page, pin: string) {
  for (const digit of pin) await page.getByRole('button', { name: digit, exact: true }).click();
}

async function expectWalletOpen(page: Page) {
  await page.getByText('Wallet setup', { exact: true }).waitFor({ state: 'detached' });
  await page.getByTestId('tab-Wallet').waitFor();
}

async function importByPhrase(page: Page) {
  await openWalletSetup(page);
  await page.getByRole('button', { name: 'Import mnemonic' }).click();
  await page.getByLabel('Secret Recovery Phrase', { exact: true }).fill(DEMO_PHRASE);
  await fillNewPin(page);
  await page.getByRole('button', { name: 'SEND' }).click();
  await page.clock.runFor(ADD_WALLET_MS);
  await expectWalletOpen(page);
}

/** The app reads the account it opened from the Aptos node (a path or a view call): the address is in the node's log. */
async function expectNodeAskedFor(address: string) {
  const asked = async () =>
    (await sandbox.requests('aptosNode')).some((entry) =>
      JSON.stringify([entry.path, entry.body]).includes(address),
    );
  const until = Date.now() + 10000;
  let seen = await asked();
  while (!seen && Date.now() < until) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    seen = await asked();
  }
  expect(seen).toBe(true);
}

describe('wallet set-up', () => {
  it('creates a wallet, then the lock screen asks for its PIN after a reload', async () => {
    const page = await launch();
    await openWalletSetup(page);
    await page.getByRole('button', { name: 'Create a new wallet' }).click();
    await page.getByText('Create Password', { exact: true }).waitFor();
    const next = page.getByRole('button', { name: 'Continue' });
    await page.getByLabel('New 6-digit PINs', { exact: true }).fill(PIN);
    await page.getByLabel('Confirm PINs', { exact: true }).fill('135791');
    await page.getByRole('checkbox', { name: TERMS }).click();
    expect(await next.isDisabled()).toBe(true);
    await page.getByLabel('Confirm PINs', { exact: true }).fill(PIN);
    await next.click();

    await page.getByText('Recovery Phrase', { exact: true }).waitFor();
    const cells = page.getByText(/^\d{1,2}\. [a-z]+$/);
    await cells.first().waitFor();
    expect(await cells.allTextContents()).toEqual(
      Array.from({ length: 12 }, (_, i) => expect.stringMatching(new RegExp(`^${i + 1}\\. [a-z]+$`))),
    );
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.clock.runFor(ADD_WALLET_MS);
    await expectWalletOpen(page);
    expect(await storedKeys(page)).toEqual(expect.arrayContaining(['mnemonic', 'password']));

    await page.reload();
    await passSplash(page);
    await page.getByText('Enter Passcode', { exact: true }).waitFor();
    await typeOnPad(page, '000000');
    await page.clock.runFor(CHECK_MS);
    await page.getByText('Wrong password!', { exact: true }).waitFor();
    expect(await page.getByLabel('0 of 6 digits entered').count()).toBe(1);

    await typeOnPad(page, PIN);
    await page.clock.runFor(CHECK_MS - 100);
    expect(await page.getByText('Enter Passcode', { exact: true }).isVisible()).toBe(true);
    await page.clock.runFor(100);
    await page.getByTestId('tab-Home').waitFor();
    await page.getByText('Enter Passcode', { exact: true }).waitFor({ state: 'detached' });
    await page.getByTestId('tab-Wallet').click();
    expect(await page.getByText('Wallet setup', { exact: true }).count()).toBe(0);
  });

  it('imports the demo phrase as the demo account', async () => {
    const page = await launch();
    await importByPhrase(page);
    expect(await storedKeys(page)).toEqual(expect.arrayContaining(['mnemonic', 'password']));
    await expectNodeAskedFor(DEMO_APTOS_ADDRESS);
  });

  it('imports the demo private key, typed without "0x", as the same account', async () => {
    const key = aptosKeyHex(DEMO_PHRASE);
    const page = await launch();
    await openWalletSetup(page);
    await page.getByRole('button', { name: 'Import private key' }).click();
    await page.getByLabel('Private Key', { exact: true }).fill(key.slice(2));
    await fillNewPin(page);
    await page.getByRole('button', { name: 'SEND' }).click();
    await page.clock.runFor(ADD_WALLET_MS);
    // Two digits short: refused, nothing stored.
    await page.getByText(/not a valid private key/).waitFor();
    expect(await storedKeys(page)).not.toContain('privateKey');

    await page.getByLabel('Private Key', { exact: true }).fill(key);
    await page.getByRole('button', { name: 'SEND' }).click();
    await page.clock.runFor(ADD_WALLET_MS);
    await expectWalletOpen(page);
    expect(await storedKeys(page)).toEqual(expect.arrayContaining(['privateKey', 'password']));
    await expectNodeAskedFor(DEMO_APTOS_ADDRESS);
  });

  it('switches to Sui and back through the chain chooser', async () => {
    const page = await launch();
    await openWalletSetup(page);
    await page.getByRole('button', { name: 'Choose network' }).click();
    await page.getByText('Choose Network', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Sui', exact: true }).click();
    await page.getByText('Change network successfully!', { exact: true }).waitFor();
    // Sui without a wallet: from its launch route straight to the Sui tabs.
    await page.getByTestId('tab-Home').waitFor();
    expect(await storedKeys(page)).toContain('chainNetwork');

    await page.reload();
    await passSplash(page);
    await page.getByTestId('tab-Wallet').click();
    await page.getByRole('button', { name: 'Choose network' }).click();
    await page.getByRole('button', { name: 'Aptos', exact: true }).click();
    await page.getByText('Change network successfully!', { exact: true }).waitFor();
    await openWalletSetup(page);
  });

  it('removes the wallet from the settings after "OK"', async () => {
    const page = await launch();
    await importByPhrase(page);
    await page.getByTestId('tab-Wallet').click();
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByRole('button', { name: 'Remove Wallet' }).click();
    await page.getByText("Remove wallet will also delete wallet's data and log out").waitFor();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await page.getByText('Wallet setup', { exact: true }).waitFor();
    const left = await storedKeys(page);
    expect(left).not.toContain('mnemonic');
    expect(left).not.toContain('password');
  });

  it('resets the wallet from the lock screen only after confirmation', async () => {
    const page = await launch();
    await importByPhrase(page);
    await page.reload();
    await passSplash(page);
    await page.getByRole('button', { name: 'Reset Wallet' }).click();
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    expect(await storedKeys(page)).toEqual(expect.arrayContaining(['mnemonic', 'password']));

    await page.getByRole('button', { name: 'Reset Wallet' }).click();
    await page.getByRole('button', { name: 'Reset', exact: true }).click();
    await openWalletSetup(page);
    const left = await storedKeys(page);
    expect(left).not.toContain('mnemonic');
    expect(left).not.toContain('password');
  });
});
