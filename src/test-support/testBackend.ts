// For tests that mock '../../../../constants/network' with the test server's module
// (jest.mock stays in each test file).
import { backendClient } from '../services/api/backendClient';
import { followTestStore, pointBasesAt, startTestServer, type TestServer } from './testServer';
import { networkActions } from '../store/networkSlice';

/**
 * Registers the hooks of a test file that talks to a local test backend on Aptos: the server
 * started once with every base pointed at it, its log emptied and Aptos chosen before each
 * test. `server` is there once the file's `beforeAll` has run.
 */
export function aptosTestBackend(): { server: TestServer } {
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
    store.dispatch(
      networkActions.requestChangeNetworkSuccess('Aptos'),
    );
  });
  return backend;
}
