// What the seed's record builders share: adding a record with the next id, the record's times,
// and the fields of a collection that has never traded.
import type { Row } from '../backend/query';

export type SeedRows = Record<string, Row[]>;

/** Adds records to `rows`, each with the next id of its type (the list's length + 1). */
export function recordPusher(rows: SeedRows): (type: string, row: Omit<Row, 'id'>) => Row {
  return (type, row) => {
    const list = (rows[type] ??= []);
    const full = { id: list.length + 1, ...row } as Row;
    list.push(full);
    return full;
  };
}

/** A record's creation, update and publication times, all at `ms`. */
export function stampAt(ms: number): { createdAt: string; updatedAt: string; publishedAt: string } {
  const at = new Date(ms).toISOString();
  return { createdAt: at, updatedAt: at, publishedAt: at };
}

/** An unverified collection with no links, no prices and no volume (a fresh history list each time). */
export const untradedCollection = () => ({
  verified: false,
  warning: false,
  discord: null,
  twitter: null,
  website: null,
  twitter_count: 0,
  floor_price: null,
  last_floor_price: null,
  latest_price: null,
  last_latest_price: null,
  total_volume: '0',
  total_volume_week: '0',
  volume_24h: '0',
  trading_history_day: [],
});
