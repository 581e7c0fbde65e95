import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { COLORS, FONTS } from '../../../constants/theme';
import { EarnNFTTab } from './EarnNFTTab';
import { EarnZelvTab } from './EarnZelvTab';

const TABS = ['Earn Zelv', 'Earn NFT'] as const;
type TokenTab = (typeof TABS)[number];

/** ZELV staking: locked to earn ZELV, or in lots to earn NFTs. Changing tab starts it afresh. */
export function StakingTokenScreen() {
  const [tab, setTab] = useState<TokenTab>('Earn Zelv');
  return (
    <View style={styles.screen}>
      <ScreenHeader title="" />
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map((name) => (
          <Pressable
            key={name}
            accessibilityRole="tab"
            accessibilityState={{ selected: name === tab }}
            onPress={() => setTab(name)}
            style={[styles.tab, name === tab && styles.tabActive]}
          >
            <Text style={[styles.tabText, name === tab && styles.tabTextActive]}>{name}</Text>
          </Pressable>
        ))}
      </View>
      {tab === 'Earn NFT' ? <EarnNFTTab key="nft" /> : <EarnZelvTab key="zelv" />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  tabs: {
    flexDirection: 'row',
    marginHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: COLORS.darkGray,
  },
  tab: { paddingVertical: 10, marginRight: 24 },
  tabActive: { borderBottomWidth: 2, borderBottomColor: COLORS.primary },
  tabText: { color: COLORS.text_gray, fontSize: 15, fontFamily: FONTS.semiBold },
  tabTextActive: { color: COLORS.primary },
});

export default StakingTokenScreen;
