/*
 * Lays out the Sui staking hub as two cards fed by the shared totals, the market config's prices
 * and the wallet assets in the store. The config and the ZELV coin's decimals are fetched once on
 * mount; until they answer, the cards work with zero prices and SUI's decimals. Only the NFT card
 * is given a press handler, while the ZELV card gets a reason for being disabled.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { SUI_ZELV_COIN_TYPE } from '../../../constants/network';
import { SUI_SCREEN_NAME } from '../../../constants/routes';
import { COLORS } from '../../../constants/theme';
import { useAppNavigation } from '../../../navigation/hooks';
import { get_market_config } from '../../../services/api/api';
import { getCoinDecimals, SUI_DECIMALS } from '../../../services/chain/suiReads';
import { useAppSelector } from '../../../store/hooks';
import { StakingItem, type StakingItemProps } from '../../common/staking/StakingItem';
import { readOverview } from '../../common/staking/stakingReads';
import { useHubTotals } from '../../common/staking/useHubTotals';
import { suiHubPrices, suiZelvBalance, ZELV_UNAVAILABLE_TEXT, type SuiHubPrices } from './suiHubFigures';

/** A Sui staking card: the NFT programme's TVL reads in SUI. */
export function SuiStakingItem(props: Omit<StakingItemProps, 'nftUnit'>) {
  // The unit follows the spread, so it wins over an `nftUnit` that slips in through the props.
  return <StakingItem {...props} nftUnit="SUI" />;
}

/**
 * The Sui staking hub: the NFT pools, and ZELV staking, which the Sui side does not run (its
 * card says so and opens nothing). Prices and the balance are the Sui side's own.
 */
export function SuiStakingScreen() {
  const navigation = useAppNavigation();
  const suiAssets = useAppSelector((state) => state.suiWalletReducer.suiAssets);
  const { overview, zelvTvl } = useHubTotals();
  const [prices, setPrices] = useState<SuiHubPrices>({ sui: 0, zelv: 0 });
  const [zelvDecimals, setZelvDecimals] = useState(SUI_DECIMALS);

  // The two reads are independent, and either may answer first. The flag cleared on unmount keeps
  // late answers from setting state.
  useEffect(() => {
    let live = true;
    void readOverview<{ sui_price?: unknown; zelv_price?: unknown }>(get_market_config).then((config) => {
      // Prices arrive as raw integers and are scaled here, '112000000' to 1.12; without a config
      // the zeros stay.
      if (live && config) setPrices(suiHubPrices(config));
    });
    getCoinDecimals(SUI_ZELV_COIN_TYPE)
      .then((decimals) => {
        // A null answer, like a rejected read, leaves `SUI_DECIMALS` in place, so the balance
        // always has a scale to be shown with.
        if (live && decimals !== null) setZelvDecimals(decimals);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  return (
    <View style={styles.screen}>
      <ScreenHeader title="Staking" />
      <ScrollView>
        <SuiStakingItem
          tvl={overview.tvl}
          totalPool={overview.collections}
          apy={overview.apy}
          realPrice={prices.sui}
          onPress={() => navigation.navigate(SUI_SCREEN_NAME.SUI_STAKING_NFT_SCREEN)}
        />
        <SuiStakingItem
          type="ZELV"
          symbol="ZELV"
          tvl={zelvTvl}
          realPrice={prices.zelv}
          balance={suiZelvBalance(suiAssets)}
          balanceDecimals={zelvDecimals}
          disabledReason={ZELV_UNAVAILABLE_TEXT}
        />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: COLORS.background } });

export default SuiStakingScreen;
