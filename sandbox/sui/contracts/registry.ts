// Every Move package the sandbox Sui node runs calls of. A new package is a file beside this
// one exporting a `SuiContract`, plus one line here.
import type { SuiContract } from '../functions';
import { coinContract } from './coin';
import { launchpadContract } from './launchpad';
import { marketplaceContract } from './marketplace';
import { nftStakingContract } from './nftStaking';

export const SUI_CONTRACTS: readonly SuiContract[] = [coinContract, marketplaceContract, nftStakingContract, launchpadContract];
