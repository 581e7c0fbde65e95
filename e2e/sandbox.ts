// Helpers for browser tests: start the sandbox on free ports and drive its control API.
// Only types come from the sandbox: it runs in its own process (see globalSetup.ts).
import type { FaultSpec, LoggedRequest } from '../sandbox/core/http';
import type { CheckedMessage } from '../sandbox/backend';
import type { ServiceName } from '../sandbox/run';
import { readEnvironment } from './environment';

export type { FaultSpec, LoggedRequest, ServiceName };

export interface RecordedTransaction {
  hash: string;
  sender: string;
  function: string;
  typeArguments: string[];
  arguments: unknown[];
  success: boolean;
  vmStatus: string;
}

export interface SandboxControl {
  urls: Record<ServiceName, string>;
  /** Every service back to its seed, faults cleared, logs emptied. */
  reset(): Promise<void>;
  fault(spec: FaultSpec & { service: ServiceName }): Promise<void>;
  clearFaults(service?: ServiceName): Promise<void>;
  requests(service: ServiceName): Promise<LoggedRequest[]>;
  transactions(chain: 'aptos' | 'sui'): Promise<RecordedTransaction[]>;
  messages(chain: 'aptos' | 'sui'): Promise<CheckedMessage[]>;
}

async function controlCall<T>(base: string, method: string, name: string, body?: unknown): Promise<T> {
  const res = await fetch(`${base}/__sandbox/${name}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!res.ok)
    throw new Error(`${method} ${base}/__sandbox/${name} answered ${res.status}: ${await res.text()}`);
  return (await res.json()) as T;
}

/** The control API of a sandbox that is already running at these URLs. */
export function sandboxControl(urls: Record<ServiceName, string>): SandboxControl {
  const all = (Object.keys(urls) as ServiceName[]).filter((name) => name !== 'web');
  return {
    urls,
    reset: async () => {
      await Promise.all(all.map((name) => controlCall(urls[name], 'POST', 'reset')));
    },
    fault: async ({ service, ...spec }) => {
      await controlCall(urls[service], 'POST', 'faults', spec);
    },
    clearFaults: async (service) => {
      await Promise.all(
        (service ? [service] : all).map((name) => controlCall(urls[name], 'DELETE', 'faults')),
      );
    },
    requests: (service) => controlCall<LoggedRequest[]>(urls[service], 'GET', 'requests'),
    transactions: (chain) =>
      controlCall<RecordedTransaction[]>(
        urls[chain === 'aptos' ? 'aptosNode' : 'suiNode'],
        'GET',
        'transactions',
      ),
    messages: (chain) =>
      controlCall<CheckedMessage[]>(
        urls[chain === 'aptos' ? 'aptosBackend' : 'suiBackend'],
        'GET',
        'messages',
      ),
  };
}

/** The control API of the sandbox this test run started. */
export function testSandbox(): SandboxControl {
  return sandboxControl(readEnvironment().sandbox as Record<ServiceName, string>);
}
