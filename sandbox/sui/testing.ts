// Test helper: the Sui node wired to a backend as run.ts wires them, on a free port.
import { SuiJsonRpcClient } from '@mysten/sui/jsonRpc';
import type { Ed25519Keypair } from '@mysten/sui/keypairs/ed25519';
import { suiKeypairFromPhrase } from '../../src/services/chain/keys';
import settings from '../../src/constants/settings.sandbox.json';
import { createBackend, type BackendService } from '../backend';
import { startService, type RunningService } from '../core/http';
import { started } from '../core/testing';
import { DEMO_PHRASE } from '../seed/demo';
import { withSuiChain } from './chainFeed';
import { createSuiNode, type SuiNode } from './node';

export interface SuiTestChain {
  /** Made when the file loads, so it can be read from the start. */
  readonly node: SuiNode;
  readonly backend: BackendService;
  /** The rest is there from the file's first `beforeAll` on. */
  readonly url: string;
  readonly client: SuiJsonRpcClient;
  readonly demo: Ed25519Keypair;
}

/**
 * The node and the Sui backend on the given clock, the node's committed blocks fed to the
 * backend, for the tests of one file: the node started before them and closed after them, both
 * reset (the node through the control API, as the browser tests reset it) before each.
 */
export function suiTestChain(now: () => number): SuiTestChain {
  const node = createSuiNode({ now });
  const backend = createBackend({ chain: 'sui', now, mediaHost: settings.MEDIA_HOST });
  const service = withSuiChain(node, { now, onCall: (call) => backend.applyChainEvent(call) });
  let server: RunningService | undefined;
  let client: SuiJsonRpcClient | undefined;
  let demo: Ed25519Keypair | undefined;

  beforeAll(async () => {
    demo = await suiKeypairFromPhrase(DEMO_PHRASE);
    server = await startService(service, 0);
    client = new SuiJsonRpcClient({ url: server.url, network: 'localnet' });
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    await fetch(`${started(server).url}/__sandbox/reset`, { method: 'POST' });
    backend.reset();
  });

  return {
    node,
    backend,
    get url() {
      return started(server).url;
    },
    get client() {
      return started(client);
    },
    get demo() {
      return started(demo);
    },
  };
}
