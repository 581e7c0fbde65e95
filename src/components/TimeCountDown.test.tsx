/*
 * Checks the countdown on a fake clock that starts at a fixed moment. Targets are written as that
 * moment plus milliseconds, and time moves only when a test advances it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { TimeCountDown } from './TimeCountDown';

const NOW = 1_700_000_000_000;
/**
 * Reads the four cells in display order, as strings, because the band prints its numbers as text.
 */
const numbers = () => ['days', 'hours', 'minutes', 'seconds'].map((k) => screen.getByTestId(`countdown-${k}`).props.children);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

it('counts down every second and stays at zero once the time has passed', () => {
  render(<TimeCountDown time={NOW + 2000} isStart />);
  expect(screen.getByText('Starting in')).toBeTruthy();
  expect(numbers()).toEqual(['0', '0', '0', '2']);
  act(() => jest.advanceTimersByTime(1000));
  expect(numbers()).toEqual(['0', '0', '0', '1']);
  // Now six seconds in, four past the target: the numbers must stop at zero, not go negative.
  act(() => jest.advanceTimersByTime(5000));
  expect(numbers()).toEqual(['0', '0', '0', '0']);
});

it('shows 1, 1, 1, 1 and a second later 1, 1, 1, 0', () => {
  // 90,061 seconds is 86,400 + 3,600 + 60 + 1, one of each unit.
  render(<TimeCountDown time={NOW + 90_061_000} />);
  expect(screen.getByText('Ending in')).toBeTruthy();
  expect(numbers()).toEqual(['1', '1', '1', '1']);
  act(() => jest.advanceTimersByTime(1000));
  expect(numbers()).toEqual(['1', '1', '1', '0']);
});

it('leaves the numbers empty without a target and shows only the labels', () => {
  render(<TimeCountDown time={0} />);
  expect(numbers()).toEqual(['', '', '', '']);
  for (const label of ['Days', 'Hours', 'Minutes', 'Seconds']) expect(screen.getByText(label)).toBeTruthy();
});

it('shows a new target at once and stops its timer when it goes away', () => {
  const view = render(<TimeCountDown time={0} />);
  // The clock does not move here, so the new target must show without waiting for a tick.
  view.rerender(<TimeCountDown time={NOW + 60_000} />);
  expect(numbers()).toEqual(['0', '0', '1', '0']);
  view.unmount();
  expect(jest.getTimerCount()).toBe(0);
});
