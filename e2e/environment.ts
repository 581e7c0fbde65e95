import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { tmpdir } from 'node:os';

/** Where the global set-up leaves the addresses of what it started, for the test files. */
export const ENVIRONMENT_FILE = join(tmpdir(), `zelvane-e2e-${process.ppid}-env.json`);

export interface E2EEnvironment {
  appUrl: string;
  sandbox: Record<string, string>;
}

export function readEnvironment(): E2EEnvironment {
  const path = process.env.ZELVANE_E2E_ENV ?? ENVIRONMENT_FILE;
  return JSON.parse(readFileSync(path, 'utf8')) as E2EEnvironment;
}
