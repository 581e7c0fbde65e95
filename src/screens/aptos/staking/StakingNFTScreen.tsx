import { SCREEN_NAME } from '../../../constants/routes';
import { StakingPoolsScreen } from '../../common/staking/PoolLists';

/** The NFT staking pools in the tabs "Live" and "Finished", under the programme's overview. */
export function StakingNFTScreen() {
  return <StakingPoolsScreen coinSymbol="APT" detailRoute={SCREEN_NAME.STAKING_NFT_DETAIL_SCREEN} />;
}

export default StakingNFTScreen;
