// The balance shortcuts of a swap's paying side, the same on both chains; each chain works out
// the share itself (what it keeps back for gas differs).

export const SHORTCUTS = [
  { label: '25%', percent: 25n },
  { label: '50%', percent: 50n },
  { label: '75%', percent: 75n },
  { label: 'Max', percent: 100n },
] as const;

export type ShortcutResult = { kind: 'amount'; text: string } | { kind: 'outOfGas' };
