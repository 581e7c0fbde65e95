// The backends' seed: deterministic records for one chain. Nothing here reads the clock or
// Math.random: times are offsets from `base` (the service start, rounded to the hour) and the
// varied values come from a seeded generator, so the same base gives the same records.
import type { Row } from '../backend/query';
import { DEMO_APTOS_ADDRESS, DEMO_SUI_ADDRESS } from './demo';
import { BLOCKED_ACCOUNT, TRADER_ACCOUNT } from './keys';
import { extraPhasedLaunchpads, launchpadAddresses, LOCK_AND_MINT_SOURCE_SLUG } from './launchpads';
import { extraSuiLaunchpads } from './suiLaunchpads';
import { addOfferRecords } from './offers';
import { addTradingItems } from './trading';
import { addAuctionLots } from './auctions';
import { addPendingTransferTokens } from './pendingTransfers';
import { addCommunityRecords } from './community';
import { addSuiBrowsingRecords } from './suiBrowsing';
import { addSuiProfileRecords } from './suiProfile';
import { addSuiTradingRecords } from './suiTrading';
import { recordPusher, untradedCollection } from './records';
import { addSuiStakingRecords } from './suiStaking';
import { nftPoolModule, seededStakeToken, zelvNftPoolModule } from './staking';
import settings from '../../src/constants/settings.sandbox.json';

export type Chain = 'aptos' | 'sui';

export interface SeedOptions {
  chain: Chain;
  /** Milliseconds since 1970; every seeded time is relative to it. */
  base: number;
  /** Scheme and host of the media host, e.g. "http://127.0.0.1:3000". */
  mediaHost: string;
}

/**
 * Record lists by type name, such as "market-item" or "launchpad-v2". Records refer to each other
 * by numeric id, so the lists have to be filled in an order where the ids referred to are known.
 */
export interface Seed {
  rows: Record<string, Row[]>;
  /** Uploaded files, keyed by their path under the backend's root ("/uploads/…"). */
  uploads: Map<string, { mime: string; name: string }>;
}

/** Collections with no items after the main ones: the seed holds 161 in all (20 pages of 8, and one more). */
export const ARCHIVE_COLLECTIONS = 151;

/** The collection with exactly 61 listed items (pages of 24, 24 and 13). */
export const PAGED_COLLECTION_SLUG = 'zelvane-turtles';
export const PAGED_COLLECTION_LISTED = 61;
/** Its best open collection offer, in base units (2 APT). */
export const TOP_COLLECTION_OFFER = '200000000';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * Base units in one APT (8 decimals), as a bigint so that large amounts stay exact. The ZELV
 * stakes below are scaled with it too, on both chains.
 */
const APT = 100_000_000n;
export const RARITIES = ['MYTHIC', 'LEGENDARY', 'EPIC', 'RARE', 'UNCOMMON', 'COMMON', 'UNRATE'] as const;

/**
 * Each call of `next` moves the 32-bit state one step, so a value depends on how many draws came
 * before it. Adding, dropping or reordering a draw in `buildSeed` changes every value drawn later,
 * which is why newer records there use none.
 */
function generator(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2 to the 32nd gives a fraction from 0 up to but not including 1, so `pick` can't
    // index past the end of its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    // Both ends are included: with min 1 and max 3, a draw of 0.99 gives 1 + floor(2.97) = 3.
    int: (min: number, max: number) => min + Math.floor(next() * (max - min + 1)),
    pick: <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)],
    // Uses one draw per byte, so `hex(32)` costs 32 draws. The padding keeps small bytes at two
    // digits and the result at 64 digits after "0x".
    hex: (bytes: number) => {
      let out = '0x';
      for (let i = 0; i < bytes; i += 1) out += Math.floor(next() * 256).toString(16).padStart(2, '0');
      return out;
    },
  };
}

/** The trait text an item carries, in the exact form the trait filter searches for. */
export function traitText(traits: { trait_type: string; value: string }[]): string {
  // Built by hand because the order of the keys and the spaces matter to a text search, e.g.
  // [{"value": "Jade", "trait_type": "Shell"}]. Values are not escaped, so a trait containing a
  // double quote would spoil the text. No traits give "[]".
  return `[${traits.map((t) => `{"value": "${t.value}", "trait_type": "${t.trait_type}"}`).join(', ')}]`;
}

/**
 * Day, month, year in UTC, e.g. "01-03-2024" for the first of March; months count from 0 in
 * JavaScript, hence the 1 added.
 */
function utcDay(ms: number): string {
  const d = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(d.getUTCDate())}-${pad(d.getUTCMonth() + 1)}-${d.getUTCFullYear()}`;
}

/** The day and week keys of the traders' volumes, as a phone in UTC computes them. */
export function tradingKeys(now: number): { current_day: string; current_week: string } {
  const d = new Date(now);
  const weekday = (d.getUTCDay() + 6) % 7; // Monday 0
  // Midnight UTC of the week's Monday. For Wednesday 10 January 2024 the weekday is 2, so this is
  // 8 January, and the week key below reads "09-01-2024 - 14-01-2024": from one day after Monday
  // to the last millisecond of Sunday.
  const monday = Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()) - weekday * DAY;
  return { current_day: utcDay(now), current_week: `${utcDay(monday + DAY)} - ${utcDay(monday + 7 * DAY - 1)}` };
}

/**
 * What `buildSeed` expands into one collection and its items. The plan's place in the list matters
 * as well: it gives the id, the floor price, the volumes and the ages.
 */
interface CollectionPlan {
  name: string;
  slug: string;
  verified: boolean;
  warning: boolean;
  /**
   * Items 1 to `listed` are for sale and the `unlisted` ones follow, so the item number alone
   * tells which kind an item is.
   */
  listed: number;
  unlisted: number;
  /**
   * Ids into `CATEGORIES`, counted from 1: [1, 3] means Art and PFP.
   */
  categories: number[];
  ipfs?: boolean;
  /**
   * On Aptos this gives the collection and its items object ids, and the listed items a listing
   * id; the Sui seed ignores it.
   */
  objectTokens?: boolean;
  /**
   * Trait names with their possible values. A list must not be empty, because the item loop takes
   * a remainder by its length.
   */
  traits: Record<string, string[]>;
}

/**
 * Ids follow this order from 1, and later parts of the seed name collections 1, 2 and 3 by number,
 * so a new plan belongs at the end. The volumes shrink with the position: at index 11 the 24-hour
 * volume, 120 - 11 * 11, would fall below zero.
 */
const PLANS: CollectionPlan[] = [
  { name: 'Zelvane Turtles', slug: PAGED_COLLECTION_SLUG, verified: true, warning: false, listed: PAGED_COLLECTION_LISTED, unlisted: 19, categories: [1, 3],
    traits: { Background: ['Ocean', 'Sand', 'Night', 'Coral'], Shell: ['Jade', 'Gold', 'Obsidian'], Eyes: ['Calm', 'Laser', 'Sleepy'] } },
  { name: 'Move Monkeys', slug: 'move-monkeys', verified: true, warning: false, listed: 14, unlisted: 6, categories: [3], objectTokens: true,
    traits: { Fur: ['Brown', 'White', 'Neon'], Hat: ['Cap', 'Crown', 'None'] } },
  { name: 'Pixel Realms', slug: 'pixel-realms', verified: true, warning: false, listed: 9, unlisted: 5, categories: [2], ipfs: true,
    traits: { Biome: ['Forest', 'Desert', 'Tundra'], Size: ['Small', 'Large'] } },
  { name: 'Sound Shards', slug: 'sound-shards', verified: false, warning: false, listed: 6, unlisted: 4, categories: [4],
    traits: { Genre: ['Lo-fi', 'Jazz', 'Synth'] } },
  { name: 'Lens Moments', slug: 'lens-moments', verified: true, warning: false, listed: 5, unlisted: 3, categories: [5], ipfs: true, objectTokens: true,
    traits: { Place: ['City', 'Mountain', 'Sea'] } },
  { name: 'Totally Real Turtles', slug: 'totally-real-turtles', verified: false, warning: true, listed: 4, unlisted: 2, categories: [3],
    traits: { Background: ['Ocean', 'Sand'] } },
  { name: 'Guild Passes', slug: 'guild-passes', verified: true, warning: false, listed: 3, unlisted: 7, categories: [6, 2],
    traits: { Tier: ['Bronze', 'Silver', 'Gold'], DUR3_STANDARD_PROPERTY_KEYS: ['TOKEN_BURNABLE_BY_OWNER'] } },
  { name: 'Quiet Gardens', slug: 'quiet-gardens', verified: false, warning: false, listed: 2, unlisted: 3, categories: [1],
    traits: { Season: ['Spring', 'Autumn'] } },
  { name: 'Neon Drifters', slug: 'neon-drifters', verified: true, warning: false, listed: 7, unlisted: 1, categories: [1, 2],
    traits: { Vehicle: ['Bike', 'Car', 'Board'], Color: ['Pink', 'Cyan'] } },
  { name: 'Empty Shelf', slug: 'empty-shelf', verified: false, warning: false, listed: 0, unlisted: 0, categories: [6],
    traits: {} },
];

const CATEGORIES = [
  ['Art', 'art'], ['Gaming', 'gaming'], ['PFP', 'pfp'], ['Music', 'music'], ['Photography', 'photography'], ['Utility', 'utility'],
];

/**
 * Runs in one long order: users, categories, collections with their items, then the records that
 * point at those. That order is part of the result, because it fixes both the ids and the values
 * the generator hands out.
 */
export function buildSeed({ chain, base, mediaHost }: SeedOptions): Seed {
  // Each chain has a seed of its own, so drawn addresses differ between the two backends.
  const rand = generator(chain === 'aptos' ? 0x5eed01 : 0x5eed02);
  const iso = (ms: number) => new Date(ms).toISOString();
  const stamp = (ms: number) => ({ createdAt: iso(ms), updatedAt: iso(ms), publishedAt: iso(ms) });
  const demoAddress = chain === 'aptos' ? DEMO_APTOS_ADDRESS : DEMO_SUI_ADDRESS;
  const media = (path: string) => `${mediaHost}/media/${path}`;
  // Filled through `push`, which adds a record to the named list. The code below counts on ids
  // running from 1 in the order of the pushes, for example when it uses `index + 1` as a
  // collection's id.
  const rows: Record<string, Row[]> = {};
  const uploads: Seed['uploads'] = new Map();
  const push = recordPusher(rows);
  const unit = chain === 'aptos' ? APT : 1_000_000_000n;
  const zelvType = chain === 'aptos' ? settings.ZELV_COIN_TYPE : `${settings.SUI_ZELV_PACKAGE_ADDRESS}::ZELV::ZELV`;
  // Coins to base units as text. Rounding to thousandths first removes floating-point noise and
  // gives `BigInt` the whole number it requires: 1.25 on Aptos becomes 1250 * 100000000 / 1000 =
  // "125000000", and on Sui "1250000000". Finer fractions than a thousandth are lost.
  const amount = (coins: number) => ((BigInt(Math.round(coins * 1000)) * unit) / 1000n).toString();

  // Users: the demo wallet first, a signed-in trader with a known key, others, and one blocked account.
  uploads.set('/uploads/demo-avatar.png', { mime: 'image/png', name: 'demo-avatar.png' });
  // The order sets the ids that later code writes as plain numbers: 1 is the demo wallet, 2 the
  // trader, 3 to 8 the drawn users and 9 the blocked one.
  const users = [
    { username: 'demo', wallet_address: demoAddress, avatar: '/uploads/demo-avatar.png', avatar_nft: null, avatar_rarity: null, blocked: false },
    { username: 'turtle_trader', wallet_address: chain === 'aptos' ? TRADER_ACCOUNT.aptosAddress : TRADER_ACCOUNT.suiAddress, avatar: null, avatar_nft: media('zelvane-turtles/3.png'), avatar_rarity: 'MYTHIC', blocked: false },
    ...['shellshock', 'mintqueen', 'floorwatcher', 'quietbuyer', 'neonrider', 'collector_7'].map((username, i) => ({
      username,
      wallet_address: rand.hex(32),
      avatar: i % 2 === 0 ? `/uploads/${username}.png` : null,
      avatar_nft: i === 1 ? media('move-monkeys/2.png') : null,
      avatar_rarity: i === 1 ? 'LEGENDARY' : null,
      blocked: false,
    })),
    { username: 'banned_bot', wallet_address: chain === 'aptos' ? BLOCKED_ACCOUNT.aptosAddress : BLOCKED_ACCOUNT.suiAddress, avatar: null, avatar_nft: null, avatar_rarity: null, blocked: true },
  ];
  // Registers an upload for each avatar path not there yet, so a user's picture has a file entry
  // behind it. Accounts are a day apart in age, from 60 days for the demo wallet to 52 for the
  // blocked user.
  users.forEach((u, i) => {
    if (u.avatar && !uploads.has(u.avatar)) uploads.set(u.avatar, { mime: 'image/png', name: u.avatar.slice('/uploads/'.length) });
    push('user', { ...u, email: `${u.username}@sandbox.local`, provider: 'wallet', confirmed: true, ...stamp(base - (60 - i) * DAY) });
  });
  // Leaves the blocked user out, so it ends up with no items, offers or bids here. That makes 1 to
  // 8, and 2 to 8 in the list below, which the rotations further down walk through with a
  // remainder of 7.
  const userIds = rows.user.filter((u) => !u.blocked).map((u) => u.id);
  const otherUserIds = userIds.filter((id) => id !== 1);
  // Looks the user up by position, which works because user ids start at 1 and have no gaps.
  const addressOf = (userId: number) => rows.user[userId - 1].wallet_address as string;

  // The collection lists start empty and are filled as the plans are expanded below, so the
  // categories have to exist first.
  CATEGORIES.forEach(([name, slug], i) => push('collection-category', { name, slug, collections: [], ...stamp(base - (90 - i) * DAY) }));

  // Only the Sui types use this, but the value is drawn on both chains; making the draw depend on
  // the chain would shift every later Aptos value.
  const packageId = rand.hex(32);
  PLANS.forEach((plan, index) => {
    const collectionId = index + 1;
    const total = plan.listed + plan.unlisted;
    // Number 0 is the collection's own picture and 1 upwards are its items.
    const picture = (n: number) => (plan.ipfs ? `ipfs://bafybeizelvane${plan.slug.replace(/-/g, '')}/${n}.png` : media(`${plan.slug}/${n}.png`));
    const sui = chain === 'sui';
    // Has the shape package::module::Type. Move names allow no dashes or spaces, so "move-monkeys"
    // and "Move Monkeys" become move_monkeys and MoveMonkeys.
    const suiType = `${packageId}::${plan.slug.replace(/-/g, '_')}::${plan.name.replace(/\s/g, '')}`;
    // In coins, rising by 0.75 per plan: 0.5 for the first, 2 for the third. The item prices and
    // the collection's other prices are worked out from it.
    const floor = 0.5 + index * 0.75;
    // Counts how many items carry each trait value. The item loop fills it after the collection is
    // pushed, so the counts reach the record only while the record holds this very object.
    const metadata: Record<string, { values: Record<string, number> }> = {};
    // Gives each trait an empty entry up front, because the counting below indexes it without a
    // check.
    for (const trait of Object.keys(plan.traits)) metadata[trait] = { values: {} };
    // A plan with nothing listed, like Empty Shelf, gets null floor prices and not zero, while its
    // latest prices and volumes are still set. The item totals come from the plan, so they agree
    // with the items pushed below.
    push('collection', {
      name: plan.name,
      slug: plan.slug,
      uri: picture(0),
      cover: plan.ipfs ? `ipfs://bafybeizelvane${plan.slug.replace(/-/g, '')}/cover.png` : media(`${plan.slug}/cover.png`),
      description: `${plan.name} is a sandbox collection of ${total} NFTs.`,
      creator: sui ? suiType : rand.hex(32),
      verified: plan.verified,
      warning: plan.warning,
      discord: `${mediaHost}/links/discord/${plan.slug}`,
      twitter: `${mediaHost}/links/twitter/${plan.slug}`,
      website: `${mediaHost}/collection/${plan.slug}`,
      twitter_count: 1000 + index * 517,
      floor_price: plan.listed ? amount(floor) : null,
      last_floor_price: plan.listed ? amount(floor * 0.9) : null,
      latest_price: amount(floor * 1.1),
      last_latest_price: amount(floor),
      total_volume: amount(5000 - index * 400),
      total_volume_week: amount(800 - index * 70),
      volume_24h: amount(120 - index * 11),
      trading_history_day: [1, 2, 3].map((d) => ({ date: utcDay(base - d * DAY), volume: amount(100 - index * 9 + d) })),
      items: total,
      listed_items: plan.listed,
      metadata,
      collection_object_id: !sui && plan.objectTokens ? rand.hex(32) : null,
      type: sui ? suiType : null,
      collection_categories: plan.categories,
      ...stamp(base - (80 - index) * DAY),
    });
    // The link is kept on both sides: the collection holds its category ids, and here each of
    // those categories gets the collection's id.
    for (const categoryId of plan.categories) (rows['collection-category'][categoryId - 1].collections as number[]).push(collectionId);

    // The demo wallet owns item 2 and the first two unlisted items of the first three collections,
    // e.g. Zelvane Turtles 2, 62 and 63. The other items go round the remaining users, shifted by
    // one for each collection.
    for (let n = 1; n <= total; n += 1) {
      const listed = n <= plan.listed;
      // The length of the trait's name shifts its cycle, so traits with equally many values don't
      // move in step. Turtle 1 gets Shell (1 + 5) % 3 = 0, Jade, but Eyes (1 + 4) % 3 = 2, Sleepy.
      const traits = Object.entries(plan.traits).map(([trait_type, values]) => ({ trait_type, value: values[(n + trait_type.length) % values.length] }));
      for (const t of traits) metadata[t.trait_type].values[t.value] = (metadata[t.trait_type].values[t.value] ?? 0) + 1;
      // The demo wallet holds a few items of the first collections, listed and not.
      const ownerId = index < 3 && (n === 2 || n === plan.listed + 1 || n === plan.listed + 2) ? 1 : otherUserIds[(n + index) % otherUserIds.length];
      const owner = addressOf(ownerId);
      // Prices lie up to 4.95 coins above the plan's floor: item 1 of the first plan costs 0.5 +
      // 37 / 20 = 2.35. An unlisted item has a null price, status 0 and no lister. Higher numbers
      // are newer, an hour apart. The ids drawn here depend on the chain and on the plan's flags,
      // so changing a flag also changes the values drawn after it.
      push('market-item', {
        name: `${plan.name} #${n}`,
        uri: picture(n),
        price: listed ? amount(floor + ((n * 37) % 100) / 20) : null,
        status: listed ? 1 : 0,
        rarity: RARITIES[(n + index) % RARITIES.length],
        rank: n,
        like_count: (n * 7 + index) % 50,
        property_version: sui ? null : String(n % 3 === 0 ? 1 : 0),
        owner_address: owner,
        owner_user: ownerId,
        listed_address: listed ? owner : null,
        listed_user: listed ? ownerId : null,
        claimable_address: null,
        royalty_numerator: 5,
        royalty_denominator: 100,
        attributes: traitText(traits),
        token_object_id: !sui && plan.objectTokens ? rand.hex(32) : null,
        listing_id: !sui && plan.objectTokens && listed ? rand.hex(32) : null,
        item_id: sui ? rand.hex(32) : null,
        ...(sui ? { type: suiType } : {}),
        collection: collectionId,
        ...stamp(base - (total - n + 1) * HOUR - index * DAY),
      });
    }
  });

  // This is the record list itself and not a copy, so changing an item found through it changes
  // the seed.
  const items = rows['market-item'];
  const itemsOf = (collectionId: number) => items.filter((i) => i.collection === collectionId);

  // Activity: every market status code on the first collections, with prices and actors.
  PLANS.slice(0, 4).forEach((_, index) => {
    const collectionId = index + 1;
    // At most the first twelve items, which keeps the history short for the large collection; the
    // four collections used here all have at least ten.
    itemsOf(collectionId).slice(0, 12).forEach((item, k) => {
      for (let status = 1; status <= 9; status += 1) {
        // Status 1 is kept for each item and the others for every third code: the first item gets
        // 1, 3, 6, 9, the second 1, 2, 5, 8 and the third 1, 4, 7. Three items in a row therefore
        // cover all nine codes.
        if ((k + status) % 3 !== 0 && status !== 1) continue;
        // Status 2 is recorded for a user picked in rotation, never the demo wallet; the other
        // codes are recorded for the item's owner.
        const actor = status === 2 ? otherUserIds[(k + status) % otherUserIds.length] : (item.owner_user as number);
        push('market-item-history', {
          status,
          price: item.price ?? amount(1 + k / 10),
          address: addressOf(actor),
          collection_id: collectionId,
          transaction_hash: rand.hex(32),
          market_item: item.id,
          user: actor,
          ...stamp(base - (k * 9 + status) * HOUR - index * 3 * HOUR),
        });
      }
    });
  });

  // Offers on single items, in every state; some on the demo wallet's items, some made by it.
  const demoItems = items.filter((i) => i.owner_user === 1);
  // The nine demo items come first, then Turtles 11 to 16 and Monkeys 1 to 4, which makes 19
  // targets. Monkey 2 belongs to the demo wallet and is in both parts, so it gets two offers.
  const offerTargets = [...demoItems, ...itemsOf(1).slice(10, 16), ...itemsOf(2).slice(0, 4)];
  offerTargets.forEach((item, k) => {
    // Keeps the demo wallet from bidding on its own items. On the others it makes the offers with
    // an even `k`, and the rotation supplies the rest.
    const offererId = item.owner_user === 1 ? otherUserIds[k % otherUserIds.length] : k % 2 === 0 ? 1 : otherUserIds[(k + 2) % otherUserIds.length];
    // A cycle of six in which status 1 comes twice, so open offers are the most common.
    const status = [1, 1, 2, 3, 4, 5][k % 6];
    // Each offer is six hours older than the one before. With `k` = 3 it began 24 hours before the
    // base and lasted two, so it is over; the seven-day ones are still running at the base, since
    // even the oldest began only 114 hours earlier.
    const start = base - (k + 1) * 6 * HOUR;
    const duration = k % 4 === 3 ? 2 * HOUR : 7 * DAY; // every fourth has run out
    push('market-item-offer', {
      offer_id: String(100 + k),
      offer_collection_id: String(500 + k),
      owner: item.owner_address,
      offerer: addressOf(offererId),
      amount: amount(0.4 + k * 0.15),
      start_time: String(start),
      duration: String(duration),
      status,
      market_item: item.id,
      user: offererId,
      ...stamp(start),
    });
  });
  // Takes the first accepted offer only, which is the one with `k` = 2 on Turtle 63. Its item
  // becomes claimable by the offerer, so the seed has one sale waiting to be collected; later
  // accepted offers leave their items as they are.
  const acceptedOffer = rows['market-item-offer'].find((o) => o.status === 2);
  if (acceptedOffer) {
    const item = items.find((i) => i.id === acceptedOffer.market_item)!;
    item.claimable_address = acceptedOffer.offerer;
  }

  // Collection-wide offers: the best live one on the paged collection is 2 APT; higher ones are
  // excluded (status 2, or expired) so the query the app sends has something to leave out.
  const collectionOffers: [number, number, number, number, number, number][] = [
    // collection, coins, status, quantity, expires in (h), offerer
    [1, 2, 1, 3, 30 * 24, 2], [1, 1.5, 1, 1, 10 * 24, 3], [1, 5, 2, 2, 30 * 24, 4], [1, 3, 1, 1, -2, 5],
    [1, 4, 1, 0, 30 * 24, 6], [1, 0.8, 3, 1, 5 * 24, 1], [1, 0.7, 4, 1, 5 * 24, 1], [2, 1.2, 1, 2, 12 * 24, 1],
    [3, 0.9, 1, 5, 20 * 24, 7],
  ];
  // The expiry is set from the base and the duration is worked out backwards, so start plus
  // duration equals `expire_time`. The fourth row began 5 days before the base and expired 2 hours
  // before it, which gives 118 hours.
  collectionOffers.forEach(([collectionId, coins, status, quantity, expiresIn, offererId], k) => {
    const start = base - (k + 2) * DAY;
    push('collection-offer', {
      offer_collection_id: String(900 + k),
      offerer: addressOf(offererId),
      amount: coins === 2 && collectionId === 1 && chain === 'aptos' ? TOP_COLLECTION_OFFER : amount(coins),
      start_time: String(start),
      duration: String(base + expiresIn * HOUR - start),
      expire_time: String(base + expiresIn * HOUR),
      quantity_offer_items: quantity,
      status,
      collection: collectionId,
      user: offererId,
      ...stamp(start),
    });
  });

  // Auctions: running, ended and waiting for claims, ended and claimed.
  if (chain === 'aptos') {
    // The stages follow from the times and the claim flag, since each record is stored with status
    // 1: two are running, one ended 3 days ago unclaimed, one ended 7 days ago and is claimed, and
    // one starts a day from now. Owners are plain user ids.
    const auctionPlans = [
      { collection: 1, start: base - 2 * HOUR, duration: 3 * DAY, claimed: false, owner: 1, bids: 2 },
      { collection: 1, start: base - 1 * HOUR, duration: 2 * DAY, claimed: false, owner: 3, bids: 0 },
      { collection: 2, start: base - 5 * DAY, duration: 2 * DAY, claimed: false, owner: 4, bids: 3 },
      { collection: 3, start: base - 10 * DAY, duration: 3 * DAY, claimed: true, owner: 5, bids: 2 },
      { collection: 1, start: base + 1 * DAY, duration: 1 * DAY, claimed: false, owner: 6, bids: 0 },
    ];
    auctionPlans.forEach((plan, k) => {
      const pool = itemsOf(plan.collection);
      // Borrows the name, picture and property version of an existing item, the sixth one for the
      // first plan. The remainder keeps the index inside small collections. The item itself stays
      // in the market list unchanged.
      const source = pool[(k * 3 + 5) % pool.length];
      // Null when the plan has no bids; the bidder fields of the record then stay null and its
      // current bid is "0".
      const bidderId = plan.bids ? otherUserIds[(k + 3) % otherUserIds.length] : null;
      const auction = push('auction-item', {
        name: `${source.name} (auction)`,
        uri: source.uri,
        like_count: k * 3,
        property_version: source.property_version,
        owner_address: addressOf(plan.owner),
        owner_user: plan.owner,
        royalty_numerator: 5,
        royalty_denominator: 100,
        status: 1,
        start_time: String(plan.start),
        duration: String(plan.duration),
        min_bid: amount(1),
        current_bid: plan.bids ? amount(1 + plan.bids * 0.5) : '0',
        current_bidder: bidderId ? addressOf(bidderId) : null,
        current_bid_user: bidderId,
        is_claim_coins: plan.claimed,
        is_claim_token: plan.claimed,
        collection: plan.collection,
        ...stamp(plan.start),
      });
      // The history opens with a status 1 row at the minimum bid, made by the owner at the start
      // time.
      push('auction-item-history', { status: 1, bid: amount(1), collection_id: plan.collection, address: addressOf(plan.owner), auction_item: auction.id, user: plan.owner, ...stamp(plan.start) });
      // Bids rise by half a coin every ten minutes: 1.5, 2, then 2.5. The last one equals the
      // auction's current bid, 1 + bids * 0.5, so the two formulas have to change together.
      for (let b = 1; b <= plan.bids; b += 1) {
        const bidder = otherUserIds[(k + b) % otherUserIds.length];
        push('auction-item-history', { status: 2, bid: amount(1 + b * 0.5), collection_id: plan.collection, address: addressOf(bidder), auction_item: auction.id, user: bidder, ...stamp(plan.start + b * 10 * 60_000) });
        // Each bid but the last is followed, one second later, by a status 3 row for the same
        // bidder and amount.
        if (b < plan.bids) push('auction-item-history', { status: 3, bid: amount(1 + b * 0.5), collection_id: plan.collection, address: addressOf(bidder), auction_item: auction.id, user: bidder, ...stamp(plan.start + b * 10 * 60_000 + 1000) });
      }
      if (plan.claimed && bidderId) {
        // Dated an hour after the auction's end, so that a claim can't come before the close.
        push('auction-item-history', { status: 4, bid: auction.current_bid, collection_id: plan.collection, address: addressOf(bidderId), auction_item: auction.id, user: bidderId, ...stamp(plan.start + plan.duration + HOUR) });
      }
    });
  }

  // Launchpads: every detail type in each status, and second-generation ones with phases.
  const windowFor = (status: number) =>
    status === 1 ? { start: base + 2 * DAY, end: base + 9 * DAY } : status === 2 ? { start: base - DAY, end: base + 5 * DAY } : { start: base - 12 * DAY, end: base - 2 * DAY };
  // Three statuses per type give 15 launchpads on Aptos and 6 on Sui.
  const launchTypes = chain === 'aptos' ? [4, 5, 10, 20, 1] : [1, 2];
  // The lock-and-mint launchpads take NFTs of this collection; its creator is their account.
  const lockSource = rows.collection.find((c) => c.slug === LOCK_AND_MINT_SOURCE_SLUG)!;
  // The launchpads' addresses are fixed; the generator still advances as when they were drawn,
  // so every record seeded after them keeps its values.
  const skipDraw = () => void rand.hex(32);
  // Counts from 1 across all types and picks the addresses. It also decides the special cases
  // below, so a new type belongs at the end of its list.
  let launchNo = 0;
  for (const type of launchTypes) {
    // Live, upcoming, ended, in that order. Ended launchpads therefore have numbers divisible by
    // 3, which the conditions below rely on.
    for (const status of [2, 1, 3]) {
      launchNo += 1;
      const { start, end } = windowFor(status);
      // Statuses start at 1, so the first label is an empty filler. The first Aptos launchpad
      // becomes "launch-4-live".
      const slug = `launch-${type}-${['', 'upcoming', 'live', 'ended'][status]}`;
      // The second launchpad alone has -1 in place of a count; the others grow by a hundred, from
      // 600 for the first.
      const total = launchNo === 2 ? -1 : 500 + launchNo * 100;
      const addresses = launchpadAddresses(chain, 1, launchNo);
      skipDraw();
      // Two skipped addresses for the live and upcoming launchpads and one for the ended ones,
      // which makes 25 over the fifteen on Aptos. The later values depend on that exact number.
      if (launchNo % 3 !== 0) skipDraw();
      // Ended ones of the pool types keep their account: their counts and claims are read.
      const capless = launchNo % 3 === 0 && !(chain === 'aptos' && [5, 10, 20].includes(type));
      // A launchpad of this kind takes its collection name and its account from the source
      // collection, so its NFTs appear under that collection.
      const lockAndMint = chain === 'aptos' && type === 5;
      // The windows follow one another without a gap: OG two days before the public start,
      // whitelist one day before, then public. For a live launchpad the OG window opened three
      // days before the base and the whitelist window two. The demo wallet is on the whitelist
      // each time, but on the OG list only for type 20.
      push('launchpad', {
        type,
        status,
        launchpad_slug: slug,
        collection_slug: `${slug}-collection`,
        collection_name: lockAndMint ? lockSource.name : `Launch ${type} ${['', 'Dawn', 'Day', 'Dusk'][status]}`,
        collection_description: `A sandbox launchpad of type ${type}.`,
        launchpad_name_extension: type === 10 ? '(ZELV)' : lockAndMint ? `Burn & Mint ${['', 'Dawn', 'Day', 'Dusk'][status]}` : '',
        avatar: media(`launchpads/${slug}.png`),
        creator_image: media(`launchpads/${slug}-creator.png`),
        creator_name: 'Sandbox Studio',
        like_count: launchNo * 4,
        module_address: addresses.module,
        cap_address: lockAndMint ? lockSource.creator : capless ? null : addresses.cap,
        coin_type: type === 10 ? zelvType : null,
        total_nfts: total,
        current_token: status === 3 ? Math.max(0, total) : status === 2 ? 123 : 0,
        start_time: String(start),
        expired_time: String(end),
        price_per_item: amount(1.5),
        nft_per_user: 5,
        members: [],
        start_time_wl: String(start - DAY),
        expired_time_wl: String(start),
        price_per_item_wl: amount(1),
        nft_per_user_wl: 2,
        members_wl: [demoAddress],
        start_time_og: String(start - 2 * DAY),
        expired_time_og: String(start - DAY),
        price_per_item_og: amount(0.5),
        nft_per_user_og: 1,
        members_og: type === 20 ? [demoAddress, addressOf(2)] : [addressOf(2)],
        ...stamp(start - 20 * DAY),
      });
    }
  }
  [2, 1, 3].forEach((status, k) => {
    const { start, end } = windowFor(status);
    const slug = `drop-v2-${['', 'upcoming', 'live', 'ended'][status]}`;
    // The live window of six days splits into phases of two. It began a day before the base, so
    // the OG phase is the open one then. The last phase ends at `end` itself, so rounding down
    // here leaves no gap at the close.
    const phaseLength = Math.floor((end - start) / 3);
    const phasedAddresses = launchpadAddresses(chain, 2, k + 1);
    skipDraw();
    skipDraw();
    // The demo wallet is a member of both early phases and the trader of the first only. The
    // public phase has an empty member list.
    push('launchpad-v2', {
      status,
      launchpad_slug: slug,
      collection_slug: `${slug}-collection`,
      collection_name: `Drop ${['', 'Soon', 'Now', 'Done'][status]}`,
      collection_description: 'A second-generation sandbox launchpad.',
      launchpad_name_extension: '',
      avatar: media(`launchpads/${slug}.png`),
      creator_image: media(`launchpads/${slug}-creator.png`),
      creator_name: 'Sandbox Studio',
      like_count: 10 + k,
      module_address: phasedAddresses.module,
      cap_address: phasedAddresses.cap,
      coin_type: null,
      total_nfts: 1000,
      current_token: status === 2 ? 420 : status === 3 ? 1000 : 0,
      start_time: String(start),
      expired_time: String(end),
      price_per_item: amount(2),
      nft_per_user: 3,
      members: [],
      phases: [
        { id: 1, name: 'OG', start_time: String(start), expired_time: String(start + phaseLength), price_per_item: amount(0.5), nft_per_user: 1, member: [demoAddress, addressOf(2)] },
        { id: 2, name: 'Whitelist', start_time: String(start + phaseLength), expired_time: String(start + 2 * phaseLength), price_per_item: amount(1), nft_per_user: 2, member: [demoAddress] },
        { id: 3, name: 'Public', start_time: String(start + 2 * phaseLength), expired_time: String(end), price_per_item: amount(2), nft_per_user: 3, member: [] },
      ],
      ...stamp(start - 20 * DAY),
    });
  });
  if (chain === 'aptos') {
    // Three phased launchpads exist by now, so the added ones take their addresses from number 4
    // on. The count has to be read before the loop below starts pushing.
    const extra = { chain, base, media, amount, demoAddress, otherAddress: addressOf(2), stamp, seeded: rows['launchpad-v2'].length };
    for (const row of extraPhasedLaunchpads(extra)) push('launchpad-v2', row);
  }

  // Staking: pools (running, full-lock, finished), the demo wallet's stakes and rewards.
  const stakingPools = [
    { collection: 1, start: base - 30 * DAY, end: base + 60 * DAY, apr: 35, fulllock: false, fee: '60000' },
    { collection: 2, start: base - 10 * DAY, end: base + 20 * DAY, apr: -1, fulllock: true, fee: null },
    { collection: 3, start: base - 90 * DAY, end: base - 5 * DAY, apr: 12, fulllock: false, fee: '80000' },
  ];
  stakingPools.forEach((pool, k) => {
    // The package is fixed; the generator still advances as when it was drawn here.
    void rand.hex(32);
    // The second pool is the full-lock one and pays in ZELV; the other two pay in the chain's own
    // coin. Sui pools draw one more value for the share object, which has no effect on the Aptos
    // seed.
    push('nft-staking', {
      start_time: String(pool.start), expired_time: String(pool.end), apr: pool.apr, tvl: String(120 + k * 40), is_fulllock: pool.fulllock,
      withdraw_fee: pool.fee, contract_address: k === 1 ? zelvType : '', token_name: k === 1 ? 'ZELV' : chain === 'aptos' ? 'APT' : 'SUI', decimals: 8,
      module_address: nftPoolModule(chain, k + 1), coin_x_reserve: '1000000000000', coin_y_reserve: '50000000000',
      pool_info_share_object: chain === 'sui' ? rand.hex(32) : null, collection: pool.collection, ...stamp(pool.start),
    });
    const collection = rows.collection[pool.collection - 1];
    // The staked token's name, picture and object id come from this shared helper, not from an
    // item pushed above.
    const staked = seededStakeToken(k + 1, { name: String(collection.name), slug: String(collection.slug) }, mediaHost);
    push('nft-staking-item', { status: 'STAKED', user_address: demoAddress, name: staked.name, uri: staked.uri, token_object_id: staked.tokenObjectId, property_version: '0', nft_staking: k + 1, ...stamp(pool.start + DAY) });
    // Rewards grow with the pool: 1500000, 3000000 and 4500000 base units. The locked part starts
    // at 0, so the first pool shows a reward with nothing locked.
    push('nft-staking-reward', { user_address: demoAddress, reward: String(1500000 * (k + 1)), lock_reward: String(300000 * k), nft_staking: k + 1, ...stamp(base - HOUR) });
  });
  void rand.hex(32); // the pool's package, now fixed
  push('zelv-nft-staking', {
    number_nft_remaining: 42, total_zelv_stake: '2000000000000', min_amount_zelv: '100000000000', module_address: zelvNftPoolModule(chain),
    coin_type: zelvType, nfts_reward_detail: { mythic: 1, legendary: 3, epic: 5, rare: 8, uncommon: 10, common: 15, un_rate: 0 }, ...stamp(base - 40 * DAY),
  });
  push('zelv-nft-staking-item', { user_address: demoAddress, amount: '200000000000', staking_id: '1', ...stamp(base - 3 * DAY) });
  push('zelv-nft-staking-reward', { user_address: demoAddress, reward: 2, ...stamp(base - DAY) });
  // The stakes were made 2 and 22 days before the base with locks of 7 and 30 days, so both are
  // still locked then, with 5 and 8 days to go.
  [[7, 500], [30, 1200]].forEach(([days, coins], k) => {
    push('zelv-staking-item', { user_address: demoAddress, amount: String(BigInt(coins) * APT), lock_duration: String(days * DAY), staking_id: String(k + 1), ...stamp(base - (k * 20 + 2) * DAY) });
  });
  push('zelv-staking-reward', { user_address: demoAddress, reward: '2500000000', izelv: '170000000000', lock_reward: '800000000', ...stamp(base - HOUR) });

  // Traders' volumes for today and this week, and transfers, avatars and notifications.
  const keys = tradingKeys(base);
  // The demo wallet comes last in the row and so has the smallest volumes: 15 coins today, 160
  // this week and 1300 in all. The fourth user has no volume for the day, which gives a ranking a
  // null to deal with.
  otherUserIds.concat(1).forEach((userId, k) => {
    push('user-trading', {
      total_volume_day: k === 3 ? null : amount(50 - k * 5), total_volume_week: amount(300 - k * 20), total_volume: amount(2000 - k * 100),
      current_day: keys.current_day, current_week: keys.current_week, user: userId, ...stamp(base - HOUR),
    });
  });
  // A second row for user 3 under an old day and week. Its 999 coins would top the day's and the
  // week's rankings if a query failed to filter by the current keys.
  push('user-trading', { total_volume_day: amount(999), total_volume_week: amount(999), total_volume: amount(999), current_day: utcDay(base - 9 * DAY), current_week: 'old week', user: 3, ...stamp(base - 9 * DAY) });

  // Turtle 31. The rows below also use Turtle 32 and Monkey 6, so those plans can't shrink below
  // 32 and 6 items.
  const transferSource = itemsOf(1)[30];
  // The three transfers are one to the demo wallet and one from it, both with status 1, then an
  // older one to it with status 2.
  push('token-transfer', { source_address: addressOf(3), destination_address: demoAddress, status: 1, creator: rows.collection[0].creator, collection: rows.collection[0].name, name: transferSource.name, property_version: transferSource.property_version ?? '0', uri: transferSource.uri, ...stamp(base - 5 * HOUR) });
  push('token-transfer', { source_address: demoAddress, destination_address: addressOf(4), status: 1, creator: rows.collection[1].creator, collection: rows.collection[1].name, name: itemsOf(2)[5].name, property_version: '0', uri: itemsOf(2)[5].uri, ...stamp(base - 8 * HOUR) });
  push('token-transfer', { source_address: addressOf(5), destination_address: demoAddress, status: 2, creator: rows.collection[0].creator, collection: rows.collection[0].name, name: itemsOf(1)[31].name, property_version: '0', uri: itemsOf(1)[31].uri, ...stamp(base - 3 * DAY) });

  // Drops the zeros that lead an address, so "0x00ab" becomes "0xab". The avatar records store
  // addresses in this form, so a comparison with the full form fails for an address that begins
  // with zeros.
  const shortHex = (address: string) => `0x${address.slice(2).replace(/^0+/, '')}`;
  // Turtle 3, the same item whose picture the trader's user record shows as its NFT avatar.
  const avatarItem = itemsOf(1)[2];
  push('lock-avatar-history', { user_address: shortHex(addressOf(2)), is_active: true, creator: rows.collection[0].creator, collection: rows.collection[0].name, name: avatarItem.name, property_version: avatarItem.property_version ?? '0', uri: avatarItem.uri, uri_media: avatarItem.uri, market_item: avatarItem.id, ...stamp(base - 4 * DAY) });
  // The demo wallet's avatar lock is an old, inactive one, while the trader's above is active, so
  // both states can be seen.
  push('lock-avatar-history', { user_address: shortHex(demoAddress), is_active: false, creator: rows.collection[0].creator, collection: rows.collection[0].name, name: itemsOf(1)[1].name, property_version: '0', uri: itemsOf(1)[1].uri, uri_media: itemsOf(1)[1].uri, market_item: itemsOf(1)[1].id, ...stamp(base - 20 * DAY) });

  const broadcasts = ['New launchpad live', 'Weekly ranking is out', 'Maintenance tonight', 'ZELV staking opened', 'Zelvane Turtles verified'];
  // Broadcasts have no user and go out by topic. They lie seven hours apart, from 1 to 29 hours
  // before the base, and so mix by date with the personal ones below.
  broadcasts.forEach((title, k) => push('notification', { title, body: `${title}. Open the app to see more.`, isRead: false, target: 'full', targetType: 'topics', user: null, ...stamp(base - (k * 7 + 1) * HOUR) }));
  const personal = ['Your item sold', 'You received an offer', 'Your offer was accepted', 'Auction outbid', 'Reward ready', 'Transfer waiting'];
  // The first four are unread and the two oldest read, so the demo wallet starts with four unread
  // personal notices.
  personal.forEach((title, k) => push('notification', { title, body: `${title}: details inside.`, isRead: k >= 4, target: null, targetType: 'user', user: 1, ...stamp(base - (k * 5 + 2) * HOUR) }));
  personal.slice(0, 3).forEach((title, k) => push('notification', { title, body: `${title} (trader).`, isRead: false, target: null, targetType: 'user', user: 2, ...stamp(base - (k + 3) * HOUR) }));

  push('market-config', {
    aptos_price: '845000000', zelv_price: '1230000', sui_price: '112000000',
    aptos_change_percentage_24h: 2.35, zelv_change_percentage_24h: -4.1, sui_change_percentage_24h: 0.8, ...stamp(base - HOUR),
  });
  // The number of collections follows the pool list above; the other totals are plain figures and
  // are not summed from the seeded records.
  push('nft-staking-config', { apy: 28.5, collections: stakingPools.length, total_nfts_staked: 312, tvl: 980, withdraw_fee: '60000', ...stamp(base - HOUR) });
  push('zelv-staking-config', { apy: 14, total_zelv_stake: '8800000000000', average_lock_duration: String(21 * DAY), withdraw_fee: '100000', contract_address: zelvType, ...stamp(base - HOUR) });

  // Sui's phased launchpads (type 5, with `phases` on the first-generation record) and one priced
  // in ZELV (type 11). Added last, with fixed addresses, so the records above keep their values.
  if (chain === 'sui') {
    // The byte has to be two digits to make a 64-digit address. The callers add a single digit to
    // "d" or "e", so more than nine plans would give addresses that are too long.
    const fixedHex = (byte: string) => `0x${byte.repeat(32)}`;
    const suiPlans: [type: number, status: number][] = [[5, 2], [5, 1], [5, 3], [11, 2]];
    suiPlans.forEach(([type, status], k) => {
      const { start, end } = windowFor(status);
      const slug = `sui-launch-${type}-${['', 'upcoming', 'live', 'ended'][status]}`;
      // Works like the phases above: the last phase runs to `end`, so nothing is lost when the
      // division rounds down.
      const third = Math.floor((end - start) / 3);
      const phased = type === 5;
      // The ZELV launchpad has no phases and costs 250 coins, scaled by the same Sui unit as the
      // SUI prices. The phased ones leave the coin type null.
      push('launchpad', {
        type,
        status,
        launchpad_slug: slug,
        collection_slug: `${slug}-collection`,
        collection_name: `${phased ? 'Phased' : 'ZELV'} Launch ${['', 'Dawn', 'Day', 'Dusk'][status]}`,
        collection_description: phased ? 'A phased Sui sandbox launchpad.' : 'A Sui sandbox launchpad priced in ZELV.',
        launchpad_name_extension: phased ? '' : '(ZELV)',
        avatar: media(`launchpads/${slug}.png`),
        creator_image: media(`launchpads/${slug}-creator.png`),
        creator_name: 'Sandbox Studio',
        like_count: 30 + k,
        module_address: fixedHex(`d${k + 1}`),
        cap_address: fixedHex(`e${k + 1}`),
        coin_type: phased ? null : zelvType,
        total_nfts: 300,
        current_token: status === 2 ? 77 : status === 3 ? 300 : 0,
        start_time: String(start),
        expired_time: String(end),
        price_per_item: amount(phased ? 2 : 250),
        nft_per_user: 3,
        members: [],
        phases: phased
          ? [
              { id: 1, name: 'OG', start_time: String(start), expired_time: String(start + third), price_per_item: amount(0.5), nft_per_user: 1, member: [demoAddress, addressOf(2)] },
              { id: 2, name: 'Whitelist', start_time: String(start + third), expired_time: String(start + 2 * third), price_per_item: amount(1), nft_per_user: 2, member: [demoAddress] },
              { id: 3, name: 'Public', start_time: String(start + 2 * third), expired_time: String(end), price_per_item: amount(2), nft_per_user: 3, member: [] },
            ]
          : [],
        ...stamp(start - 20 * DAY),
      });
    });
    const suiSales = { base, media, amount, demoAddress, otherAddress: addressOf(2), stamp };
    for (const row of extraSuiLaunchpads(suiSales)) push('launchpad', row);
  }

  // A long tail of quiet collections, so the collection lists page through many pages and end
  // on an odd count. They have no items, no volume and old dates, so every row that sorts by
  // volume or age shows the collections above first.
  for (let n = 1; n <= ARCHIVE_COLLECTIONS; n += 1) {
    // Padded to three digits so that names sort as text in the same order as by number:
    // "archive-007" comes before "archive-010".
    const slug = `archive-${String(n).padStart(3, '0')}`;
    push('collection', {
      name: `Archive ${String(n).padStart(3, '0')}`,
      slug,
      uri: media(`${slug}/0.png`),
      cover: media(`${slug}/cover.png`),
      description: 'A quiet sandbox collection.',
      creator: chain === 'sui' ? `${'0x' + 'ab'.repeat(32)}::${slug.replace(/-/g, '_')}::Archive` : rand.hex(32),
      ...untradedCollection(),
      items: 0,
      listed_items: 0,
      metadata: {},
      collection_object_id: null,
      type: null,
      collection_categories: [],
      ...stamp(base - (400 + n) * DAY),
    });
  }

  // These helpers append to lists that already exist and don't receive the generator, so they
  // can't disturb the values above. Their place at the end matters: `addAuctionLots`, for one,
  // takes its ids from the current length of the list and looks up users and collections by id and
  // slug.
  if (chain === 'aptos') addTradingItems(rows, base);
  if (chain === 'aptos') addOfferRecords(rows, base);
  if (chain === 'aptos') addAuctionLots(rows, base);
  // Runs for both chains; it adds a user, whose id therefore comes after the nine above.
  addCommunityRecords(rows, chain, base);
  if (chain === 'aptos') addPendingTransferTokens(rows, demoAddress);
  if (chain === 'sui') addSuiProfileRecords(rows, base, mediaHost);
  if (chain === 'sui') addSuiBrowsingRecords(rows, base, mediaHost);
  if (chain === 'sui') addSuiTradingRecords(rows);
  if (chain === 'sui') addSuiStakingRecords(rows, base, mediaHost);
  // No cart is seeded, but the list is there, so a reader finds an empty one and not undefined.
  rows.cart = [];
  return { rows, uploads };
}
