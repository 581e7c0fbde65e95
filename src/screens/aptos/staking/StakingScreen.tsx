import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { SCREEN_NAME } from '../../../constants/routes';
import { COLORS } from '../../../constants/theme';
import { useAppNavigation } from '../../../navigation/hooks';
import {
  get_stake_config,
  get_zelv_stake_config,
  get_zelv_staking_earn_zelv_config,
} from '../../../services/api/api';
import type { NftStakingConfig, ZelvNftStakingPool, ZelvStakingConfig } from '../../../services/api/records';
import { useAppSelector } from '../../../store/hooks';
import { StakingItem } from '../../common/staking/StakingItem';
import { assetOf, OVERVIEW_START, zelvStakedTotal } from '../../common/staking/stakingFigures';
import { readFirstPool, readOverview, readZelvConfig } from '../../common/staking/stakingReads';

/** The staking hub: the NFT pools and ZELV staking, each with its total locked. */
export function StakingScreen() {
  const navigation = useAppNavigation();
  const { priceAPT, priceZELV, assets } = useAppSelector((state) => state.walletReducer);
  const [overview, setOverview] = useState<Partial<NftStakingConfig>>(OVERVIEW_START);
  const [zelvPool, setZelvPool] = useState<Partial<ZelvNftStakingPool> | null>(null);
  const [zelvConfig, setZelvConfig] = useState<Partial<ZelvStakingConfig> | null>(null);

  useEffect(() => {
    let live = true;
    const keep =
      <T,>(set: (value: T) => void) =>
      (value: T | undefined) => {
        if (live && value !== undefined) set(value);
      };
    void readOverview<NftStakingConfig>(get_stake_config).then(keep(setOverview));
    void readFirstPool<ZelvNftStakingPool>(get_zelv_stake_config).then(keep(setZelvPool));
    void readZelvConfig<ZelvStakingConfig>(get_zelv_staking_earn_zelv_config).then(keep(setZelvConfig));
    return () => {
      live = false;
    };
  }, []);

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
          tvl={zelvStakedTotal(zelvPool, zelvConfig)}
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
