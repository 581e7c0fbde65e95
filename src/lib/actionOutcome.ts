/**
 * What became of a signed transaction. `unsettled` means it was submitted but its outcome
 * could not be read yet: it may still commit, so it is never reported as not sent.
 */
export type ActionOutcome =
  | { kind: 'committed' }
  | { kind: 'refused'; reason: string }
  | { kind: 'unsettled'; hash: string; settle(): Promise<ActionOutcome> };
