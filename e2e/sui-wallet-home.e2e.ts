/*
 * Drives the Sui wallet in a real browser and checks each result twice, on the page and at the
 * sandbox node. The tests start with openSuiWallet, which takes a fresh profile to the Sui wallet
 * home of the given secret, and go on through buttons and labels as a user would. The page shows
 * amounts in SUI, while suiBalance and suiBlocks read the node's own MIST figures, so expected
 * texts are worked out from exact integers. The app's clock is Playwright's, so steps that depend
 * on time advance it or read the page's Date, not that of the test process.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import type { Page } from 'playwright-core';
import { DEMO_PHRASE, DEMO_SUI_ADDRESS } from '../sandbox/seed/demo';
import {
  appSessions,
  chooseNetwork,
  openWalletSetup,
  passSplash,
  storedKeys,
  submitImport,
  typeOnPad,
  untilShown,
  type WalletSecret,
} from './appSteps';
import { closeZelvPopup } from './browser';
import { decodeQrMatrix, matrixFromPath } from './qrDecode';
import { suiNodeCall } from './suiSteps';

// The Sui wallet home, its receive sheet, the send with its preview, and the removal in the
// settings, as a user goes through them, checked against what the sandbox Sui node executed.
// Fixed waits run on Playwright's clock.

const { sandbox, open } = appSessions();

/**
 * Used both for the import and for the removal at the end, which must type the same digits to get
 * past the passcode screen.
 */
const PIN = '135790';
const RECEIVER = `0x${'ab'.repeat(32)}`;
// A throwaway key of this test alone: the sandbox faucet gives its address 10 SUI.
const FRESH_KEY = `0x${bytesToHex(sha256(new TextEncoder().encode('zelvane-e2e:sui-wallet-home')))}`;
// 60 seeded coins of 0.5, 1, 1.5 … 30 SUI.
const DEMO_SUI_MIST = 915_000_000_000n;

/** The Sui log of `GET /__sandbox/transactions`. */
interface SuiBlock {
  digest: string;
  sender: string;
  commands: unknown[];
  success: boolean;
  /**
   * Either 'success' or the name of the execution error, such as 'InsufficientGas'.
   */
  status: string;
}

/**
 * The node's address is read at each call, not when the module loads.
 */
const suiRpc = <T>(method: string, params: unknown[]) => suiNodeCall<T>(sandbox.urls.suiNode, method, params);

/**
 * totalBalance is a decimal string in MIST (1 SUI = 1,000,000,000 MIST); BigInt keeps the later
 * subtraction of gas exact.
 */
const suiBalance = async (owner: string) =>
  BigInt((await suiRpc<{ totalBalance: string }>('suix_getBalance', [owner])).totalBalance);
const suiBlocks = async () => (await sandbox.transactions('sui')) as unknown as SuiBlock[];

/** Runs the app's clock until the check holds. */
async function untilTrue(page: Page, check: () => Promise<boolean>, timeoutMs = 10000): Promise<void> {
  // The deadline counts real time in the test process, while each round moves the page's clock by
  // 50 ms. A check that already holds returns without touching the clock.
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('The condition did not come true in time');
    await page.clock.runFor(50);
  }
}

/** From a fresh profile, optionally with an Aptos wallet first, to the Sui wallet home of the secret. */
async function openSuiWallet(secret: WalletSecret, aptos?: WalletSecret): Promise<Page> {
  const { page } = await open();
  await passSplash(page);
  await closeZelvPopup(page);
  // A fresh profile starts on Aptos, so the chain chooser is reached from the Aptos set-up or,
  // once a wallet is imported, from the Aptos home.
  await openWalletSetup(page, 'apt-logo');
  // The Aptos wallet has to come first and be fully open before the switch; the Sui import then
  // runs with a PIN already stored, and both use the same one.
  if (aptos) {
    await submitImport(page, aptos, PIN);
    await untilShown(page, page.getByTestId('wallet-home'));
  }
  await chooseNetwork(page, 'Sui');
  await openWalletSetup(page, 'sui-logo');
  await submitImport(page, secret, PIN);
  await untilShown(page, page.getByTestId('sui-wallet-home'));
  return page;
}

/** What the wallet tab's SUI row says, e.g. "915 SUI". */
const suiRow = (page: Page) => page.getByTestId('sui-token-row-0');

async function fillSend(page: Page, amount: string, receiver: string): Promise<void> {
  // Both fields are overwritten, not appended to, so the helper can be called again on a form that
  // still holds earlier texts.
  await page.getByLabel('Amount', { exact: true }).fill(amount);
  await page.getByLabel("Receiver's Address", { exact: true }).fill(receiver);
}

describe('Sui wallet home', () => {
  it('shows the SUI balance of the demo wallet with its decimals, the full address as a QR code, and a way back to Aptos', async () => {
    const page = await openSuiWallet({ phrase: DEMO_PHRASE });
    // 60 coins averaging 15.25 SUI make 915, so the row shows the sum over all coin objects and
    // not a single coin.
    await untilShown(page, suiRow(page).getByText('915 SUI', { exact: true }));
    expect(await page.getByLabel('Wallet total', { exact: true }).textContent()).toBe('$0');
    // Every coin other than SUI had its decimals read from its metadata.
    const methods = (await sandbox.requests('suiNode')).map((r) => (r.body as { method?: string })?.method);
    expect(methods).toContain('suix_getCoinMetadata');
    await untilShown(page, page.getByText('13 ZELV', { exact: true }));

    await page.getByRole('button', { name: 'Receive', exact: true }).click();
    // The code's cells are drawn as the last path of the SVG. Its stroke width is the size of one
    // cell, which turns the path's coordinates back into a matrix.
    const qr = page.getByTestId('address-qr').locator('path').last();
    await untilShown(page, qr);
    const d = (await qr.getAttribute('d')) ?? '';
    const cellSize = Number(await qr.getAttribute('stroke-width'));
    // Decoding what is drawn proves that a scanner would get the full address, not a shortened
    // one.
    expect(decodeQrMatrix(matrixFromPath(d, cellSize))).toBe(DEMO_SUI_ADDRESS);

    await page.getByRole('button', { name: 'Choose network' }).click();
    await untilShown(page, page.getByText('Choose Network', { exact: true }));
    await page.getByRole('button', { name: 'Aptos', exact: true }).click();
    await untilShown(page, page.getByText('Change network successfully!', { exact: true }));
    await openWalletSetup(page, 'apt-logo');
  });

  it('sends "1,5" SUI as SplitCoins and a transfer to the receiver, and the balance drops by it and the gas', async () => {
    const page = await openSuiWallet({ phrase: DEMO_PHRASE });
    await untilShown(page, suiRow(page).getByText('915 SUI', { exact: true }));
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await fillSend(page, '1,5', RECEIVER);
    // The comma is turned into a dot in the field itself, so the preview works from 1.5.
    expect(await page.getByLabel('Amount', { exact: true }).inputValue()).toBe('1.5');
    await page.getByRole('button', { name: 'PREVIEW' }).click();
    await untilShown(page, page.getByText('Confirm transaction', { exact: true }));
    expect(await page.getByLabel('Value', { exact: true }).textContent()).toBe('1.5 SUI');
    expect(await page.getByLabel('Fee', { exact: true }).textContent()).toBe('0.002 SUI');
    // The total is value plus fee: 1.5 + 0.002 = 1.502.
    expect(await page.getByLabel('Total', { exact: true }).textContent()).toBe('1.502 SUI');
    // Seven characters from each end, "0x" included in the first seven.
    expect(await page.getByLabel('To', { exact: true }).textContent()).toBe('0xababa...bababab');
    await page.getByRole('button', { name: 'SEND' }).click();

    await untilShown(page, page.getByText('Transfer Successfully!', { exact: true }));
    const blocks = await suiBlocks();
    // toEqual on the whole array also proves that a single press executed exactly one block. The
    // amount is split off the gas coin as 1.5 × 1,000,000,000 MIST, and NestedResult [0, 0] names
    // the first coin that command 0 produced.
    expect(blocks).toEqual([
      expect.objectContaining({
        sender: DEMO_SUI_ADDRESS,
        success: true,
        status: 'success',
        commands: [
          { SplitCoins: { coin: 'GasCoin', amounts: ['1500000000'] } },
          { TransferObjects: { objects: [{ NestedResult: [0, 0] }], address: RECEIVER } },
        ],
      }),
    ]);
    const { effects } = await suiRpc<{
      effects: { gasUsed: { computationCost: string; storageCost: string; storageRebate: string } };
    }>('sui_getTransactionBlock', [blocks[0].digest, { showEffects: true }]);
    // Net gas is computation plus storage minus the rebate. The balance is checked against this
    // charge and not against the 0.002 SUI of the preview.
    const gas =
      BigInt(effects.gasUsed.computationCost) +
      BigInt(effects.gasUsed.storageCost) -
      BigInt(effects.gasUsed.storageRebate);
    const after = await suiBalance(DEMO_SUI_ADDRESS);
    expect(after).toBe(DEMO_SUI_MIST - 1_500_000_000n - gas);

    // Back on the form with its texts kept, then on the wallet with the new balance.
    await untilShown(page, page.getByText('Send token', { exact: true }));
    expect(await page.getByLabel('Amount', { exact: true }).inputValue()).toBe('1.5');
    await page.getByRole('button', { name: 'Back' }).last().click();
    const whole = after / 1_000_000_000n;
    // Padding to nine digits keeps leading zeros before trailing ones are cut: a remainder of
    // 5,000,000 MIST becomes "005000000" and then "005"; without the padding it would read as "5".
    const fraction = (after % 1_000_000_000n).toString().padStart(9, '0').replace(/0+$/, '');
    await untilShown(page, suiRow(page).getByText(`${whole}.${fraction} SUI`, { exact: true }));

    await page.getByRole('tab', { name: 'TRANSACTIONS' }).click();
    await untilShown(page, page.getByText('To 0xababa...bababab', { exact: true }));
    expect(await page.getByTestId('sui-transfer-row-0').innerText()).toContain('-1.5 SUI');
  });

  it('refuses 0 and a receiver that is not a Sui address before the preview; a failing effects status shows "Failed!"', async () => {
    const page = await openSuiWallet({ privateKey: FRESH_KEY });
    await untilShown(page, suiRow(page).getByText('10 SUI', { exact: true }));
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    const preview = page.getByRole('button', { name: 'PREVIEW' });
    // The second receiver is one byte short (62 hex digits instead of 64), the third has all 64
    // but lacks the "0x".
    for (const [amount, receiver, message] of [
      ['0', RECEIVER, 'Invalid amount'],
      ['1', `${RECEIVER.slice(0, -2)}`, 'Invalid address'],
      ['1', RECEIVER.slice(2), 'Invalid address'],
    ]) {
      await fillSend(page, amount, receiver);
      await untilShown(page, page.getByText(message, { exact: true }));
      expect(await preview.isDisabled()).toBe(true);
      // A plain click would wait for the button to become enabled; force presses it anyway, and
      // the 500 ms of app time give a preview the chance to open before its absence is checked.
      await preview.click({ force: true });
      await page.clock.runFor(500);
      expect(await page.getByText('Confirm transaction', { exact: true }).count()).toBe(0);
    }

    // Set up only now, after the refused inputs and before "SEND", so that the one execution of
    // this test meets it.
    await suiRpc('sandbox_injectExecutionFailure', [{ error: 'InsufficientGas' }]);
    await fillSend(page, '0.1', RECEIVER);
    await preview.click();
    await untilShown(page, page.getByText('Confirm transaction', { exact: true }));
    const send = page.getByRole('button', { name: 'SEND' });
    // Taken from the page's clock, since the lock runs on that one, and before the click, so that
    // it can't be later than the start of the lock.
    const pressedAt = await page.evaluate(() => Date.now());
    await send.click();
    await untilShown(page, page.getByText('Failed!', { exact: true }));
    expect(await page.getByText('InsufficientGas', { exact: true }).count()).toBe(1);
    const [block] = await suiBlocks();
    expect(block).toMatchObject({ success: false, status: 'InsufficientGas' });
    // Still on the preview, "SEND" locked for 3000 ms after the failure, which came after the
    // press: up to 2900 ms of the app's time after the press it is locked, however long the
    // failure took to come back.
    expect(await send.isDisabled()).toBe(true);
    const shownAt = await page.evaluate(() => Date.now());
    // The clock can't be paused at a moment already past, so a slow failure skips this check. With
    // the press at 0 and the failure shown at 1200, the page stops at 2900, still inside a lock
    // that ends after 3000.
    if (shownAt < pressedAt + 2900) {
      await page.clock.pauseAt(pressedAt + 2900);
      expect(await send.isDisabled()).toBe(true);
      await page.clock.resume();
    }
    // The clock runs again here, and the button must unlock by itself with the preview still open.
    await untilTrue(page, async () => !(await send.isDisabled()));
    expect(await page.getByText('Confirm transaction', { exact: true }).count()).toBe(1);
  });

  it('removes a key-imported wallet after the PIN, signs out, and keeps the PIN for the Aptos wallet', async () => {
    const page = await openSuiWallet({ privateKey: FRESH_KEY }, { phrase: DEMO_PHRASE });
    await page.getByRole('button', { name: 'Settings' }).click();
    await untilShown(page, page.getByText('Not Available', { exact: true }));
    await page.getByRole('button', { name: 'Remove Sui Wallet' }).click();
    await untilShown(
      page,
      page.getByText("Remove wallet will also delete wallet's data and log out", { exact: true }),
    );
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await untilShown(page, page.getByText('Enter Passcode', { exact: true }));
    await typeOnPad(page, PIN);
    await page.clock.runFor(1000);
    await untilShown(page, page.getByText('Log out successfully!', { exact: true }));
    await untilShown(page, page.getByText('Wallet setup', { exact: true }));
    const stored = await storedKeys(page);
    // What remains is the Aptos wallet's phrase and the shared PIN; dropping 'password' as well
    // would leave that wallet without its passcode.
    expect(stored).toEqual(expect.arrayContaining(['password', 'mnemonic']));
    expect(stored).not.toContain('suiPrivateKey');
    expect(stored).not.toContain('suiMnemonic');
  });
});
