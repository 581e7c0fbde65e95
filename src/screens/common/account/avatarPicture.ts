// Which picture shows a user's avatar, and its frame.
import { IPFS_GATEWAY } from '../../../constants/network';
import { RARITY_COLORS, type RarityTier } from '../../../constants/theme';
import { avatarChoice, hasRarityBorder, type UserRecord } from '../../../services/api/records';

export interface AvatarPicture {
  link: string;
  /** The NFT avatar's link, whose metadata may name the picture. */
  nftLink: string | null;
  /** The border of an NFT avatar of the two highest rarities; none otherwise. */
  borderColor: string | null;
}

export type AvatarUser = Pick<UserRecord, 'avatar' | 'avatar_nft' | 'avatar_rarity'>;

/** The locked NFT first, then the uploaded picture under the picture host, else the default. */
export function avatarPicture(
  user: AvatarUser | null | undefined,
  imageHost: string,
  defaultLink: string,
): AvatarPicture {
  const choice = avatarChoice(user, imageHost);
  if (choice.kind === 'nft') {
    const borderColor = hasRarityBorder(choice.rarity) ? RARITY_COLORS[choice.rarity as RarityTier] : null;
    return { link: choice.uri, nftLink: choice.uri, borderColor };
  }
  return { link: choice.kind === 'upload' ? choice.uri : defaultLink, nftLink: null, borderColor: null };
}

/** The link with its first "ipfs://" on the IPFS gateway. */
export function onIpfsGateway(link: string, gateway: string = IPFS_GATEWAY): string {
  const host = gateway.replace(/\/+$/, '').replace(/\/ipfs$/, '');
  return link.replace('ipfs://', `${host}/ipfs/`);
}
