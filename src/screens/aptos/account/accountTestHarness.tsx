// Test support for the Aptos account screens (only tests import it): the shared harness with
// the routes these screens open as its probes.
import type { ComponentType } from 'react';
import { renderScreenWithProbes, type StateOverrides } from '../../common/account/accountTestHarness';

export { opened, type ShownAlert, type StateOverrides } from '../../common/account/accountTestHarness';

const PROBES = [
  'Tabs',
  'SettingProfile',
  'EditProfile',
  'NFTOnWalletDetail',
  'NFTOnWalletDetailV2',
  'NFTListedDetail',
  'NFTListedDetailV2',
  'NFTTransferDetail',
];

/** `withWorkers` runs the app's effect workers on the store, as the app does. */
export function renderAccountScreen(
  Screen: ComponentType,
  state: StateOverrides = {},
  options: { withWorkers?: boolean } = {},
) {
  return renderScreenWithProbes(PROBES, Screen, state, options);
}
