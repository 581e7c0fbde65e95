// What the NFT pages' details and owner rows show, apart from how they are drawn. Both
// chains' NFT pages draw these rows.
import { DEFAULT_AVATAR_URL, NETWORK } from '../../../constants/network';
import { shortenAddress } from '../../../utils/format';

export interface RoyaltyRecord {
  royalty_points_numerator: number;
  royalty_points_denominator: number;
}

export type RoyaltyPercent = (royalties: RoyaltyRecord) => { percent: string };

/** "Transaction Fee": the fee in hundredths of a percent as a percent (250 gives 2.5%); "0%" without one. */
export function transactionFeeText(metaData: { fee?: unknown } | null | undefined): string {
  const fee = Number(metaData?.fee);
  if (!metaData || !Number.isFinite(fee) || fee === 0) return '0%';
  return `${fee / 100}%`;
}

/** "Royalties Fee": the percent the page computes, "0%" without royalties. */
export function royaltiesFeeText(
  royalties: RoyaltyRecord | null | undefined,
  percentOf: RoyaltyPercent,
): string {
  return royalties ? `${percentOf(royalties).percent}%` : '0%';
}

/** "Creator Address": the collection's creator shortened, nothing when absent. */
export function creatorAddressText(creator: string | null | undefined): string {
  return shortenAddress(creator) ?? '';
}

/** A user's picture: the uploaded path on the backend's picture host, else the default avatar. */
export function avatarLink(path: string | null | undefined, host: string = NETWORK.BASE_URL_IMG): string {
  return typeof path === 'string' && path !== '' ? `${host}${path}` : DEFAULT_AVATAR_URL;
}
