// For tests that mock '../../../../constants/network' and '../../../../store/store' with
// the test server's modules (jest.mock stays in each test file).
import { backendClient } from '../../../../services/api/backendClient';
import { pointBasesAt, startTestServer, type TestServer } from '../../../../services/api/testServer';
import { networkActions } from '../../../../store/networkSlice';
import { store as mockedStore } from '../../../../store/store';

/**
 * Registers the hooks of a test file that talks to a local test backend on Aptos: the server
 * started once with every base pointed at it, its log emptied and Aptos chosen before each
 * test. `server` is there once the file's `beforeAll` has run.
 */
export function aptosTestBackend(): { server: TestServer } {
  const backend = {} as { server: TestServer };
  beforeAll(async () => {
    backend.server = await startTestServer();
    pointBasesAt(backend.server.origin);
    backendClient.defaults.adapter = 'fetch';
  });
  afterAll(() => backend.server.close());
  beforeEach(() => {
    backend.server.requests.length = 0;
    // The client takes its base URL from the chain in the store.
    (mockedStore as unknown as { dispatch(action: unknown): void }).dispatch(
      networkActions.requestChangeNetworkSuccess('Aptos'),
    );
  });
  return backend;
}
