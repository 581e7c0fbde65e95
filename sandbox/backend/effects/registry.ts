// Every chain effect the backends apply. A new one is a `ChainEffect` in a file of this folder
// (one file per contract area), plus its list here.
import type { ChainEffect } from './effect';
import { auctionEffects } from './auctions';
import { launchpadEffects } from './launchpads';
import { lockAvatarEffects } from './lockAvatar';
import { marketplaceEffects } from './marketplace';
import { offerEffects } from './offers';
import { ownedTradeEffects } from './ownedTrades';
import { stakingEffects } from './staking';
import { suiLaunchpadEffects } from './suiLaunchpads';
import { suiMarketplaceEffects } from './suiMarketplace';
import { suiStakingEffects } from './suiStaking';
import { tradingEffects } from './trading';

export const CHAIN_EFFECTS: readonly ChainEffect[] = [...marketplaceEffects, ...launchpadEffects, ...tradingEffects, ...stakingEffects, ...lockAvatarEffects, ...suiMarketplaceEffects, ...suiLaunchpadEffects, ...suiStakingEffects, ...ownedTradeEffects, ...auctionEffects, ...offerEffects];
