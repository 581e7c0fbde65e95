/*
 * Drives the app in a browser through the staking hub, an NFT pool, a reward claim and ZELV
 * locking, then compares the screen with the transactions, requests and checked messages the
 * sandbox recorded. A test starts from a fresh page, imports a wallet or signs in, and reaches its
 * screen through shared steps that build on one another: wallet home, hub, pool, sheet. Page text
 * is awaited before the records are read, since reading them does not wait. Tests about time begin
 * on the real clock, open their sheet, and then switch the page to a controlled clock, which the
 * waiting helpers advance from there on.
 */
import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import type { Locator, Page } from 'playwright-core';
import settings from '../src/constants/settings.sandbox.json';
import { DEMO_APTOS_ADDRESS, DEMO_PHRASE } from '../sandbox/seed/demo';
import { appSessions, openSignedInDemo, settled, submitImport, type WalletSecret } from './appSteps';
import { closeZelvPopup } from './browser';

// The staking screens as a user goes through them from the wallet card, checked against what
// the sandbox node and backend received. Where a lock or a pool's end matters, the app runs on
// Playwright's clock and the sandbox's clock is moved by the same span.

const { sandbox, open } = appSessions();
const PIN = '135790';
const DAY = 86_400_000;
const ZELV = settings.ZELV_COIN_TYPE;
/**
 * Four hex digits repeated 16 times give 64, the full 32-byte form of an address. The same text is
 * expected in the function name and in the abort message.
 */
const MONKEY_POOL = `0x${'e102'.repeat(16)}`;
const TURTLE_POOL_ID = 1;
// A throwaway key of this test alone: its account holds no ZELV store.
const FRESH_KEY = `0x${bytesToHex(sha256(new TextEncoder().encode('zelvane-e2e:staking')))}`;

interface Entry {
  id: number;
  attributes: Record<string, unknown>;
}

/**
 * Goes through the backend's ordinary API, not the sandbox's control API, so a test sees the same
 * entries that the app can fetch.
 */
async function backend(pathAndQuery: string): Promise<Entry[]> {
  const body = (await (await fetch(`${sandbox.urls.aptosBackend}/api/${pathAndQuery}`)).json()) as {
    data: Entry[];
  };
  return body.data;
}

/** Moves the sandbox's clock (the node's and the backends') forward. */
async function advanceSandboxClock(ms: number): Promise<void> {
  // SandboxControl has no call for the clock, so this posts to the control route directly. The
  // page's own clock is untouched and has to be moved separately.
  const res = await fetch(`${sandbox.urls.aptosNode}/__sandbox/clock`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ advanceMs: ms }),
  });
  if (!res.ok) throw new Error(`the sandbox clock answered ${res.status}`);
}

/**
 * Matches the full address::module::function name and does not look at success, which is why the
 * expectations state success: true themselves. An empty result means that no call of that function
 * was recorded.
 */
const sent = async (fn: string) => (await sandbox.transactions('aptos')).filter((t) => t.function === fn);

/** Pages on Playwright's clock; on the others no clock call is made (one would install it at 1970). */
const clocked = new Set<Page>();

/** Lets the app's timers run while waiting for what it shows, on Playwright's clock or the real one. */
async function until(page: Page, target: Locator, timeoutMs = 20000): Promise<void> {
  // This is the test process's clock, not the page's, so the limit is real time even after the
  // page's clock has been moved by days.
  const deadline = Date.now() + timeoutMs;
  while (!(await target.first().isVisible())) {
    if (Date.now() > deadline) throw new Error(`Not shown in time: ${target}`);
    // Each round runs 100 ms of app time and then pauses 50 ms of real time, which lets network
    // answers arrive. A full 20 s wait is at most 400 rounds, so it can run the app's timers 40 s
    // ahead.
    if (clocked.has(page)) await page.clock.runFor(100);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** The app with a wallet imported, on the wallet home, on the real clock. */
async function openWallet(secret: WalletSecret = { phrase: DEMO_PHRASE }): Promise<Page> {
  // The page starts on the real clock so that sheets can animate; a test that needs to jump in
  // time calls takeClock later.
  const { page } = await open({ installClock: false });
  await page.getByTestId('splash').waitFor({ state: 'detached', timeout: 15000 });
  await closeZelvPopup(page);
  await page.getByTestId('tab-Wallet').click();
  await submitImport(page, secret, PIN);
  await until(page, page.getByTestId('wallet-home'));
  return page;
}

/**
 * From here on the app runs on Playwright's clock. It is installed once the sheets needed are
 * open: the sheets' animations do not run on it.
 */
async function takeClock(page: Page): Promise<void> {
  await page.clock.install();
  // Membership is what makes until and pressInSheet advance the page's time. Installing a clock
  // without adding the page here would leave them waiting without running its timers.
  clocked.add(page);
}

/**
 * Expects the wallet home to be showing, and returns once the ZELV card is visible.
 */
async function openHub(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Staking', exact: true }).click();
  await until(page, page.getByTestId('staking-card-ZELV'));
}

/** The seeded pools' backend ids: Zelvane Turtles pays APT, Move Monkeys ZELV (full lock). */
const POOL_ROWS = { 'Zelvane Turtles': 'pool-row-1', 'Move Monkeys': 'pool-row-2' } as const;

/** From the wallet home to a pool's detail, through the hub and the Live list. */
async function openPool(page: Page, collection: keyof typeof POOL_ROWS): Promise<void> {
  await openHub(page);
  await page.getByTestId('staking-card-NFT').click();
  const row = page.getByTestId(POOL_ROWS[collection]);
  await until(page, row);
  // The row is found by backend id, so its text is checked too: if the seed gave that id to
  // another collection, the test would stop here instead of staking in the wrong pool.
  expect(await row.innerText()).toEqual(expect.stringContaining(collection));
  await row.click();
  await until(page, page.getByTestId('pool-earned'));
}

const openSheet = (page: Page, name: string) => page.getByTestId(`${name}-open`);

/** Presses a button of an open sheet once it has risen into view. */
async function pressInSheet(page: Page, name: string, button: Locator): Promise<void> {
  // The sheet's marker can be visible while the sheet is still moving, so the button's position is
  // polled as well before it is pressed.
  await until(page, openSheet(page, name));
  await settled(
    async () => {
      if (clocked.has(page)) await page.clock.runFor(50);
      // A button without a box yet counts as infinitely far down, hence not in view. Otherwise its
      // top edge must lie above y = 844.
      return ((await button.boundingBox())?.y ?? Infinity) < 844;
    },
    (inView) => inView,
    5000,
  );
  await button.click();
}

describe('the staking hub', () => {
  it('adds both ZELV programmes’ totals and prices them', async () => {
    // Amounts are in units of 10^-8 ZELV: 150000000000 is 1,500 and the 250000000000 below is
    // 2,500, together the 4,000 ZELV expected on the card. The answers are set before the app
    // opens so that its first load already gets them.
    await sandbox.fault({
      service: 'aptosBackend',
      path: '^/api/zelv-nft-stakings$',
      status: 200,
      body: { data: [{ id: 1, attributes: { total_zelv_stake: '150000000000' } }], meta: {} },
    });
    await sandbox.fault({
      service: 'aptosBackend',
      path: '^/api/zelv-staking-config$',
      status: 200,
      body: { data: { id: 1, attributes: { total_zelv_stake: '250000000000' } }, meta: {} },
    });
    // Prices use the same scale: 5000000 is $0.05, so 4,000 ZELV is $200, and 800000000 is $8, so
    // 980 APT is $7,840.
    await sandbox.fault({
      service: 'aptosBackend',
      path: '^/api/market-config',
      status: 200,
      body: { data: { id: 1, attributes: { aptos_price: '800000000', zelv_price: '5000000' } }, meta: {} },
    });
    const page = await openWallet();
    await openHub(page);
    const zelvCard = page.getByTestId('staking-card-ZELV');
    // This wait matters because the count() calls after it read the page at once and would find
    // nothing on a card still loading.
    await zelvCard.getByText('4,000 ZELV', { exact: true }).waitFor();
    expect(await zelvCard.getByText('~$200', { exact: true }).count()).toBe(1);
    expect(await zelvCard.getByText('Balance: 1,000', { exact: true }).count()).toBe(1);
    const nftCard = page.getByTestId('staking-card-NFT');
    await nftCard.getByText('980 APT', { exact: true }).waitFor();
    expect(await nftCard.innerText()).toEqual(expect.stringContaining('~$7,840'));
    expect(await nftCard.innerText()).toEqual(expect.stringContaining('APY: 28.5%'));
  });
});

describe('an NFT staking pool', () => {
  it('registers the pool’s reward coin, after which the button reads "Stake"', async () => {
    // With the demo wallet there would be no Register step, as that account already holds ZELV;
    // the fresh key's account has no store for it.
    const page = await openWallet({ privateKey: FRESH_KEY });
    await openPool(page, 'Move Monkeys');
    await page.getByRole('button', { name: 'Register', exact: true }).click();
    await page.getByText('Register successfully!', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Stake', exact: true }).waitFor();
    expect(await sent('0x1::managed_coin::register')).toEqual([
      expect.objectContaining({ typeArguments: [ZELV], arguments: [], success: true }),
    ]);
  });

  it('stakes the two ticked NFTs of its collection, and the pool counts them', async () => {
    // Sorting by name puts #15 before #16, the order in which they are ticked below; the
    // comparison of the signed ids depends on that order. The # is written %23 because a bare one
    // would cut off the rest of the query as a fragment.
    const monkeys = await backend(
      'market-items?filters[name][$in][0]=Move%20Monkeys%20%2315&filters[name][$in][1]=Move%20Monkeys%20%2316&sort[0]=name:asc',
    );
    const ids = monkeys.map((item) => String(item.attributes.token_object_id));
    const page = await openWallet();
    await openPool(page, 'Move Monkeys');
    await page.getByTestId('tile-Your NFTs Staked').getByText('1', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Stake', exact: true }).click();
    const sheet = openSheet(page, 'stake-sheet');
    await until(page, sheet.getByRole('checkbox', { name: 'Move Monkeys #15' }));
    // With nothing ticked, Approve must be disabled, so an empty list cannot be submitted.
    expect(await sheet.getByRole('button', { name: 'Approve' }).isDisabled()).toBe(true);
    await sheet.getByRole('checkbox', { name: 'Move Monkeys #15' }).click();
    await sheet.getByRole('checkbox', { name: 'Move Monkeys #16' }).click();
    await pressInSheet(page, 'stake-sheet', sheet.getByRole('button', { name: 'Approve' }));
    await page.getByText('Stake token successfully!', { exact: true }).waitFor();

    // Both ids travel as one list argument of a single call, hence the nested array; two separate
    // calls would fail this.
    expect(await sent(`${MONKEY_POOL}::factory::staking_nft`)).toEqual([
      expect.objectContaining({
        sender: DEMO_APTOS_ADDRESS,
        typeArguments: [],
        arguments: [ids],
        success: true,
      }),
    ]);
    // One NFT was staked before, and the two new ones make 3.
    await page.getByTestId('tile-Your NFTs Staked').getByText('3', { exact: true }).waitFor();
    const staked = await backend(
      `nft-staking-items?filters[status][$eq]=STAKED&filters[token_object_id][$in][0]=${ids[0]}&filters[token_object_id][$in][1]=${ids[1]}`,
    );
    expect(staked).toHaveLength(2);
  });

  it('shows "Error" with the chain’s reason when the simulation fails: the pool has ended meanwhile', async () => {
    const page = await openWallet();
    await openPool(page, 'Move Monkeys');
    await page.getByRole('button', { name: 'Stake', exact: true }).click();
    const sheet = openSheet(page, 'stake-sheet');
    await until(page, sheet.getByRole('checkbox', { name: 'Move Monkeys #15' }));
    await sheet.getByRole('checkbox', { name: 'Move Monkeys #15' }).click();
    // The pool ends in 20 days: both clocks move past it.
    await takeClock(page);
    // 21 days is one more than the pool has left. The sheet was opened and the NFT ticked
    // beforehand, while the pool was still live for the app.
    await page.clock.fastForward(21 * DAY);
    // The node judges the end of the pool by its own time, so without this step the simulation
    // would still succeed.
    await advanceSandboxClock(21 * DAY);
    await pressInSheet(page, 'stake-sheet', sheet.getByRole('button', { name: 'Approve' }));
    const reason = `Move abort in ${MONKEY_POOL}::factory: EPOOL_ENDED(0x30002): The pool has ended`;
    await until(page, page.getByText(reason, { exact: true }));
    expect(await page.getByText('Error', { exact: true }).count()).toBeGreaterThan(0);
    // The failure comes from the simulation, so no staking call may have reached the chain.
    expect(await sent(`${MONKEY_POOL}::factory::staking_nft`)).toEqual([]);
  });
});

describe('a pool reward claim', () => {
  const claimRequests = async () =>
    (await sandbox.requests('aptosBackend')).filter((r) => r.path.startsWith('/api/nft-staking-reward/'));

  // Stops right after Approve without waiting for a result, because its callers expect three
  // different outcomes: a payout notice, a refusal and the login screen.
  async function approveClaim(page: Page): Promise<void> {
    await openPool(page, 'Zelvane Turtles');
    await page.getByRole('button', { name: 'Claim', exact: true }).click();
    await pressInSheet(
      page,
      'claim-sheet',
      openSheet(page, 'claim-sheet').getByRole('button', { name: 'Approve' }),
    );
  }

  it('signs the message and its nonce with the wallet key, and the backend accepts it', async () => {
    const { page } = await open({ installClock: false });
    await openSignedInDemo(page, sandbox.urls.aptosBackend, PIN);
    await page.getByTestId('tab-Wallet').click();
    await page.getByTestId('wallet-home').waitFor();
    // Messages checked before the claim are counted first, so that the slice below holds just what
    // the claim added.
    const signIns = (await sandbox.messages('aptos')).length;
    await approveClaim(page);
    await page
      .getByText('Reward will be transferred to your wallet in a few minutes', { exact: true })
      .waitFor();

    // The log is in order of arrival: first the request for a message, then the withdrawal that
    // carries its signature.
    const [asked, withdrawn] = await claimRequests();
    expect(asked).toMatchObject({ method: 'POST', path: '/api/nft-staking-reward/get-withdraw-message' });
    const body = withdrawn.body as Record<string, unknown>;
    expect(withdrawn.path).toBe('/api/nft-staking-reward/withdraw-reward');
    // toEqual on the keys fixes both the set of fields and their order in the JSON body, so an
    // added field fails here.
    expect(Object.keys(body)).toEqual(['signature', 'publicKey', 'walletAddress', 'message', 'nftStakingId']);
    // The public key must be the one sent when asking for the message, and the signed text must
    // end in a numeric nonce.
    expect(body).toMatchObject({
      publicKey: (asked.body as { publicKey: string }).publicKey,
      walletAddress: DEMO_APTOS_ADDRESS,
      message: expect.stringMatching(/^Withdraw your Zelvane staking reward Nonce: \d+$/),
      nftStakingId: TURTLE_POOL_ID,
    });
    expect((await sandbox.messages('aptos')).slice(signIns)).toEqual([
      {
        address: DEMO_APTOS_ADDRESS,
        publicKey: body.publicKey,
        message: body.message,
        signature: body.signature,
        valid: true,
      },
    ]);
  });

  it('refuses a message with other characters and signs nothing', async () => {
    // The text is the expected one plus U+202E, an invisible character that reverses the direction
    // of what follows. On screen it could pass for the real message, so the app has to compare
    // characters.
    await sandbox.fault({
      service: 'aptosBackend',
      method: 'POST',
      path: '^/api/nft-staking-reward/get-withdraw-message',
      status: 200,
      body: { message: 'Withdraw your Zelvane staking reward\u202e', nonce: 12 },
    });
    const { page } = await open({ installClock: false });
    await openSignedInDemo(page, sandbox.urls.aptosBackend, PIN);
    await page.getByTestId('tab-Wallet').click();
    const signIns = (await sandbox.messages('aptos')).length;
    await approveClaim(page);
    await page
      .getByText('The reward message is not in the expected form, so nothing was signed.', { exact: true })
      .waitFor();
    // A single request proves that the flow stopped before the withdrawal, and the unchanged
    // message list below shows that no signature reached the backend.
    expect((await claimRequests()).map((r) => r.path)).toEqual([
      '/api/nft-staking-reward/get-withdraw-message',
    ]);
    expect((await sandbox.messages('aptos')).slice(signIns)).toEqual([]);
  });

  it('signed out, Approve opens the tab "User" and asks the backend nothing', async () => {
    // This imports a wallet but does not sign in to the backend, which is the state under test.
    const page = await openWallet();
    await approveClaim(page);
    await page.getByText('Login on Zelvane', { exact: true }).waitFor();
    expect(await claimRequests()).toEqual([]);
  });
});

describe('ZELV staking that earns ZELV', () => {
  async function stakeThousand(page: Page, period: string): Promise<void> {
    await openHub(page);
    await page.getByTestId('staking-card-ZELV').click();
    await until(page, page.getByRole('tab', { name: 'Earn Zelv' }));
    await page.getByRole('button', { name: 'Stake', exact: true }).click();
    const sheet = openSheet(page, 'stake-zelv-sheet');
    await until(page, sheet.getByLabel('Amount', { exact: true }));
    await sheet.getByLabel('Amount', { exact: true }).fill('1000');
    await sheet.getByRole('radio', { name: period, exact: true }).click();
    // The iZELV amount is checked for the one-year period alone: 1,000 ZELV times 12. Waiting for
    // it also ensures that the form has taken in the amount and period before Approve.
    if (period === '1 year') await sheet.getByText('iZELV received: 12,000', { exact: true }).waitFor();
    await pressInSheet(page, 'stake-zelv-sheet', sheet.getByRole('button', { name: 'Approve' }));
    await until(page, page.getByText('Staking Zelv successfully!', { exact: true }));
  }

  const STAKE = `${settings.ZELV_STAKING_MODULE}::staking_zelv_earn_zelv::staking_zelv`;
  const WITHDRAW = `${settings.ZELV_STAKING_MODULE}::staking_zelv_earn_zelv::withdraw_zelv`;

  it('locks 1000 ZELV for a year: 12,000 iZELV, and the amount and lock type 5 are signed', async () => {
    const page = await openWallet();
    await stakeThousand(page, '1 year');
    // 1000 ZELV times 10^8 is 100000000000, passed as a string, while the lock type is a plain
    // number.
    expect(await sent(STAKE)).toEqual([
      expect.objectContaining({
        sender: DEMO_APTOS_ADDRESS,
        typeArguments: [ZELV],
        arguments: ['100000000000', 5],
        success: true,
      }),
    ]);
    // 2,700 includes the 1,700 ZELV staked before this test's 1,000.
    await page.getByTestId('your-zelv-staked').getByText('2,700 ZELV', { exact: true }).waitFor();
  });

  it('keeps a week’s stake locked until the week has passed, then gives it back', async () => {
    const page = await openWallet();
    await stakeThousand(page, '1 week');
    // The new stake gets id 3, and the same id is the argument expected in the withdrawal at the
    // end.
    const row = openSheet(page, 'unstake-zelv-sheet').getByTestId('zelv-stake-3');
    await page.getByTestId('your-zelv-staked').getByText('2,700 ZELV', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Unstake', exact: true }).first().click();
    await until(page, row);
    expect(await row.getByRole('button', { name: 'Unstake' }).isDisabled()).toBe(true);
    const unstake = row.getByRole('button', { name: 'Unstake' });
    /** The row as its countdown draws it on Playwright's clock: its text and its Unstake's state. */
    const reading = async () => {
      // Each reading first runs one second of page time, so the countdown is redrawn before the
      // text and button state are taken.
      await page.clock.runFor(1000);
      return { text: await row.innerText(), locked: await unstake.isDisabled() };
    };
    // The row is expanded before the clock is taken over, while the page still runs in real time.
    await row.getByRole('button', { name: '+ More' }).click();
    await takeClock(page);

    // This jumps to under a minute before the unlock, as some seconds have already passed since
    // staking. The pattern below accepts 1 to 59 seconds, so neither a full minute nor zero
    // matches.
    await page.clock.fastForward(7 * DAY - 60_000);
    const almost = /Unlock time: 0d 0h 0m ([1-9]|[1-5]\d)s/;
    expect(await settled(reading, (r) => almost.test(r.text), 5000)).toEqual({
      text: expect.stringMatching(almost),
      locked: true,
    });
    // The page has now moved 7 days less 60 s plus 120 s, which is 7 days and 60 s; the sandbox
    // makes up the same span in one step. Until then only the app's clock had moved, and the node
    // must also see the lock as over for the withdrawal to succeed.
    await page.clock.fastForward(2 * 60_000);
    await advanceSandboxClock(7 * DAY + 60_000);
    expect(await settled(reading, (r) => !r.locked, 5000)).toEqual({
      text: expect.stringContaining('Unlock time: 0d 0h 0m 0s'),
      locked: false,
    });
    await pressInSheet(page, 'unstake-zelv-sheet', row.getByRole('button', { name: 'Unstake' }));
    await until(page, page.getByText('Unstaking Zelv successfully!', { exact: true }));
    expect(await sent(WITHDRAW)).toEqual([
      expect.objectContaining({ typeArguments: [ZELV], arguments: ['3'], success: true }),
    ]);
  });
});
