/*
 * Reserves a loopback port for each sandbox service, builds the web app against those addresses,
 * starts the sandbox as a child process and publishes its addresses to the tests. The ports come
 * first because the build receives them as environment settings, and the finished build directory
 * is then passed to the sandbox. The child process is kept on globalThis, where teardown finds it,
 * while the addresses travel through a JSON file whose path is put in ZELVANE_E2E_ENV.
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { tmpdir } from 'node:os';
import { ENVIRONMENT_FILE, type E2EEnvironment } from './environment';

declare global {
  var __ZELVANE_SANDBOX__: ChildProcess | undefined;
}

/**
 * Ports, command-line flags and the address map are all derived from this list, so a new name here
 * also becomes a new flag passed to sandbox/run.ts.
 */
const SERVICES = [
  'web',
  'aptosBackend',
  'suiBackend',
  'aptosNode',
  'aptosIndexer',
  'suiNode',
  'media',
  'foreignWeb',
] as const;
type Service = (typeof SERVICES)[number];
export type SandboxPorts = Record<Service, number>;

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    // Port 0 lets the operating system pick a free port. The address is read before closing, and
    // the promise resolves after the close, so the number is handed out once this server has let
    // go of it.
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** The app's settings for a sandbox on these ports. */
export function appSettings(ports: SandboxPorts): Record<string, string> {
  const url = (service: Service) => `http://127.0.0.1:${ports[service]}`;
  const media = url('media');
  return {
    EXPO_PUBLIC_API_ENDPOINT: `${url('aptosBackend')}/api`,
    EXPO_PUBLIC_APTOS_TESTNET_API_ENDPOINT: `${url('aptosBackend')}/api`,
    EXPO_PUBLIC_BASE_URL_IMG: url('aptosBackend'),
    EXPO_PUBLIC_SUI_API_ENDPOINT: `${url('suiBackend')}/api`,
    EXPO_PUBLIC_NODE_URL: `${url('aptosNode')}/v1`,
    EXPO_PUBLIC_APTOS_TESTNET_NODE_URL: `${url('aptosNode')}/v1`,
    EXPO_PUBLIC_SWAP_NODE_URL: `${url('aptosNode')}/v1`,
    EXPO_PUBLIC_FAUCET_URL: `${url('aptosNode')}/faucet`,
    EXPO_PUBLIC_INDEXER_URL: `${url('aptosIndexer')}/v1/graphql`,
    EXPO_PUBLIC_SUI_FULLNODE_URL: url('suiNode'),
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
}

/**
 * Turns camel case into a dashed flag: aptosBackend becomes --aptos-backend-port, and web becomes
 * --web-port.
 */
const flag = (service: Service) => `--${service.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}-port`;

function startSandboxProcess(ports: SandboxPorts, webDir: string): Promise<ChildProcess> {
  const args = [
    'tsx',
    'sandbox/run.ts',
    '--web',
    webDir,
    ...SERVICES.flatMap((s) => [flag(s), String(ports[s])]),
  ];
  // A detached child leads its own process group, which is what lets teardown signal npx and its
  // descendants through the negative pid.
  const child = spawn('npx', args, { stdio: ['ignore', 'pipe', 'inherit'], detached: true });
  return new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error('the sandbox did not start within 60 s')), 60000);
    child.stdout?.on('data', (chunk: Buffer) => {
      // Output is accumulated because the awaited text may be split across two chunks.
      output += chunk.toString();
      // Only the address line is looked at; the rest (the demo phrase) is not echoed.
      if (/Open http/.test(output)) {
        clearTimeout(timer);
        resolve(child);
      }
    });
    // An exit after the start has been reported also lands here, but rejecting a settled promise
    // has no effect.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`the sandbox exited with ${code}`));
    });
  });
}

/**
 * Builds the web app into `dir` with the sandbox settings for these ports; with `emulateOS`, as
 * that variant (otherwise as the build script's default).
 */
export function buildWebApp(dir: string, ports: SandboxPorts, emulateOS?: 'android' | 'ios'): void {
  // Blocks until the script ends and throws on a non-zero exit, so a failed build stops the set-up
  // before a sandbox is started.
  execFileSync('bash', ['scripts/build-web.sh', dir], {
    env: {
      ...process.env,
      ...appSettings(ports),
      EXPO_PUBLIC_PROFILE: 'sandbox',
      ...(emulateOS ? { EXPO_PUBLIC_EMULATE_OS: emulateOS } : {}),
    },
    stdio: 'inherit',
  });
}

// One web build per run, made with the addresses of a sandbox on free ports.
export default async function globalSetup(): Promise<void> {
  const ports = Object.fromEntries(
    await Promise.all(SERVICES.map(async (s) => [s, await freePort()])),
  ) as SandboxPorts;
  const webDir = join(tmpdir(), `zelvane-e2e-web-${process.pid}`);
  buildWebApp(webDir, ports);
  globalThis.__ZELVANE_SANDBOX__ = await startSandboxProcess(ports, webDir);

  const sandbox = Object.fromEntries(SERVICES.map((s) => [s, `http://127.0.0.1:${ports[s]}`]));
  const environment: E2EEnvironment = { appUrl: `${sandbox.web}/`, sandbox };
  writeFileSync(ENVIRONMENT_FILE, JSON.stringify(environment));
  // ENVIRONMENT_FILE contains process.ppid, which is different in a Jest worker, so the exact path
  // is handed on through the environment.
  process.env.ZELVANE_E2E_ENV = ENVIRONMENT_FILE;
}
