/*
 * Checks how a Sui launchpad card keeps its figures fresh and where a press on it leads. Fake
 * timers step through the 5000 ms interval, while the mocked API answers with a full sale, so a
 * re-read shows up as a jump from 10 to 100 minted. Cards without a `cap_address` set no timer,
 * which the other cases use to keep their figures fixed.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as navigation from '../../../navigation/navigationService';
import * as api from '../../../services/api/api';
import type { LaunchpadEntry } from '../../common/launchpad/LaunchpadList';
import { renderTradingScreen } from '../marketplace/suiTradingTestHarness';
import { SuiLaunchpadItem } from './SuiLaunchpadItem';
import { suiCardQuery } from './suiLaunchpadQueries';

const card = (attributes: Record<string, unknown>): LaunchpadEntry =>
  ({
    id: 3,
    attributes: {
      launchpad_slug: 'drop',
      avatar: 'http://127.0.0.1:9/media/drop.png',
      collection_name: 'Drop',
      status: 2,
      type: 1,
      total_nfts: 100,
      current_token: 10,
      price_per_item: '500000000',
      cap_address: `0x${'5c'.repeat(32)}`,
      ...attributes,
    },
  }) as LaunchpadEntry;

/**
 * Takes the item from the route params so that the card is drawn inside a navigation screen, which
 * `useIsFocused` requires.
 */
function Card({ route }: { route: { params: { item: LaunchpadEntry } } }) {
  return <SuiLaunchpadItem item={route.params.item} />;
}

let reads: jest.SpyInstance;
beforeEach(() => {
  // Must come before the card is drawn, or its interval would run on the real clock.
  jest.useFakeTimers();
  reads = jest.spyOn(api, 'get_launchpads').mockResolvedValue({
    error: null,
    data: [{ id: 3, attributes: { current_token: 100 } }],
    meta: null,
  } as never);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const tick = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

it('re-reads its record every 5000 ms while drawn, shows "SOLD OUT" when full, and stops when it goes away', async () => {
  const { unmount } = renderTradingScreen(Card, 'Card', { item: card({}) });
  expect(screen.getByLabelText('Minted').props.children).toBe('10% (10/100)');
  // One millisecond short of the interval, to show that drawing the card does not itself cause a
  // read.
  await tick(4999);
  expect(reads).not.toHaveBeenCalled();
  await tick(1);
  expect(reads).toHaveBeenCalledWith(suiCardQuery('drop'));
  expect(screen.getByLabelText('Minted').props.children).toBe('100% (100/100)');
  expect(screen.getByText('SOLD OUT')).toBeTruthy();
  await tick(5000);
  expect(reads).toHaveBeenCalledTimes(2);
  unmount();
  await tick(20000);
  expect(reads).toHaveBeenCalledTimes(2);
});

it('never re-reads without a cap_address, and shows an unlimited sale as ∞ and never sold out', async () => {
  // A total of -1 stands for no upper limit, so the share is drawn as 100% whatever the count,
  // here 52, and must not be taken for a full sale.
  renderTradingScreen(Card, 'Card', { item: card({ cap_address: null, total_nfts: -1, current_token: 52 }) });
  await tick(20000);
  expect(reads).not.toHaveBeenCalled();
  expect(screen.getByLabelText('Items').props.children).toBe('∞');
  expect(screen.getByLabelText('Minted').props.children).toBe('100% (52/∞)');
  expect(screen.queryByText('SOLD OUT')).toBeNull();
});

it.each([
  [4, 'LaunchpadFreezeDetail'],
  [5, 'LaunchpadFreezeDetail'],
  [11, 'SuiLaunchpadDetail'],
])('a type %p card opens %s with its record and share', async (type, route) => {
  const navigate = jest.spyOn(navigation, 'navigate').mockImplementation(() => undefined);
  const item = card({ type, cap_address: null });
  renderTradingScreen(Card, 'Card', { item });
  fireEvent.press(screen.getByTestId('launchpad-card-drop'));
  // The share handed on is 10 / 100 = 0.1, which the detail screen receives as its starting
  // progress.
  expect(navigate).toHaveBeenCalledWith(route, { item, progress: 0.1 });
});
