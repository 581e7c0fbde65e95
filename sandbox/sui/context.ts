// What the node's parts share: the object store (replaced on reset, and swapped for a working
// copy while a block runs), the clock, the Move function table and the block log.
import type { LoggedCommand } from './blockLog';
import type { InjectedFailure } from './executionFaults';
import type { SuiMoveFunctionTable } from './functions';
import type { SuiLedger } from './state';

export interface SuiSubmittedBlock {
  digest: string;
  sender: string;
  /** Each command with its inputs decoded (see blockLog.ts). */
  commands: LoggedCommand[];
  moveCalls: { target: string; typeArguments: string[]; arguments: unknown[] }[];
  success: boolean;
  /** "success", or the failure of the effects status. */
  status: string;
  error: string | null;
}

export interface SuiNodeContext {
  ledger: SuiLedger;
  submitted: SuiSubmittedBlock[];
  /** Failures a test armed for the next executed blocks (see executionFaults.ts). */
  injectedFailures: InjectedFailure[];
  readonly moveFunctions: SuiMoveFunctionTable;
  now(): number;
}
