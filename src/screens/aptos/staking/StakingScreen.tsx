/*
 * Draws two cards, one for the NFT pools and one for ZELV staking, each leading to its own screen.
 * The totals come from useHubTotals, the prices and coins from the wallet state, and the screen
 * passes them to the cards without keeping any state of its own.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { SCREEN_NAME } from '../../../constants/routes';
import { COLORS } from '../../../constants/theme';
import { useAppNavigation } from '../../../navigation/hooks';
import { useAppSelector } from '../../../store/hooks';
import { StakingItem } from '../../common/staking/StakingItem';
import { assetOf } from '../../common/staking/stakingFigures';
import { useHubTotals } from '../../common/staking/useHubTotals';

/** The staking hub: the NFT pools and ZELV staking, each with its total locked. */
export function StakingScreen() {
  const navigation = useAppNavigation();
  // A price that is missing or not a number reaches its card as 0: Number(undefined) is NaN, and
  // NaN || 0 gives 0. A wallet without ZELV passes an undefined balance.
  const { priceAPT, priceZELV, assets } = useAppSelector((state) => state.walletReducer);
  const { overview, zelvTvl } = useHubTotals();

  return (
    <View style={styles.screen}>
      <ScreenHeader title="Staking" />
      <ScrollView>
        <StakingItem
          nftUnit="APT"
          tvl={overview.tvl}
          totalPool={overview.collections}
          apy={overview.apy}
          realPrice={Number(priceAPT) || 0}
          onPress={() => navigation.navigate(SCREEN_NAME.STAKING_NFT_SCREEN)}
        />
        <StakingItem
          nftUnit="APT"
          type="ZELV"
          symbol="ZELV"
          tvl={zelvTvl}
          realPrice={Number(priceZELV) || 0}
          balance={assetOf(assets, 'ZELV')?.value}
          onPress={() => navigation.navigate(SCREEN_NAME.STAKING_TOKEN_SCREEN)}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: COLORS.background } });

export default StakingScreen;
