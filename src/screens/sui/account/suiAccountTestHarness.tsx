// Test support for the Sui account screens (only tests import it): the shared harness with
// the routes these screens open as its probes.
import type { ComponentType } from 'react';
import { renderScreenWithProbes, type StateOverrides } from '../../common/account/accountTestHarness';

const PROBES = [
  'SuiTabs',
  'SuiEditProfile',
  'SuiSettingProfile',
  'SuiNFTOnWalletDetailScreen',
  'SuiNFTListedDetail',
  'SuiNFTDetailScreen',
];

/** `withWorkers` runs the app's effect workers on the store, as the app does. */
export function renderSuiAccountScreen(
  Screen: ComponentType,
  state: StateOverrides = {},
  options: { withWorkers?: boolean } = {},
) {
  return renderScreenWithProbes(PROBES, Screen, state, options);
}
