// What an offer on one NFT shows the signed-in user, whether its button reacts and what the
// button runs. The rules know no chain: each caller passes the addresses it compares and how
// two addresses are the same on its chain.

/** `OfferStatus`: 1 open, 2 accepted, 3 refunded, 4 canceled, any other value claimed. */
export const OFFER_STATUS = { OPEN: 1, ACCEPTED: 2, REFUNDED: 3, CANCELED: 4, CLAIMED: 5 } as const;

export type OfferTitle = 'Accept' | 'Accepted' | 'Cancel' | 'Claim' | 'Refunded' | 'Canceled' | 'Claimed';

export interface OfferLabel {
  title: OfferTitle;
  /** True: a button; false: a status text. */
  btn: boolean;
  /** Buttons only: "Accept" and "Claim" are drawn in the accept style, "Cancel" in red. */
  isAccept?: boolean;
  /** Status texts only: the colour tag of the text. */
  color?: 'text-green-500' | 'text-red-700';
}

export type OfferAction = 'accept' | 'cancel' | 'claim';

/** The fields of an offer the rules read. */
export interface OfferFacts {
  status: number;
  owner?: string | null;
  offerer?: string | null;
  /** `wallet_address` of the offer's `user` relation. */
  offererRecord?: string | null;
  /** The market item's `claimable_address`. */
  claimable?: string | null;
  /** `start_time` + `duration` in ms; NaN when either is missing or not a number. */
  expiry: number;
}

export type SameAddress = (a: string | null | undefined, b: string | null | undefined) => boolean;

/** Addresses compared as exact texts; an absent address matches nothing. */
export const exactAddress: SameAddress = (a, b) => !!a && !!b && a === b;

/** The expiry time of an offer; an offer without a readable start or duration gives NaN. */
export function offerExpiry(startTime: unknown, duration: unknown): number {
  const read = (value: unknown) =>
    typeof value === 'number' || (typeof value === 'string' && value.trim() !== '') ? Number(value) : NaN;
  return read(startTime) + read(duration);
}

/** Running while the expiry time is at or after now; an offer without one counts as expired. */
export function isOfferRunning(expiry: number, now: number): boolean {
  return Number.isFinite(expiry) && expiry >= now;
}

const button = (title: OfferTitle, isAccept: boolean): OfferLabel => ({ title, btn: true, isAccept });
const text = (title: OfferTitle, color: OfferLabel['color']): OfferLabel => ({ title, btn: false, color });

/** The label for the user address `user` (owner first, then offerer); null for nothing. */
export function offerLabel(
  facts: OfferFacts,
  user: string | null | undefined,
  now: number,
  same: SameAddress = exactAddress,
): OfferLabel | null {
  const { status } = facts;
  if (same(user, facts.owner)) {
    if (status === OFFER_STATUS.OPEN) return button('Accept', true);
    if (status === OFFER_STATUS.ACCEPTED) return text('Accepted', 'text-green-500');
  }
  if (!same(user, facts.offerer)) return null;
  switch (status) {
    case OFFER_STATUS.OPEN:
      return isOfferRunning(facts.expiry, now) ? button('Cancel', false) : button('Claim', true);
    case OFFER_STATUS.ACCEPTED:
      return same(user, facts.claimable) ? button('Claim', true) : null;
    case OFFER_STATUS.REFUNDED:
      return text('Refunded', 'text-green-500');
    case OFFER_STATUS.CANCELED:
      return text('Canceled', 'text-red-700');
    default:
      return text('Claimed', 'text-green-500');
  }
}

/** Whether the button reacts for `address`: false means it is drawn disabled. */
export function offerEnabled(
  facts: OfferFacts,
  address: string | null | undefined,
  now: number,
  same: SameAddress = exactAddress,
): boolean {
  const { status } = facts;
  const running = isOfferRunning(facts.expiry, now);
  if (same(address, facts.owner)) return running && status === OFFER_STATUS.OPEN;
  if (same(address, facts.offererRecord)) {
    if (!running) return status === OFFER_STATUS.OPEN || status === OFFER_STATUS.ACCEPTED;
    if (status === OFFER_STATUS.OPEN) return true;
    return status === OFFER_STATUS.ACCEPTED && same(facts.offererRecord, facts.claimable);
  }
  return true;
}

/**
 * What the button runs for `address`: the owner's accept of a running open offer, else the
 * offerer's cancel (also of an expired offer, whose button reads "Claim") or claim; null for
 * nothing.
 */
export function offerAction(
  facts: OfferFacts,
  address: string | null | undefined,
  now: number,
  same: SameAddress = exactAddress,
): OfferAction | null {
  const { status } = facts;
  const running = isOfferRunning(facts.expiry, now);
  if (same(address, facts.owner) && status === OFFER_STATUS.OPEN && running) return 'accept';
  if (!same(address, facts.offererRecord)) return null;
  if (status === OFFER_STATUS.OPEN) return 'cancel';
  if (status === OFFER_STATUS.ACCEPTED && (!running || same(facts.offererRecord, facts.claimable))) {
    return 'claim';
  }
  return null;
}

/** The status an offer has once its action has committed: a cancel after the expiry refunds. */
export function statusAfter(action: OfferAction, expiry: number, now: number): number {
  if (action === 'accept') return OFFER_STATUS.ACCEPTED;
  if (action === 'claim') return OFFER_STATUS.CLAIMED;
  return isOfferRunning(expiry, now) ? OFFER_STATUS.CANCELED : OFFER_STATUS.REFUNDED;
}
