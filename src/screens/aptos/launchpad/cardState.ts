// The card's figures and where a press leads.
import { launchpadDetailKind, type LaunchpadRecord } from '../../../services/api/records';
import {
  effectiveStatus,
  LAUNCHPAD_ENDED,
  LAUNCHPAD_LIVE,
  mintedShare,
  numberOf,
} from '../../common/launchpad/launchpadFigures';

type CardRecord = Partial<LaunchpadRecord>;

export interface CardFigures {
  minted: number;
  share: number;
}

/** What the card shows before any re-read: the record's own count. */
export function initialFigures(record: CardRecord): CardFigures {
  return {
    minted: numberOf(record.current_token) ?? 0,
    share: mintedShare(record.total_nfts, record.current_token),
  };
}

/** The figures of a re-read record, the size taken from the card's own record. */
export function rereadFigures(record: CardRecord, latest: CardRecord): CardFigures {
  return {
    minted: numberOf(latest.current_token) ?? 0,
    share: mintedShare(record.total_nfts, latest.current_token),
  };
}

/** First-generation records (a `type` other than 0) are re-read from "/launchpads", the rest from "/launchpad-v2s". */
export function rereadsFirstGeneration(record: CardRecord): boolean {
  const type = numberOf(record.type);
  return type !== null && type !== 0;
}

/** A counted launchpad is re-read when drawn; while live (and not over by its times) every 5000 ms. */
export function cardPolls(record: CardRecord, now: number): { once: boolean; repeat: boolean } {
  const once = Boolean(record.cap_address);
  const live = numberOf(record.status) === LAUNCHPAD_LIVE;
  return { once, repeat: once && live && !hasEnded(record, now) };
}

/** Over, by its status or by its end time. */
export function hasEnded(record: CardRecord, now: number): boolean {
  return effectiveStatus(record.status, record.start_time, record.expired_time, now) >= LAUNCHPAD_ENDED;
}

/** The price unit of a card: ZELV for type 10. */
export const cardUnit = (record: CardRecord) => (numberOf(record.type) === 10 ? 'ZELV' : 'APT');

export const cardRoute = (record: CardRecord) => launchpadDetailKind({ type: record.type });
