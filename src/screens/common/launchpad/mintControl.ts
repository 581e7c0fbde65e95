// The control under a launchpad's figures: a status button or the mint controls.

export type MintControl =
  | { kind: 'status'; text: string }
  | { kind: 'mint'; maxItems: number | string | null | undefined; isFull: boolean }
  | { kind: 'claim'; disabled: boolean }
  | { kind: 'none' };

export const NOT_STARTED = 'Not Started Yet';
export const SOLD_OUT = 'Sold out';
export const ENDED = 'Ended';
export const COMING_SOON = 'Comming Soon';
/** A sale that names no price cannot be paid for. */
export const NOT_AVAILABLE = 'Not Available';

export const statusControl = (text: string): MintControl => ({ kind: 'status', text });
export const endedControl = (soldOut: boolean): MintControl => statusControl(soldOut ? SOLD_OUT : ENDED);

/** A price line's amount: the amount, or "--" for a sale without a price. */
export const amountOrDash = (amount: string | null) => amount ?? '--';
