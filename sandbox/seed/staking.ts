// The staking programmes' fixed parts of the seed: the packages of the NFT pools and of the
// ZELV-for-NFT pool (the app signs only against packages in its allow-list settings, so these
// never change), and the NFT each seeded pool holds for the demo wallet.
import type { Chain } from './marketplace';

const twoHex = (n: number) => n.toString(16).padStart(2, '0');
const repeated = (group: string) => `0x${group.repeat(64 / group.length)}`;

/** The package of the n-th seeded NFT staking pool (from 1). */
export function nftPoolModule(chain: Chain, n: number): string {
  return repeated(`${chain === 'aptos' ? 'e1' : 'e5'}${twoHex(n)}`);
}

/** The package of the ZELV-for-NFT pool. */
export function zelvNftPoolModule(chain: Chain): string {
  return repeated(chain === 'aptos' ? 'e2' : 'e6');
}

export interface SeededStakeToken {
  /** The token's object address, as the pool and the backend name it. */
  tokenObjectId: string;
  name: string;
  uri: string;
}

/**
 * The object token that the n-th pool holds for the demo wallet, of the pool's collection: the
 * backend lists it as the demo's stake, and the chain keeps it with the pool until unstaked.
 */
export function seededStakeToken(
  n: number,
  collection: { name: string; slug: string },
  mediaHost: string,
): SeededStakeToken {
  return {
    tokenObjectId: repeated(`e3${twoHex(n)}`),
    name: `${collection.name} #S${n}`,
    uri: `${mediaHost}/media/${collection.slug}/staked-${n}.png`,
  };
}
