/*
 * Drives the app in a browser while the sandbox services answer some requests with errors or
 * broken JSON. Each test opens the demo wallet, and a fault is set before or after that depending
 * on whether the first read or a later step should fail. The screen must then tell an unknown or
 * unread result apart from a failure or a zero, and the sandbox's own record shows how many
 * transactions or reads really arrived. Recovery follows either from clearing the fault or from a
 * `times: 1` fault that has used itself up.
 */
import type { Locator, Page } from 'playwright-core';
import { DEMO_APTOS_ADDRESS, DEMO_PHRASE } from '../sandbox/seed/demo';
import { appSessions, importWallet, passSplash, untilShown } from './appSteps';
import { closeZelvPopup } from './browser';
import type { FaultSpec } from './sandbox';

// The Aptos wallet on a bad network: faults injected on the sandbox node after and before the
// app's requests, checked on the screen and against what the node recorded. Fixed waits run
// on Playwright's clock.

const { sandbox, open } = appSessions();

const PIN = '246802';
/**
 * Lower case and a full 64 digits long, so `previewTransfer` can type it in capitals and tell from
 * the field whether the app brought it back to this form.
 */
const RECEIVER = `0x${'cd'.repeat(32)}`;
/**
 * These three texts are matched whole, so a change of wording in the app has to be repeated here.
 */
const NETWORK_ERROR = 'Network error. Please try again.';
const READ_FAILED = 'Your balances could not be read. Pull down or tap "Retry" to try again.';
const QUOTE_UNREAD = 'The quote could not be read. It is tried again with your next change.';

/** `untilShown` with room for the SDK's own waits and retries on a bad network. */
const until = (page: Page, target: Locator, timeoutMs = 30000) => untilShown(page, target, timeoutMs);

/**
 * `spec` is spread last, so a `service` given in it would replace `aptosNode`.
 */
const nodeFault = (spec: FaultSpec) => sandbox.fault({ service: 'aptosNode', ...spec });

/**
 * The order is fixed by what covers the screen: the splash has to pass and the popup has to close
 * before the import form can be used. Tests that need the very first balance read to fail must set
 * their fault before calling this.
 */
async function openDemoWallet(): Promise<Page> {
  const { page } = await open();
  await passSplash(page);
  await closeZelvPopup(page);
  await importWallet(page, { phrase: DEMO_PHRASE }, PIN, 30000);
  return page;
}

/** From the home: 0.1 APT to the receiver, typed in capitals with "0X", up to the preview. */
async function previewTransfer(page: Page): Promise<void> {
  // Waits for the balance first, so the amount is entered against a wallet already known to hold
  // 50 APT.
  await until(page, page.getByText('50 APT', { exact: true }));
  await page.getByRole('button', { name: 'Send', exact: true }).click();
  await page.getByLabel('Amount', { exact: true }).fill('0.1');
  await page.getByLabel("Receiver's Address", { exact: true }).fill(RECEIVER.toUpperCase());
  await until(page, page.getByText('Verified', { exact: true }));
  // The field itself must now hold the lower-case address, prefix included, not just accept the
  // capitals as valid.
  expect(await page.getByLabel("Receiver's Address", { exact: true }).inputValue()).toBe(RECEIVER);
  await page.getByRole('button', { name: 'PREVIEW' }).click();
  await until(page, page.getByText('Confirm transaction', { exact: true }));
}

/**
 * What the node should record for 0.1 APT: the amount is in the coin's smallest unit, 0.1 × 10^8 =
 * 10000000, and is compared as a string.
 */
const TRANSFER = { function: '0x1::aptos_account::transfer', arguments: [RECEIVER, '10000000'] };

describe('wallet faults', () => {
  it('a send whose outcome cannot be read stays pending under its hash, is not sent twice, and settles', async () => {
    const page = await openDemoWallet();
    await previewTransfer(page);
    // Every read of the transaction fails from here on: the submission itself goes through.
    await nodeFault({ path: '^/v1/transactions/(wait_)?by_hash/', status: 500 });
    // The pattern above needs `by_hash/` after `/v1/transactions/`, with or without `wait_`, so
    // posting the transaction does not match it while both ways of looking it up do.
    await page.getByRole('button', { name: 'SEND' }).click();

    // An unreadable outcome has to end here, neither as a success nor as an error.
    await until(page, page.getByText('Pending', { exact: true }));
    const sent = await sandbox.transactions('aptos');
    expect(sent).toHaveLength(1);
    // The node did execute the transfer. Its hash, taken from this record, then finds the message
    // on the screen, which proves that the app shows the hash of the transaction really sent.
    expect(sent[0]).toMatchObject({ sender: DEMO_APTOS_ADDRESS, ...TRANSFER, success: true });
    expect(await page.getByText(sent[0].hash).textContent()).toContain(
      'was submitted and its result is not known yet',
    );
    expect(await page.getByText('Failed!', { exact: true }).count()).toBe(0);

    // SEND again while the outcome is unknown: nothing more reaches the node.
    await page.getByRole('button', { name: 'SEND' }).click({ force: true });
    // Six seconds of page time give a delayed second submission the chance to reach the node
    // before the count is taken.
    await page.clock.runFor(6000);
    expect(await sandbox.transactions('aptos')).toHaveLength(1);

    // With lookups answered again the app must settle without another press: 50 less 0.1 is shown
    // as 49.9. The count of one afterwards rules out that the balance moved because of a second
    // send.
    await sandbox.clearFaults('aptosNode');
    await until(page, page.getByText('49.9 APT', { exact: true }), 60000);
    expect(await sandbox.transactions('aptos')).toHaveLength(1);
  });

  it('a malformed module description fails one send plainly, and the next send reads it again', async () => {
    const page = await openDemoWallet();
    await previewTransfer(page);
    // Set after the preview, so the read made for SEND is the one that breaks. The status stays
    // 200, which means that only parsing can reveal the problem, and `times: 1` leaves the next
    // read of the module whole.
    await nodeFault({
      method: 'GET',
      path: '^/v1/accounts/0x1/module/aptos_account$',
      body: 'malformed',
      status: 200,
      times: 1,
    });
    await page.getByRole('button', { name: 'SEND' }).click();
    await until(page, page.getByText(NETWORK_ERROR, { exact: true }));
    // Neither the library's wording nor a node URL may leak into what the user reads.
    expect(await page.getByText(/Could not find|Request to|http:\/\//).count()).toBe(0);
    expect(await sandbox.transactions('aptos')).toEqual([]);

    // No fault has to be cleared, as its single use is spent. If the app had kept the broken
    // module description, this second SEND would fail as well.
    await page.clock.runFor(3500);
    await page.getByRole('button', { name: 'SEND' }).click();
    await until(page, page.getByText('49.9 APT', { exact: true }));
    const sent = await sandbox.transactions('aptos');
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ ...TRANSFER, success: true });
  });

  // `as const` keeps `'malformed'` a literal type; widened to `string` it would no longer fit a
  // field that takes fixed words.
  it.each([
    ['answers 500', { status: 500 }],
    ['answers malformed JSON', { body: 'malformed' as const, status: 200 }],
  ])(
    'the home of a funded account under a node that %s shows no zeros, says so, and recovers on "Retry"',
    async (_case, fault) => {
      // Set before the wallet opens, so the home has no earlier good balance to fall back on. The
      // pattern covers both account resources and view calls, the two ways a balance can be read.
      await nodeFault({ path: '^/v1/(accounts/|view)', ...fault });
      const page = await openDemoWallet();
      await until(page, page.getByText(READ_FAILED, { exact: true }));
      // Two more seconds let a late render happen, so the checks for absent zeros below do not
      // pass merely by looking too early.
      await page.clock.runFor(2000);
      expect(await page.getByLabel('Wallet total', { exact: true }).textContent()).toBe('$--');
      // The anchors matter: without `^`, the pattern for `0 APT` would also match a correct `50
      // APT`.
      for (const zero of [/^0 APT$/, /^\$0\.00$/, /NaN/]) expect(await page.getByText(zero).count()).toBe(0);
      // An unread account must not be taken for one without a ZELV store, which is the case where
      // the home offers to register.
      expect(await page.getByRole('button', { name: 'Register', exact: true }).count()).toBe(0);

      // The fault has to go before the press, or Retry would meet the same answer again.
      await sandbox.clearFaults('aptosNode');
      await page.getByRole('button', { name: 'Retry', exact: true }).click();
      await until(page, page.getByText('50 APT', { exact: true }));
      // A digit must follow the dollar sign, so the `$--` placeholder does not satisfy this wait.
      await until(page, page.getByLabel('Wallet total', { exact: true }).getByText(/^\$\d/));
      expect(await page.getByText(READ_FAILED, { exact: true }).count()).toBe(0);
    },
  );

  it('the Receive card keeps the whole address on the screen and copies it whole', async () => {
    const page = await openDemoWallet();
    await page.getByRole('button', { name: 'Receive', exact: true }).click();
    const full = page.getByLabel('Full address', { exact: true });
    await until(page, full);
    // Whitespace is removed because the address may be broken over several lines on the card.
    expect((await full.innerText()).replace(/\s/g, '')).toBe(DEMO_APTOS_ADDRESS);
    const box = await full.boundingBox();
    const viewport = page.viewportSize();
    // Both calls can return null, for an element without a box or a page without a fixed viewport;
    // throwing here also narrows the types for the lines below.
    if (!box || !viewport) throw new Error('no layout');
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(viewport.width);
    // The box can fit the viewport while its text runs past the box; a scroll width above the
    // client width would show that.
    expect(await full.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    // The page reads the clipboard back below, and the browser needs this permission for it.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.getByRole('button', { name: 'Copy address', exact: true }).click();
    await until(page, page.getByText('Public address copied to clipboard!', { exact: true }));
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(DEMO_APTOS_ADDRESS);
  });

  it('the swap says its quote could not be read when the token list fails, and reads it again at the next change', async () => {
    // Set before the app opens, because the token list may be requested early. Only the first read
    // fails.
    await sandbox.fault({ service: 'media', method: 'GET', path: '^/tokens\\.json$', status: 500, times: 1 });
    const page = await openDemoWallet();
    await page.getByRole('button', { name: 'Swap', exact: true }).click();
    await until(page, page.getByText(QUOTE_UNREAD, { exact: true }));
    await page.getByLabel('You pay', { exact: true }).fill('1');
    const received = page.getByLabel('You receive', { exact: true });
    // The deadline counts real time in the test process, while each pass moves the page's clock by
    // 100 ms. Running out of time does not fail by itself; the check after the loop does.
    const deadline = Date.now() + 15000;
    while ((await received.inputValue()) !== '1.81404864' && Date.now() < deadline)
      await page.clock.runFor(100);
    expect(await received.inputValue()).toBe('1.81404864');
    expect(await page.getByText(QUOTE_UNREAD, { exact: true }).count()).toBe(0);
    // Exactly two: the read that failed and the one caused by the new amount. One would mean no
    // retry, more would mean repeated polling.
    const listReads = (await sandbox.requests('media')).filter((request) => request.path === '/tokens.json');
    expect(listReads).toHaveLength(2);
  });
});
