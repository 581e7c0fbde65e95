/*
 * Drives the press guard through its ways of unlocking: a promise that settles, the lock time
 * running out, and an explicit release. Promise cases wait in real time for pending callbacks,
 * while the timed case moves a fake clock.
 */
import { createPressGuard } from './pressGuard';

afterEach(() => jest.useRealTimers());

it('drops presses while the action it let through is still running, then lets the next one in', async () => {
  const guard = createPressGuard();
  let finish: () => void = () => {};
  const action = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  expect(guard.run(action)).toBe(true);
  expect(guard.run(action)).toBe(false);
  expect(action).toHaveBeenCalledTimes(1);
  finish();
  await Promise.resolve();
  await Promise.resolve();
  expect(guard.run(action)).toBe(true);
  expect(action).toHaveBeenCalledTimes(2);
});

it('unlocks after a failed action too', async () => {
  const guard = createPressGuard();
  guard.run(() => Promise.reject(new Error('refused')));
  await new Promise((resolve) => setImmediate(resolve));
  expect(guard.isBusy()).toBe(false);
});

it('keeps a synchronous action locked for the lock time, or until released', () => {
  jest.useFakeTimers();
  const guard = createPressGuard(1000);
  const action = jest.fn();
  guard.run(action);
  guard.run(action);
  // At 999 ms the 1000 ms lock still holds and the press is dropped; the one further millisecond
  // below ends it.
  jest.advanceTimersByTime(999);
  guard.run(action);
  expect(action).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(1);
  guard.run(action);
  expect(action).toHaveBeenCalledTimes(2);
  guard.release();
  guard.run(action);
  expect(action).toHaveBeenCalledTimes(3);
});

it('a late settle of an earlier run does not unlock a later one', async () => {
  const guard = createPressGuard();
  let finishFirst: () => void = () => {};
  guard.run(() => new Promise<void>((resolve) => (finishFirst = resolve)));
  // Releasing moves the generation from 0 to 1. The second run remembers 1, so when the first
  // settles with its 0 the lock stays.
  guard.release();
  guard.run(() => new Promise<void>(() => {}));
  finishFirst();
  await new Promise((resolve) => setImmediate(resolve));
  expect(guard.isBusy()).toBe(true);
});
