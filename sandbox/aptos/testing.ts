// Test helpers: a chain node on a free port, and the demo wallet's Aptos key.
import { Account, Aptos, AptosConfig, Network } from '@aptos-labs/ts-sdk';
import { startService, type RunningService } from '../core/http';
import type { SandboxService } from '../core/service';
import { aptosPrivateKeyFromPhrase } from '../../src/services/chain/keys';
import { DEMO_PHRASE } from '../seed/demo';

export async function serve(service: SandboxService): Promise<RunningService> {
  return startService(service, 0);
}

export function aptosClient(url: string): Aptos {
  return new Aptos(new AptosConfig({ network: Network.CUSTOM, fullnode: `${url}/v1`, indexer: `${url}/v1/graphql` }));
}

export async function demoAptosAccount(): Promise<Account> {
  return Account.fromPrivateKey({ privateKey: await aptosPrivateKeyFromPhrase(DEMO_PHRASE) });
}
