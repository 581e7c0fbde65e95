// A Sui collection whose lists end on the page sizes the collection page pages by: 23 listed
// items (an odd count, so the two-column grid ends on a blank cell) and 24 unlisted ones (one
// full page, then an empty one). It is added after every other record with fixed values and
// old dates, so the records seeded before keep their ids and the home rows stay as they were.
import { createHash } from 'node:crypto';
import type { Row } from '../backend/query';
import { recordPusher, stampAt } from './records';
import { traitText } from './marketplace';

export const SUI_BROWSING_COLLECTION = {
  name: 'Tide Pools',
  slug: 'tide-pools',
  listed: 23,
  unlisted: 24,
  /** The category ("Utility") whose grid shows it. */
  categorySlug: 'utility',
  /** The listed item priced 2.5 SUI, and the one priced 1,234.5 SUI (the dearest). */
  pricedItems: { 'Tide Pools #6': '2500000000', 'Tide Pools #23': '1234500000000' },
} as const;

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const MIST = 1_000_000_000;
const TRAITS: Record<string, string[]> = { Pool: ['Rock', 'Reef'], Creature: ['Crab', 'Star', 'Snail'] };
const RARITIES = ['MYTHIC', 'LEGENDARY', 'EPIC', 'RARE', 'UNCOMMON', 'COMMON'];

const fixedHex = (label: string) =>
  `0x${createHash('sha256').update(`zelvane-sandbox:${label}`).digest('hex')}`;
const mist = (sui: number) => String(Math.round(sui * 1000) * (MIST / 1000));

/** Appends the collection, its items and its category link to the Sui seed's records. */
export function addSuiBrowsingRecords(rows: Record<string, Row[]>, base: number, mediaHost: string): void {
  const push = recordPusher(rows);
  const plan = SUI_BROWSING_COLLECTION;
  const media = (path: string) => `${mediaHost}/media/${plan.slug}/${path}`;
  const moveType = `${fixedHex('tide-pools-package')}::tide_pools::TidePool`;
  const category = rows['collection-category'].find((c) => c.slug === plan.categorySlug)!;
  const total = plan.listed + plan.unlisted;
  const metadata: Record<string, { values: Record<string, number> }> = {};
  for (const trait of Object.keys(TRAITS)) metadata[trait] = { values: {} };

  const collection = push('collection', {
    name: plan.name,
    slug: plan.slug,
    uri: media('0.png'),
    cover: media('cover.png'),
    description: `${plan.name} is a sandbox collection of ${total} NFTs on Sui.`,
    creator: moveType,
    verified: true,
    warning: false,
    discord: null,
    twitter: null,
    website: null,
    twitter_count: 0,
    floor_price: mist(1.25),
    last_floor_price: mist(1),
    latest_price: mist(2),
    last_latest_price: mist(2.5),
    total_volume: mist(640),
    total_volume_week: '0',
    volume_24h: '0',
    trading_history_day: [],
    items: total,
    listed_items: plan.listed,
    metadata,
    collection_object_id: null,
    type: moveType,
    collection_categories: [category.id],
    ...stampAt(base - 200 * DAY),
  });
  (category.collections as number[]).push(collection.id);

  const owners = rows.user.filter((u) => !u.blocked && u.id !== 1);
  for (let n = 1; n <= total; n += 1) {
    const listed = n <= plan.listed;
    const name = `${plan.name} #${n}`;
    const traits = Object.entries(TRAITS).map(([trait_type, values]) => ({
      trait_type,
      value: values[n % values.length],
    }));
    for (const t of traits)
      metadata[t.trait_type].values[t.value] = (metadata[t.trait_type].values[t.value] ?? 0) + 1;
    const owner = owners[n % owners.length];
    const fixedPrice = (plan.pricedItems as Record<string, string>)[name];
    push('market-item', {
      name,
      uri: media(`${n}.png`),
      // An unlisted item keeps the price it last had, so the lists' price bounds hold it.
      price: listed ? (fixedPrice ?? mist(1 + n / 4)) : mist(0.5 + n / 10),
      status: listed ? 1 : 0,
      rarity: RARITIES[n % RARITIES.length],
      rank: n,
      like_count: n % 9,
      property_version: null,
      owner_address: owner.wallet_address,
      owner_user: owner.id,
      listed_address: listed ? owner.wallet_address : null,
      listed_user: listed ? owner.id : null,
      claimable_address: null,
      royalty_numerator: 5,
      royalty_denominator: 100,
      attributes: traitText(traits),
      token_object_id: null,
      listing_id: null,
      item_id: fixedHex(`tide-pools-item-${n}`),
      type: moveType,
      collection: collection.id,
      ...stampAt(base - 200 * DAY + n * HOUR),
    });
  }
}
