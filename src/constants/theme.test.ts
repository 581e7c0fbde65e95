/*
 * Checks the status-bar height rule on plain values, so no device has to be imitated.
 */
import { statusBarHeight } from './theme';

describe('status-bar height', () => {
  // iOS ignores the version and the system height. Android 20 gives 16 despite a bar of 24, and on
  // Android 30 a bar of 12 is raised to 16.
  it.each([
    ['iOS with a notch', { isIOS: true, hasNotch: true, platformVersion: 99, systemStatusBarHeight: 0 }, 44],
    ['iOS without a notch', { isIOS: true, hasNotch: false, platformVersion: 99, systemStatusBarHeight: 0 }, 22],
    ['Android 20', { isIOS: false, hasNotch: false, platformVersion: 20, systemStatusBarHeight: 24 }, 16],
    ['Android 21, bar 24 high', { isIOS: false, hasNotch: false, platformVersion: 21, systemStatusBarHeight: 24 }, 24],
    ['Android 30, bar 12 high', { isIOS: false, hasNotch: false, platformVersion: 30, systemStatusBarHeight: 12 }, 16],
  ])('%s', (_case, facts, height) => {
    expect(statusBarHeight(facts)).toBe(height);
  });
});
