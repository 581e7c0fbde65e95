/*
 * Runs the pool tabs against a mocked backend and counts the reads they cause. Fake timers stand
 * in for the poll's clock, so ten seconds pass in one step. The first test follows tab changes and
 * the opening of a pool, the second a backend that only answers with errors.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as api from '../../../services/api/api';
import { StakingPoolTabs } from './PoolLists';

jest.mock('../../../services/api/api', () => ({
  get_stake_collection: jest.fn(),
  get_stake_config: jest.fn(),
}));
const pools = jest.mocked(api.get_stake_collection);
const overview = jest.mocked(api.get_stake_config);

/**
 * Started a second ago and ends in an hour, so the pool is running whenever it is built.
 */
const pool = (id: number, apr: number) => ({
  id,
  attributes: {
    start_time: Date.now() - 1000,
    expired_time: Date.now() + 3_600_000,
    apr,
    tvl: 1,
    module_address: '0x1',
    collection: { data: { id, attributes: { name: `Pool ${id}`, uri: '' } } },
  },
});

beforeEach(() => {
  // Must come before the render, or the poll would start on the real clock.
  jest.useFakeTimers();
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps implementations, so the good answers are set again for
  // every test.
  pools.mockImplementation(async () => ({ error: null, data: [pool(1, -1)], meta: undefined }) as never);
  overview.mockResolvedValue({
    error: null,
    data: { id: 1, attributes: { collections: 3, total_nfts_staked: 312, tvl: 980, apy: 28.5 } },
  } as never);
});
afterEach(() => jest.useRealTimers());

/**
 * One millisecond inside an async act lets the mocked promises settle and stays far below the poll
 * period.
 */
const settle = () => act(async () => jest.advanceTimersByTime(1));

test('each tab reads its pools and the overview afresh, and one overview poll runs however often tabs change', async () => {
  const openPool = jest.fn();
  render(<StakingPoolTabs chain={{ coinSymbol: 'APT', openPool }} />);
  await settle();
  expect(screen.getByTestId('tile-TVL')).toHaveTextContent('980 APT');
  expect(screen.getByText('APY: ∞%')).toBeTruthy();

  fireEvent.press(screen.getByRole('tab', { name: 'Finished' }));
  await settle();
  expect(screen.getByText('APY: 0%')).toBeTruthy();
  expect(screen.getAllByText('Finished')).toHaveLength(2);
  // This tab is already chosen, so the press is ignored and causes no read.
  fireEvent.press(screen.getByRole('tab', { name: 'Finished' }));
  fireEvent.press(screen.getByRole('tab', { name: 'Live' }));
  await settle();

  // Live asks for an expiry after now and Finished for one before it, so the three keys trace
  // Live, Finished, Live.
  expect(
    pools.mock.calls.map(
      ([query]) => Object.keys((query as { filters: { expired_time: object } }).filters.expired_time)[0],
    ),
  ).toEqual(['$gt', '$lt', '$gt']);
  // One read for each of the three tabs mounted.
  expect(overview).toHaveBeenCalledTimes(3);
  await act(async () => jest.advanceTimersByTime(10000));
  // A timer left behind by a former tab would push this above four.
  expect(overview).toHaveBeenCalledTimes(4);

  fireEvent.press(screen.getByRole('button', { name: 'Pool 1' }));
  // The false is isFinished, as the Live tab is showing again.
  expect(openPool).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }), false);
});

test('a failed read keeps what the list and the tiles showed', async () => {
  pools.mockResolvedValue({ error: new Error('down'), data: null, meta: null } as never);
  overview.mockResolvedValue({ error: new Error('down'), data: null, meta: null } as never);
  render(<StakingPoolTabs chain={{ coinSymbol: 'SUI', openPool: jest.fn() }} />);
  await settle();
  // The empty notice is held back while loading, so seeing it also proves that loading ended after
  // the error.
  expect(screen.getByText('No items')).toBeTruthy();
  // No overview ever arrived, so the tile still shows its starting 0 with the chain's coin.
  expect(screen.getByTestId('tile-TVL')).toHaveTextContent('0 SUI');
});
