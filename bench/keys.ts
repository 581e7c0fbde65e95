// Times deriving the wallet keys from a recovery phrase: the SDKs' own derivation (a
// synchronous JS PBKDF2) against ours (the platform PBKDF2, then the SDKs' key steps) on
// each path that runs in Node: the web build's WebCrypto and the native build's JS fallback
// (used when the native crypto module is not linked). Runs once in this process and once in
// a child under --jitless, which stands in for a phone engine without a JIT.
// Prints a table per engine, then one line per path and engine: `ratio <path> <engine> <SDK ms / ours ms>`.
// Usage: npx tsx bench/keys.ts [rounds]
import { spawnSync } from 'node:child_process';
import { Account } from '@aptos-labs/ts-sdk';
import { Ed25519Keypair } from '@mysten/sui/keypairs/ed25519';
import { jsPbkdf2Sha512 } from '../src/platform/pbkdf2.fallback';
import { pbkdf2Sha512 as webPbkdf2 } from '../src/platform/pbkdf2.web';
import type { Pbkdf2Sha512 } from '../src/platform/pbkdf2.types';
import {
  APTOS_DERIVATION_PATH,
  aptosPrivateKeyFromPhrase,
  SUI_DERIVATION_PATH,
  suiKeypairFromPhrase,
} from '../src/services/chain/keys';

const APTOS = {
  phrase: 'shoot island position soft burden budget tooth cruel issue economy destroy above',
  address: '0x07968dab936c1bad187c60ce4082f307d030d780e91e694ae03aef16aba73f30',
};
const SUI = {
  phrase:
    'film crazy soon outside stand loop subway crumble thrive popular green nuclear struggle pistol arm wife phrase warfare march wheat nephew ask sunny firm',
  address: '0xa2d14fad60c56049ecf75246a481934691214ce413e6a8ae2fe6834c173a6133',
};

interface Timings {
  engine: 'node' | 'node-jitless';
  rounds: number;
  sdkMs: number;
  paths: Record<OurPath, number>;
}

// Our derivation paths, by the name printed in the `ratio` lines.
const OUR_PATHS = {
  webcrypto: { label: 'WebCrypto PBKDF2 (web build)', pbkdf2: webPbkdf2 },
  'js-fallback': { label: 'JS PBKDF2, async (native fallback)', pbkdf2: jsPbkdf2Sha512 },
} satisfies Record<string, { label: string; pbkdf2: Pbkdf2Sha512 }>;
type OurPath = keyof typeof OUR_PATHS;
const PATH_NAMES = Object.keys(OUR_PATHS) as OurPath[];

function check(label: string, got: string, want: string): void {
  if (got !== want) throw new Error(`${label}: derived ${got}, expected ${want}`);
}

/** One Aptos and one Sui wallet from their phrases, by the SDKs alone. */
function sdkDerivation(): void {
  const aptos = Account.fromDerivationPath({ path: APTOS_DERIVATION_PATH, mnemonic: APTOS.phrase });
  check('SDK Aptos', aptos.accountAddress.toString(), APTOS.address);
  check('SDK Sui', Ed25519Keypair.deriveKeypair(SUI.phrase, SUI_DERIVATION_PATH).toSuiAddress(), SUI.address);
}

/** The same two wallets through the platform PBKDF2. */
async function ourDerivation(pbkdf2: Pbkdf2Sha512): Promise<void> {
  const aptosKey = await aptosPrivateKeyFromPhrase(APTOS.phrase, pbkdf2);
  check(
    'our Aptos',
    Account.fromPrivateKey({ privateKey: aptosKey }).accountAddress.toString(),
    APTOS.address,
  );
  check('our Sui', (await suiKeypairFromPhrase(SUI.phrase, pbkdf2)).toSuiAddress(), SUI.address);
}

async function time(rounds: number, run: () => unknown): Promise<number> {
  await run(); // warm-up, not counted
  const start = performance.now();
  for (let i = 0; i < rounds; i += 1) await run();
  return (performance.now() - start) / rounds;
}

async function measure(rounds: number): Promise<Timings> {
  const sdkMs = await time(rounds, sdkDerivation);
  const paths = {} as Record<OurPath, number>;
  for (const path of PATH_NAMES)
    paths[path] = await time(rounds, () => ourDerivation(OUR_PATHS[path].pbkdf2));
  return { engine: process.execArgv.includes('--jitless') ? 'node-jitless' : 'node', rounds, sdkMs, paths };
}

const ratio = (t: Timings, path: OurPath) => t.sdkMs / t.paths[path];

function print(t: Timings): void {
  const ms = (value: number) => `${value.toFixed(1).padStart(8)} ms`;
  console.log(`\n${t.engine} (mean of ${t.rounds} rounds, one Aptos and one Sui wallet each)`);
  console.log(`  ${'SDK derivation (sync JS PBKDF2)'.padEnd(42)} ${ms(t.sdkMs)}`);
  for (const path of PATH_NAMES) {
    const label = `ours, ${OUR_PATHS[path].label}`.padEnd(42);
    console.log(`  ${label} ${ms(t.paths[path])}   SDK / ours = ${ratio(t, path).toFixed(2)}x`);
  }
}

async function main(): Promise<void> {
  const rounds = Number(process.argv[2] ?? 5);
  if (process.argv.includes('--child')) {
    process.stdout.write(JSON.stringify(await measure(rounds)));
    return;
  }
  const runs = [await measure(rounds)];
  const child = spawnSync(
    process.execPath,
    ['--jitless', '--import', 'tsx', __filename, String(Math.max(1, Math.ceil(rounds / 2))), '--child'],
    { encoding: 'utf8' },
  );
  if (child.status !== 0) throw new Error(`the --jitless run failed:\n${child.stderr}`);
  runs.push(JSON.parse(child.stdout) as Timings);
  runs.forEach(print);
  console.log('');
  for (const t of runs)
    for (const path of PATH_NAMES) console.log(`ratio ${path} ${t.engine} ${ratio(t, path).toFixed(3)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
