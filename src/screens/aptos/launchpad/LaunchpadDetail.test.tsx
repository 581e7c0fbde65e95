/*
 * Renders the single-pool mint screen and checks what a user sees and what would be signed, with
 * chain and backend reads replaced by mocks. `standInForLaunchpadReads` hands out the three mocks
 * the cases share, and `open` builds a record from a few attributes. A case sets its answers
 * first, opens the screen, lets the first reads settle, and then presses buttons or moves the
 * clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { LaunchpadRecord } from '../../../services/api/records';
import {
  aborted,
  committed,
  launchpadEntry,
  listOf,
  ME,
  MODULE,
  renderLaunchpadScreen,
  settle,
  standInForLaunchpadReads,
} from './launchpadFixtures';
import { LaunchpadDetail } from './LaunchpadDetail';

// The rest of the chain module stays real; just sending a transaction and reading an account
// resource are replaced, so payloads are still built by the real code.
jest.mock('../../../services/chain/aptos', () => {
  const actual = jest.requireActual('../../../services/chain/aptos');
  return {
    ...actual,
    executeTransaction: jest.fn(),
    client: { ...actual.client, getAccountResource: jest.fn() },
  };
});
jest.mock('../../../services/api/api', () => ({ get_launchpads: jest.fn() }));
const { execute, readResource, reread } = standInForLaunchpadReads();

const open = (attributes: Partial<LaunchpadRecord>) =>
  renderLaunchpadScreen(LaunchpadDetail, {
    route: 'LaunchpadDetail',
    item: launchpadEntry(attributes),
    progress: 0.1,
  });

describe('LaunchpadDetail', () => {
  it('mints from the public pool for price × quantity and shows a refusal of the chain', async () => {
    execute.mockResolvedValue(aborted);
    const { alerts } = open({ type: 1 });
    await settle();
    expect(screen.getByLabelText('Price')).toHaveTextContent('1.5 APT (0/5)');
    expect(screen.getByLabelText('Minted')).toHaveTextContent('10%(10/100)');
    // The quantity starts at 1, so one press makes it 2: the cost becomes 1.5 × 2 = 3 APT and the
    // payload below carries 2.
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
    expect(screen.getByText('3 APT')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Approve' })));
    expect(execute.mock.calls[0][1]).toEqual({
      function: `${MODULE}::factory::mint_with_quantity`,
      type_arguments: [],
      arguments: [2],
    });
    expect(alerts).toEqual([{ type: 'error', title: 'Error', message: aborted.vm_status }]);
  });

  it.each([
    [2, 'You are not in whitelist!'],
    [3, 'You are not in OG list!'],
  ])('refuses a type %p pool to a wallet outside its members', async (type, title) => {
    // The pool lists a single other address, so the refusal comes from the membership check before
    // anything is sent.
    const { alerts } = open({ type, members: [`0x${'99'.repeat(32)}`] });
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
    expect(alerts).toEqual([{ type: 'error', title, message: '' }]);
    expect(execute).not.toHaveBeenCalled();
  });

  it('mints a whitelist pool for a member, and shows a full wallet', async () => {
    execute.mockResolvedValue(committed);
    // The counters arrive as strings, one per pool kind. Type 2 is measured by `minted_wl`, so 3
    // of 3 fills the wallet although `minted` is 0.
    readResource.mockResolvedValue({
      type: 'MintedByUser',
      data: { minted: '0', minted_wl: '3', minted_og: '0' },
    } as never);
    open({ type: 2, members: [ME], nft_per_user: 3 });
    await settle();
    expect(screen.getByLabelText('Price')).toHaveTextContent('1.5 APT (3/3)');
    expect(screen.getByRole('button', { name: 'Minting Limit Reached' })).toBeTruthy();
  });

  it('shows only "Comming Soon" for type 0', async () => {
    open({ type: 0 });
    await settle();
    expect(screen.getByRole('button', { name: 'Comming Soon' })).toBeTruthy();
    expect(screen.queryByText('Ending in')).toBeNull();
    expect(screen.queryByLabelText('Minted')).toBeNull();
  });

  it('turns sold out by the latest count, with no "Mint", and stops reading once ended', async () => {
    // The re-read reports 100 of 100 minted, while the record the screen opened with still says
    // 10.
    reread.mockResolvedValue(listOf(launchpadEntry({ current_token: 100 })) as never);
    open({ type: 1 });
    await settle();
    await act(async () => jest.advanceTimersByTime(5000));
    expect(reread).toHaveBeenCalledWith('filters[launchpad_slug][$eq]=drop&sort[0]=start_time%3Aasc');
    expect(screen.getByRole('button', { name: 'Sold out' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Mint' })).toBeNull();
    // The first screen must go before the calls are cleared, or its own polling would count
    // against the ended launchpad.
    screen.unmount();
    reread.mockClear();
    open({ type: 1, status: 3 });
    await act(async () => jest.advanceTimersByTime(15000));
    expect(reread).not.toHaveBeenCalled();
  });
});
