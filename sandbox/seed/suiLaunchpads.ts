// Sui launchpads beside the ones of every type and status: the sales the Sui launchpad tests
// mint from and claim on, with fixed addresses in packages of the app's allow-list (a Sui
// launchpad package serves every sale object, `cap_address`, of its module), and what the demo
// wallet had minted on them before the seed starts. They use no random values, so the records
// seeded after them keep theirs.
import type { Row } from '../backend/query';
import { repeatedAddress } from './launchpads';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** The slugs of the Sui launchpad tests' sales. */
export const SUI_LAUNCHPAD_SALES = {
  /** Live, public, 0.5 SUI an item, 3 a wallet. */
  halfPrice: 'sui-launch-half-price',
  /** Live, public, 2 a wallet, which the demo wallet has minted. */
  limitReached: 'sui-launch-limit-reached',
  /** Phased and live in its second phase ("Whitelist", the demo wallet a member). */
  secondPhase: 'sui-phased-second',
  /** Phased and over by its times; the demo wallet minted 2 in its first phase and claimed none. */
  claimable: 'sui-phased-claim',
} as const;

/** The demo wallet's mint records on chain: `minted` of a single-price sale, `user_minted` of a phased one. */
export const SUI_DEMO_MINTS: { slug: string; minted?: number; user_minted?: Record<string, number> }[] = [
  { slug: SUI_LAUNCHPAD_SALES.limitReached, minted: 2 },
  { slug: SUI_LAUNCHPAD_SALES.claimable, user_minted: { '0': 2 } },
];

const SINGLE_PACKAGE = repeatedAddress('5a01');
const PHASED_PACKAGE = `0x${'d1'.repeat(32)}`;

export interface SuiLaunchpadSeedContext {
  base: number;
  media: (path: string) => string;
  amount: (coins: number) => string;
  demoAddress: string;
  otherAddress: string;
  stamp: (ms: number) => Record<string, string>;
}

export function extraSuiLaunchpads(ctx: SuiLaunchpadSeedContext): Omit<Row, 'id'>[] {
  const { base, media, amount, stamp } = ctx;
  const common = (slug: string, name: string, type: number, module: string, cap: string) => ({
    type,
    launchpad_slug: slug,
    collection_slug: `${slug}-collection`,
    collection_name: name,
    collection_description: 'A Sui sandbox launchpad for the mint tests.',
    launchpad_name_extension: '',
    avatar: media(`launchpads/${slug}.png`),
    creator_image: media(`launchpads/${slug}-creator.png`),
    creator_name: 'Sandbox Studio',
    like_count: 7,
    module_address: module,
    cap_address: cap,
    coin_type: null,
    members: [],
  });
  const phase = (name: string, from: number, to: number, price: number, limit: number, member: string[]) => ({
    name,
    start_time: String(from),
    expired_time: String(to),
    price_per_item: amount(price),
    nft_per_user: limit,
    member,
  });
  return [
    {
      ...common(
        SUI_LAUNCHPAD_SALES.halfPrice,
        'Half Price Launch',
        1,
        SINGLE_PACKAGE,
        repeatedAddress('5c11'),
      ),
      status: 2,
      total_nfts: 100,
      current_token: 10,
      start_time: String(base - DAY),
      expired_time: String(base + 5 * DAY),
      price_per_item: amount(0.5),
      nft_per_user: 3,
      phases: [],
      ...stamp(base - 20 * DAY),
    },
    {
      ...common(
        SUI_LAUNCHPAD_SALES.limitReached,
        'Limit Reached Launch',
        1,
        SINGLE_PACKAGE,
        repeatedAddress('5c12'),
      ),
      status: 2,
      total_nfts: 50,
      current_token: 5,
      start_time: String(base - DAY),
      expired_time: String(base + 5 * DAY),
      price_per_item: amount(1),
      nft_per_user: 2,
      phases: [],
      ...stamp(base - 20 * DAY),
    },
    {
      ...common(
        SUI_LAUNCHPAD_SALES.secondPhase,
        'Second Phase Launch',
        5,
        PHASED_PACKAGE,
        `0x${'e5'.repeat(32)}`,
      ),
      status: 2,
      total_nfts: 300,
      current_token: 20,
      start_time: String(base - 3 * DAY),
      expired_time: String(base + 5 * DAY),
      price_per_item: null,
      nft_per_user: 3,
      phases: [
        { id: 1, ...phase('OG', base - 3 * DAY, base - DAY, 0.5, 1, [ctx.otherAddress]) },
        { id: 2, ...phase('Whitelist', base - DAY, base + 2 * DAY, 1, 2, [ctx.demoAddress]) },
        { id: 3, ...phase('Public', base + 2 * DAY, base + 5 * DAY, 2, 3, []) },
      ],
      ...stamp(base - 20 * DAY),
    },
    {
      ...common(SUI_LAUNCHPAD_SALES.claimable, 'Claim Launch', 5, PHASED_PACKAGE, `0x${'e6'.repeat(32)}`),
      status: 3,
      total_nfts: 300,
      current_token: 40,
      start_time: String(base - 10 * DAY),
      expired_time: String(base - 2 * DAY),
      price_per_item: null,
      nft_per_user: 3,
      phases: [
        { id: 1, ...phase('OG', base - 10 * DAY, base - 6 * DAY, 0.5, 2, []) },
        { id: 2, ...phase('Public', base - 6 * DAY, base - 2 * DAY, 1, 3, []) },
      ],
      ...stamp(base - 20 * DAY),
    },
  ];
}
