import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { SCREEN_NAME } from '../../../constants/routes';
import { COLORS } from '../../../constants/theme';
import { useAppNavigation } from '../../../navigation/hooks';
import { StakingPoolTabs, type PoolListChain } from '../../common/staking/PoolLists';

/** The NFT staking pools in the tabs "Live" and "Finished", under the programme's overview. */
export function StakingNFTScreen() {
  const navigation = useAppNavigation();
  const chain = useMemo<PoolListChain>(
    () => ({
      coinSymbol: 'APT',
      openPool: (item, isFinished) =>
        navigation.navigate(SCREEN_NAME.STAKING_NFT_DETAIL_SCREEN, { item, isFinished }),
    }),
    [navigation],
  );
  return (
    <View style={styles.screen}>
      <ScreenHeader title="Staking NFT" />
      <StakingPoolTabs chain={chain} />
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: COLORS.background } });

export default StakingNFTScreen;
