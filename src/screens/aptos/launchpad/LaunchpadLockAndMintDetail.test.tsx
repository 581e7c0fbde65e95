import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { popToTop } from '../../../navigation/navigationService';
import { platformOS } from '../../../platform/platformOS';
import { get_all_nfts } from '../../../services/api/api';
import type { LaunchpadRecord, WalletNft } from '../../../services/api/records';
import {
  CAP,
  committed,
  DAY,
  launchpadEntry,
  ME,
  MODULE,
  renderLaunchpadScreen,
  settle,
  sheetOpenings,
  standInForLaunchpadReads,
} from './launchpadFixtures';
import { LaunchpadLockAndMintDetail } from './LaunchpadLockAndMintDetail';

// The chain module keeps its real helpers; just signing and the account resource read are
// replaced, so payloads are still built by the real code.
jest.mock('../../../services/chain/aptos', () => {
  const actual = jest.requireActual('../../../services/chain/aptos');
  return {
    ...actual,
    executeTransaction: jest.fn(),
    client: { ...actual.client, getAccountResource: jest.fn() },
  };
});
// This factory replaces the whole module: an API function not listed here is undefined for the
// screen under test.
jest.mock('../../../services/api/api', () => ({ get_launchpads: jest.fn(), get_all_nfts: jest.fn() }));
jest.mock('../../../platform/platformOS', () => ({ platformOS: jest.fn(() => 'android') }));
jest.mock('../../../navigation/navigationService', () => ({
  ...jest.requireActual('../../../navigation/navigationService'),
  popToTop: jest.fn(),
}));
/**
 * Called once at module level; the execute it returns stands for the signing call, and a test
 * gives it an answer before approving.
 */
const { execute } = standInForLaunchpadReads();
const wallet = jest.mocked(get_all_nfts);
const os = jest.mocked(platformOS);

/**
 * The defaults match the launchpad that open() builds, creator CAP and collection Flags, so a test
 * NFT falls out of the offer only through the argument it overrides.
 */
const nft = (name: string, version: string, creator = CAP, collection = 'Flags'): WalletNft => ({
  name,
  uri: '',
  largest_property_version: version,
  collection_data: { creator, collection },
});
/**
 * The given attributes are spread last and so win over the defaults, which is how the timing tests
 * put in their own start and end.
 */
const open = (attributes: Partial<LaunchpadRecord> = {}) =>
  renderLaunchpadScreen(LaunchpadLockAndMintDetail, {
    route: 'LaunchpadLockAndMintDetail',
    item: launchpadEntry({ type: 5, collection_name: 'Flags', nft_per_user: 5, ...attributes }),
  });

/**
 * Queries are narrowed to the modal because the screen behind it has buttons of its own; it is
 * looked up anew on each call, never kept across renders.
 */
const picker = () => within(screen.getByTestId('select-nft-modal'));

/**
 * One full round through the picker: open, mark one NFT, confirm. Choosing two takes two rounds,
 * which makes the order of the choice explicit.
 */
async function pick(name: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Select NFT' }));
  // Opening the picker empties its marks in an effect, so the checkbox is pressed only after that
  // has run; a mark set earlier would be lost.
  await settle();
  fireEvent.press(picker().getByRole('checkbox', { name }));
  fireEvent.press(picker().getByRole('button', { name: 'OK' }));
  await settle();
}

beforeEach(() => {
  // Set before each test because the iOS test changes it, and on any platform but Android the Mint
  // button stops at a warning.
  os.mockReturnValue('android');
  jest.mocked(popToTop).mockClear();
  // Four NFTs, two of them on offer: Stranger has the right collection name but another creator,
  // Other has the right creator but the collection Neon.
  wallet.mockReset().mockResolvedValue({
    error: null,
    meta: null,
    data: [
      nft('A', '0'),
      nft('B', '1'),
      nft('Stranger', '0', `0x${'99'.repeat(32)}`),
      nft('Other', '0', CAP, 'Neon'),
    ],
  } as never);
});
afterEach(() => jest.restoreAllMocks());

describe('LaunchpadLockAndMintDetail', () => {
  it('offers the source collection’s NFTs once each and gives them up in the order chosen', async () => {
    execute.mockResolvedValue(committed);
    const { alerts } = open();
    await settle();
    // The wallet is read with an empty query and the address of the connected account.
    expect(wallet).toHaveBeenCalledWith({}, ME);
    expect(screen.getByText('Select your NFT to burn and mint')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Select NFT' }));
    await settle();
    // Name and creator must both match. Stranger proves that the collection name alone is not
    // enough, and Other that the creator alone is not.
    expect(screen.queryByRole('checkbox', { name: 'Stranger' })).toBeNull();
    expect(screen.queryByRole('checkbox', { name: 'Other' })).toBeNull();
    // Cancel closes the picker without adding anything; the final list of exactly B and A shows
    // that this round left no trace.
    fireEvent.press(picker().getByRole('button', { name: 'Cancel' }));
    // B is picked before A although the wallet lists A first, so the checks below can tell the
    // order of choice from the order of the wallet.
    await pick('B');
    await pick('A');
    // Both are chosen: the picker offers neither again.
    fireEvent.press(screen.getByRole('button', { name: 'Select NFT' }));
    await settle();
    expect(picker().queryAllByRole('checkbox')).toHaveLength(0);
    fireEvent.press(picker().getByRole('button', { name: 'Cancel' }));
    // Reads the cards from left to right by their one-letter name, skipping the other content of
    // each card.
    expect(
      screen.getAllByTestId('selected-nft').map((card) => within(card).getByText(/^[AB]$/).props.children),
    ).toEqual(['B', 'A']);

    // Pressing Mint fixes the list to send, and the sheet prices that list: 3 APT for the two
    // NFTs.
    fireEvent.press(screen.getByRole('button', { name: 'Mint' }));
    expect(screen.getByText('3 APT')).toBeTruthy();
    // The async act lets the promises behind the approval finish, so the payload, alert and
    // navigation can be checked right after it.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Approve' })));
    // The second argument of the signing call is the payload. Its four lists run in parallel:
    // index 0 is B with version 1, index 1 is A with version 0, both from creator CAP and
    // collection Flags. A different order in one list alone would name NFTs the wallet does not
    // hold.
    expect(execute.mock.calls[0][1]).toEqual({
      function: `${MODULE}::factory::swap_flags_to_soccer_players`,
      type_arguments: [],
      arguments: [
        [CAP, CAP],
        ['Flags', 'Flags'],
        ['B', 'A'],
        ['1', '0'],
      ],
    });
    expect(alerts).toEqual([{ type: 'success', title: 'Success', message: 'Mint Item successfully!' }]);
    expect(popToTop).toHaveBeenCalled();
  });

  it('takes a chosen NFT out with its x', async () => {
    open();
    await settle();
    await pick('A');
    // Each card's remove button carries the NFT's name in its label, so the test can aim at one
    // card among several.
    fireEvent.press(screen.getByRole('button', { name: 'Remove A' }));
    expect(screen.queryAllByTestId('selected-nft')).toHaveLength(0);
    // With the choice empty again the hint takes the place of the card row.
    expect(screen.getByText('Select your NFT to burn and mint')).toBeTruthy();
  });

  it('cannot be approved with no NFT chosen', async () => {
    const opened = sheetOpenings();
    const { alerts } = open();
    await settle();
    // The first refusal comes from the button handler, which warns before it would open the sheet.
    fireEvent.press(screen.getByRole('button', { name: 'Mint' }));
    expect(opened).not.toHaveBeenCalled();
    // The sheet's content can be pressed in the test although it was never opened, so this reaches
    // the second refusal, made when the action runs.
    fireEvent.press(screen.getByRole('button', { name: 'Approve' }));
    // Two equal titles, one from each check; a single entry would mean that one of the two guards
    // is gone.
    expect(alerts.map((a) => a.title)).toEqual([
      'Select your NFT to burn and mint',
      'Select your NFT to burn and mint',
    ]);
    expect(execute).not.toHaveBeenCalled();
  });

  it('warns on iOS and opens no sheet', async () => {
    os.mockReturnValue('ios');
    const opened = sheetOpenings();
    const { alerts } = open();
    await settle();
    // An NFT is chosen first, so that the platform is the only thing left to stop the mint.
    await pick('A');
    fireEvent.press(screen.getByRole('button', { name: 'Mint' }));
    expect(alerts).toEqual([
      { type: 'warn', title: 'Minting on mobile coming soon', message: 'You can mint on our website' },
    ]);
    expect(opened).not.toHaveBeenCalled();
  });

  it('moves to ended at its end time', async () => {
    // The end lies 3 seconds ahead and the clock is moved by 4, which leaves the screen 1 second
    // past it without a new read of the record.
    open({ expired_time: String(Date.now() + 3000) });
    await settle();
    expect(screen.getByRole('button', { name: 'Mint' })).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(4000));
    expect(screen.getByRole('button', { name: 'Ended' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Mint' })).toBeNull();
  });

  it('becomes live at its start, counting to its end', async () => {
    const now = Date.now();
    // The record still says status 1, not started. After 3 seconds the start at 2 seconds has
    // passed while the end is almost a day away, so the change to live must come from the clock.
    open({ status: 1, start_time: String(now + 2000), expired_time: String(now + DAY) });
    await settle();
    expect(screen.getByRole('button', { name: 'Not Started Yet' })).toBeTruthy();
    expect(screen.getByText('Starting in')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(3000));
    expect(screen.getByRole('button', { name: 'Mint' })).toBeTruthy();
    expect(screen.getByText('Ending in')).toBeTruthy();
  });
});
