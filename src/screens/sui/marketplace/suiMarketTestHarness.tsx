// Test support for the Sui marketplace screens (only tests import it): a local test backend
// reached as the Sui backend, and the screen under test in a real stack and store on "Sui",
// with the routes it leads to as probes that record their params.
import type { ComponentType } from 'react';
import { renderAppScreen, onSui, type StateOverrides } from '../../../test-support/appScreenHarness';
import { probeRoute } from '../../../test-support/screenStack';
import type { ReceivedRequest, ScriptedReply, TestServer } from '../../../test-support/testServer';

export type { StateOverrides } from '../../../test-support/appScreenHarness';
export { suiTestBackend } from '../../../test-support/testBackend';

/** A list answer with its page count. */
export function listReply(entries: object[], pageCount = 1): ScriptedReply {
  return {
    json: {
      data: entries,
      meta: { pagination: { page: 1, pageSize: 24, pageCount, total: entries.length } },
    },
  };
}

/** Answers by the request's decoded "path?query"; what `route` leaves unanswered is an empty list. */
export function serveBy(
  backend: { server: TestServer },
  route: (url: string, request: ReceivedRequest) => ScriptedReply | undefined,
) {
  backend.server.reply = (request) => route(decodeURIComponent(request.url), request) ?? listReply([]);
}

/** The query texts (undecoded, as sent) of the requests whose path ends with `path`. */
export function sentQueries(backend: { server: TestServer }, path: string): string[] {
  return backend.server.requests
    .filter((r) => r.url.split('?')[0].endsWith(path))
    .map((r) => r.url.slice(r.url.indexOf('?') + 1));
}

const PROBES = [
  'SuiTabs',
  'Launchpad',
  'SuiCollectionDetail',
  'SuiCollectionsByCategory',
  'SuiListCollections',
  'SuiNFTDetailScreen',
  'SuiSearchScreen',
  'SuiNotificationScreen',
  'SuiCartScreen',
];

/** The params each probe was opened with, by route name. */
export const opened = new Map<string, unknown>();

const Probe = probeRoute((name, params) => opened.set(name, params), { goesBack: true });

export interface RenderSuiOptions {
  state?: StateOverrides;
  /** Runs the app's effect workers on the store, as the app does. */
  withWorkers?: boolean;
  params?: object;
}

/** The screen as the first route of a stack on "Sui"; every dispatched action is recorded. */
export function renderSuiScreen(
  // Screens take the navigator's props, or none.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  Screen: ComponentType<any>,
  { state = {}, withWorkers = false, params }: RenderSuiOptions = {},
) {
  opened.clear();
  return renderAppScreen(Screen, { state: onSui(state), withWorkers, params, probes: PROBES, Probe });
}
