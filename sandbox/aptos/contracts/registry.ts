// Every contract area the sandbox Aptos node serves. A new area is a file beside this one
// exporting an `AptosContract`, plus one line here.
import type { AptosContract } from '../functions';
import { auctionsContract } from './auctions';
import { coinContract } from './coin';
import { coinListingContract } from './coinListing';
import { launchpadContract } from './launchpad';
import { lockAvatarContract } from './lockAvatar';
import { marketplaceV2Contract } from './marketplaceV2';
import { nftStakingContract } from './nftStaking';
import { offersContract } from './offers';
import { ownedTradesContract } from './ownedTrades';
import { swapContract } from './swap';
import { zelvStakingContract } from './zelvStaking';

export const APTOS_CONTRACTS: readonly AptosContract[] = [
  coinContract,
  swapContract,
  launchpadContract,
  marketplaceV2Contract,
  coinListingContract,
  nftStakingContract,
  zelvStakingContract,
  lockAvatarContract,
  ownedTradesContract,
  auctionsContract,
  offersContract,
];
