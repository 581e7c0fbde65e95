/*
 * Follows a healthy wallet through sending, an over-large amount, a swap and a coin registration.
 * Each test opens its own session with the demo phrase or a fresh key, acts on the page, and then
 * compares the screen with the transactions recorded by the sandbox node. Where the record is not
 * enough, `aptosNode` queries the node directly, so balances are confirmed without relying on the
 * app's own reading.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import type { Page } from 'playwright-core';
import settings from '../src/constants/settings.sandbox.json';
import { DEMO_APTOS_ADDRESS, DEMO_PHRASE } from '../sandbox/seed/demo';
import { appSessions, importWallet, passSplash, untilShown, type WalletSecret } from './appSteps';
import { closeZelvPopup } from './browser';

// The wallet home, sending, the swap and the ZELV registration as a user goes through them,
// checked against what the sandbox node received. Fixed waits run on Playwright's clock.

const { sandbox, open } = appSessions();

/** A JSON call to the sandbox's Aptos node, outside the app. */
async function aptosNode<T>(method: string, path: string, body?: unknown): Promise<T> {
  // The two parts are joined as they are, so `path` has to start with a slash.
  const url = `${sandbox.urls.aptosNode}${path}`;
  const res = await fetch(url, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first, so that an error can quote the answer and an empty body becomes null
  // instead of failing in `JSON.parse`. The cast to `T` checks nothing at run time.
  const text = await res.text();
  if (!res.ok) throw new Error(`${method} ${url} answered ${res.status}: ${text}`);
  return (text ? JSON.parse(text) : null) as T;
}

/**
 * A view call answers with an array of results, of which this function has one. The balance is a
 * string in the smallest unit, so callers turn it into a `BigInt`. `APT` is declared further down,
 * which works because the function runs only after the module has loaded.
 */
async function aptBalance(address: string): Promise<string> {
  const [balance] = await aptosNode<string[]>('POST', '/v1/view', {
    function: '0x1::coin::balance',
    type_arguments: [APT],
    arguments: [address],
  });
  return balance;
}

const APT = '0x1::aptos_coin::AptosCoin';
const PIN = '135790';
/**
 * The repeated pattern gives a predictable short form: the first seven and last seven characters
 * make `0xababa...bababab`, as expected in the preview and in the transaction list.
 */
const RECEIVER = `0x${'ab'.repeat(32)}`;
// A throwaway key of this test alone: its account holds no ZELV store.
const FRESH_KEY = `0x${bytesToHex(sha256(new TextEncoder().encode('zelvane-e2e:wallet-home')))}`;

/**
 * The secret decides the starting state: the demo phrase opens the account with 50 APT,
 * `FRESH_KEY` one that has yet to register ZELV. It returns after the import, before balances are
 * known to be shown, so tests wait for those themselves.
 */
async function openWallet(secret: WalletSecret): Promise<Page> {
  const { page } = await open();
  await passSplash(page);
  await closeZelvPopup(page);
  await importWallet(page, secret, PIN);
  return page;
}

describe('wallet home', () => {
  it('sends 0.1 APT after the preview, and the home shows the transfer', async () => {
    const page = await openWallet({ phrase: DEMO_PHRASE });
    await untilShown(page, page.getByText('50 APT', { exact: true }));
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await page.getByLabel('Amount', { exact: true }).fill('0.1');
    await page.getByLabel("Receiver's Address", { exact: true }).fill(RECEIVER);
    await untilShown(page, page.getByText('Verified', { exact: true }));
    await page.getByRole('button', { name: 'PREVIEW' }).click();

    await untilShown(page, page.getByText('Confirm transaction', { exact: true }));
    // The three figures must agree: 0.1 + 0.000315 = 0.100315 APT.
    expect(await page.getByLabel('Value', { exact: true }).textContent()).toBe('0.1 APT');
    expect(await page.getByLabel('Fee', { exact: true }).textContent()).toBe('0.000315 APT');
    expect(await page.getByLabel('Total', { exact: true }).textContent()).toBe('0.100315 APT');
    expect(await page.getByLabel('To', { exact: true }).textContent()).toBe('0xababa...bababab');
    // The sandbox faucet funds an address when it first sees it; see it before the transfer.
    await aptosNode('GET', `/v1/accounts/${RECEIVER}`);
    // Taken before SEND, so the difference checked later holds only this transfer and not the
    // faucet's funding.
    const receiverBefore = BigInt(await aptBalance(RECEIVER));
    await page.getByRole('button', { name: 'SEND' }).click();

    await untilShown(page, page.getByText('49.9 APT', { exact: true }));
    const sent = await sandbox.transactions('aptos');
    expect(sent).toHaveLength(1);
    // `toMatchObject` compares just the listed fields; others in the record, such as the hash, are
    // free to vary.
    expect(sent[0]).toMatchObject({
      sender: DEMO_APTOS_ADDRESS,
      function: '0x1::aptos_account::transfer',
      typeArguments: [],
      arguments: [RECEIVER, '10000000'],
      success: true,
    });
    // 0.1 APT is 10000000 smallest units, and the receiver gets all of it, since the sender pays
    // the gas.
    expect(BigInt(await aptBalance(RECEIVER)) - receiverBefore).toBe(10000000n);
    // 50 APT less the 0.1 sent and the gas the node charged in APT.
    const senderAfter = BigInt(await aptBalance(DEMO_APTOS_ADDRESS));
    // 4990000000 is 49.9 APT, so the balance must lie below it, proving that gas was charged, and
    // above 49.89 APT, which limits the gas to less than 0.01 APT. The exact charge is left open.
    expect(senderAfter < 4990000000n && senderAfter > 4989000000n).toBe(true);

    await page.getByRole('tab', { name: 'TRANSACTIONS' }).click();
    await untilShown(page, page.getByText('To 0xababa...bababab', { exact: true }));
    // The row holds more text than the amount, hence `toContain`.
    expect(await page.getByTestId('transfer-row-0').innerText()).toContain('-0.1 APT');
    expect(await page.getByText('Sent', { exact: true }).count()).toBe(1);
  });

  it('refuses more than the balance and sends nothing', async () => {
    const page = await openWallet({ phrase: DEMO_PHRASE });
    await untilShown(page, page.getByText('50 APT', { exact: true }));
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    // One smallest unit above the balance: 5000000001 against 5000000000. An amount compared after
    // rounding would let it through.
    await page.getByLabel('Amount', { exact: true }).fill('50.00000001');
    await page.getByLabel("Receiver's Address", { exact: true }).fill(RECEIVER);
    await untilShown(page, page.getByText('Verified', { exact: true }));
    expect(await page.getByText('Invalid amount', { exact: true }).isVisible()).toBe(true);
    // `force` skips Playwright's wait for an enabled button, so the press is attempted even when
    // PREVIEW is disabled.
    await page.getByRole('button', { name: 'PREVIEW' }).click({ force: true });
    // Gives a preview that opens with a delay time to appear before its absence is checked.
    await page.clock.runFor(1000);
    expect(await page.getByText('Confirm transaction', { exact: true }).count()).toBe(0);
    expect(await sandbox.transactions('aptos')).toEqual([]);
  });

  it('quotes the swap from the pool of 10 APT and 20 ZELV and signs its exact amounts', async () => {
    const page = await openWallet({ phrase: DEMO_PHRASE });
    await page.getByRole('button', { name: 'Swap', exact: true }).click();
    // The balance is awaited first, so the quote is not asked for while the form is still loading.
    await untilShown(page, page.getByText('Balance: 50', { exact: true }));
    await page.getByLabel('You pay', { exact: true }).fill('1');
    const received = page.getByLabel('You receive', { exact: true });
    // A real-time limit of ten seconds around steps of 100 ms on the page's clock; the check after
    // the loop reports a quote that did not arrive.
    const deadline = Date.now() + 10000;
    while ((await received.inputValue()) !== '1.81404864' && Date.now() < deadline)
      await page.clock.runFor(100);
    // The 0.25 % fee leaves 0.9975 of the 1 APT, and the pool pays 20 × 0.9975 / (10 + 0.9975) =
    // 1.814048647…, cut to eight decimals.
    expect(await received.inputValue()).toBe('1.81404864');
    // Output per APT after the fee: 20 / 10.9975 = 1.81859514. Dividing by the full 1 APT would
    // give the received amount instead.
    expect(await page.getByLabel('Price', { exact: true }).textContent()).toBe('1.81859514 ZELV per APT');
    // Half a percent below the quote: 1.81404864 × 0.995 = 1.8049784 when rounded to eight
    // decimals.
    expect(await page.getByLabel('Minimum received', { exact: true }).textContent()).toBe('1.8049784');
    // The price falls from 2 ZELV per APT in the untouched pool to 1.81859514, which is 9.07 %
    // less.
    expect(await page.getByLabel('Price Impact', { exact: true }).textContent()).toBe('9.07 %');
    expect(
      await page.getByLabel('Price Impact', { exact: true }).evaluate((el) => getComputedStyle(el).color),
    ).toBe('rgb(205, 66, 140)');
    // 0.25 % of the 1 APT paid in, so this is the pool's fee and not the gas.
    expect(await page.getByLabel('Fee', { exact: true }).textContent()).toBe('0.0025 APT');

    // The same button name as on the home, but now it submits the form. The function to be signed
    // has to be on the screen before Approve is pressed.
    await page.getByRole('button', { name: 'Swap', exact: true }).click();
    await untilShown(
      page,
      page.getByText(`${settings.SWAP_PACKAGE_ADDRESS}::router::swap_exact_input`, { exact: true }),
    );
    await page.getByRole('button', { name: 'Approve' }).click();
    await untilShown(page, page.getByText('Swap Successfully!', { exact: true }));
    const sent = await sandbox.transactions('aptos');
    expect(sent).toHaveLength(1);
    // The signed amounts are the displayed ones in smallest units: 1 APT is 100000000 and the
    // minimum of 1.8049784 ZELV is 180497840. The type arguments give the direction, so swapping
    // their order would sell ZELV.
    expect(sent[0]).toMatchObject({
      sender: DEMO_APTOS_ADDRESS,
      function: `${settings.SWAP_PACKAGE_ADDRESS}::router::swap_exact_input`,
      typeArguments: [APT, settings.ZELV_COIN_TYPE],
      arguments: ['100000000', '180497840'],
      success: true,
    });
  });

  it('registers ZELV from the home', async () => {
    // The demo account is not used here because the button appears only while an account lacks a
    // ZELV store.
    const page = await openWallet({ privateKey: FRESH_KEY });
    await untilShown(page, page.getByRole('button', { name: 'Register', exact: true }));
    await page.getByRole('button', { name: 'Register', exact: true }).click();
    await untilShown(page, page.getByText('Register successfully!', { exact: true }));
    expect(await page.getByText('Success', { exact: true }).isVisible()).toBe(true);
    const sent = await sandbox.transactions('aptos');
    expect(sent).toHaveLength(1);
    // The coin is named by the type argument alone; the function takes no values, so `arguments`
    // must be empty.
    expect(sent[0]).toMatchObject({
      function: '0x1::managed_coin::register',
      typeArguments: [settings.ZELV_COIN_TYPE],
      arguments: [],
      success: true,
    });
    // A registered store starts empty, so this zero is a balance really read and takes the place
    // of the offer to register.
    await untilShown(page, page.getByText('0 ZELV', { exact: true }));
  });
});
