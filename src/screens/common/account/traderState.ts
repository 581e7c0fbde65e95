// The top traders' periods, the query of a page and what a trader row shows.
import type { BackendQuery } from '../../../services/api/query';
import type { BackendEntry, UserRecord, UserTrading } from '../../../services/api/records';
import { getCurrentDayWeek } from '../../../utils/format';
import { avatarPicture, onIpfsGateway } from './avatarPicture';

export type TraderPeriod = 'total_volume_day' | 'total_volume_week' | 'total_volume';

export const INITIAL_TRADER_PERIOD: TraderPeriod = 'total_volume_day';
export const TRADER_PAGE_SIZE = 24;

export const TRADER_PERIODS: readonly { label: string; value: TraderPeriod }[] = [
  { label: 'Top 24h', value: 'total_volume_day' },
  { label: 'Top 7 days', value: 'total_volume_week' },
  { label: 'All time', value: 'total_volume' },
];

/**
 * The chosen volume must be set; the day and week views also name the day or week the record
 * counts (today's keys, worked out at `now`), as a plain value.
 */
export function traderQuery(
  period: TraderPeriod,
  page: number,
  now: number | Date = Date.now(),
): BackendQuery {
  const keys = getCurrentDayWeek(now);
  const filters: NonNullable<BackendQuery['filters']> = { [period]: { $notNull: true } };
  if (period === 'total_volume_day') filters.current_day = keys.current_day;
  if (period === 'total_volume_week') filters.current_week = keys.current_week;
  return {
    filters,
    sort: [`${period}:desc`],
    populate: { user: { populate: ['*'] } },
    pagination: { page, pageSize: TRADER_PAGE_SIZE },
  };
}

export type TraderEntry = BackendEntry<Partial<UserTrading>>;

/** The trader's user record, when the entry carries one. */
export function traderUser(entry: TraderEntry): Partial<UserRecord> | null {
  return entry.attributes?.user?.data?.attributes ?? null;
}

export interface TraderPicture {
  /** What shows first: the NFT avatar on the IPFS gateway, the uploaded picture, or the default. */
  link: string;
  /** The NFT avatar's link, whose metadata names the picture shown once it is read. */
  nftLink: string | null;
  /** An NFT avatar has corner radius 8; every other picture is round. */
  isNft: boolean;
  /** The tier's colour for MYTHIC and LEGENDARY NFT avatars. */
  borderColor: string | null;
}

export function traderPicture(
  user: Partial<UserRecord> | null,
  imageHost: string,
  defaultLink: string,
  gateway?: string,
): TraderPicture {
  const picture = avatarPicture(user, imageHost, defaultLink);
  const isNft = picture.nftLink !== null;
  return {
    link: isNft ? onIpfsGateway(picture.link, gateway) : picture.link,
    nftLink: picture.nftLink,
    isNft,
    borderColor: picture.borderColor,
  };
}
