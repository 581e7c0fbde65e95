import { FontAwesome, Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { COLORS, FONTS } from '../../../../constants/theme';
import { RankingTab } from './RankingTab';
import { TopTraderTab } from './TopTraderTab';

type StatsTab = 'Ranking' | 'Top Trader';

function TabButton({ title, active, onPress }: { title: StatsTab; active: boolean; onPress: () => void }) {
  const color = active ? COLORS.primary : COLORS.text_gray;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={title}
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={[styles.tab, active && styles.tabActive]}
    >
      {title === 'Ranking' ? (
        <Ionicons name="bar-chart-outline" size={16} color={color} />
      ) : (
        <FontAwesome name="line-chart" size={14} color={color} />
      )}
      <Text style={[styles.tabText, { color }]}>{title}</Text>
    </Pressable>
  );
}

/** The tab "Stats": the collection ranking or the top traders; the other one is dropped while hidden. */
export function StatsScreen() {
  const [tab, setTab] = useState<StatsTab>('Ranking');
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <View style={styles.tabs}>
        <TabButton title="Ranking" active={tab === 'Ranking'} onPress={() => setTab('Ranking')} />
        <TabButton title="Top Trader" active={tab === 'Top Trader'} onPress={() => setTab('Top Trader')} />
      </View>
      {tab === 'Ranking' ? <RankingTab /> : <TopTraderTab />}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  tabs: { flexDirection: 'row' },
  tab: {
    width: '33.333%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: 12,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  tabActive: { borderBottomColor: COLORS.primary },
  tabText: { fontSize: 14, fontFamily: FONTS.semiBold },
});

export default StatsScreen;
