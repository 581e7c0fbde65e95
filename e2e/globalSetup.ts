import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import { ENVIRONMENT_FILE, type E2EEnvironment } from './environment';
import { startSandbox, type SandboxHandle } from '../sandbox/run';

declare global {
  var __ZELVANE_SANDBOX__: SandboxHandle | undefined;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

// One web build per run, made with the addresses of a sandbox on free ports.
export default async function globalSetup(): Promise<void> {
  const names = ['web', 'aptosBackend', 'suiBackend', 'aptosNode', 'aptosIndexer', 'suiNode', 'media'] as const;
  const ports = Object.fromEntries(await Promise.all(names.map(async (n) => [n, await freePort()]))) as Record<
    (typeof names)[number],
    number
  >;
  const host = 'http://127.0.0.1';
  const media = `${host}:${ports.media}`;
  const env: Record<string, string> = {
    EXPO_PUBLIC_API_ENDPOINT: `${host}:${ports.aptosBackend}/api`,
    EXPO_PUBLIC_APTOS_TESTNET_API_ENDPOINT: `${host}:${ports.aptosBackend}/api`,
    EXPO_PUBLIC_BASE_URL_IMG: `${host}:${ports.aptosBackend}`,
    EXPO_PUBLIC_SUI_API_ENDPOINT: `${host}:${ports.suiBackend}/api`,
    EXPO_PUBLIC_NODE_URL: `${host}:${ports.aptosNode}/v1`,
    EXPO_PUBLIC_APTOS_TESTNET_NODE_URL: `${host}:${ports.aptosNode}/v1`,
    EXPO_PUBLIC_SWAP_NODE_URL: `${host}:${ports.aptosNode}/v1`,
    EXPO_PUBLIC_FAUCET_URL: `${host}:${ports.aptosNode}/faucet`,
    EXPO_PUBLIC_INDEXER_URL: `${host}:${ports.aptosIndexer}/v1/graphql`,
    EXPO_PUBLIC_SUI_FULLNODE_URL: `${host}:${ports.suiNode}`,
    EXPO_PUBLIC_MEDIA_HOST: media,
    EXPO_PUBLIC_WEB_URL: media,
    EXPO_PUBLIC_IPFS_GATEWAY: `${media}/ipfs/`,
    EXPO_PUBLIC_PINNING_GATEWAY: `${media}/ipfs/`,
    EXPO_PUBLIC_PUBLIC_GATEWAY: `${media}/ipfs/`,
    EXPO_PUBLIC_SWAP_TOKEN_LIST_URL: `${media}/tokens.json`,
    EXPO_PUBLIC_EVENT_COLLECTION_URI_PREFIX: `${media}/event/`,
    EXPO_PUBLIC_ZELV_EXCHANGE_URL: `${media}/exchange/zelv`,
    EXPO_PUBLIC_DEFAULT_AVATAR_URL: `${media}/media/default-avatar.png`,
    EXPO_PUBLIC_STORE_PAGE_IOS: `${media}/store/ios`,
    EXPO_PUBLIC_STORE_PAGE_ANDROID: `${media}/store/android`,
  };
  const webDir = join(tmpdir(), `zelvane-e2e-web-${process.pid}`);
  execFileSync('bash', ['scripts/build-web.sh', webDir], {
    env: { ...process.env, ...env, EXPO_PUBLIC_PROFILE: 'sandbox' },
    stdio: 'inherit',
  });

  const sandbox = await startSandbox({ ports, webDir, quiet: true });
  globalThis.__ZELVANE_SANDBOX__ = sandbox;
  const environment: E2EEnvironment = { appUrl: `${host}:${ports.web}/`, sandbox: sandbox.urls };
  writeFileSync(ENVIRONMENT_FILE, JSON.stringify(environment));
  process.env.ZELVANE_E2E_ENV = ENVIRONMENT_FILE;
}
