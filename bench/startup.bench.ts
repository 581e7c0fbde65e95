// Measures the web app's start against a bare Expo web app (one Text in a View, built from the
// packages installed here) in headless Chromium, in one run:
// - first paint and first contentful paint (the browser's `paint` entries), and the moment
//   JavaScript first renders into #root, as medians over fresh, cache-less pages;
// - the JavaScript shipped, and how much of it has run once the first screen is up (V8 block
//   coverage: bytes of executed code, and Metro modules evaluated out of those bundled).
// Usage: npm run bench:startup [-- --runs N] [-- --app-dist DIR (measure an existing build)]
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, realpathSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { startService } from '../sandbox/core/http';
import { createStaticSite } from '../sandbox/web/static';

const ROOT = resolve(__dirname, '..');

interface Options {
  runs: number;
  appDist: string | null;
}

function readOptions(argv: string[]): Options {
  const value = (flag: string) => {
    const at = argv.indexOf(flag);
    return at >= 0 ? argv[at + 1] : undefined;
  };
  const runs = Number(value('--runs') ?? 7);
  if (!Number.isInteger(runs) || runs < 1) throw new Error('--runs takes a whole number of at least 1');
  return { runs, appDist: value('--app-dist') ?? null };
}

// The bare app: Expo's blank template, written out here rather than fetched.
const BARE_APP: Record<string, string> = {
  'package.json': JSON.stringify({
    name: 'bare-expo-web',
    version: '1.0.0',
    private: true,
    main: 'index.js',
  }),
  'app.json': JSON.stringify({
    expo: { name: 'bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } },
  }),
  'index.js':
    "import { registerRootComponent } from 'expo';\nimport App from './App';\n\nregisterRootComponent(App);\n",
  'App.js': `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.js to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`,
  // node_modules is a link to this project's: Metro must watch where the link points.
  'metro.config.js': `const { getDefaultConfig } = require('expo/metro-config');
const config = getDefaultConfig(__dirname);
config.watchFolders = [${JSON.stringify(realpathSync(join(ROOT, 'node_modules')))}];
module.exports = config;
`,
};

function buildApp(outDir: string): void {
  execFileSync('bash', [join(ROOT, 'scripts/build-web.sh'), outDir], {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

function buildBareApp(workDir: string, outDir: string): void {
  const project = join(workDir, 'bare-app');
  mkdirSync(project);
  for (const [name, text] of Object.entries(BARE_APP)) writeFileSync(join(project, name), text);
  symlinkSync(join(ROOT, 'node_modules'), join(project, 'node_modules'), 'dir');
  execFileSync(
    process.execPath,
    [
      join(ROOT, 'node_modules/expo/bin/cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      outDir,
      '--clear',
    ],
    { cwd: project, env: { ...process.env, CI: '1' }, stdio: ['ignore', 'ignore', 'inherit'] },
  );
}

interface PaintTimes {
  firstPaint: number;
  firstContentfulPaint: number;
  /** When JavaScript first put something into #root. */
  jsRender: number;
}

// Recorded in the page before its own scripts run; passed as text, as the page has none of
// this file's bundler helpers.
const WATCH_ROOT = `(() => {
  const watch = () => {
    const root = document.getElementById('root');
    if (!root) return;
    new MutationObserver((_m, observer) => {
      if (root.childElementCount > 0) {
        window.__jsRender = performance.now();
        observer.disconnect();
      }
    }).observe(root, { childList: true });
  };
  document.addEventListener('readystatechange', () => { if (document.readyState === 'interactive') watch(); }, { once: true });
})()`;

const READ_PAINTS = `(() => {
  const paint = (name) => performance.getEntriesByType('paint').find((e) => e.name === name)?.startTime;
  const fp = paint('first-paint');
  const fcp = paint('first-contentful-paint');
  return fcp !== undefined && window.__jsRender !== undefined
    ? { firstPaint: fp ?? fcp, firstContentfulPaint: fcp, jsRender: window.__jsRender }
    : null;
})()`;

async function timePaints(browser: Browser, url: string): Promise<PaintTimes> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(WATCH_ROOT);
    await page.goto(url, { waitUntil: 'load' });
    const handle = await page.waitForFunction(READ_PAINTS, null, { timeout: 30000, polling: 50 });
    return (await handle.jsonValue()) as PaintTimes;
  } finally {
    await context.close();
  }
}

interface StartCoverage {
  shippedBytes: number;
  executedBytes: number;
  modules: number;
  modulesEvaluated: number;
}

interface CoverageRange {
  startOffset: number;
  endOffset: number;
  count: number;
}

/** Bytes of the scripts that ran, and the Metro modules whose factory was called. */
function summarise(entries: { source?: string; functions: { ranges: CoverageRange[] }[] }[]): StartCoverage {
  const total: StartCoverage = { shippedBytes: 0, executedBytes: 0, modules: 0, modulesEvaluated: 0 };
  for (const { source, functions } of entries) {
    if (!source) continue;
    const executed = new Uint8Array(source.length);
    // Ranges nest; painted outermost first, each byte ends with its innermost range's verdict.
    const ranges = functions.flatMap((f) => f.ranges);
    ranges.sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset);
    for (const r of ranges) executed.fill(r.count > 0 ? 1 : 0, r.startOffset, r.endOffset);
    const calledAt = new Map(functions.map((f) => [f.ranges[0].startOffset, f.ranges[0].count]));
    total.shippedBytes += source.length;
    total.executedBytes += executed.reduce((sum, byte) => sum + byte, 0);
    for (const match of source.matchAll(/__d\(function/g)) {
      total.modules += 1;
      if ((calledAt.get(match.index + '__d('.length) ?? 0) > 0) total.modulesEvaluated += 1;
    }
  }
  return total;
}

/** Coverage once the first screen is up: #root rendered and the load event passed, plus a second to settle. */
async function startCoverage(browser: Browser, url: string): Promise<StartCoverage> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.coverage.startJSCoverage({ resetOnNavigation: false });
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForFunction(`document.getElementById('root')?.childElementCount > 0`, null, {
      timeout: 30000,
    });
    await page.waitForTimeout(1000);
    return summarise(await page.coverage.stopJSCoverage());
  } finally {
    await context.close();
  }
}

/** Whether the page paints its static splash with JavaScript switched off. */
async function paintsStaticSplash(browser: Browser, url: string): Promise<boolean> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    javaScriptEnabled: false,
  });
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForTimeout(500);
    const painted = (await page.evaluate(
      `performance.getEntriesByType('paint').some((e) => e.name === 'first-contentful-paint')`,
    )) as boolean;
    return painted && (await page.locator('#static-splash img').first().isVisible());
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function main(): Promise<void> {
  const options = readOptions(process.argv.slice(2));
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set; run through npm run bench:startup');

  const workDir = mkdtempSync(join(tmpdir(), 'zelvane-bench-startup-'));
  const servers: { close(): Promise<void> }[] = [];
  let browser: Browser | null = null;
  try {
    const appDist = options.appDist ?? join(workDir, 'app-dist');
    if (!options.appDist) {
      console.log('Building the app for the web...');
      buildApp(appDist);
    }
    console.log('Building the bare Expo app for the web...');
    const bareDist = join(workDir, 'bare-dist');
    buildBareApp(workDir, bareDist);

    const apps = [
      { name: 'app', dir: appDist },
      { name: 'bare', dir: bareDist },
    ] as const;
    const urls: Record<string, string> = {};
    for (const app of apps) {
      const server = await startService(createStaticSite(app.dir), 0);
      servers.push(server);
      urls[app.name] = `${server.url}/`;
    }

    browser = await chromium.launch({
      executablePath,
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
    });
    const times: Record<string, PaintTimes[]> = { app: [], bare: [] };
    await timePaints(browser, urls.app); // warms the disk cache of the server and Chromium's start
    for (let run = 0; run < options.runs; run += 1) {
      for (const app of apps) times[app.name].push(await timePaints(browser, urls[app.name]));
    }
    const coverage: Record<string, StartCoverage> = {};
    for (const app of apps) coverage[app.name] = await startCoverage(browser, urls[app.name]);
    const staticPaint = await paintsStaticSplash(browser, urls.app);

    const ms = (value: number) => `${value.toFixed(0).padStart(6)} ms`;
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(0).padStart(6)} KiB`;
    console.log(`\nMedian of ${options.runs} cold loads each (headless Chromium, 390x844)`);
    console.log(`                          ${'app'.padStart(9)} ${'bare'.padStart(9)}   app / bare`);
    for (const [label, key] of [
      ['first paint', 'firstPaint'],
      ['first contentful paint', 'firstContentfulPaint'],
      ['first JS render in #root', 'jsRender'],
    ] as const) {
      const app = median(times.app.map((t) => t[key]));
      const bare = median(times.bare.map((t) => t[key]));
      console.log(`  ${label.padEnd(24)}${ms(app)} ${ms(bare)}   ${(app / bare).toFixed(2)}`);
    }
    console.log(`  app paints its static splash with JavaScript off: ${staticPaint ? 'yes' : 'no'}`);
    console.log('\nJavaScript at start (until the first screen is up, plus 1 s)');
    for (const app of apps) {
      const c = coverage[app.name];
      console.log(
        `  ${app.name.padEnd(5)} shipped ${kb(c.shippedBytes)}, executed ${kb(c.executedBytes)} ` +
          `(${((100 * c.executedBytes) / c.shippedBytes).toFixed(1)}%), modules evaluated ${c.modulesEvaluated} of ${c.modules}`,
      );
    }
    console.log('');
    for (const key of ['firstPaint', 'firstContentfulPaint'] as const) {
      const ratio = median(times.app.map((t) => t[key])) / median(times.bare.map((t) => t[key]));
      console.log(
        `ratio ${key === 'firstPaint' ? 'first-paint' : 'first-contentful-paint'} app/bare ${ratio.toFixed(3)}`,
      );
    }
  } finally {
    await browser?.close();
    await Promise.all(servers.map((s) => s.close()));
    rmSync(workDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
