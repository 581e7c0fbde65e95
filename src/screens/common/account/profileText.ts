// Texts and counts of a profile header, the same on both chains.
import { EMPTY_USER_ITEM_COUNTS, type UserItemCounts, type UserRecord } from '../../../services/api/records';
import { dayjs } from '../../../utils/dayjs';

/** The user name, or "Unnamed" without a user or with an empty name. */
export function displayName(user: Pick<UserRecord, 'username'> | null | undefined): string {
  return user?.username ? user.username : 'Unnamed';
}

/** "Joined " and the month and year the account was made (this month when unknown). */
export function joinedText(createdAt: string | null | undefined, now: Date = new Date()): string {
  const made = createdAt ? dayjs(createdAt) : dayjs(now);
  return `Joined ${(made.isValid() ? made : dayjs(now)).format('MMMM YYYY')}`;
}

/** A tab's title with its count after a space, when the count is a number of 0 or more. */
export function tabLabel(title: string, count: number | null | undefined): string {
  return typeof count === 'number' && Number.isFinite(count) && count >= 0 ? `${title} ${count}` : title;
}

const COUNT_FIELDS = Object.keys(EMPTY_USER_ITEM_COUNTS) as (keyof UserItemCounts)[];

/** The held counts with every number field of the answer laid over them; other fields keep their value. */
export function mergeCounts(held: UserItemCounts, reply: unknown): UserItemCounts {
  if (typeof reply !== 'object' || reply === null) return held;
  const next = { ...held };
  for (const field of COUNT_FIELDS) {
    const value = (reply as Record<string, unknown>)[field];
    if (typeof value === 'number' && Number.isFinite(value)) next[field] = value;
  }
  return next;
}
