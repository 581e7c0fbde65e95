// The Sui profile's own seeded wallet, so its tests depend on no other records: three items it
// has listed (its "Listed Items 3"), one it holds unlisted (its one NFT object "On Wallet"), one
// it listed once and has since sold (status 0, still naming it as `listed_address`), a "price
// changed" activity at 2,500,000 SUI, an open offer it received and one it made; all in a small
// collection of their own with old dates, no category, no volume and no prices, so the rankings
// keep their first pages. Its backend user is made at its first sign-in, as for any new wallet,
// so the users the other records pick from stay as they were. Added before the browsing
// collection, which stays the last one.
import { createHash } from 'node:crypto';
import type { Row } from '../backend/query';
import { recordPusher, stampAt, untradedCollection } from './records';
import { SUI_PROFILE_ACCOUNT, TRADER_ACCOUNT } from './keys';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const MIST = 1_000_000_000;

const fixedHex = (label: string) =>
  `0x${createHash('sha256').update(`zelvane-sandbox:sui-profile:${label}`).digest('hex')}`;

export const SUI_PROFILE = {
  collection: 'Shell Keepers',
  slug: 'shell-keepers',
  type: `${fixedHex('package')}::shell_keepers::Shell`,
  listed: ['Shell Keepers #1', 'Shell Keepers #2', 'Shell Keepers #3'],
  owned: 'Shell Keepers #4',
  /** Sold to the trader; its `listed_address` is still the profile's. */
  sold: 'Shell Keepers #5',
  /** 2,500,000 SUI in MIST. */
  changedPrice: '2500000000000000',
  /** The trader's open offer on the owned item, and the profile's on the sold one. */
  offerReceived: { offerId: '9001', amount: String(1.5 * MIST) },
  offerMade: { offerId: '9002', amount: String(0.75 * MIST) },
} as const;

export function addSuiProfileRecords(rows: Record<string, Row[]>, base: number, mediaHost: string): void {
  const push = recordPusher(rows);
  const plan = SUI_PROFILE;
  const me = SUI_PROFILE_ACCOUNT.suiAddress;
  const trader = rows.user.find((u) => u.wallet_address === TRADER_ACCOUNT.suiAddress)!;
  const collection = push('collection', {
    name: plan.collection,
    slug: plan.slug,
    uri: `${mediaHost}/media/${plan.slug}/0.png`,
    cover: `${mediaHost}/media/${plan.slug}/cover.png`,
    description: `${plan.collection} is a sandbox collection of the Sui profile's wallet.`,
    creator: plan.type,
    ...untradedCollection(),
    items: 5,
    listed_items: plan.listed.length,
    metadata: {},
    collection_object_id: null,
    type: plan.type,
    collection_categories: [],
    ...stampAt(base - 500 * DAY),
  });

  const names = [...plan.listed, plan.owned, plan.sold];
  const items = names.map((name, k) => {
    const listed = (plan.listed as readonly string[]).includes(name);
    const sold = name === plan.sold;
    return push('market-item', {
      name,
      uri: `${mediaHost}/media/shell-keepers/${k + 1}.png`,
      price: String((2 + k) * MIST),
      status: listed ? 1 : 0,
      rarity: null,
      rank: null,
      like_count: 0,
      property_version: null,
      owner_address: sold ? trader.wallet_address : me,
      owner_user: sold ? trader.id : null,
      listed_address: listed || sold ? me : null,
      listed_user: null,
      claimable_address: null,
      royalty_numerator: 0,
      royalty_denominator: 100,
      attributes: '[]',
      token_object_id: fixedHex(`nft-${k + 1}`),
      listing_id: null,
      // Every Sui item names a listing object; only the listed ones have one on the chain.
      item_id: fixedHex(`listing-${k + 1}`),
      type: plan.type,
      collection: collection.id,
      ...stampAt(base - 500 * DAY + k * HOUR),
    });
  });
  const itemNamed = (name: string) => items.find((i) => i.name === name)!;

  push('market-item-history', {
    status: 9,
    price: plan.changedPrice,
    address: me,
    collection_id: collection.id,
    transaction_hash: fixedHex('price-changed').slice(2),
    market_item: itemNamed(plan.listed[0]).id,
    user: null,
    ...stampAt(base - 2 * HOUR),
  });

  const offer = (
    spec: { offerId: string; amount: string },
    item: Row,
    offerer: { id: number | null; wallet_address: unknown },
  ) =>
    push('market-item-offer', {
      offer_id: spec.offerId,
      offer_collection_id: spec.offerId,
      owner: item.owner_address,
      offerer: offerer.wallet_address,
      amount: spec.amount,
      start_time: String(base - HOUR),
      duration: String(7 * DAY),
      status: 1,
      market_item: item.id,
      user: offerer.id,
      ...stampAt(base - HOUR),
    });
  offer(plan.offerReceived, itemNamed(plan.owned), { id: trader.id, wallet_address: trader.wallet_address });
  offer(plan.offerMade, itemNamed(plan.sold), { id: null, wallet_address: me });
}
