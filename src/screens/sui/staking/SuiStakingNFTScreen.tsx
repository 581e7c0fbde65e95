import { SUI_SCREEN_NAME } from '../../../constants/routes';
import { StakingPoolsScreen } from '../../common/staking/PoolLists';
import { StakingPoolItem, type StakingPoolItemProps } from '../../common/staking/StakingPoolItem';
import type { YieldRule } from '../../common/staking/stakingFigures';
import { useMetadataPicture } from '../../common/staking/useMetadataPicture';

const SUI_YIELD_RULE: YieldRule = { anyNegativeUnlimited: true };

/** A Sui pool row: its collection's picture as its metadata names it. */
export function SuiStakingPoolItem(props: StakingPoolItemProps) {
  // The collection's picture is null until its metadata answers.
  const picture = useMetadataPicture(props.item.attributes.collection?.data?.attributes?.uri) ?? null;
  return <StakingPoolItem {...props} pictureUri={picture} />;
}

/** The Sui NFT staking pools in the tabs "Live" and "Finished", under the programme's overview in SUI. */
export function SuiStakingNFTScreen() {
  return (
    <StakingPoolsScreen
      coinSymbol="SUI"
      yieldRule={SUI_YIELD_RULE}
      Row={SuiStakingPoolItem}
      detailRoute={SUI_SCREEN_NAME.SUI_STAKING_NFT_DETAIL_SCREEN}
    />
  );
}

export default SuiStakingNFTScreen;
