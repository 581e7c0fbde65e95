// What the auction pages work out from the loaded auction and the viewer: whether it still
// runs, the viewer's role, the action button's label, state and press, the three signed calls
// and the queries of the page's loads.
import { NETWORK } from '../../../../constants/network';
import type { BackendQuery } from '../../../../services/api/query';
import type {
  AuctionItem,
  BackendEntry,
  CollectionRecord,
  UserRecord,
} from '../../../../services/api/records';
import type { EntryFunctionPayload } from '../../../../services/chain/aptos';
import { sameAddress } from '../detailState';
import { propertyVersion, readWholeNumber } from '../marketPayloads';

export type AuctionEntry = BackendEntry<Partial<AuctionItem>>;

export const AUCTION_RELOAD_MS = 3500;
export const AUCTION_MESSAGES = {
  bid: 'Place a Bid successfully!',
  claimCoins: 'Claim Coins successfully!',
  claimToken: 'Claim NFT successfully!',
} as const;
export type AuctionCall = keyof typeof AUCTION_MESSAGES;

export type AuctionLabel = '' | 'Place a Bid' | 'Auction Ended' | 'Claim Coins' | 'Claim NFT';
export type AuctionPress = 'none' | 'bid' | 'claimCoins' | 'claimToken';

export interface AuctionViewer {
  /** The loaded wallet's address (`walletReducer`). */
  walletAddress: string | null | undefined;
  /** The signed-in backend user's wallet address (`userReducer`). */
  userAddress: string | null | undefined;
  nowMs: number;
}

/** When the auction ends, in milliseconds since 1970; NaN before it is loaded. */
export function auctionEnd(auction: Partial<AuctionItem>): number {
  return Number(auction.start_time) + Number(auction.duration);
}

export const isRunning = (auction: Partial<AuctionItem>, nowMs: number) => auctionEnd(auction) - nowMs > 0;

/** The button's text: the claim of the seller or of the highest bidder, else a bid while it runs. */
export function labelAuction(auction: Partial<AuctionItem>, viewer: AuctionViewer): AuctionLabel {
  if (Number(auction.status) !== 1) return '';
  const seller = !!viewer.walletAddress && sameAddress(viewer.walletAddress, auction.owner_address);
  const bidder = !!viewer.userAddress && sameAddress(viewer.userAddress, auction.current_bidder);
  if (bidder) return 'Claim NFT';
  if (seller) return 'Claim Coins';
  return isRunning(auction, viewer.nowMs) ? 'Place a Bid' : 'Auction Ended';
}

export interface AuctionButton {
  label: AuctionLabel;
  disabled: boolean;
  press: AuctionPress;
}

/**
 * The action button for this viewer now. A claim is open once the auction has ended and
 * until it is made; while the auction runs a claim button is shown disabled, since there is
 * nothing to claim yet. A bid is open while the auction runs. An item that is not on auction
 * (status other than 1) gets a disabled button without text.
 */
export function auctionButton(auction: Partial<AuctionItem>, viewer: AuctionViewer): AuctionButton {
  const label = labelAuction(auction, viewer);
  const running = isRunning(auction, viewer.nowMs);
  switch (label) {
    case 'Claim NFT':
      return { label, disabled: running || !!auction.is_claim_token, press: 'claimToken' };
    case 'Claim Coins':
      return { label, disabled: running || !!auction.is_claim_coins, press: 'claimCoins' };
    case 'Place a Bid':
      return { label, disabled: false, press: 'bid' };
    default:
      return { label, disabled: true, press: 'none' };
  }
}

/** The seller's page only claims: the bid that others see there is shown disabled. */
export function sellerAuctionButton(auction: Partial<AuctionItem>, viewer: AuctionViewer): AuctionButton {
  const button = auctionButton(auction, viewer);
  return button.press === 'bid' ? { ...button, disabled: true, press: 'none' } : button;
}

/** What a call names of the auctioned token: its collection, its name and property version. */
export interface AuctionTarget {
  creator: string;
  collectionName: string;
  name: string;
  propertyVersion: string;
}

export function auctionTarget(
  auction: Partial<AuctionItem>,
  collection: Partial<Pick<CollectionRecord, 'creator' | 'name'>>,
): AuctionTarget {
  return {
    creator: collection.creator ?? '',
    collectionName: collection.name ?? '',
    name: auction.name ?? '',
    propertyVersion: propertyVersion(auction.property_version).toString(),
  };
}

const marketFunction = (name: string) => `${NETWORK.MARKETPLACE_ADDRESS}::marketplaceV2::${name}`;

/** The function each call signs, as its approval sheet names it. */
export const AUCTION_FUNCTIONS: Record<AuctionCall, string> = {
  bid: marketFunction('bid'),
  claimCoins: marketFunction('claim_coins'),
  claimToken: marketFunction('claim_token'),
};

export function bidPayload(target: AuctionTarget, amount: bigint): EntryFunctionPayload {
  return {
    function: AUCTION_FUNCTIONS.bid,
    type_arguments: [],
    arguments: [
      target.creator,
      target.collectionName,
      target.name,
      amount.toString(),
      target.propertyVersion,
    ],
  };
}

export function claimPayload(call: 'claimCoins' | 'claimToken', target: AuctionTarget): EntryFunctionPayload {
  return {
    function: AUCTION_FUNCTIONS[call],
    type_arguments: [],
    arguments: [target.creator, target.collectionName, target.name, target.propertyVersion],
  };
}

/** The current bid in octas as the page shows it; 0 without one. */
export function currentBidUnits(auction: Partial<AuctionItem>): bigint {
  return readWholeNumber(auction.current_bid) ?? 0n;
}

export function auctionItemQuery(id: number | string): BackendQuery {
  return {
    filters: { id: { $eq: id } },
    populate: {
      owner_user: { populate: ['*'] },
      current_bid_user: { populate: ['*'] },
      collection: { populate: ['*'] },
    },
  };
}

export function auctionHistoriesQuery(id: number | string): BackendQuery {
  return {
    filters: { auction_item: { id: { $eq: id } } },
    sort: ['createdAt:desc'],
    pagination: { page: 1, pageSize: 10 },
    populate: { user: { populate: ['*'] } },
  };
}

/** The loaded item's parts the page shows. */
export interface LoadedAuction {
  auctionItem: Partial<AuctionItem>;
  collection: Partial<CollectionRecord>;
  ownerUser: Partial<UserRecord> | undefined;
}

export function loadedAuction(entry: AuctionEntry | undefined): LoadedAuction | null {
  if (!entry) return null;
  const auctionItem = entry.attributes ?? {};
  return {
    auctionItem,
    collection: auctionItem.collection?.data?.attributes ?? {},
    ownerUser: auctionItem.owner_user?.data?.attributes,
  };
}
