/** What a request was sent for, handed back with its answer. */
export interface Ticket<K> {
  readonly seq: number;
  readonly key: K;
}

/**
 * Sets aside answers that arrive out of order. Each request takes a ticket for the key it
 * asks about (a search text, a record id); its answer is taken only while that key is still
 * the current one and no answer of a later request has been taken already.
 */
export class LatestAnswerGate<K> {
  private issued = 0;
  private applied = 0;
  private current: { key: K } | null = null;

  /** Makes `key` the current one and returns the ticket of its request. */
  issue(key: K): Ticket<K> {
    this.issued += 1;
    this.current = { key };
    return { seq: this.issued, key };
  }

  /** True when the answer of this ticket may replace what is shown; from then on older ones are refused. */
  accept(ticket: Ticket<K>): boolean {
    if (!this.current || !Object.is(this.current.key, ticket.key) || ticket.seq <= this.applied) return false;
    this.applied = ticket.seq;
    return true;
  }

  /** Refuses every answer still on its way. */
  close(): void {
    this.current = null;
  }
}
