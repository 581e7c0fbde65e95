// For tests that mock '../../../../constants/network' with the test server's module
// (jest.mock stays in each test file).
import { act } from '@testing-library/react-native';
import { backendClient } from '../services/api/backendClient';
import { followTestStore, pointBasesAt, startTestServer, type TestServer } from './testServer';
import { networkActions } from '../store/networkSlice';

/**
 * Registers the hooks of a test file that talks to a local test backend on `chain`: the server
 * started once with every base pointed at it, its log emptied and the chain chosen before each
 * test. `server` is there once the file's `beforeAll` has run.
 */
function chainTestBackend(chain: 'Aptos' | 'Sui'): { server: TestServer } {
  const backend = {} as { server: TestServer };
  const store = followTestStore();
  beforeAll(async () => {
    backend.server = await startTestServer();
    pointBasesAt(backend.server.origin);
    backendClient.defaults.adapter = 'fetch';
  });
  afterAll(() => backend.server.close());
  beforeEach(() => {
    backend.server.requests.length = 0;
    // The client takes its base URL from the chain in the store.
    store.dispatch(networkActions.requestChangeNetworkSuccess(chain));
  });
  return backend;
}

/** The local test backend reached as the Aptos backend (see `chainTestBackend`). */
export function aptosTestBackend(): { server: TestServer } {
  return chainTestBackend('Aptos');
}

export interface SuiTestBackendOptions {
  /** How long `settle` lets the screen's loads answer when not told, in ms. */
  settleMs?: number;
  /** Restores every spy after each test. */
  restoreMocks?: boolean;
}

/**
 * The local test backend reached as the Sui backend (see `chainTestBackend`), with `settle`,
 * which lets the screen's loads answer.
 */
export function suiTestBackend({ settleMs = 80, restoreMocks = false }: SuiTestBackendOptions = {}) {
  const backend = chainTestBackend('Sui') as { server: TestServer; settle: (ms?: number) => Promise<void> };
  if (restoreMocks) afterEach(() => jest.restoreAllMocks());
  backend.settle = (ms = settleMs) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
  return backend;
}
