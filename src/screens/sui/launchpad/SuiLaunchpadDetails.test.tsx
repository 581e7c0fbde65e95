/*
 * Drives both Sui mint screens through their buttons, with the node and the API mocked, and checks
 * the alerts, the blocks that reach the node and the figures drawn. Most cases follow one path:
 * set the wallet's mint record, open a screen, let its reads settle, then mint through the sheet.
 * The mocks must be in place before a screen opens, because reading starts on mount. The last
 * group swaps in fake timers to count the repeated reads of the minted total.
 */
import { SuiJsonRpcClient } from '@mysten/sui/jsonRpc';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { TYPE } from '../../../components/Alert/alertService';
import * as api from '../../../services/api/api';
import { NOT_ALLOWED_TITLE } from '../../../services/chain/allowedPackages';
import { commandsOf, renderTradingScreen, standInForSuiNode } from '../marketplace/suiTradingTestHarness';
import { SuiLaunchpadDetailScreen } from './SuiLaunchpadDetailScreen';
import { SuiLaunchpadFreezeDetail } from './SuiLaunchpadFreezeDetail';
import { SUI_NETWORK_ERROR } from './useSuiLaunchpadAction';

const ME = `0x${'1a'.repeat(32)}`;
const PKG = `0x${'5a01'.repeat(16)}`;
const CAP = `0x${'5c11'.repeat(16)}`;
const ZELV = `0x${'c6'.repeat(32)}::ZELV::ZELV`;
const ZELV_COIN = `0x${'ab'.repeat(32)}`;
const DAY = 86_400_000;
/**
 * Encodes a u64 as its eight bytes, lowest first, in base64, the form a pure argument takes in the
 * block. For 3n the bytes are 3 followed by seven zeros, giving "AwAAAAAAAAA=".
 */
const u64 = (n: bigint) =>
  Buffer.from(Array.from({ length: 8 }, (_, k) => Number((n >> BigInt(8 * k)) & 0xffn))).toString('base64');

/**
 * A sale that is open now, from a day ago to a day ahead, at 500,000,000 units (0.5 SUI) with 3
 * per wallet and 10 of 100 minted. The wide margins keep it open even for table rows built before
 * their test runs.
 */
const single = (attributes: Record<string, unknown> = {}) => ({
  id: 9,
  attributes: {
    type: 1,
    status: 2,
    launchpad_slug: 'half',
    collection_slug: 'half-collection',
    collection_name: 'Half',
    module_address: PKG,
    cap_address: CAP,
    total_nfts: 100,
    current_token: 10,
    price_per_item: '500000000',
    nft_per_user: 3,
    members: [],
    start_time: String(Date.now() - DAY),
    expired_time: String(Date.now() + DAY),
    ...attributes,
  },
});
/**
 * The same record with its price and limit moved into one open phase. An empty `member` list lets
 * any wallet mint; a list without the wallet makes the phase refuse it.
 */
const phased = (member: string[]) =>
  single({
    type: 5,
    module_address: `0x${'d1'.repeat(32)}`,
    price_per_item: null,
    phases: [
      {
        name: 'OG',
        start_time: String(Date.now() - DAY),
        expired_time: String(Date.now() + DAY),
        price_per_item: '500000000',
        nft_per_user: 2,
        member,
      },
    ],
  });

/** The node's answer for the wallet's mint record: `minted`, or none. */
function userMint(minted: number | null) {
  // Answers alike on later reads too. The spy is returned so that a test can count the reads or
  // queue a different first answer.
  return jest.spyOn(SuiJsonRpcClient.prototype, 'getDynamicFieldObject').mockResolvedValue(
    (minted === null
      ? { error: { code: 'dynamicFieldNotFound' } }
      : {
          data: {
            content: {
              dataType: 'moveObject',
              fields: { name: ME, value: { type: 'UserMint', fields: { minted: String(minted) } } },
            },
          },
        }) as never,
  );
}

beforeEach(() => {
  // Keeps the repeated read of the total off the network; this answer carries no `current_token`.
  jest
    .spyOn(api, 'get_launchpad_current_token')
    .mockResolvedValue({ error: null, data: {}, meta: null } as never);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Waits in real time inside `act`, so that promises and the state updates they cause finish before
 * the next check.
 */
const settle = (ms = 80) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
/**
 * Opens a screen with the wallet connected as `ME`; the progress of 0.1 matches the fixture's 10
 * of 100.
 */
const open = (Screen: typeof SuiLaunchpadDetailScreen, route: string, item: unknown) =>
  renderTradingScreen(
    Screen,
    route,
    { item, progress: 0.1 },
    { suiWalletReducer: { suiAddress: ME } as never },
  );

async function mintThroughSheet() {
  fireEvent.press(screen.getByRole('button', { name: 'Mint' }));
  // Searched for inside the mint sheet because the phased screen also has a claim sheet.
  fireEvent.press(within(screen.getByTestId('sheet-mint')).getByRole('button', { name: 'Approve' }));
  await settle(700);
}

describe('the single-price screen', () => {
  it('pays 3 × 1.5 ZELV from the wallet coins for type 11, shows ZELV on the sheet and reads the count again', async () => {
    const reads = userMint(0);
    jest
      .spyOn(SuiJsonRpcClient.prototype, 'getBalance')
      .mockResolvedValue({ totalBalance: '9000000000' } as never);
    // One coin of 9 ZELV covers the cost of 4.5, so the block needs no merge before its split.
    jest.spyOn(SuiJsonRpcClient.prototype, 'getCoins').mockResolvedValue({
      data: [{ coinObjectId: ZELV_COIN, balance: '9000000000' }],
      hasNextPage: false,
    } as never);
    const blocks = await standInForSuiNode({ status: 'success' });
    const { alerts } = open(
      SuiLaunchpadDetailScreen,
      'SuiLaunchpadDetail',
      single({ type: 11, price_per_item: '1500000000' }),
    );
    await settle();
    expect(screen.getByLabelText('Price').props.children).toBe('1.5 ZELV (0/3)');
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
    // Two presses take the quantity from 1 to 3, and 3 × 1.5 is 4.5. The sheet's content can be
    // read here before it has been opened.
    expect(within(screen.getByTestId('sheet-mint')).getByText('4.5 ZELV')).toBeTruthy();
    await mintThroughSheet();
    // The split comes first because the call pays with its result: `NestedResult: [0, 0]` is the
    // first coin made by command 0. The object ending in 6 is Sui's shared clock, and the last
    // argument is the quantity.
    expect(commandsOf(blocks[0])).toEqual([
      { SplitCoins: { coin: { object: ZELV_COIN }, amounts: [{ pure: u64(4_500_000_000n) }] } },
      {
        MoveCall: {
          target: `${PKG}::zelvane_nft::mint_with_quantity`,
          typeArguments: [ZELV],
          arguments: [
            { NestedResult: [0, 0] },
            { object: `0x${'0'.repeat(63)}6` },
            { object: CAP },
            { pure: u64(3n) },
          ],
        },
      },
    ]);
    expect(alerts).toEqual([{ type: TYPE.SUCCESS, title: 'Success', message: 'Mint Item Successfully!' }]);
    // One read on opening and one after the mint is committed.
    expect(reads).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'a ZELV shortfall',
      single({ type: 11 }),
      { type: TYPE.WARN, title: 'Warn', message: 'Not enough ZELV balance!' },
    ],
    [
      'a whitelist without the wallet',
      single({ type: 2, members: [`0x${'99'.repeat(32)}`] }),
      { type: TYPE.ERROR, title: 'You are not in whitelist!', message: '' },
    ],
    [
      'a package outside the allow-list',
      single({ module_address: `0x${'99'.repeat(32)}` }),
      expect.objectContaining({ type: TYPE.ERROR, title: NOT_ALLOWED_TITLE }),
    ],
  ])('signs nothing for %s', async (_case, item, alert) => {
    userMint(null);
    jest.spyOn(SuiJsonRpcClient.prototype, 'getBalance').mockResolvedValue({ totalBalance: '0' } as never);
    // The node would accept a block, so an empty list shows that the screen itself stopped the
    // mint. The exact alert list also rules out a second message.
    const blocks = await standInForSuiNode({ status: 'success' });
    const { alerts } = open(SuiLaunchpadDetailScreen, 'SuiLaunchpadDetail', item);
    await settle();
    await mintThroughSheet();
    expect(alerts).toEqual([alert]);
    expect(blocks).toEqual([]);
  });

  it('reports a block that did not succeed as "Failed"', async () => {
    userMint(null);
    await standInForSuiNode({ status: 'failure', error: 'MoveAbort(…, 5)' });
    const { alerts } = open(SuiLaunchpadDetailScreen, 'SuiLaunchpadDetail', single());
    await settle();
    await mintThroughSheet();
    // The node's own error text must not reach the user here; the phased screen words the same
    // kind of failure differently.
    expect(alerts).toEqual([{ type: TYPE.ERROR, title: 'Failed', message: 'Failed' }]);
  });

  it('brings the quantity down to what is left after a mint', async () => {
    // The first read finds no mint record and later ones find 2. The stepper can therefore reach 2
    // before the mint, while afterwards 3 − 2 leaves 1.
    userMint(2).mockResolvedValueOnce({ error: { code: 'dynamicFieldNotFound' } } as never);
    await standInForSuiNode({ status: 'success' });
    open(SuiLaunchpadDetailScreen, 'SuiLaunchpadDetail', single());
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
    expect(screen.getByLabelText('Quantity').props.children).toBe(2);
    await mintThroughSheet();
    expect(screen.getByLabelText('Price').props.children).toBe('0.5 SUI (2/3)');
    expect(screen.getByLabelText('Quantity').props.children).toBe(1);
  });

  it('lowers the stepper by the earlier mints and stops at the limit', async () => {
    // One earlier mint out of 3 leaves 2, so a single press reaches the limit and disables the
    // plus button.
    userMint(1);
    open(SuiLaunchpadDetailScreen, 'SuiLaunchpadDetail', single());
    await settle();
    const plus = screen.getByRole('button', { name: 'Increase quantity' });
    fireEvent.press(plus);
    expect(screen.getByLabelText('Quantity').props.children).toBe(2);
    expect(plus.props.accessibilityState).toMatchObject({ disabled: true });
    // The first screen has to go before the second opens, or the queries could match both. Spying
    // again on the same method just replaces its answer, now 3 of 3.
    screen.unmount();
    userMint(3);
    open(SuiLaunchpadDetailScreen, 'SuiLaunchpadDetail', single());
    await settle();
    expect(
      screen.getByRole('button', { name: 'Minting Limit Reached' }).props.accessibilityState,
    ).toMatchObject({
      disabled: true,
    });
  });
});

describe('the phased screen', () => {
  it('reports a failed mint in the network words alone', async () => {
    userMint(null);
    await standInForSuiNode({ status: 'failure', error: 'InsufficientGas' });
    const { alerts } = open(SuiLaunchpadFreezeDetail as never, 'LaunchpadFreezeDetail', phased([]));
    await settle();
    await mintThroughSheet();
    expect(alerts).toEqual([{ type: TYPE.ERROR, title: SUI_NETWORK_ERROR, message: '' }]);
  });

  it('refuses a wallet outside the phase by its name and signs nothing', async () => {
    userMint(null);
    const blocks = await standInForSuiNode({ status: 'success' });
    const { alerts } = open(
      SuiLaunchpadFreezeDetail as never,
      'LaunchpadFreezeDetail',
      phased([`0x${'99'.repeat(32)}`]),
    );
    await settle();
    await mintThroughSheet();
    // The title is built from the phase's name, "OG", not from a fixed whitelist text.
    expect(alerts).toEqual([{ type: TYPE.ERROR, title: 'You are not in OG!', message: '' }]);
    expect(blocks).toEqual([]);
  });
});

describe('the minted total', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // The async `act` lets the mocked reads resolve after the clock has moved, so their figures are
  // drawn before the checks.
  const tick = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

  // The last column holds the expected reads shortly after opening and again 5000 ms later. The
  // single-price screen reads at once, giving 1 then 2; the phased one waits for the first
  // interval, giving 0 then 1.
  it.each([
    ['single-price', SuiLaunchpadDetailScreen, 'SuiLaunchpadDetail', single(), [1, 2]],
    ['phased', SuiLaunchpadFreezeDetail as never, 'LaunchpadFreezeDetail', phased([]), [0, 1]],
  ])(
    'of the %s screen is read every 5000 ms and no more once it closes',
    async (_case, Screen, route, item, counts) => {
      userMint(null);
      const reads = jest
        .spyOn(api, 'get_launchpad_current_token')
        .mockResolvedValue({ error: null, data: { current_token: 55 }, meta: null } as never);
      const { unmount } = open(Screen, route, item);
      await tick(10);
      expect(reads).toHaveBeenCalledTimes(counts[0]);
      await tick(5000);
      expect(reads).toHaveBeenCalledTimes(counts[1]);
      expect(reads).toHaveBeenCalledWith(9);
      // 55 of 100 is 55%. The space is optional because the two panels format the text
      // differently.
      expect(screen.getByLabelText('Minted').props.children).toMatch(/^55% ?\(55\/100\)$/);
      unmount();
      // Six more intervals pass after closing; a timer left running would raise the count.
      await tick(30000);
      expect(reads).toHaveBeenCalledTimes(counts[1]);
    },
  );
});
