/*
 * Drives the phased mint screen from opening to signing, on fake timers and with the chain and
 * backend calls mocked. `openScreen` gives it two phases that are open at the same time, with the
 * connected wallet a member of just the second. Cases therefore pick the "Whitelist" tab when a
 * mint should go through, and stay on the first tab to see a refusal. The later cases move the
 * clock to check phase starts and polling.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { get_launchpads_V2 } from '../../../services/api/api';
import { client, executeTransaction } from '../../../services/chain/aptos';
import BottomSheet from '@gorhom/bottom-sheet';
import {
  aborted,
  committed,
  DAY,
  launchpadEntry,
  listOf,
  ME,
  MODULE,
  openedRoutes,
  OTHER,
  renderLaunchpadScreen,
  settle,
  sheetOpenings,
  UNKNOWN_MODULE,
} from './launchpadFixtures';
import { LaunchpadDetailV2 } from './LaunchpadDetailV2';
import type { LaunchpadRecord } from '../../../services/api/records';

// Payload building and the package allow-list are left real; sending and view calls are mocked, so
// the cases can inspect exactly what would have been signed.
jest.mock('../../../services/chain/aptos', () => {
  const actual = jest.requireActual('../../../services/chain/aptos');
  return { ...actual, executeTransaction: jest.fn(), client: { ...actual.client, view: jest.fn() } };
});
jest.mock('../../../services/api/api', () => ({ get_launchpads_V2: jest.fn() }));
const execute = jest.mocked(executeTransaction);
const view = jest.mocked(client.view);
const reread = jest.mocked(get_launchpads_V2);

/**
 * Both phases run from a day ago to a day ahead, so time never decides these cases. Prices are in
 * the coin's smallest unit with 8 decimals: 50000000 is 0.5 APT and 100000000 is 1 APT.
 */
const phases = (now: number) => [
  {
    name: 'OG',
    start_time: now - DAY,
    expired_time: now + DAY,
    price_per_item: '50000000',
    nft_per_user: 1,
    member: [OTHER],
  },
  {
    name: 'Whitelist',
    start_time: now - DAY,
    expired_time: now + DAY,
    price_per_item: '100000000',
    nft_per_user: 3,
    member: [ME],
  },
];

/**
 * The attributes are spread after the default phases, so a case can replace them, or remove them
 * by passing `phases: undefined`.
 */
function openScreen(attributes: Partial<LaunchpadRecord> = {}, wallet = true) {
  const item = launchpadEntry({ phases: phases(Date.now()), ...attributes });
  return renderLaunchpadScreen(LaunchpadDetailV2, {
    route: 'LaunchpadDetailV2',
    item,
    progress: 0.1,
    wallet,
  });
}

// The fake clock is installed before a screen is rendered, so its intervals run on it. By default
// the chain reports one item minted in whichever phase is asked for, and a re-read reports a total
// of 12.
beforeEach(() => {
  jest.useFakeTimers();
  execute.mockReset();
  view.mockReset().mockResolvedValue(['1']);
  reread.mockReset().mockResolvedValue(listOf(launchpadEntry({ current_token: 12 })) as never);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('LaunchpadDetailV2', () => {
  it('mints the chosen phase: the sheet shows price × quantity, the payload the phase and quantity', async () => {
    execute.mockResolvedValue(committed);
    const opened = sheetOpenings();
    const { alerts } = openScreen();
    await settle();
    // One view call per phase, in list order, with the phase's index passed as a string.
    expect(view).toHaveBeenNthCalledWith(1, {
      function: `${MODULE}::factory::get_user_minted`,
      type_arguments: [],
      arguments: ['0', ME],
    });
    expect(view).toHaveBeenNthCalledWith(2, {
      function: `${MODULE}::factory::get_user_minted`,
      type_arguments: [],
      arguments: ['1', ME],
    });
    // The second phase costs 1 APT, and the wallet has minted 1 of the 3 it may. Raising the
    // quantity to 2 makes the sheet show 2 APT.
    fireEvent.press(screen.getByRole('tab', { name: 'Whitelist' }));
    expect(screen.getByLabelText('Price')).toHaveTextContent('1 APT (1/3)');
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
    fireEvent.press(screen.getByRole('button', { name: 'Mint' }));
    expect(opened).toHaveBeenCalledTimes(1);
    expect(screen.getByText(`${MODULE}::factory::order_inscriptions_nft`)).toBeTruthy();
    expect(screen.getByText('2 APT')).toBeTruthy();
    // Set before "Approve" because the committed mint triggers a second count read. That read must
    // answer 3 for the price to turn to (3/3) and the limit label to appear.
    view.mockResolvedValue(['3']);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Approve' })));
    expect(execute).toHaveBeenCalledTimes(1);
    // The phase index travels as a string and the quantity as a number.
    expect(execute.mock.calls[0][1]).toEqual({
      function: `${MODULE}::factory::order_inscriptions_nft`,
      type_arguments: [],
      arguments: ['1', 2],
    });
    expect(alerts).toEqual([{ type: 'success', title: 'Success', message: 'Mint Item successfully!' }]);
    await settle();
    expect(screen.getByLabelText('Price')).toHaveTextContent('1 APT (3/3)');
    expect(screen.getByRole('button', { name: 'Minting Limit Reached' })).toBeTruthy();
  });

  it.each([
    ['a refusal of the chain', () => execute.mockResolvedValue(aborted), aborted.vm_status],
    [
      'a failure before anything was sent',
      () => execute.mockRejectedValue(new Error('fetch failed')),
      'Aptos Network error. Please try again later.',
    ],
  ])('reports %s and closes the sheet 500 ms later', async (_case, arrange, message) => {
    // The table holds functions rather than prepared mocks, since `beforeEach` resets the mocks
    // just before each case runs.
    arrange();
    // The spy sits on the prototype because the case has no handle on the sheet instance that the
    // screen creates.
    const closed = jest.spyOn(BottomSheet.prototype, 'close');
    const { alerts } = openScreen();
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: 'Whitelist' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Approve' })));
    expect(alerts).toEqual([{ type: 'error', title: 'Error', message }]);
    // Stopping at 400 ms and then adding 100 pins the delay: the sheet is still open before 500 ms
    // and closes once at it.
    await act(async () => jest.advanceTimersByTime(400));
    expect(closed).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(100));
    expect(closed).toHaveBeenCalledTimes(1);
  });

  it('refuses a wallet outside the phase with its name and sends nothing', async () => {
    const { alerts } = openScreen();
    await settle();
    // No tab is chosen, so the first phase, "OG", applies. Its member list holds another wallet,
    // and its name ends up in the alert's title.
    fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
    expect(alerts).toEqual([{ type: 'error', title: 'You are not in OG!', message: '' }]);
    expect(execute).not.toHaveBeenCalled();
  });

  it('signs nothing for a package outside the allow-list', async () => {
    const { alerts } = openScreen({ module_address: UNKNOWN_MODULE });
    await settle();
    // The wallet is a member of this phase, so the membership check cannot be what stops the mint;
    // the module address is.
    fireEvent.press(screen.getByRole('tab', { name: 'Whitelist' }));
    fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
    expect(alerts).toEqual([expect.objectContaining({ type: 'error', title: 'Not allowed' })]);
    expect(execute).not.toHaveBeenCalled();
  });

  it('opens the wallet tab for "Mint" without a wallet, and no sheet', async () => {
    const opened = sheetOpenings();
    openScreen({}, false);
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Mint' }));
    await settle();
    expect(openedRoutes.get('Tabs')).toEqual(expect.objectContaining({ screen: 'Wallet' }));
    expect(opened).not.toHaveBeenCalled();
    // Without an address there is nobody to count for, so the per-phase reads are skipped as well.
    expect(view).not.toHaveBeenCalled();
  });

  it('shows "Mint" once an upcoming launchpad’s phase starts while open', async () => {
    // The phase starts 3000 ms ahead and the clock later moves 4000. The record still says status
    // 1 then, so the change to "Mint" comes from the time alone.
    const now = Date.now();
    openScreen({
      status: 1,
      start_time: String(now + 3000),
      phases: [
        {
          name: 'Public',
          start_time: now + 3000,
          expired_time: now + DAY,
          price_per_item: '100000000',
          nft_per_user: 2,
          member: [],
        },
      ],
    });
    await settle();
    expect(screen.getByRole('button', { name: 'Not Started Yet' })).toBeTruthy();
    expect(screen.getByText('Public minting starts in:')).toBeTruthy();
    expect(screen.queryByLabelText('Minted')).toBeNull();
    await act(async () => jest.advanceTimersByTime(4000));
    expect(screen.getByRole('button', { name: 'Mint' })).toBeTruthy();
    expect(screen.getByText('Public minting ends in:')).toBeTruthy();
    // The first re-read is due at 5000 ms, so the total is still the one the screen opened with.
    expect(screen.getByLabelText('Minted')).toHaveTextContent('10% (10/100)');
  });

  it('re-reads the minted total every 5000 ms until the screen closes', async () => {
    const { unmount } = openScreen();
    await settle();
    // Opening the screen does not re-read the total; the first request comes one full interval
    // later.
    expect(reread).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(5000));
    expect(reread).toHaveBeenCalledWith('filters[id][$eq]=7&populate[phases][populate]=%2A');
    expect(screen.getByLabelText('Minted')).toHaveTextContent('12% (12/100)');
    await act(async () => jest.advanceTimersByTime(5000));
    expect(reread).toHaveBeenCalledTimes(2);
    unmount();
    // Long enough for four more reads if the interval had survived the unmount.
    await act(async () => jest.advanceTimersByTime(20000));
    expect(reread).toHaveBeenCalledTimes(2);
  });

  it('does not poll an ended launchpad', async () => {
    openScreen({ status: 3, current_token: 100 });
    await act(async () => jest.advanceTimersByTime(20000));
    expect(reread).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Sold out' })).toBeTruthy();
  });

  it('opens a record without phases with nothing to mint', async () => {
    // With no phase to choose there is no price and nothing to sign, but the page must still draw
    // its title.
    openScreen({ phases: undefined });
    await settle();
    expect(screen.getByText('Drop')).toBeTruthy();
    expect(screen.getByLabelText('Price')).toHaveTextContent('--');
    expect(screen.queryByRole('button', { name: 'Mint' })).toBeNull();
  });
});
