// Test support for the account screens of both chains (only tests import it): the screen
// under test in a real stack and store, the routes it leads to as probes that record their
// params, every dispatched action recorded (no workers run) and the alert banner captured.
import type { ComponentType } from 'react';
import { renderAppScreen, type StateOverrides } from '../../../test-support/appScreenHarness';
import { captureAlerts, probeRoute } from '../../../test-support/screenStack';

export type { StateOverrides } from '../../../test-support/appScreenHarness';
export type { ShownAlert } from '../../../test-support/screenStack';

/** The params each probe was opened with, by route name. */
export const opened = new Map<string, unknown>();

const Probe = probeRoute((name, params) => opened.set(name, params), { goesBack: true });

/**
 * `probes` are the routes the screen may open; `withWorkers` runs the app's effect workers on
 * the store, as the app does.
 */
export function renderScreenWithProbes(
  probes: readonly string[],
  Screen: ComponentType,
  state: StateOverrides = {},
  { withWorkers = false }: { withWorkers?: boolean } = {},
) {
  const alerts = captureAlerts();
  opened.clear();
  const utils = renderAppScreen(Screen, { state, withWorkers, probes, Probe });
  return { ...utils, alerts };
}
