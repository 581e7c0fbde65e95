// Steps that several browser tests take through the app: their sessions, the splash,
// the wallet forms, what the web build keeps in secure storage, and the iOS variant's build.
import { createPrivateKey, createPublicKey, sign } from 'node:crypto';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { extname, join, normalize, sep } from 'node:path';
import { hmac } from '@noble/hashes/hmac.js';
import { sha512 } from '@noble/hashes/sha2.js';
import { mnemonicToSeedSync } from '@scure/bip39';
import type { Locator, Page } from 'playwright-core';
import { DEMO_APTOS_ADDRESS, DEMO_PHRASE } from '../sandbox/seed/demo';
import { toHex, zelvane } from '../src/utils/format';
import { closeBrowser, openApp, type AppSession } from './browser';
import { readEnvironment } from './environment';
import { buildWebApp, type SandboxPorts } from './globalSetup';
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

/** On the real clock: the splash waited out (up to `timeout` ms), then the ZELV popup of a fresh profile closed. */
export async function enterApp(page: Page, timeout = 15000): Promise<void> {
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout });
  await page.getByTestId('zelv-popup-close').click();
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

/**
 * Waits up to `timeoutMs` until the element is on the screen and at rest (drawn in the same place in
 * two reads a moment apart); whether it came to rest there.
 */
export async function cameToRest(target: Locator, timeoutMs: number): Promise<boolean> {
  let last: number | null = null;
  const atRest = async () => {
    const [before, now] = [last, await topOnScreen(target)];
    last = now;
    return now !== null && before !== null && Math.abs(now - before) < 0.5;
  };
  return settled(atRest, Boolean, timeoutMs);
}

/**
 * Taps the PIN on the number pad once it has slid in and come to rest, each digit seen on the
 * pad's dots before the next is tapped.
 */
export async function typeOnPad(page: Page, pin: string): Promise<void> {
  const lastKey = page.getByRole('button', { name: '0', exact: true });
  if (!(await cameToRest(lastKey, 10000))) throw new Error('The PIN pad did not come to rest');
  for (const [place, digit] of [...pin].entries()) {
    await page.getByRole('button', { name: digit, exact: true }).click();
    const entered = `${place + 1} of ${pin.length} digits entered`;
    await page
      .getByLabel(entered, { exact: true })
      .waitFor({ timeout: 10000 })
      .catch(() => {
        throw new Error(`The pad did not take digit ${place + 1}: "${entered}" never showed`);
      });
  }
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

/** Lets the app's timers and animations run on Playwright's clock until the target shows. */
export async function untilShown(page: Page, target: Locator, timeoutMs = 20000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await target.first().isVisible())) {
    if (Date.now() > deadline) throw new Error(`Not shown in time: ${target}`);
    await page.clock.runFor(100);
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** On Playwright's clock, from the tabs: the wallet imported under `pin` from the Wallet tab, up to its home. */
export async function importWallet(
  page: Page,
  secret: WalletSecret,
  pin: string,
  timeoutMs?: number,
): Promise<void> {
  await page.getByTestId('tab-Wallet').click();
  await submitImport(page, secret, pin);
  await untilShown(page, page.getByTestId('wallet-home'), timeoutMs);
}

/** The element's top while it is on the screen, else null: a closed sheet is drawn below it. */
async function topOnScreen(target: Locator): Promise<number | null> {
  const box = await target.boundingBox();
  const height = target.page().viewportSize()?.height ?? 0;
  return box !== null && box.y < height && box.y + box.height > 0 ? box.y : null;
}

/** Whether the element is on the screen: a closed sheet is drawn below it. */
export async function onScreen(target: Locator): Promise<boolean> {
  return (await topOnScreen(target)) !== null;
}

/** Waits up to `timeoutMs` for the element to rise onto the screen; whether it did. */
export function risen(target: Locator, timeoutMs: number): Promise<boolean> {
  return settled(
    () => onScreen(target),
    (shown) => shown,
    timeoutMs,
  );
}

async function postJson<T>(url: string, body: unknown): Promise<T> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`POST ${url} answered ${res.status}`);
  return (await res.json()) as T;
}

/**
 * The 32-byte Ed25519 private key of a phrase on the Aptos path m/44'/637'/0'/0'/0' (SLIP-0010,
 * all hardened), derived here because the chain SDK does not load under the browser tests' runner.
 */
export function aptosPrivateKey(phrase: string): Uint8Array {
  let digest = hmac(sha512, new TextEncoder().encode('ed25519 seed'), mnemonicToSeedSync(phrase));
  for (const index of [44, 637, 0, 0, 0]) {
    const data = new Uint8Array(37);
    data.set(digest.slice(0, 32), 1);
    new DataView(data.buffer).setUint32(33, (index | 0x80000000) >>> 0);
    digest = hmac(sha512, digest.slice(32), data);
  }
  return digest.slice(0, 32);
}

/** That key of a phrase as Node's crypto keys, with the public key's hex. */
function aptosKeys(phrase: string) {
  const pkcs8Prefix = Buffer.from('302e020100300506032b657004220420', 'hex');
  const privateKey = createPrivateKey({
    key: Buffer.concat([pkcs8Prefix, Buffer.from(aptosPrivateKey(phrase))]),
    format: 'der',
    type: 'pkcs8',
  });
  const spki = createPublicKey(privateKey).export({ format: 'der', type: 'spki' });
  return { privateKey, publicKeyHex: `0x${spki.subarray(spki.length - 32).toString('hex')}` };
}

/** The demo wallet's backend token: the signed nonce text posted as the sign-in screen posts it. */
async function demoBackendToken(aptosBackend: string): Promise<string> {
  const { privateKey, publicKeyHex: publicKey } = aptosKeys(DEMO_PHRASE);
  const nonce = await postJson<{ message: string }>(`${aptosBackend}/api/auth-signature/get-message`, {
    publicKey,
  });
  const message = `${zelvane.base_message} Nonce: ${nonce.message}`;
  // The wallet signs the bytes that "0x" + the message's hex stands for.
  const signature = sign(null, Buffer.from(toHex(message), 'hex'), privateKey);
  const login = await postJson<{ jwt: string }>(`${aptosBackend}/api/auth-signature/login`, {
    signature: `0x${signature.toString('hex')}`,
    publicKey,
    walletAddress: DEMO_APTOS_ADDRESS,
    message,
    deviceToken: null,
  });
  return login.jwt;
}

// Runs in the page as written: the test runner's transforms would turn an async function passed
// to `evaluate` into code that needs helpers the page does not have.
const STORE_SECURE_VALUE = `async (id, text) => {
  const done = (req) => new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
  const db = await done(indexedDB.open('zelvane-secure-store'));
  const masterKey = await done(db.transaction('keys', 'readonly').objectStore('keys').get('master'));
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, masterKey, new TextEncoder().encode(text));
  await done(db.transaction('entries', 'readwrite').objectStore('entries').put({ iv, data }, id));
  db.close();
}`;

/** Stores a value under a key of the web build's secure storage (its default options), encrypted with its own key. */
export async function storeSecureValue(page: Page, key: string, value: string): Promise<void> {
  await page.evaluate(
    `(${STORE_SECURE_VALUE})(${JSON.stringify(`default:${key}`)}, ${JSON.stringify(value)})`,
  );
}

/**
 * The app on the real clock with the demo wallet imported under `pin` and signed in to the Aptos
 * backend. The sign-in is made here with the wallet's key; its token is stored as the user
 * slice's worker stores it ("Bearer " + token under "BearerToken"), and the app starts again:
 * it unlocks with the PIN and reads its user with that token. Ends on the home tab.
 */
export async function openSignedInDemo(page: Page, aptosBackend: string, pin: string): Promise<void> {
  await enterApp(page);
  await page.getByTestId('tab-Wallet').click();
  await submitImport(page, { phrase: DEMO_PHRASE }, pin);
  await page.getByText('Wallet setup', { exact: true }).waitFor({ state: 'detached' });
  await restartSignedIn(page, await demoBackendToken(aptosBackend), pin, 15000);
}

/**
 * Signed in with this backend token: the token stored as the sign-in stores it ("Bearer " +
 * token under "BearerToken"), then the app started again and unlocked with the PIN (the lock
 * screen awaited up to `timeout` ms). Ends on the tabs.
 */
export async function restartSignedIn(
  page: Page,
  token: string,
  pin: string,
  timeout = 30000,
): Promise<void> {
  await storeSecureValue(page, 'BearerToken', `Bearer ${token}`);
  await restartUnlocked(page, pin, timeout);
}

/** The app started again and unlocked with the PIN (the lock screen awaited up to `timeout` ms); ends on the tabs. */
export async function restartUnlocked(page: Page, pin: string, timeout = 30000): Promise<void> {
  await page.reload();
  await page.getByText('Enter Passcode', { exact: true }).waitFor({ timeout });
  await typeOnPad(page, pin);
  await page.getByTestId('tab-Home').waitFor();
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
};

/** Serves a web build on a free port, answering index.html for the app's own routes. */
function serveBuild(root: string): Promise<{ url: string; close(): Promise<void> }> {
  const server = http.createServer((req, res) => {
    const path = normalize(join(root, decodeURIComponent((req.url ?? '/').split('?')[0])));
    const file =
      path.startsWith(root + sep) && existsSync(path) && statSync(path).isFile()
        ? path
        : join(root, 'index.html');
    res.writeHead(200, { 'content-type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
        close: () => new Promise((done) => server.close(() => done())),
      }),
    ),
  );
}

/**
 * The iOS variant of the app, built against this run's sandbox and served on a free port before
 * the tests of the block this is called in, and removed after them. Returns its address (for
 * `page.goto`), to be read once the block's tests run.
 */
export function iosVariant(): () => string {
  let site: { url: string; close(): Promise<void> } | null = null;
  let dir = '';
  beforeAll(async () => {
    const ports = Object.fromEntries(
      Object.entries(readEnvironment().sandbox).map(([name, url]) => [name, Number(new URL(url).port)]),
    ) as SandboxPorts;
    dir = mkdtempSync(join(tmpdir(), 'zelvane-e2e-ios-'));
    buildWebApp(dir, ports, 'ios');
    site = await serveBuild(dir);
  }, 900000);
  afterAll(async () => {
    await site?.close();
    if (dir) rmSync(dir, { recursive: true, force: true });
  });
  return () => {
    if (!site) throw new Error('the iOS build is not served');
    return site.url;
  };
}
