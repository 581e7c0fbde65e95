/*
 * Takes a wallet through its whole life in the app: created or imported, locked by a reload,
 * unlocked, and removed or reset. Progress is judged by the screen and by which keys the app has
 * stored, and for imports also by the address that the app asks the node about. Because the app's
 * pauses stand still until the page's clock is run, each submission or PIN entry is followed by
 * `runFor` with the matching constant before its result is expected. Reloads keep the stored keys,
 * which is how the tests reach the lock screen.
 */
import { bytesToHex } from '@noble/hashes/utils.js';
import type { Page } from 'playwright-core';
import { DEMO_APTOS_ADDRESS, DEMO_PHRASE } from '../sandbox/seed/demo';
import {
  appSessions,
  aptosPrivateKey,
  chooseNetwork,
  expectNewPhrase,
  openWalletSetup,
  passSplash,
  settled,
  storedKeys,
  submitImport,
  TERMS,
  typeOnPad,
} from './appSteps';
import { closeZelvPopup } from './browser';

// The wallet set-up as a user goes through it: create, lock and unlock, import by phrase
// and by key, the chain chooser, removal and reset. The app's fixed waits (splash,
// lock-screen check, wallet-add pauses) are run on Playwright's clock.

const { sandbox, open } = appSessions();
const PIN = '135790';
/**
 * Time between the sixth digit and the lock screen's verdict; the unlock test checks both sides of
 * this limit.
 */
const CHECK_MS = 1000;
// 200 ms before deriving, 1000 ms of overlay after `addWallet`.
const ADD_WALLET_MS = 1200;

/**
 * Stops before the wallet set-up, so each test picks its own way in.
 */
async function launch(): Promise<Page> {
  const { page } = await open();
  await passSplash(page);
  await closeZelvPopup(page);
  return page;
}

/**
 * Waits for the set-up heading to leave the page before looking for the tab, so a screen still
 * closing does not count as an open wallet.
 */
async function expectWalletOpen(page: Page) {
  await page.getByText('Wallet setup', { exact: true }).waitFor({ state: 'detached' });
  await page.getByTestId('tab-Wallet').waitFor();
}

/**
 * Leaves the demo wallet open and protected by `PIN`. Without running the clock the import would
 * stay in its pauses and the last step would time out.
 */
async function importByPhrase(page: Page) {
  await openWalletSetup(page);
  await submitImport(page, { phrase: DEMO_PHRASE }, PIN);
  await page.clock.runFor(ADD_WALLET_MS);
  await expectWalletOpen(page);
}

/** The app reads the account it opened from the Aptos node (a path or a view call): the address is in the node's log. */
async function expectNodeAskedFor(address: string) {
  // Path and body are searched as one JSON text, because the address stands in the path of an
  // account read but in the body of a view call.
  const asked = async () =>
    (await sandbox.requests('aptosNode')).some((entry) =>
      JSON.stringify([entry.path, entry.body]).includes(address),
    );
  // The request may come shortly after the wallet opens, so the log is asked repeatedly for up to
  // ten seconds.
  expect(await settled(asked, (seen) => seen, 10000)).toBe(true);
}

describe('wallet set-up', () => {
  it('creates a wallet, then the lock screen asks for its PIN after a reload', async () => {
    const page = await launch();
    await openWalletSetup(page);
    await page.getByRole('button', { name: 'Create a new wallet' }).click();
    await page.getByText('Create Password', { exact: true }).waitFor();
    // A locator is looked up afresh at each use, so this one serves both the disabled check and
    // the later click.
    const next = page.getByRole('button', { name: 'Continue' });
    await page.getByLabel('New 6-digit PINs', { exact: true }).fill(PIN);
    // Differs from `PIN` in the last digit only. The terms are ticked before the check, so the
    // mismatch is what keeps Continue disabled.
    await page.getByLabel('Confirm PINs', { exact: true }).fill('135791');
    await page.getByRole('checkbox', { name: TERMS }).click();
    expect(await next.isDisabled()).toBe(true);
    await page.getByLabel('Confirm PINs', { exact: true }).fill(PIN);
    await next.click();

    await expectNewPhrase(page);
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.clock.runFor(ADD_WALLET_MS);
    await expectWalletOpen(page);
    // `arrayContaining` allows further keys, so other stored settings do not break the check.
    expect(await storedKeys(page)).toEqual(expect.arrayContaining(['mnemonic', 'password']));

    // The reload drops the unlocked state in memory but not the stored wallet, so the app has to
    // ask for the PIN.
    await page.reload();
    await passSplash(page);
    await page.getByText('Enter Passcode', { exact: true }).waitFor();
    await typeOnPad(page, '000000');
    await page.clock.runFor(CHECK_MS);
    await page.getByText('Wrong password!', { exact: true }).waitFor();
    // The pad must be empty again after a wrong PIN; leftover digits would mix with the six typed
    // next.
    expect(await page.getByLabel('0 of 6 digits entered').count()).toBe(1);

    await typeOnPad(page, PIN);
    // At 900 ms the lock screen must still be up, and the remaining 100 ms complete the 1000 ms
    // check. A right PIN therefore waits as long as a wrong one.
    await page.clock.runFor(CHECK_MS - 100);
    expect(await page.getByText('Enter Passcode', { exact: true }).isVisible()).toBe(true);
    await page.clock.runFor(100);
    await page.getByTestId('tab-Home').waitFor();
    await page.getByText('Enter Passcode', { exact: true }).waitFor({ state: 'detached' });
    await page.getByTestId('tab-Wallet').click();
    // The Wallet tab must show the wallet created before the reload and not offer the set-up
    // again.
    expect(await page.getByText('Wallet setup', { exact: true }).count()).toBe(0);
  });

  it('imports the demo phrase as the demo account', async () => {
    const page = await launch();
    await openWalletSetup(page);
    await page.getByRole('button', { name: 'Import mnemonic' }).click();
    // The wallet's fields show focus by their caret alone, with no browser focus box.
    const field = page.getByLabel('Secret Recovery Phrase', { exact: true });
    await field.focus();
    // Yields `false` when the field is not focused, so a missing focus fails the comparison with
    // `'none'` too.
    expect(
      await field.evaluate((el) => el === document.activeElement && getComputedStyle(el).outlineStyle),
    ).toBe('none');
    // Leaves the form again, since `importByPhrase` goes through the set-up from its start.
    await page.getByRole('button', { name: 'Back' }).click();
    await importByPhrase(page);
    expect(await storedKeys(page)).toEqual(expect.arrayContaining(['mnemonic', 'password']));
    await expectNodeAskedFor(DEMO_APTOS_ADDRESS);
  });

  it('imports the demo private key, typed without "0x", as the same account', async () => {
    // `bytesToHex` adds no prefix, so the key is 64 plain digits, and `slice(2)` below removes its
    // first byte, not a "0x".
    const key = bytesToHex(aptosPrivateKey(DEMO_PHRASE));
    const page = await launch();
    await openWalletSetup(page);
    await submitImport(page, { privateKey: key.slice(2) }, PIN);
    await page.clock.runFor(ADD_WALLET_MS);
    // Two digits short: refused, nothing stored.
    await page.getByText(/not a valid private key/).waitFor();
    expect(await storedKeys(page)).not.toContain('privateKey');

    // The refused form is still open, so only the key is filled in again; the PIN entered before
    // remains.
    await page.getByLabel('Private Key', { exact: true }).fill(key);
    await page.getByRole('button', { name: 'SEND' }).click();
    await page.clock.runFor(ADD_WALLET_MS);
    await expectWalletOpen(page);
    expect(await storedKeys(page)).toEqual(expect.arrayContaining(['privateKey', 'password']));
    // The key was derived from the demo phrase, so it must lead to the same address as the import
    // by phrase.
    await expectNodeAskedFor(DEMO_APTOS_ADDRESS);
  });

  it('switches to Sui and back through the chain chooser', async () => {
    const page = await launch();
    await openWalletSetup(page);
    // Sui without a wallet: from its launch route straight to the Sui tabs.
    await chooseNetwork(page, 'Sui');
    // The choice has to be stored, as the reload that follows can restore Sui only from there.
    expect(await storedKeys(page)).toContain('chainNetwork');

    await page.reload();
    await passSplash(page);
    await page.getByTestId('tab-Wallet').click();
    // The way back is clicked step by step from the Wallet tab, because this direction also has to
    // confirm the change with a message.
    await page.getByRole('button', { name: 'Choose network' }).click();
    await page.getByRole('button', { name: 'Aptos', exact: true }).click();
    await page.getByText('Change network successfully!', { exact: true }).waitFor();
    // Reaching the set-up once more shows that the Aptos side is usable after the round trip.
    await openWalletSetup(page);
  });

  it('removes the wallet from the settings after "OK"', async () => {
    const page = await launch();
    await importByPhrase(page);
    await page.getByTestId('tab-Wallet').click();
    await page.getByRole('button', { name: 'Settings', exact: true }).click();
    await page.getByRole('button', { name: 'Remove Wallet' }).click();
    // The warning has to be on the screen before OK is pressed.
    await page.getByText("Remove wallet will also delete wallet's data and log out").waitFor();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    // The keys are read only once the set-up is back, when the removal has run its course.
    await page.getByText('Wallet setup', { exact: true }).waitFor();
    const left = await storedKeys(page);
    expect(left).not.toContain('mnemonic');
    expect(left).not.toContain('password');
  });

  it('resets the wallet from the lock screen only after confirmation', async () => {
    const page = await launch();
    await importByPhrase(page);
    // Puts the lock screen up; the reset is offered there without the PIN being entered.
    await page.reload();
    await passSplash(page);
    await page.getByRole('button', { name: 'Reset Wallet' }).click();
    await page.getByRole('button', { name: 'Cancel', exact: true }).click();
    // Cancel must leave both the phrase and the password stored.
    expect(await storedKeys(page)).toEqual(expect.arrayContaining(['mnemonic', 'password']));

    await page.getByRole('button', { name: 'Reset Wallet' }).click();
    // `exact` is needed because names match by part otherwise, and "Reset" would also fit the
    // "Reset Wallet" button.
    await page.getByRole('button', { name: 'Reset', exact: true }).click();
    // The set-up opens without a PIN, so the lock is gone along with the wallet; the stored keys
    // confirm it.
    await openWalletSetup(page);
    const left = await storedKeys(page);
    expect(left).not.toContain('mnemonic');
    expect(left).not.toContain('password');
  });
});
