import { act, fireEvent, screen } from '@testing-library/react-native';
import { get_launchpads, get_launchpads_V2 } from '../../../services/api/api';
import { launchpadEntry, listOf, renderLaunchpadScreen } from './launchpadFixtures';
import { LaunchpadScreen } from './LaunchpadScreen';

jest.mock('../../../services/api/api', () => ({ get_launchpads: jest.fn(), get_launchpads_V2: jest.fn() }));
const v1 = jest.mocked(get_launchpads);
const v2 = jest.mocked(get_launchpads_V2);

/**
 * The slug serves as collection name too, so a card can be recognised by the one word given here.
 */
const pad = (slug: string, status: number) =>
  launchpadEntry({ launchpad_slug: slug, collection_name: slug, status, cap_address: null });
/**
 * The shape of a failed read: an error is set and data holds no list, so code that went straight
 * to the entries would break on it.
 */
const failed = { error: new Error('503'), data: { error: {} }, meta: null };

/**
 * Sets both reads for a test. A status left out answers with an empty list, and the word fail
 * answers with an error.
 */
function backend(
  byStatus: Record<number, ReturnType<typeof pad>[] | 'fail'>,
  older: ReturnType<typeof pad>[],
) {
  v2.mockImplementation(async (query) => {
    // The status is cut out of the query text; a query without one gives NaN, which matches no key
    // and so yields an empty list.
    const status = Number(/\[status\]\[\$eq\]=(\d)/.exec(String(query))?.[1]);
    // A query that names no page counts as page 1. Later pages are empty, which lets the paging
    // come to an end.
    const page = Number(/pagination\[page\]=(\d+)/.exec(String(query))?.[1] ?? 1);
    const answer = byStatus[status] ?? [];
    if (answer === 'fail') return failed as never;
    return listOf(...(page === 1 ? answer : [])) as never;
  });
  v1.mockResolvedValue(listOf(...older) as never);
}

/**
 * Takes the slugs back out of the test ids in the order drawn, so order is checked along with
 * content.
 */
const shown = () =>
  screen.queryAllByTestId(/^launchpad-card-/).map((card) => card.props.testID.replace('launchpad-card-', ''));

beforeEach(() => {
  v1.mockReset();
  v2.mockReset();
});

describe('LaunchpadScreen', () => {
  it('features the upcoming launchpads when none is live, and keeps each tab’s list', async () => {
    // The live read fails outright instead of being empty, so this also shows that one failed read
    // does not take the upcoming list down with it.
    backend({ 2: 'fail', 1: [pad('soon', 1)], 3: [pad('done', 3)] }, [pad('older', 3)]);
    renderLaunchpadScreen(LaunchpadScreen, { route: 'Launchpad', item: pad('x', 1) });
    await act(async () => undefined);
    expect(shown()).toEqual(['soon']);
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Ended' })));
    // The older launchpads follow the phased ones in the Ended tab.
    expect(shown()).toEqual(['done', 'older']);
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Upcoming' })));
    expect(shown()).toEqual(['soon']);
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Feature' })));
    expect(shown()).toEqual(['soon']);
    // Read once each, switching tabs reads nothing: live, upcoming, the ended pages (the short
    // list's end asks for page 2, empty) and the older ones.
    const asked = v2.mock.calls.map(([query]) => {
      const status = /\[status\]\[\$eq\]=(\d)/.exec(String(query))?.[1];
      const page = /pagination\[page\]=(\d+)/.exec(String(query))?.[1];
      return page ? `${status} page ${page}` : status;
    });
    // The failed live read, status 2, appears once: it is not tried again when its tab is shown a
    // second time.
    expect(asked).toEqual(['2', '1', '3 page 1', '3 page 2']);
    expect(v1).toHaveBeenCalledTimes(1);
  });

  it('shows "No items" everywhere without launchpads, the older ones not without an ended phased one', async () => {
    // An older launchpad exists here, yet no phased one has ended, and the Ended tab must stay
    // empty.
    backend({}, [pad('older', 3)]);
    renderLaunchpadScreen(LaunchpadScreen, { route: 'Launchpad', item: pad('x', 1) });
    await act(async () => undefined);
    for (const tab of ['Feature', 'Upcoming', 'Ended']) {
      await act(async () => fireEvent.press(screen.getByRole('tab', { name: tab })));
      expect(screen.getByText('No items')).toBeTruthy();
      expect(shown()).toEqual([]);
    }
  });
});
