// The sandbox's launch scripts: the web build (run here with a stand-in for npx, so no real
// bundling happens) and the service runner's announcement that the app is served.
import { execFile, spawn } from 'node:child_process';
import { chmodSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');
let work: string;

beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), 'zelvane-launch-test-'));
  // Records what the build gave it, leaves a file in its cache, and talks like Metro.
  writeFileSync(
    join(work, 'npx'),
    [
      '#!/usr/bin/env bash',
      'printf \'%s\\n%s\\n%s\\n\' "$TMPDIR" "$EXPO_PUBLIC_NODE_URL" "$*" > "$FAKE_RECORD"',
      'touch "$TMPDIR/metro-cache-entry"',
      'sleep 0.5',
      'echo "Starting Metro Bundler"',
      'echo "Web Bundled 1234ms index.ts (2096 modules)"',
      'echo "node_modules/pkg/icon.0123456789abcdef0123456789abcdef.png (1KB)"',
      'echo "Exported: somewhere"',
      'exit "${FAKE_EXIT:-0}"',
    ].join('\n'),
  );
  // A file written this way has no execute bit, and without it the shell would pass over this npx
  // and find the real one later in PATH.
  chmodSync(join(work, 'npx'), 0o755);
});
afterAll(() => rmSync(work, { recursive: true, force: true }));

/**
 * Resolves even when the script fails, so a test can look at the exit code, the output and the
 * record together. A process that ended without an exit code counts as 1.
 */
function build(
  name: string,
  env: Record<string, string> = {},
): Promise<{ code: number; output: string; record: string[] }> {
  // One record per build name, so builds running at once don't overwrite each other's.
  const record = join(work, `${name}.record`);
  return new Promise((resolve) => {
    execFile(
      'bash',
      ['scripts/build-web.sh', join(work, name)],
      {
        cwd: root,
        env: {
          ...process.env,
          PATH: `${work}:${process.env.PATH}`,
          TMPDIR: work,
          FAKE_RECORD: record,
          ...env,
        },
      },
      (error, stdout, stderr) => {
        // The lines are the cache directory, the node URL and the arguments, in the order the fake
        // npx prints them; the list is empty if it never ran.
        const lines = existsSync(record) ? readFileSync(record, 'utf8').split('\n') : [];
        resolve({ code: error ? Number(error.code ?? 1) : 0, output: stdout + stderr, record: lines });
      },
    );
  });
}

describe('the web build', () => {
  test('builds at the same time run on caches of their own, with their own settings, and show Metro', async () => {
    // The half-second sleep in the fake npx makes the two runs overlap, so a shared cache or
    // setting would show up in the records.
    const [a, b] = await Promise.all([
      build('a', { EXPO_PUBLIC_NODE_URL: 'http://127.0.0.1:1111/v1' }),
      build('b', { EXPO_PUBLIC_NODE_URL: 'http://127.0.0.1:2222/v1' }),
    ]);
    for (const [run, url] of [
      [a, 'http://127.0.0.1:1111/v1'],
      [b, 'http://127.0.0.1:2222/v1'],
    ] as const) {
      expect(run.code).toBe(0);
      const [cache, nodeUrl, args] = run.record;
      expect(nodeUrl).toBe(url);
      expect(args).toContain('export --platform web --output-dir');
      expect(cache.startsWith(join(work, 'zelvane-web-build.'))).toBe(true);
      // The fake left a file in this directory, so the script has to remove a directory that isn't
      // empty.
      expect(existsSync(cache)).toBe(false);
      expect(run.output).toMatch(/^Building the web app into .*half a minute/m);
      expect(run.output).toContain('Web Bundled 1234ms index.ts (2096 modules)');
      expect(run.output).toMatch(/Web build ready in .* \(\d+ s\)/);
      // The fake prints this asset line, so its absence shows that the script filters Metro's
      // output and doesn't just pass it on.
      expect(run.output).not.toContain('icon.0123456789abcdef0123456789abcdef.png');
    }
    expect(a.record[0]).not.toBe(b.record[0]);
  });

  test('a failed export fails the build and still removes its cache', async () => {
    const failed = await build('failed', { FAKE_EXIT: '3' });
    expect(failed.code).not.toBe(0);
    expect(failed.output).not.toContain('Web build ready');
    // The fake writes its record before it exits with 3, so the cache path is known for a failed
    // run too.
    expect(existsSync(failed.record[0])).toBe(false);
  });
});

test('the runner says where it serves the app once every service is up', async () => {
  // Port 0 for each service lets the test run beside a sandbox that holds the default ports. The
  // list becomes pairs such as "--media-port", "0".
  const ports = [
    'web',
    'aptos-backend',
    'sui-backend',
    'aptos-node',
    'aptos-indexer',
    'sui-node',
    'media',
    'foreign-web',
  ].flatMap((name) => [`--${name}-port`, '0']);
  // `detached` puts npx at the head of a process group of its own, which the kill at the end
  // relies on.
  const child = spawn('npx', ['tsx', 'sandbox/run.ts', '--web', join(work, 'no-build'), ...ports], {
    cwd: root,
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  try {
    const url = await new Promise<string>((resolve, reject) => {
      // Output is gathered across chunks because a line can arrive in pieces.
      let output = '';
      // Shorter than the test's own limit of 40 s, so a slow start fails with this message and not
      // with a bare timeout.
      const timer = setTimeout(() => reject(new Error('no "Serving the app on" line within 30 s')), 30000);
      child.stdout.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        const served = /^Serving the app on (http:\/\/127\.0\.0\.1:\d+)$/m.exec(output);
        if (served) {
          clearTimeout(timer);
          resolve(served[1]);
        }
      });
      child.once('exit', (code) => reject(new Error(`the runner exited with ${code}`)));
    });
    // The line comes when the web port answers.
    expect((await fetch(url)).status).toBeLessThan(500);
  } finally {
    // The negative pid signals the whole group; killing npx alone could leave the runner it
    // started alive with its ports open.
    process.kill(-child.pid!, 'SIGTERM');
  }
}, 40000);
