/*
 * Shows one of two ZELV staking tabs under a tab bar. The chosen name is local state that the bar
 * sets and the body reads, so only one tab's component is mounted at a time.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { COLORS } from '../../../constants/theme';
import { UnderlineTabs } from '../../common/staking/UnderlineTabs';
import { EarnNFTTab } from './EarnNFTTab';
import { EarnZelvTab } from './EarnZelvTab';

/**
 * The literal tuple also defines TokenTab, so renaming a label means changing the useState default
 * and the body's comparison too.
 */
const TABS = ['Earn Zelv', 'Earn NFT'] as const;
type TokenTab = (typeof TABS)[number];

/** ZELV staking: locked to earn ZELV, or in lots to earn NFTs. Changing tab starts it afresh. */
export function StakingTokenScreen() {
  const [tab, setTab] = useState<TokenTab>('Earn Zelv');
  return (
    <View style={styles.screen}>
      <ScreenHeader title="" />
      <UnderlineTabs names={TABS} chosen={tab} onChoose={setTab} />
      {tab === 'Earn NFT' ? <EarnNFTTab key="nft" /> : <EarnZelvTab key="zelv" />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
});

export default StakingTokenScreen;
