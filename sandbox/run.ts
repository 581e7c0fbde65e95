// Starts the whole local sandbox: both backends, the chain nodes, the web and media host and
// the app's web build. Run with `npx tsx sandbox/run.ts [--web dist] [--<service>-port N]`.
import { createSandboxClock, withClock } from './core/clock';
import { startService, type RunningService } from './core/http';
import type { SandboxService } from './core/service';
import { createBackend } from './backend';
import { createWebHost } from './web';
import { createStaticSite } from './web/static';
import { backendReader, createWebPages } from './web/pages';
import { createAptosIndexer, createAptosNode } from './aptos/node';
import { createSuiNode } from './sui/node';
import { withSuiChain } from './sui/chainFeed';
import { DEMO_APTOS_ADDRESS, DEMO_PHRASE, DEMO_SUI_ADDRESS } from './seed/demo';

/**
 * The one list behind the port flags, the environment variables and the printed table. A new name
 * also needs a default port and a `start` call, or its URL stays undefined.
 */
export const SERVICE_NAMES = ['web', 'aptosBackend', 'suiBackend', 'aptosNode', 'aptosIndexer', 'suiNode', 'media', 'foreignWeb'] as const;
export type ServiceName = (typeof SERVICE_NAMES)[number];

export const DEFAULT_PORTS: Record<ServiceName, number> = {
  web: 8081,
  aptosBackend: 1337,
  suiBackend: 1338,
  aptosNode: 8080,
  aptosIndexer: 8090,
  suiNode: 9000,
  media: 3000,
  foreignWeb: 3001,
};

export interface SandboxOptions {
  /** Ports by service; 0 picks a free port. Missing entries take the defaults. */
  ports?: Partial<Record<ServiceName, number>>;
  host?: string;
  /** Directory of the app's web build, served on the web port. */
  webDir?: string;
  quiet?: boolean;
  jwtSecret?: string;
  /**
   * Time source under the shared clock; the system time is used when it's left out.
   */
  now?: () => number;
}

export interface SandboxHandle {
  /** Base URL of each service, e.g. urls.aptosBackend = "http://127.0.0.1:1337". */
  urls: Record<ServiceName, string>;
  close(): Promise<void>;
}

/** "aptosBackend" → "APTOS_BACKEND" (env) and "aptos-backend" (flag). */
const envName = (name: string) => name.replace(/[A-Z]/g, (c) => `_${c}`).toUpperCase();
const flagName = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/**
 * Resolves once all eight services listen. If one fails to start, those already running are closed
 * before the error is passed on, so a failed start doesn't keep ports.
 */
export async function startSandbox(options: SandboxOptions = {}): Promise<SandboxHandle> {
  const host = options.host ?? '127.0.0.1';
  // `??` and not `||`, because 0 is a real choice here: it asks for a free port.
  const port = (name: ServiceName) => options.ports?.[name] ?? DEFAULT_PORTS[name];
  // One clock for the chain nodes and the backends; tests move it with POST /__sandbox/clock.
  const clock = createSandboxClock(options.now ?? (() => Date.now()));
  const now = clock.now;
  const running: RunningService[] = [];
  const urls = {} as Record<ServiceName, string>;

  // Records the server as soon as it listens, so the failure path can close it. The URL comes from
  // the server and not from the options, since with port 0 the number is known only now.
  async function start(name: ServiceName, service: SandboxService): Promise<string> {
    const server = await startService(service, port(name), host);
    running.push(server);
    urls[name] = server.url;
    return server.url;
  }

  try {
    // The media host comes first: the backends' seeded links point at it.
    const webPages = createWebPages();
    const mediaUrl = await start('media', createWebHost(webPages));
    const foreignUrl = await start('foreignWeb', webPages.foreign);
    const aptosBackend = createBackend({ chain: 'aptos', jwtSecret: options.jwtSecret, now, mediaHost: mediaUrl });
    const suiBackend = createBackend({ chain: 'sui', jwtSecret: options.jwtSecret, now, mediaHost: mediaUrl });
    await start('aptosBackend', withClock(aptosBackend, clock));
    // The pages are created before the backend they read, because the backends need the media
    // host's URL first. This call closes that circle, so it has to come after both the backend and
    // the foreign host exist.
    webPages.connect(backendReader(aptosBackend), foreignUrl);
    await start('suiBackend', withClock(suiBackend, clock));
    // Committed marketplace transactions on the node show up in the Aptos backend's records.
    const aptosNode = createAptosNode({ now });
    // Subscribed before the node starts listening, so no transaction sent over HTTP can commit
    // without reaching the backend.
    aptosNode.onTransaction((txn) => aptosBackend.applyChainEvent(txn));
    await start('aptosNode', withClock(aptosNode, clock));
    await start('aptosIndexer', createAptosIndexer(aptosNode));
    // Committed Sui marketplace calls show up in the Sui backend's records.
    await start('suiNode', withClock(withSuiChain(createSuiNode({ now }), { now, mediaHost: mediaUrl, onCall: (call) => suiBackend.applyChainEvent(call) }), clock));
    await start('web', createStaticSite(options.webDir ?? 'dist'));
  } catch (error) {
    await Promise.all(running.map((s) => s.close()));
    throw error;
  }

  if (!options.quiet) {
    console.log('Zelvane sandbox (local stand-ins, no real network):');
    // The longest names, such as "aptosIndexer", have 12 letters, so a width of 13 keeps the URLs
    // in one column.
    for (const name of SERVICE_NAMES) console.log(`  ${name.padEnd(13)} ${urls[name]}`);
  }
  return {
    urls,
    close: async () => {
      await Promise.all(running.map((s) => s.close()));
    },
  };
}

/**
 * The environment is read first and the flags after it, so a flag wins over a variable for the
 * same service.
 */
function parseArgs(argv: string[]): SandboxOptions {
  const ports: Partial<Record<ServiceName, number>> = {};
  for (const name of SERVICE_NAMES) {
    const fromEnv = process.env[`SANDBOX_${envName(name)}_PORT`];
    // An empty variable counts as unset; `Number('')` would be 0 and quietly move the service to a
    // free port.
    if (fromEnv !== undefined && fromEnv !== '') ports[name] = Number(fromEnv);
  }
  let webDir: string | undefined;
  let host: string | undefined;
  for (let i = 0; i < argv.length; i += 1) {
    const [flag, inline] = argv[i].split('=', 2);
    // A function, so that the next argument is consumed only by an option that takes it:
    // "--web=dist" uses the inline part, while "--web dist" moves `i` forward by one.
    const value = () => inline ?? argv[++i];
    if (flag === '--web') webDir = value();
    else if (flag === '--host') host = value();
    else {
      const name = SERVICE_NAMES.find((n) => flag === `--${flagName(n)}-port`);
      if (!name) throw new Error(`unknown option ${flag}`);
      ports[name] = Number(value());
    }
  }
  for (const [name, value] of Object.entries(ports)) {
    // Also catches a flag with no value at the end of the line: `Number(undefined)` is NaN, which
    // isn't an integer. 0 passes.
    if (!Number.isInteger(value) || value < 0 || value > 65535) throw new Error(`bad port for ${name}: ${value}`);
  }
  // `||` turns an empty secret into undefined, the same as an unset one.
  return { ports, webDir, host, jwtSecret: process.env.SANDBOX_JWT_SECRET || undefined };
}

async function main(): Promise<void> {
  const sandbox = await startSandbox(parseArgs(process.argv.slice(2)));
  console.log('');
  // The launch test waits for exactly this line, alone on its line and ending in the URL, so a
  // change of wording has to be made there too.
  console.log(`Serving the app on ${sandbox.urls.web}`);
  console.log(`Open ${sandbox.urls.web} in a browser.`);
  console.log('');
  console.log('Demo wallet (a throwaway sandbox phrase; it holds only sandbox funds):');
  console.log(`  phrase: ${DEMO_PHRASE}`);
  console.log(`  Aptos:  ${DEMO_APTOS_ADDRESS}`);
  console.log(`  Sui:    ${DEMO_SUI_ADDRESS}`);
  console.log('Press Ctrl-C to stop.');
  let stopping = false;
  const stop = () => {
    // A second signal while the services are closing is ignored, so they are closed once and the
    // exit code comes from that one attempt.
    if (stopping) return;
    stopping = true;
    sandbox.close().then(
      () => process.exit(0),
      (error: unknown) => {
        console.error(error);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Importing this module, as a test may do to call `startSandbox`, starts nothing.
if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
