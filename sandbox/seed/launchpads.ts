// The launchpads' fixed parts of the seed: their contract addresses (the app signs only against
// packages in its allow-list settings, so these never change), the phased launchpads added
// beside the first three, and what the demo wallet minted before the seed starts.
import type { Row } from '../backend/query';
import type { Chain } from './marketplace';

/** An address made of one group of hex digits repeated to 64 digits ("1a07" → 0x1a071a07…). */
export function repeatedAddress(group: string): string {
  return `0x${group.repeat(64 / group.length)}`;
}

const twoHex = (n: number) => n.toString(16).padStart(2, '0');

/**
 * The contract package and launchpad account of the n-th seeded launchpad (from 1) of a
 * generation: first-generation records ("/launchpads") and phased ones ("/launchpad-v2s").
 */
export function launchpadAddresses(
  chain: Chain,
  generation: 1 | 2,
  n: number,
): { module: string; cap: string } {
  const groups = {
    aptos: [
      ['1a', 'ca'],
      ['2a', 'cb'],
    ],
    sui: [
      ['5a', '5c'],
      ['5b', '5d'],
    ],
  };
  const [module, cap] = groups[chain][generation - 1];
  return { module: repeatedAddress(`${module}${twoHex(n)}`), cap: repeatedAddress(`${cap}${twoHex(n)}`) };
}

/** The collection whose NFTs the lock-and-mint launchpads (type 5) take; its creator is their account. */
export const LOCK_AND_MINT_SOURCE_SLUG = 'zelvane-turtles';

/** Ended phased launchpads after "drop-v2-ended", so the Ended tab pages 8, 8 and 4. */
export const ARCHIVED_PHASED_LAUNCHPADS = 19;

/** The demo wallet's counts on the ended freeze launchpad: minted in the OG and whitelist pools, none claimed. */
export const DEMO_FREEZE_MINTED = {
  slug: 'launch-20-ended',
  minted: 0,
  minted_wl: 2,
  minted_og: 1,
  claimed: 0,
};
/** The demo wallet's count in the "Whitelist" phase (typeMint "1") of "drop-v2-open". */
export const DEMO_PHASE_MINTED = { slug: 'drop-v2-open', typeMint: '1', count: 1 };

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

export interface PhasedSeedContext {
  chain: Chain;
  base: number;
  media: (path: string) => string;
  amount: (coins: number) => string;
  demoAddress: string;
  /** A wallet that is not the demo's (the signed-in trader's). */
  otherAddress: string;
  stamp: (ms: number) => Record<string, string>;
  /** Phased launchpads already seeded; the new ones take the numbers after them. */
  seeded: number;
}

/**
 * Phased launchpads beside the first three: one live with two phases open at once (the demo
 * wallet a member of the second only), and older ended ones with one public phase. They use
 * no random values, so the records seeded after them keep theirs.
 */
export function extraPhasedLaunchpads(ctx: PhasedSeedContext): Omit<Row, 'id'>[] {
  const { base, media, amount, stamp } = ctx;
  const common = (slug: string, n: number) => {
    const { module, cap } = launchpadAddresses(ctx.chain, 2, n);
    return {
      launchpad_slug: slug,
      collection_slug: `${slug}-collection`,
      collection_description: 'A second-generation sandbox launchpad.',
      launchpad_name_extension: '',
      avatar: media(`launchpads/${slug}.png`),
      creator_image: media(`launchpads/${slug}-creator.png`),
      creator_name: 'Sandbox Studio',
      module_address: module,
      cap_address: cap,
      coin_type: null,
      members: [],
    };
  };
  const open = {
    ...common('drop-v2-open', ctx.seeded + 1),
    status: 2,
    collection_name: 'Drop Open',
    like_count: 21,
    total_nfts: 200,
    current_token: 37,
    start_time: String(base - DAY),
    expired_time: String(base + 6 * DAY),
    price_per_item: amount(1),
    nft_per_user: 3,
    phases: [
      {
        id: 1,
        name: 'OG',
        start_time: String(base - DAY),
        expired_time: String(base + 4 * DAY),
        price_per_item: amount(0.5),
        nft_per_user: 1,
        member: [ctx.otherAddress],
      },
      {
        id: 2,
        name: 'Whitelist',
        start_time: String(base - DAY),
        expired_time: String(base + 4 * DAY),
        price_per_item: amount(1),
        nft_per_user: 3,
        member: [ctx.demoAddress],
      },
      {
        id: 3,
        name: 'Public',
        start_time: String(base + 4 * DAY),
        expired_time: String(base + 6 * DAY),
        price_per_item: amount(2),
        nft_per_user: 5,
        member: [],
      },
    ],
    ...stamp(base - 10 * DAY),
  };
  const archived = Array.from({ length: ARCHIVED_PHASED_LAUNCHPADS }, (_, k) => {
    const start = base - (13 + k) * DAY;
    const slug = `drop-v2-archive-${String(k + 1).padStart(2, '0')}`;
    return {
      ...common(slug, ctx.seeded + 2 + k),
      status: 3,
      collection_name: `Archive Drop ${String(k + 1).padStart(2, '0')}`,
      like_count: k,
      total_nfts: 100,
      current_token: 100,
      start_time: String(start),
      expired_time: String(start + DAY),
      price_per_item: amount(1),
      nft_per_user: 2,
      phases: [
        {
          id: 1,
          name: 'Public',
          start_time: String(start),
          expired_time: String(start + DAY),
          price_per_item: amount(1),
          nft_per_user: 2,
          member: [],
        },
      ],
      ...stamp(start - 20 * DAY),
    };
  });
  return [open, ...archived];
}
