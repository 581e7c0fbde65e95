// The backend's content types: their fields and relations, and the REST path of each list.
import type { ContentType } from './query';

/**
 * Describes a to-one relation: the row holds a single id, replies show { data: entry } or { data:
 * null }, and sort paths may cross it, as in "collection.floor_price" on a market-item. The target
 * is a key of CONTENT_TYPES, not a REST path, so it is 'market-item' and not 'market-items'. Both
 * helpers are const arrows and are called while CONTENT_TYPES is being built, so they have to stay
 * above it.
 */
const one = (target: string) => ({ target, many: false });
/**
 * Describes a to-many relation: the row holds an array of ids, and replies show { data: [...] } in
 * the stored order. A filter through it matches when at least one related row fits, and parseSort
 * refuses to cross it. The two directions of a link are separate declarations that read separate
 * row keys: collection.collection_categories and collection-category.collections do not derive
 * from each other, so the records have to agree on both sides.
 */
const many = (target: string) => ({ target, many: true });

/**
 * What is declared here decides what a query may name. A new field becomes filterable and sortable
 * and appears in default replies, as null where a row lacks it; relations and components appear
 * only when populated. Every relation target must be a key of this record, because the query code
 * looks the type up without a check. Times such as start_time are 'biginteger', so they take whole
 * numbers and an ISO date is a 400. The same name can differ between types: `status` is an integer
 * on market-item but a string on nft-staking-item. Neither route map below names user, cart or
 * notification.
 */
export const CONTENT_TYPES: Record<string, ContentType> = {
  user: {
    fields: {
      username: 'string', email: 'string', provider: 'string', confirmed: 'boolean', blocked: 'boolean',
      wallet_address: 'string', avatar: 'string', avatar_nft: 'string', avatar_rarity: 'string',
    },
  },
  'collection-category': {
    fields: { name: 'string', slug: 'string' },
    relations: { collections: many('collection') },
  },
  collection: {
    fields: {
      name: 'string', slug: 'string', uri: 'string', cover: 'string', description: 'text', creator: 'string',
      verified: 'boolean', warning: 'boolean', discord: 'string', twitter: 'string', website: 'string',
      twitter_count: 'integer', floor_price: 'biginteger', last_floor_price: 'biginteger',
      latest_price: 'biginteger', last_latest_price: 'biginteger', total_volume: 'biginteger',
      total_volume_week: 'biginteger', volume_24h: 'biginteger', trading_history_day: 'json', items: 'integer',
      listed_items: 'integer', metadata: 'json', collection_object_id: 'string', type: 'string',
    },
    relations: { collection_categories: many('collection-category') },
  },
  'market-item': {
    fields: {
      name: 'string', uri: 'string', price: 'biginteger', status: 'integer', rarity: 'string', rank: 'integer',
      like_count: 'integer', property_version: 'biginteger', owner_address: 'string', listed_address: 'string',
      claimable_address: 'string', royalty_numerator: 'integer', royalty_denominator: 'integer',
      attributes: 'text', token_object_id: 'string', listing_id: 'string', item_id: 'string', type: 'string',
    },
    relations: { collection: one('collection'), owner_user: one('user'), listed_user: one('user') },
  },
  'market-item-history': {
    fields: { status: 'integer', price: 'biginteger', address: 'string', collection_id: 'integer', transaction_hash: 'string' },
    relations: { market_item: one('market-item'), user: one('user') },
  },
  'auction-item': {
    fields: {
      name: 'string', uri: 'string', like_count: 'integer', property_version: 'biginteger', owner_address: 'string',
      royalty_numerator: 'integer', royalty_denominator: 'integer', status: 'integer', start_time: 'biginteger',
      duration: 'biginteger', current_bid: 'biginteger', current_bidder: 'string', is_claim_coins: 'boolean',
      is_claim_token: 'boolean', min_bid: 'biginteger',
    },
    relations: { collection: one('collection'), owner_user: one('user'), current_bid_user: one('user') },
  },
  'auction-item-history': {
    fields: { status: 'integer', bid: 'biginteger', collection_id: 'integer', address: 'string' },
    relations: { auction_item: one('auction-item'), user: one('user') },
  },
  'market-item-offer': {
    fields: {
      offer_id: 'biginteger', offer_collection_id: 'biginteger', owner: 'string', offerer: 'string',
      amount: 'biginteger', start_time: 'biginteger', duration: 'biginteger', status: 'integer',
    },
    relations: { market_item: one('market-item'), user: one('user') },
  },
  'collection-offer': {
    fields: {
      offer_collection_id: 'biginteger', offerer: 'string', amount: 'biginteger', start_time: 'biginteger',
      duration: 'biginteger', expire_time: 'biginteger', quantity_offer_items: 'integer', status: 'integer',
    },
    relations: { collection: one('collection'), user: one('user') },
  },
  cart: {
    fields: {},
    relations: { user: one('user'), market_items: many('market-item') },
  },
  launchpad: {
    fields: launchpadFields({ type: 'integer' }),
    // Phased first-generation launchpads (Sui type 5) carry their phases here as well.
    components: ['phases'],
  },
  'launchpad-v2': {
    fields: launchpadFields({}),
    components: ['phases'],
  },
  'user-trading': {
    fields: {
      total_volume_day: 'biginteger', total_volume_week: 'biginteger', total_volume: 'biginteger',
      current_day: 'string', current_week: 'string',
    },
    relations: { user: one('user') },
  },
  'token-transfer': {
    fields: {
      source_address: 'string', destination_address: 'string', status: 'integer', creator: 'string',
      collection: 'string', name: 'string', property_version: 'biginteger', uri: 'string',
    },
  },
  'lock-avatar-history': {
    fields: {
      user_address: 'string', is_active: 'boolean', creator: 'string', collection: 'string', name: 'string',
      property_version: 'biginteger', uri: 'string', uri_media: 'string',
    },
    relations: { market_item: one('market-item') },
  },
  notification: {
    fields: { title: 'string', body: 'text', isRead: 'boolean', target: 'string', targetType: 'string' },
    relations: { user: one('user') },
  },
  'nft-staking': {
    fields: {
      start_time: 'biginteger', expired_time: 'biginteger', apr: 'float', tvl: 'biginteger', is_fulllock: 'boolean',
      withdraw_fee: 'biginteger', contract_address: 'string', token_name: 'string', decimals: 'integer',
      module_address: 'string', coin_x_reserve: 'biginteger', coin_y_reserve: 'biginteger',
      pool_info_share_object: 'string',
    },
    relations: { collection: one('collection') },
  },
  'nft-staking-item': {
    fields: { status: 'string', user_address: 'string', name: 'string', uri: 'string', token_object_id: 'string', property_version: 'biginteger' },
    relations: { nft_staking: one('nft-staking') },
  },
  'nft-staking-reward': {
    fields: { user_address: 'string', reward: 'biginteger', lock_reward: 'biginteger' },
    relations: { nft_staking: one('nft-staking') },
  },
  'zelv-nft-staking': {
    fields: {
      number_nft_remaining: 'integer', total_zelv_stake: 'biginteger', min_amount_zelv: 'biginteger',
      module_address: 'string', coin_type: 'string', nfts_reward_detail: 'json',
    },
  },
  'zelv-nft-staking-item': {
    fields: { user_address: 'string', amount: 'biginteger', staking_id: 'biginteger' },
  },
  'zelv-nft-staking-reward': {
    fields: { user_address: 'string', reward: 'integer' },
  },
  'zelv-staking-item': {
    fields: { user_address: 'string', amount: 'biginteger', lock_duration: 'biginteger', staking_id: 'biginteger' },
  },
  'zelv-staking-reward': {
    fields: { user_address: 'string', reward: 'biginteger', izelv: 'biginteger', lock_reward: 'biginteger' },
  },
  'market-config': {
    fields: {
      aptos_price: 'biginteger', zelv_price: 'biginteger', sui_price: 'biginteger',
      aptos_change_percentage_24h: 'float', zelv_change_percentage_24h: 'float', sui_change_percentage_24h: 'float',
    },
  },
  'nft-staking-config': {
    fields: { apy: 'float', collections: 'integer', total_nfts_staked: 'integer', tvl: 'biginteger', withdraw_fee: 'biginteger' },
  },
  'zelv-staking-config': {
    fields: {
      apy: 'float', total_zelv_stake: 'biginteger', average_lock_duration: 'biginteger', withdraw_fee: 'biginteger',
      contract_address: 'string',
    },
  },
};

/**
 * Builds the field map shared by both launchpad types, so a field added here reaches both. It has
 * to remain a function declaration: CONTENT_TYPES calls it further up while the module loads,
 * which works because declarations are hoisted, whereas a const arrow in this place would throw a
 * ReferenceError. `phases` is not part of the map. It is listed under `components`, so it can be
 * populated, but filtering or sorting by it is a 400.
 */
function launchpadFields(extra: ContentType['fields']): ContentType['fields'] {
  // Each call returns a new object, so the two types do not share one map. `extra` is spread
  // first, which means a shared field wins if both define the same name; extras can add fields but
  // not retype the ones below. With { type: 'integer' } the launchpad type gains `type`, while
  // launchpad-v2 passes nothing, so filtering launchpad-v2 by `type` fails with "Invalid key
  // type".
  return {
    ...extra,
    status: 'integer', launchpad_slug: 'string', collection_slug: 'string', collection_name: 'string',
    collection_description: 'text', launchpad_name_extension: 'string', avatar: 'string', creator_image: 'string',
    creator_name: 'string', like_count: 'integer', module_address: 'string', cap_address: 'string',
    coin_type: 'string', total_nfts: 'integer', current_token: 'integer', start_time: 'biginteger',
    expired_time: 'biginteger', price_per_item: 'biginteger', nft_per_user: 'integer', members: 'json',
    start_time_wl: 'biginteger', expired_time_wl: 'biginteger', price_per_item_wl: 'biginteger',
    nft_per_user_wl: 'integer', members_wl: 'json', start_time_og: 'biginteger', expired_time_og: 'biginteger',
    price_per_item_og: 'biginteger', nft_per_user_og: 'integer', members_og: 'json',
  };
}

/** REST list paths ("/api/<path>") and the content type each serves. */
export const COLLECTION_ROUTES: Record<string, string> = {
  collections: 'collection',
  'collection-categories': 'collection-category',
  'market-items': 'market-item',
  'market-item-histories': 'market-item-history',
  'auction-items': 'auction-item',
  'auction-item-histories': 'auction-item-history',
  'market-item-offers': 'market-item-offer',
  'collection-offers': 'collection-offer',
  launchpads: 'launchpad',
  'launchpad-v2s': 'launchpad-v2',
  'user-tradings': 'user-trading',
  'token-transfers': 'token-transfer',
  'lock-avatar-histories': 'lock-avatar-history',
  'nft-stakings': 'nft-staking',
  'nft-staking-items': 'nft-staking-item',
  'nft-staking-rewards': 'nft-staking-reward',
  'zelv-nft-stakings': 'zelv-nft-staking',
  'zelv-nft-staking-items': 'zelv-nft-staking-item',
  'zelv-nft-staking-rewards': 'zelv-nft-staking-reward',
  'zelv-staking-items': 'zelv-staking-item',
  'zelv-staking-rewards': 'zelv-staking-reward',
};

/** Single records ("/api/<path>"), answered as one entry. */
export const SINGLE_ROUTES: Record<string, string> = {
  'market-config': 'market-config',
  'nft-staking-config': 'nft-staking-config',
  'zelv-staking-config': 'zelv-staking-config',
};
