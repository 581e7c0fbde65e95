import { act, fireEvent, screen } from '@testing-library/react-native';
import type { LaunchpadRecord } from '../../../services/api/records';
import { getAccountResourceByType } from '../../../services/chain/aptos';
import {
  committed,
  DAY,
  launchpadEntry,
  listOf,
  ME,
  MODULE,
  OTHER,
  renderLaunchpadScreen,
  settle,
  standInForLaunchpadReads,
} from './launchpadFixtures';
import { LaunchpadDetailByZelv } from './LaunchpadDetailByZelv';
import { LaunchpadFreezeDetail } from './LaunchpadFreezeDetail';

// Real helpers are kept; signing and both resource reads are replaced, so no test reaches a node.
jest.mock('../../../services/chain/aptos', () => {
  const actual = jest.requireActual('../../../services/chain/aptos');
  return {
    ...actual,
    executeTransaction: jest.fn(),
    getAccountResourceByType: jest.fn(),
    client: { ...actual.client, getAccountResource: jest.fn() },
  };
});
jest.mock('../../../services/api/api', () => ({ get_launchpads: jest.fn() }));
const { execute, readResource, reread } = standInForLaunchpadReads();
const coinInfo = jest.mocked(getAccountResourceByType);

/**
 * A full type tag of address, module and struct. The address is b1 repeated 32 times, 64 hex
 * digits, and is the account the coin's info is read from.
 */
const COIN = `0x${'b1'.repeat(32)}::test_coin::TestCoin`;

/**
 * One pool for each case around now: public is open for 5 more days, whitelist is open until
 * tomorrow but admits only OTHER, and the private pool (og) ended 2 days ago although ME is a
 * member. Prices are in the smallest unit, so with 8 decimals they read 1.5, 1 and 0.5.
 */
function pools(now: number): Partial<LaunchpadRecord> {
  return {
    start_time: String(now - DAY),
    expired_time: String(now + 5 * DAY),
    price_per_item: '150000000',
    nft_per_user: 5,
    start_time_wl: String(now - DAY),
    expired_time_wl: String(now + DAY),
    price_per_item_wl: '100000000',
    nft_per_user_wl: 2,
    members_wl: [OTHER],
    start_time_og: String(now - 3 * DAY),
    expired_time_og: String(now - 2 * DAY),
    price_per_item_og: '50000000',
    nft_per_user_og: 1,
    members_og: [ME],
  };
}

/**
 * The counts are strings, as the chain returns its large integers, so the screens have to convert
 * them before adding.
 */
const counts = (data: Record<string, string>) => ({ type: 'MintedByUser', data }) as never;

beforeEach(() => {
  // The decimals matter as much as the symbol: 8 of them turn 50000000 into 0.5.
  coinInfo
    .mockReset()
    .mockResolvedValue({ type: 'CoinInfo', data: { name: 'Test', symbol: 'TZELV', decimals: 8 } });
});

describe('LaunchpadDetailByZelv', () => {
  // The coin type is what separates these tests from an APT sale; attributes given by a test
  // override the pools.
  const open = (attributes: Partial<LaunchpadRecord> = {}) =>
    renderLaunchpadScreen(LaunchpadDetailByZelv, {
      route: 'LaunchpadDetailByZelv',
      item: launchpadEntry({ type: 10, coin_type: COIN, ...pools(Date.now()), ...attributes }),
    });

  it('prices in its coin’s symbol, pays price × quantity in that coin and reads the counts again', async () => {
    execute.mockResolvedValue(committed);
    open();
    await settle();
    // The account is the part of the type tag before the first double colon.
    expect(coinInfo).toHaveBeenCalledWith(`0x${'b1'.repeat(32)}`, COIN);
    expect(readResource).toHaveBeenCalledWith(ME, `${MODULE}::factory::MintedByUser`);
    // It opens on the private pool (it has a price), which is over.
    expect(screen.getByLabelText('Price')).toHaveTextContent('0.5 TZELV (0/1)');
    expect(screen.getByRole('button', { name: 'Ended' })).toBeTruthy();
    // The sale is made in the public pool, the one that is open and has no member list.
    fireEvent.press(screen.getByRole('tab', { name: 'Public' }));
    // The quantity starts at 1, so two presses make it 3, and 3 times 1.5 gives the 4.5 on the
    // sheet.
    for (let k = 0; k < 2; k += 1) fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
    expect(screen.getByText('4.5 TZELV')).toBeTruthy();
    expect(screen.getByText(`${MODULE}::factory::mint_with_quantity`)).toBeTruthy();
    // Changed before the approval, so the read that follows the transaction finds 3 minted. The
    // label then goes to 3/5, which it could not do without a new read.
    readResource.mockResolvedValue(counts({ minted: '3', minted_wl: '0', minted_og: '0', claimed: '0' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Approve' })));
    // The coin goes in as the type argument and the quantity as the only argument; the price is
    // not part of the call.
    expect(execute.mock.calls[0][1]).toEqual({
      function: `${MODULE}::factory::mint_with_quantity`,
      type_arguments: [COIN],
      arguments: [3],
    });
    await settle();
    expect(screen.getByLabelText('Price')).toHaveTextContent('1.5 TZELV (3/5)');
  });

  it('refuses a wallet outside the whitelist and signs nothing', async () => {
    const { alerts } = open();
    await settle();
    // This pool is open by its dates, so membership alone is the reason for the refusal.
    fireEvent.press(screen.getByRole('tab', { name: 'Whitelist' }));
    fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
    expect(alerts).toEqual([{ type: 'error', title: 'You are not in whitelist!', message: '' }]);
    expect(execute).not.toHaveBeenCalled();
  });

  it('offers no "Mint" once the latest count shows it sold out', async () => {
    // The later read of the launchpad reports 100 tokens minted, while the entry the screen was
    // opened with still allows minting.
    reread.mockResolvedValue(
      listOf(launchpadEntry({ current_token: 100, members_wl: [], members_og: [] })) as never,
    );
    // Without the two other prices the screen does not open on the private pool, which is over,
    // and the button seen is the public one.
    open({ price_per_item_og: undefined, price_per_item_wl: undefined });
    await settle();
    expect(screen.getByRole('button', { name: 'Mint' })).toBeTruthy();
    // Five seconds are enough for the screen to read the launchpad again by its slug, without any
    // press.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(reread).toHaveBeenCalledWith('filters[launchpad_slug][$eq]=drop');
    expect(screen.getByRole('button', { name: 'Sold out' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Mint' })).toBeNull();
  });
});

describe('LaunchpadFreezeDetail', () => {
  // Moved back by 10 days, even the public pool ended 5 days ago. With 60 of 100 minted it is not
  // sold out, so the claim opens because of the end alone.
  const ended = (now: number): Partial<LaunchpadRecord> => ({
    ...pools(now - 10 * DAY),
    type: 20,
    status: 3,
    total_nfts: 100,
    current_token: 60,
  });
  const open = (attributes: Partial<LaunchpadRecord>) =>
    renderLaunchpadScreen(LaunchpadFreezeDetail, {
      route: 'LaunchpadDetailFreeze',
      item: launchpadEntry(attributes),
    });

  it('claims what was minted once: the counts are read again and the button turns off', async () => {
    // Available is what was minted in all pools less what was claimed: 1 + 2 + 0 - 0 = 3.
    readResource.mockResolvedValue(counts({ minted_og: '1', minted_wl: '2', minted: '0', claimed: '0' }));
    execute.mockResolvedValue(committed);
    const { alerts } = open(ended(Date.now()));
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: 'Claim' }));
    expect(screen.getByLabelText('Claim Available')).toHaveTextContent('3');
    expect(screen.getByText('Claim available')).toBeTruthy();
    // A function, because the button has to be looked up again after each render to see its new
    // state.
    const claim = () => screen.getByRole('button', { name: 'Claim' });
    expect(claim()).toBeEnabled();
    fireEvent.press(claim());
    // Set before the approval for the read that comes after it: 3 minted less 3 claimed leaves 0,
    // and the button turns off.
    readResource.mockResolvedValue(counts({ minted_og: '1', minted_wl: '2', minted: '0', claimed: '3' }));
    // The mint sheet and the claim sheet are both rendered, each with an Approve button; the
    // claim's is the last one.
    const approves = screen.getAllByRole('button', { name: 'Approve' });
    await act(async () => fireEvent.press(approves[approves.length - 1]));
    expect(execute.mock.calls[0][1]).toEqual({
      function: `${MODULE}::factory::claim_nft`,
      type_arguments: [],
      arguments: [],
    });
    expect(alerts).toEqual([{ type: 'success', title: 'Success', message: 'Claim Item successfully!' }]);
    // The renewed counts are checked only after this much time has been let pass on the fake
    // clock.
    await act(async () => jest.advanceTimersByTime(600));
    expect(claim()).toBeDisabled();
    // A press on the disabled button must have no effect, so the number of signed calls stays at
    // one.
    fireEvent.press(claim());
    expect(execute).toHaveBeenCalledTimes(1);
  });

  it('opens the claim at a sell-out before the end, heading and button alike', async () => {
    const now = Date.now();
    readResource.mockResolvedValue(counts({ minted: '2' }));
    // The public pool still has 5 days to run, but 100 of 100 are minted, so the sell-out alone
    // has to open the claim.
    open({ ...pools(now), type: 20, status: 2, total_nfts: 100, current_token: 100 });
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: 'Claim' }));
    expect(screen.getByText('Claim available')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Claim' })).toBeEnabled();
  });

  it('waits for the end before the claim, and mints in APT without a type argument', async () => {
    execute.mockResolvedValue(committed);
    // Neither condition holds here: the end is 5 days away and 10 of 100 are minted, so the claim
    // tab shows a countdown.
    open({ ...pools(Date.now()), type: 20, status: 2, total_nfts: 100, current_token: 10 });
    await settle();
    fireEvent.press(screen.getByRole('tab', { name: 'Claim' }));
    expect(screen.getByText('Claim minting starts in:')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Not Started Yet' })).toBeTruthy();
    expect(screen.getByLabelText('Claim Available')).toHaveTextContent('0');
    fireEvent.press(screen.getByRole('tab', { name: 'Public' }));
    // One press makes the quantity 2, and 2 times 1.5 is the 3 APT expected next.
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
    expect(screen.getByText('3 APT')).toBeTruthy();
    // The first Approve belongs to the mint sheet; the claim test above takes the last one for the
    // claim.
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Approve' })[0]));
    expect(execute.mock.calls[0][1]).toEqual({
      function: `${MODULE}::factory::mint_with_quantity`,
      type_arguments: [],
      arguments: [2],
    });
    // A sale in APT needs no coin info, so the lookup must not run at all.
    expect(coinInfo).not.toHaveBeenCalled();
  });
});
