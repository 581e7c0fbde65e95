/*
 * Checks when a launchpad card re-reads its record, when it stops, and which figures and route it
 * ends up with. Both backend readers are mocked, so a case can tell which one the card chose, and
 * a fake clock stands in for the 5000 ms interval. `show` puts one card on a navigable screen,
 * `settle` lets the first read finish, and `tick` moves time on.
 */
import { useRoute } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { navigate, navigationRef } from '../../../navigation/navigationService';
import { get_launchpads, get_launchpads_V2 } from '../../../services/api/api';
import type { LaunchpadRecord } from '../../../services/api/records';
import type { LaunchpadEntry } from '../../common/launchpad/LaunchpadList';
import { launchpadEntry, listOf, renderLaunchpadScreen, settle } from './launchpadFixtures';
import { LaunchpadItem } from './LaunchpadItem';

jest.mock('../../../services/api/api', () => ({ get_launchpads: jest.fn(), get_launchpads_V2: jest.fn() }));
// `navigate` is replaced to capture where a press leads, but `navigationRef` stays real so a case
// can actually cover the card with another screen.
jest.mock('../../../navigation/navigationService', () => ({
  ...jest.requireActual('../../../navigation/navigationService'),
  navigate: jest.fn(),
}));
const v1 = jest.mocked(get_launchpads);
const v2 = jest.mocked(get_launchpads_V2);

/**
 * The test renderer mounts screens, so this one takes the item from its route and hands it to the
 * card.
 */
function CardScreen() {
  const { item } = useRoute().params as { item: LaunchpadEntry };
  return <LaunchpadItem item={item} />;
}

const show = (attributes: Partial<LaunchpadRecord>) =>
  renderLaunchpadScreen(CardScreen, {
    route: 'LaunchpadCard',
    item: launchpadEntry({ launchpad_slug: 'drop', ...attributes }),
  });
/**
 * The async `act` also lets the promises started by the timers resolve before the case goes on.
 */
const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  v1.mockReset().mockResolvedValue(listOf(launchpadEntry({ current_token: 370 })) as never);
  v2.mockReset().mockResolvedValue(listOf(launchpadEntry({ current_token: 370 })) as never);
  jest.mocked(navigate).mockClear();
});
afterEach(() => jest.useRealTimers());

describe('LaunchpadItem', () => {
  it('re-reads a live counted launchpad at once and every 5000 ms, and opens its detail with the share', async () => {
    // The card first draws the record's own figures: 123 of 1000 is 12.3%, shown as 12%.
    show({ type: 10, total_nfts: 1000, current_token: 123 });
    expect(screen.getByLabelText('Price')).toHaveTextContent('1.5 ZELV');
    expect(screen.getByLabelText('Minted')).toHaveTextContent('12% (123/1000)');
    await settle();
    expect(v1).toHaveBeenCalledWith(
      'filters[launchpad_slug][$eq]=drop&populate[phases]=%2A&sort[0]=start_time%3Aasc',
    );
    expect(screen.getByLabelText('Minted')).toHaveTextContent('37% (370/1000)');
    // Two intervals on top of the immediate read make three calls.
    await tick(10000);
    expect(v1).toHaveBeenCalledTimes(3);
    expect(v2).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('launchpad-card-drop'));
    // The share is passed as a fraction taken from the re-read, 370 / 1000 = 0.37, so the detail
    // screen opens with the same bar.
    expect(navigate).toHaveBeenCalledWith('LaunchpadDetailByZelv', {
      item: expect.objectContaining({ id: 7 }),
      progress: 0.37,
    });
  });

  it('stops once the re-read shows the launchpad ended', async () => {
    // The first answer already reports the end. Its figures are still shown, 500 of 1000, but the
    // interval is cleared, so four more periods bring no call.
    v2.mockResolvedValue(listOf(launchpadEntry({ status: 3, current_token: 500 })) as never);
    show({ total_nfts: 1000 });
    await settle();
    await tick(20000);
    expect(v2).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Minted')).toHaveTextContent('50% (500/1000)');
  });

  it('pauses while another screen covers it and reads again on return', async () => {
    show({});
    await settle();
    expect(v2).toHaveBeenCalledTimes(1);
    // Losing focus ends the effect and its timer. Coming back starts it anew, which is why the
    // second read happens at once and the third after 5000 ms.
    act(() => navigationRef.navigate('CollectionDetail' as never));
    await tick(20000);
    expect(v2).toHaveBeenCalledTimes(1);
    act(() => navigationRef.goBack());
    await settle();
    expect(v2).toHaveBeenCalledTimes(2);
    await tick(5000);
    expect(v2).toHaveBeenCalledTimes(3);
  });

  it('stops when the card goes away', async () => {
    show({});
    await settle();
    screen.unmount();
    await tick(20000);
    expect(v2).toHaveBeenCalledTimes(1);
  });

  // An upcoming launchpad is read once without an interval; one without a `cap_address` is not
  // read at all.
  it.each([
    ['an upcoming', 1, { status: 1 }],
    ['an uncounted', 0, { cap_address: null }],
  ])('reads %s launchpad %p times', async (_case, reads, attributes) => {
    show(attributes);
    await settle();
    await tick(20000);
    expect(v2).toHaveBeenCalledTimes(reads);
  });

  it('shows an unlimited sale as ∞ with a full bar, and no minted block before it starts', async () => {
    v2.mockResolvedValue(listOf(launchpadEntry({ current_token: 60 })) as never);
    // The record has no price of its own, so the card takes the first phase's: 200000000 with 8
    // decimals is 2 APT. A total of -1 marks the sale as unlimited.
    show({
      total_nfts: -1,
      current_token: 52,
      price_per_item: undefined,
      phases: [{ price_per_item: '200000000' } as never],
    });
    expect(screen.getByLabelText('Items')).toHaveTextContent('∞');
    expect(screen.getByLabelText('Price')).toHaveTextContent('2 APT');
    expect(screen.getByLabelText('Minted')).toHaveTextContent('100% (52/∞)');
    await settle();
    // The count follows the re-read from 52 to 60 while the share stays full.
    expect(screen.getByLabelText('Minted')).toHaveTextContent('100% (60/∞)');
    screen.unmount();
    show({ status: 1 });
    await settle();
    expect(screen.queryByText('TOKEN MINTED')).toBeNull();
  });
});
