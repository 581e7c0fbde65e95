// Test helpers: a chain node on a free port, and the demo wallet's Aptos key.
import {
  Account,
  Aptos,
  AptosConfig,
  Ed25519PrivateKey,
  Network,
  type CommittedTransactionResponse,
  type InputEntryFunctionData,
} from '@aptos-labs/ts-sdk';
import type { BackendService } from '../backend';
import { startService, type RunningService } from '../core/http';
import type { SandboxService } from '../core/service';
import { started } from '../core/testing';
import { aptosPrivateKeyFromPhrase } from '../../src/services/chain/keys';
import { DEMO_PHRASE } from '../seed/demo';
import { TRADER_ACCOUNT } from '../seed/keys';
import { createAptosIndexer, createAptosNode, type AptosNode } from './node';

export const GAS = { gasUnitPrice: 100, maxGasAmount: 50000 };

export async function serve(service: SandboxService): Promise<RunningService> {
  return startService(service, 0);
}

export function aptosClient(url: string): Aptos {
  return new Aptos(new AptosConfig({ network: Network.CUSTOM, fullnode: `${url}/v1`, indexer: `${url}/v1/graphql` }));
}

export async function demoAptosAccount(): Promise<Account> {
  return Account.fromPrivateKey({ privateKey: await aptosPrivateKeyFromPhrase(DEMO_PHRASE) });
}

export const traderAptosAccount = (): Account =>
  Account.fromPrivateKey({ privateKey: new Ed25519PrivateKey(TRADER_ACCOUNT.privateKeyHex) });

export interface AptosTestChain {
  /** Made when the file loads, so it can be read from the start. */
  readonly node: AptosNode;
  /** The rest is there from the file's first `beforeAll` on. */
  readonly url: string;
  readonly indexerUrl: string;
  readonly aptos: Aptos;
  readonly demo: Account;
  /** Builds, signs and submits an entry-function call and waits for it, failed or not. */
  call(signer: Account, data: InputEntryFunctionData): Promise<CommittedTransactionResponse>;
}

/**
 * A node (and its indexer) on free ports for the tests of one file: started before them, closed
 * after them and reset before each. A backend passed in follows the committed transactions, as
 * run.ts wires them, and is reset with the node. With `now`, the node keeps that clock and the
 * transactions expire by it (the tests may move it ahead of this machine's).
 */
export function aptosTestChain(opts: { now?: () => number; backend?: BackendService } = {}): AptosTestChain {
  const { now, backend } = opts;
  const node = createAptosNode({ now });
  if (backend) node.onTransaction((txn) => backend.applyChainEvent(txn));
  let servers: RunningService[] = [];
  let aptos: Aptos | undefined;
  let demo: Account | undefined;

  beforeAll(async () => {
    demo = await demoAptosAccount();
    servers = [await serve(node), await serve(createAptosIndexer(node))];
    aptos = aptosClient(servers[0].url);
  });
  afterAll(() => Promise.all(servers.map((s) => s.close())));
  beforeEach(() => {
    node.reset();
    backend?.reset();
  });

  return {
    node,
    get url() {
      return started(servers[0]).url;
    },
    get indexerUrl() {
      return `${started(servers[1]).url}/v1/graphql`;
    },
    get aptos() {
      return started(aptos);
    },
    get demo() {
      return started(demo);
    },
    async call(signer, data) {
      const client = started(aptos);
      const options = now ? { ...GAS, expireTimestamp: Math.floor(now() / 1000) + 60 } : GAS;
      const transaction = await client.transaction.build.simple({
        sender: signer.accountAddress,
        data,
        options,
      });
      const pending = await client.signAndSubmitTransaction({ signer, transaction });
      return client.waitForTransaction({ transactionHash: pending.hash, options: { checkSuccess: false } });
    },
  };
}
