// Browser-test steps of the Sui side: the wallet imported on Sui, the Sui sign-in token made
// outside the app, and the watch that keeps every text (a banner, say) the page draws.
import { createPrivateKey, createPublicKey, sign } from 'node:crypto';
import { blake2b } from '@noble/hashes/blake2.js';
import { hmac } from '@noble/hashes/hmac.js';
import { sha512 } from '@noble/hashes/sha2.js';
import { mnemonicToSeedSync } from '@scure/bip39';
import type { Locator, Page } from 'playwright-core';
import { DEMO_PHRASE, DEMO_SUI_ADDRESS } from '../sandbox/seed/demo';
import {
  type appSessions,
  cameToRest,
  chooseNetwork,
  openWalletSetup,
  settled,
  submitImport,
  type WalletSecret,
} from './appSteps';

type OpenApp = ReturnType<typeof appSessions>['open'];

/** The demo wallet's Sui key on m/44'/784'/0'/0'/0' (SLIP-0010), as Node's crypto keys. */
export function suiKeys(phrase: string) {
  let digest = hmac(sha512, new TextEncoder().encode('ed25519 seed'), mnemonicToSeedSync(phrase));
  for (const index of [44, 784, 0, 0, 0]) {
    const data = new Uint8Array(37);
    data.set(digest.slice(0, 32), 1);
    new DataView(data.buffer).setUint32(33, (index | 0x80000000) >>> 0);
    digest = hmac(sha512, digest.slice(32), data);
  }
  const privateKey = createPrivateKey({
    key: Buffer.concat([
      Buffer.from('302e020100300506032b657004220420', 'hex'),
      Buffer.from(digest.slice(0, 32)),
    ]),
    format: 'der',
    type: 'pkcs8',
  });
  const spki = createPublicKey(privateKey).export({ format: 'der', type: 'spki' });
  return { privateKey, publicKey: spki.subarray(spki.length - 32) };
}

/**
 * The demo wallet's Sui backend token: "Login with Zelvane" signed as a Sui personal message,
 * posted to the backend at this address as the sign-in screen posts it.
 */
export async function demoSuiToken(suiBackend: string): Promise<string> {
  const { privateKey, publicKey } = suiKeys(DEMO_PHRASE);
  const message = Buffer.from('Login with Zelvane');
  // The intent (personal message) before the message as BCS bytes (its length, then the bytes).
  const intent = Buffer.concat([Buffer.from([3, 0, 0, message.length]), message]);
  const signature = sign(null, blake2b(intent, { dkLen: 32 }), privateKey);
  const res = await fetch(`${suiBackend}/api/auth-signature/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      walletAddress: DEMO_SUI_ADDRESS,
      messageBytes: message.toString('base64'),
      signature: Buffer.concat([Buffer.from([0]), signature, publicKey]).toString('base64'),
      deviceToken: null,
    }),
  });
  if (!res.ok) throw new Error(`the Sui sign-in answered ${res.status}`);
  return ((await res.json()) as { jwt: string }).jwt;
}

/** A JSON-RPC call to the sandbox Sui node at this address; an error answer throws. */
export async function suiNodeCall<T>(suiNode: string, method: string, params: unknown[]): Promise<T> {
  const res = await fetch(suiNode, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ jsonrpc: '2.0', id: 1, method, params }),
  });
  const body = (await res.json()) as { result?: T; error?: { message: string } };
  if (body.error) throw new Error(`${method}: ${body.error.message}`);
  return body.result as T;
}

/**
 * Presses a sheet's button once the sheet has risen into view and come to rest (waiting up to
 * `timeout` ms) and no banner is up: the banner drops an alert asked for while it slides in or out, so the
 * press's own banner could otherwise be lost to the last one's closing.
 */
export async function pressInView(button: Locator, timeout: number): Promise<void> {
  if (!(await cameToRest(button, timeout)))
    throw new Error(`The sheet did not rise in ${timeout} ms: ${button}`);
  await button.page().locator('[role="alert"]').waitFor({ state: 'detached', timeout: 10000 });
  await button.click();
}

/** A new app session with the wallet imported on Sui under the PIN; ends on the Sui wallet home. */
export async function importedOnSui(open: OpenApp, secret: WalletSecret, pin: string): Promise<Page> {
  const { page } = await open({ installClock: false });
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 30000 });
  await page.getByTestId('zelv-popup-close').click();
  await openWalletSetup(page, 'apt-logo');
  await chooseNetwork(page, 'Sui');
  await openWalletSetup(page, 'sui-logo');
  await submitImport(page, secret, pin);
  await page.getByTestId('sui-wallet-home').waitFor({ timeout: 30000 });
  return page;
}

/**
 * Keeps every text the page draws from now on, so that a banner that comes and goes (2000 ms)
 * is seen however busy the page is while it shows. A reload ends the watch.
 */
export async function watchTexts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __shownTexts: string[] }).__shownTexts = seen;
    // A banner that is still up when the next one comes keeps its nodes and changes only its
    // texts, one text node at a time: the banner's whole text is what is kept then.
    const keep = (node: Node) => {
      const element = node instanceof HTMLElement ? node : node.parentElement;
      const whole = element?.closest<HTMLElement>('[role="alert"]') ?? element;
      const text = whole?.innerText;
      if (text) seen.push(text);
    };
    new MutationObserver((records) => {
      for (const record of records) {
        if (record.type === 'characterData') keep(record.target);
        record.addedNodes.forEach(keep);
      }
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

/**
 * Waits (up to `timeout` ms) until the page has drawn these texts together (a banner's title and
 * message, say) since the last such wait, then until no banner is up.
 */
export async function shownTogether(page: Page, texts: string[], timeout: number): Promise<void> {
  const drawn = () =>
    page.evaluate((wanted) => {
      const log = (window as unknown as { __shownTexts: string[] }).__shownTexts;
      const found = log.some((text) => wanted.every((w) => text.split('\n').includes(w)));
      if (found) log.length = 0;
      return found;
    }, texts);
  if (await settled(drawn, Boolean, timeout)) {
    // The next banner must not come while this one slides out: it would be dropped.
    await page.locator('[role="alert"]').waitFor({ state: 'detached', timeout: 10000 });
    return;
  }
  const seen = await page.evaluate(() => (window as unknown as { __shownTexts: string[] }).__shownTexts);
  const last = seen.slice(-8).map((text) => JSON.stringify(text.replace(/\n/g, ' | ').slice(0, 160)));
  throw new Error(
    `Not drawn together in ${timeout} ms: ${JSON.stringify(texts)}; the last texts drawn:\n${last.join('\n')}`,
  );
}
