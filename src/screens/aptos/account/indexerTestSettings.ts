// For tests that mock '../../../constants/network' (only tests import this): the settings with
// the Aptos backend and the indexer both on the test server.
import { mockNetworkModule, testBases } from '../../../test-support/testServer';

export function mockNetworkWithIndexer(): object {
  const mocked = mockNetworkModule() as { NETWORK: object };
  Object.defineProperty(mocked.NETWORK, 'INDEXER_URL', {
    get: () => testBases.aptos.replace(/\/aptos\/api$/, '/indexer/v1/graphql'),
  });
  return mocked;
}
