import type { Page } from 'playwright-core';
import {
  appSessions,
  chooseNetwork,
  expectNewPhrase,
  openWalletSetup,
  passSplash,
  storedKeys,
  TERMS,
  typeOnPad,
} from './appSteps';
import { closeZelvPopup } from './browser';

// The Sui wallet set-up as a user goes through it: reached through the chain chooser,
// a new wallet made under a new PIN, and the way back to Aptos. The app's fixed waits
// run on Playwright's clock.

const { open } = appSessions();
const PIN = '246810';
const CHECK_MS = 1000;
// 200 ms before deriving, 1000 ms of loader after `addSuiWallet`.
const ADD_WALLET_MS = 1200;

/** From a fresh profile on Aptos, through the Aptos set-up's chooser, to the Sui set-up. */
async function launchOnSui(): Promise<Page> {
  const { page } = await open();
  await passSplash(page);
  await closeZelvPopup(page);
  await openWalletSetup(page, 'apt-logo');
  await chooseNetwork(page, 'Sui');
  await openWalletSetup(page, 'sui-logo');
  return page;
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

    await expectNewPhrase(page);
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
