// Seed records of the notification screen's paging: a user with a known key ("inbox_45") and
// 45 unread personal notifications, newest first one minute apart. Added after every other
// record, so the ids and values seeded before stay as they were.
import type { Row } from '../backend/query';
import { recordPusher, stampAt } from './records';
import { INBOX_ACCOUNT } from './keys';
import type { Chain } from './marketplace';

export const INBOX_USERNAME = 'inbox_45';
export const INBOX_UNREAD = 45;

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

export function addCommunityRecords(rows: Record<string, Row[]>, chain: Chain, base: number): void {
  const push = recordPusher(rows);
  const user = push('user', {
    username: INBOX_USERNAME,
    wallet_address: chain === 'aptos' ? INBOX_ACCOUNT.aptosAddress : INBOX_ACCOUNT.suiAddress,
    avatar: null,
    avatar_nft: null,
    avatar_rarity: null,
    blocked: false,
    email: `${INBOX_USERNAME}@sandbox.local`,
    provider: 'wallet',
    confirmed: true,
    ...stampAt(base - 30 * DAY),
  });
  for (let n = 1; n <= INBOX_UNREAD; n += 1) {
    push('notification', {
      title: `Inbox notice ${n}`,
      body: `Notice ${n} of ${INBOX_UNREAD} for ${INBOX_USERNAME}.`,
      isRead: false,
      target: null,
      targetType: 'user',
      user: user.id,
      ...stampAt(base - n * MINUTE),
    });
  }
}
