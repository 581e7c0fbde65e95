/*
 * Walks from the Sui wallet home through the staking hub to the pool list, one pool's detail and
 * its stake, unstake and claim sheets. Tiles and sheets are read on the page, then compared with
 * separate reads of the node and the backend, so a figure that is right only on the screen fails.
 * Helpers build on one another: demoOnSui ends on the wallet home, where openHub and openTestPool
 * have to start. The expected counts, blocks and rewards assume seeded sandbox data that no
 * earlier test has changed.
 */
import type { Locator, Page } from 'playwright-core';
import settings from '../src/constants/settings.sandbox.json';
import { DEMO_PHRASE, DEMO_SUI_ADDRESS } from '../sandbox/seed/demo';
import { SUI_TEST_POOL } from '../sandbox/seed/suiStaking';
import { appSessions, restartSignedIn, settled } from './appSteps';
import {
  demoSuiToken,
  importedOnSui,
  pressInView,
  shownTogether,
  suiKeys,
  suiNodeCall,
  watchTexts,
} from './suiSteps';

// The Sui staking screens as a user goes through them from the Sui wallet card, checked against
// the blocks the sandbox Sui node executed, the pool object it keeps and the reward messages the
// Sui backend checked. The real clock runs: the sheets animate.

const { sandbox, open } = appSessions();
const PIN = '246801';
/**
 * Full form of an address: "0x" and 64 lowercase hex digits, zeros filled in on the left. Both
 * sides of an exact comparison must use it, as '0x6' and its padded form are different strings.
 */
const long = (id: string) => `0x${id.replace(/^0x/, '').toLowerCase().padStart(64, '0')}`;
const POOL_OBJECT = long(SUI_TEST_POOL.object);
const POOL_PACKAGE = long(SUI_TEST_POOL.module);
const TURTLE = 'Zelvane Turtles #62';

/** A Move type however its package address is written (short or in full). */
function sameType(type: string): RegExp {
  // The type must begin with "0x", because two characters are cut off before the leading zeros go.
  // For '0x02::nft::Item' the pattern is ^0x0*2::nft::Item$, which accepts 0x2::nft::Item and the
  // form padded to 64 digits, in either letter case.
  const [pkg, ...rest] = type.split('::');
  return new RegExp(`^0x0*${pkg.slice(2).replace(/^0+/, '')}::${rest.join('::')}$`, 'i');
}

interface Entry {
  id: number;
  attributes: Record<string, unknown>;
}
interface SuiBlock {
  success: boolean;
  status: string;
  moveCalls: { target: string; typeArguments: string[]; arguments: unknown[] }[];
}

/**
 * The query is used as it is given, so a caller encodes values with special characters itself. No
 * match gives an empty list, and callers that take the first entry rely on there being one.
 */
async function suiBackend(pathAndQuery: string): Promise<Entry[]> {
  const res = await fetch(`${sandbox.urls.suiBackend}/api/${pathAndQuery}`);
  return ((await res.json()) as { data: Entry[] }).data;
}

const suiRpc = <T>(method: string, params: unknown[]) => suiNodeCall<T>(sandbox.urls.suiNode, method, params);

/** The pool's `total_stake_nft` on the node. */
const poolTotal = async () =>
  (
    await suiRpc<{ data: { content: { fields: { total_stake_nft: string } } } }>('sui_getObject', [
      POOL_OBJECT,
      { showContent: true },
    ])
  ).data.content.fields.total_stake_nft;

/**
 * Keeps the blocks with at least one call into the pool package's nft_staking module, in the order
 * the node gives them, so other Sui traffic cannot shift the positions the tests read. The prefix
 * has the package in full form, as the call targets do.
 */
const stakingBlocks = async () =>
  ((await sandbox.transactions('sui')) as unknown as SuiBlock[]).filter((block) =>
    block.moveCalls.some((call) => call.target.startsWith(`${POOL_PACKAGE}::nft_staking::`)),
  );

/** Waits until the page has drawn these texts together since the last such wait. */
const shown = (page: Page, ...texts: string[]) => shownTogether(page, texts, 30000);

/** The demo wallet imported on Sui; signed in to the Sui backend when asked. Ends on the Sui wallet home. */
async function demoOnSui(signIn = false): Promise<Page> {
  const page = await importedOnSui(open, { phrase: DEMO_PHRASE }, PIN);
  if (signIn) {
    // The restart leaves the wallet home, so the Wallet tab is pressed again to keep the promise
    // of where this helper ends. The text watch is set up after it, on the app as it runs from
    // then on.
    await restartSignedIn(page, await demoSuiToken(sandbox.urls.suiBackend), PIN);
    await page.getByTestId('tab-Wallet').click();
    await page.getByTestId('sui-wallet-home').waitFor({ timeout: 30000 });
  }
  await watchTexts(page);
  return page;
}

async function openHub(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Staking', exact: true }).click();
  await page.getByTestId('staking-card-ZELV').waitFor({ timeout: 30000 });
}

// The list stays mounted under the detail, so the last tile of a title is the top screen's.
const tile = (page: Page, title: string) =>
  page.getByTestId(`tile-${title}`).filter({ visible: true }).last();

/** Waits until the tile shows this value. */
async function tileReads(page: Page, title: string, value: string): Promise<void> {
  const read = await settled(
    async () => ((await tile(page, title).count()) ? await tile(page, title).innerText() : ''),
    (text) => text === value,
    30000,
  );
  expect(read).toBe(value);
}

/**
 * The backend's own record id, which the row's test id and the reward query use; the pool's object
 * address is only the key to find it.
 */
const testPoolId = async () =>
  (await suiBackend(`nft-stakings?filters[pool_info_share_object][$eq]=${SUI_TEST_POOL.object}`))[0].id;

/** From the wallet home to the test pool's row in the Live list, through the hub. */
async function openTestPool(page: Page): Promise<Locator> {
  await openHub(page);
  await page.getByTestId('staking-card-NFT').click();
  const row = page.getByTestId(`pool-row-${await testPoolId()}`);
  await row.waitFor({ timeout: 30000 });
  return row;
}

/** Presses a button of an open sheet once it has risen into view. */
async function pressInSheet(page: Page, name: string, label: string): Promise<void> {
  // The test id with "-open" is waited for first, so the button is looked up inside that sheet and
  // not on the screen beneath, which may have one of the same name.
  const sheet = page.getByTestId(`${name}-open`);
  await sheet.waitFor({ timeout: 30000 });
  const button = sheet.getByRole('button', { name: label, exact: true });
  await pressInView(button, 5000);
}

describe('the Sui staking hub', () => {
  it('prices the NFT pools in SUI and shows ZELV staking as not offered on Sui, with the Sui balance', async () => {
    const page = await demoOnSui();
    await openHub(page);
    const nft = page.getByTestId('staking-card-NFT');
    const zelv = page.getByTestId('staking-card-ZELV');
    // The Sui backend's overview record: 980 SUI, 4 pools, 28.5 %; SUI at $1.12.
    await settled(
      () => nft.innerText(),
      (text) => text.includes('~$1,098'),
      30000,
    );
    // Split by line, each expected text must be a whole line of the card; order and further lines
    // do not matter.
    expect((await nft.innerText()).split('\n')).toEqual(
      expect.arrayContaining(['980 SUI', '~$1,098', 'Total Pool: 4', 'APY: 28.5%']),
    );
    // Both ZELV programmes' totals (20,000 + 88,000 ZELV) at $0.0123, and the Sui wallet's own ZELV
    // (the node's balance of the app's ZELV coin type, 9 decimals).
    const zelvBalance = await suiRpc<{ totalBalance: string }>('suix_getBalance', [
      DEMO_SUI_ADDRESS,
      `${settings.SUI_ZELV_PACKAGE_ADDRESS}::ZELV::ZELV`,
    ]);
    // The node gives the balance as a string of the smallest units. A total of 1234567000000
    // divided by 1e9 is 1234.567 and reads "Balance: 1,234.567".
    const balanceLine = `Balance: ${new Intl.NumberFormat('en-US').format(Number(zelvBalance.totalBalance) / 1e9)}`;
    await settled(
      () => zelv.innerText(),
      (text) => text.includes('~$1,328'),
      30000,
    );
    expect((await zelv.innerText()).split('\n')).toEqual(
      expect.arrayContaining([
        '108,000 ZELV',
        '~$1,328',
        balanceLine,
        'ZELV staking is not available on Sui yet.',
      ]),
    );
    expect(await zelv.getAttribute('aria-disabled')).toBe('true');
    // The forced click skips Playwright's own check that the target is enabled, so the press
    // really reaches the disabled card. That the NFT card can still be pressed next shows that the
    // hub was not left.
    await zelv.click({ force: true });
    await page.getByTestId('staking-card-NFT').click();
    await page.getByText('Staking NFT', { exact: true }).waitFor({ timeout: 30000 });
  });
});

describe('a Sui NFT staking pool', () => {
  it('shows ∞% for a negative yield, reads the pool object, and stakes and unstakes one NFT with the count following', async () => {
    const page = await demoOnSui();
    const row = await openTestPool(page);
    expect(await row.innerText()).toEqual(expect.stringContaining('APY: ∞%'));
    // Read on the list before the row is pressed; from the detail on, tileReads takes the tiles of
    // the top screen.
    await tileReads(page, 'TVL', '980 SUI');
    await row.click();
    await page.getByTestId('pool-earned').waitFor({ timeout: 30000 });
    await tileReads(page, 'APY', '∞%');
    await tileReads(page, 'Total NFTs Staked', String(SUI_TEST_POOL.otherStakes));
    await tileReads(page, 'Your NFTs Staked', '0');
    expect(await page.getByTestId('pool-earned').innerText()).toBe('2.5 SUI');

    // Stake the wallet's one free Zelvane Turtle.
    await page.getByRole('button', { name: 'Stake', exact: true }).click();
    const stakeSheet = page.getByTestId('stake-sheet-open');
    await stakeSheet.getByRole('checkbox', { name: TURTLE }).first().waitFor({ timeout: 30000 });
    expect(await stakeSheet.getByTestId('stake-sheet-target').innerText()).toBe(
      `Function: ${POOL_PACKAGE}::nft_staking::stake`,
    );
    await stakeSheet.getByRole('checkbox', { name: TURTLE }).first().click();
    await pressInSheet(page, 'stake-sheet', 'Approve');
    await shown(page, 'Stake token successfully!');
    // The 8 is the stakes of others plus this one, so it holds only while the seed's otherStakes
    // is 7. The pool object on the node must give the same number, as a string.
    await tileReads(page, 'Total NFTs Staked', '8');
    await tileReads(page, 'Your NFTs Staked', '1');
    expect(await poolTotal()).toBe('8');
    const turtle = (
      await suiBackend(`market-items?filters[name][$eq]=${encodeURIComponent(TURTLE)}&populate=*`)
    )[0];
    const turtleId = long(String(turtle.attributes.token_object_id));
    const turtleType = String(turtle.attributes.type);
    const [staked] = await stakingBlocks();
    expect(staked.success).toBe(true);
    // The type argument is matched by pattern because the record and the block may write the
    // package address differently; the three object inputs are compared in full form.
    expect(staked.moveCalls).toEqual([
      {
        target: `${POOL_PACKAGE}::nft_staking::stake`,
        typeArguments: [expect.stringMatching(sameType(turtleType))],
        arguments: [{ Object: POOL_OBJECT }, { Object: turtleId }, { Object: long('0x6') }],
      },
    ]);

    // And take it back.
    await page.getByRole('button', { name: 'Unstake', exact: true }).click();
    const unstakeSheet = page.getByTestId('unstake-sheet-open');
    await unstakeSheet.getByRole('checkbox', { name: TURTLE }).first().first().waitFor({ timeout: 30000 });
    await unstakeSheet.getByRole('checkbox', { name: TURTLE }).first().first().click();
    await pressInSheet(page, 'unstake-sheet', 'Approve');
    await shown(page, 'Unstake token successfully!');
    await tileReads(page, 'Total NFTs Staked', String(SUI_TEST_POOL.otherStakes));
    await tileReads(page, 'Your NFTs Staked', '0');
    expect(await poolTotal()).toBe(String(SUI_TEST_POOL.otherStakes));
    const blocks = await stakingBlocks();
    // Both blocks are from this test, the stake first and the unstake second, and a repeated
    // submission would make the length 3.
    expect(blocks).toHaveLength(2);
    expect(blocks[1].moveCalls).toEqual([
      {
        target: `${POOL_PACKAGE}::nft_staking::unstake`,
        typeArguments: [staked.moveCalls[0].typeArguments[0]],
        arguments: [{ Object: POOL_OBJECT }, turtleId, { Object: long('0x6') }],
      },
    ]);
  });

  it('claims the reward with a Sui personal-message signature carrying the Sui address', async () => {
    // This test needs the signed-in wallet; the stake and unstake test above does without.
    const page = await demoOnSui(true);
    const row = await openTestPool(page);
    await row.click();
    await page.getByTestId('pool-earned').waitFor({ timeout: 30000 });
    const claim = page.getByRole('button', { name: 'Claim', exact: true });
    await settled(
      async () => await claim.getAttribute('aria-disabled'),
      (disabled) => disabled !== 'true',
      30000,
    );
    await claim.click();
    const sheet = page.getByTestId('claim-sheet-open');
    await sheet.waitFor({ timeout: 30000 });
    expect(await sheet.getByTestId('claim-earned').innerText()).toBe('2.5 SUI');
    await pressInSheet(page, 'claim-sheet', 'Approve');
    // Title and message have to be drawn together, so "Success" alone does not end the wait.
    await shown(page, 'Success', 'Reward will be transferred to your wallet in a few minutes');
    const messages = await sandbox.messages('sui');
    const withdrawal = messages.filter((m) => m.message?.startsWith('Withdraw your Zelvane staking reward'));
    // Exactly one withdrawal message is allowed, so signing twice fails too. The expected public
    // key is derived from the phrase apart from the app, and ties the signature to the demo
    // wallet's key.
    expect(withdrawal).toEqual([
      expect.objectContaining({
        address: long(DEMO_SUI_ADDRESS),
        publicKey: `0x${suiKeys(DEMO_PHRASE).publicKey.toString('hex')}`,
        valid: true,
      }),
    ]);
    // Filtered by pool and by user, so the entry is this wallet's reward in the test pool. It
    // stood at 2.5 SUI on the sheet, and the claim must leave the string '0' in the backend's
    // record.
    const [reward] = await suiBackend(
      `nft-staking-rewards?filters[nft_staking][id][$eq]=${await testPoolId()}&filters[user_address][$eq]=${DEMO_SUI_ADDRESS}`,
    );
    expect(reward.attributes.reward).toBe('0');
  });
});
