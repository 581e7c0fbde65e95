import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { DetailHeader } from '../../../components/DetailHeader';
import { ModalAlert, type ModalAlertProps } from '../../../components/ModalAlert';
import { COLORS, DEVICEINFO, FONTS } from '../../../constants/theme';
import type { MarketItem } from '../../../services/api/records';
import { Details } from './Details';
import { NFTPicture } from './NFTPicture';
import { handleCaculateRoyalties, royaltiesOf, type NFTPageItem } from './nftPageState';
import { OwnerComponent } from './OwnerComponent';

export const DETAIL_TABS = ['History', 'Offers', 'Owner'] as const;
export type DetailTab = (typeof DETAIL_TABS)[number];

const TAB_WIDTH = (DEVICEINFO.WIDTH - 32) / 3;

function TabBar({ active, onSelect }: { active: DetailTab; onSelect: (tab: DetailTab) => void }) {
  return (
    <View style={styles.tabs} accessibilityRole="tablist">
      {DETAIL_TABS.map((tab) => (
        <Pressable
          key={tab}
          accessibilityRole="tab"
          accessibilityState={{ selected: tab === active }}
          onPress={() => onSelect(tab)}
          style={[styles.tab, tab === active && styles.tabActive]}
        >
          <Text style={[styles.tabText, tab === active && styles.tabTextActive]}>{tab}</Text>
        </Pressable>
      ))}
    </View>
  );
}

function BarButton({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: 'percent-outline' | 'cart-plus';
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.barButton}
    >
      <MaterialCommunityIcons name={icon} size={20} color={COLORS.white} />
      <Text style={styles.barText}>{label}</Text>
    </Pressable>
  );
}

export interface TradeBarActions {
  onOffer: () => void;
  onAddCart: () => void;
  onBuy: () => void;
}

/** The bottom bar over the page: "Make Offer", "Add to Cart" and "Buy Item". */
function TradeBar({ onOffer, onAddCart, onBuy }: TradeBarActions) {
  return (
    <View style={[styles.bar, { bottom: DEVICEINFO.BOTTOM_PADDING }]} testID="trade-bar">
      <BarButton label="Make Offer" icon="percent-outline" onPress={onOffer} />
      <View style={styles.barDivider} />
      <BarButton label="Add to Cart" icon="cart-plus" onPress={onAddCart} />
      <Pressable accessibilityRole="button" accessibilityLabel="Buy Item" onPress={onBuy} style={styles.buy}>
        <Text style={styles.barText}>Buy Item</Text>
      </Pressable>
    </View>
  );
}

export interface NFTPageFrameProps {
  testID: string;
  item: NFTPageItem;
  /** The picture behind the item's token link. */
  image?: string;
  /** The header's right-hand icon; shown when absent. */
  headerRightIcon?: boolean;
  /** The space under the page's content, clear of the bottom bar. */
  contentBottom: number;
  /** The `data` of the marketplace's `MarketData`, for the fee row. */
  metaData?: { fee?: unknown } | null;
  /** The collection row under the picture. */
  creator: ReactNode;
  /** The item box with the viewer's trades. */
  info: ReactNode;
  /** The "History" and "Offers" tabs' contents; the "Owner" tab is the item's owner row. */
  history: ReactNode;
  offers: ReactNode;
  /** The strip of similar items at the foot of the page. */
  similar: ReactNode;
  /** The bottom bar's actions, absent where the viewer has no bar. */
  tradeBar?: TradeBarActions | null;
  toast: Pick<ModalAlertProps, 'visible' | 'message'>;
  /** The page's trade sheets, over it. */
  children?: ReactNode;
}

/**
 * The page of one market item, on either chain: the picture, the collection, the item box,
 * the fee details, the History / Offers / Owner tabs, similar items, the bottom bar and the
 * trade sheets. The chain's parts come in as props.
 */
export function NFTPageFrame({
  testID,
  item,
  image,
  headerRightIcon,
  contentBottom,
  metaData,
  creator,
  info,
  history,
  offers,
  similar,
  tradeBar,
  toast,
  children,
}: NFTPageFrameProps) {
  const nft: Partial<MarketItem> = item.attributes ?? {};
  const [tab, setTab] = useState<DetailTab>('History');
  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID={testID}>
      <DetailHeader rightIcon={headerRightIcon} wrapStyle={styles.header} />
      <ScrollView
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: contentBottom }]}
      >
        <NFTPicture
          image={image}
          name={nft.name}
          rarity={nft.rarity}
          likeCount={nft.like_count}
          market
          rarityFrame
        />
        {creator}
        {info}
        <Details
          item={item}
          metaData={metaData}
          royalties={royaltiesOf(nft)}
          handleCaculateRoyalties={handleCaculateRoyalties}
        />
        <TabBar active={tab} onSelect={setTab} />
        {tab === 'History' && history}
        {tab === 'Offers' && offers}
        {tab === 'Owner' && <OwnerComponent listedUser={nft.owner_user} />}
        <View style={styles.divider} />
        {similar}
      </ScrollView>
      {tradeBar && <TradeBar {...tradeBar} />}
      {children}
      <ModalAlert visible={toast.visible} message={toast.message} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  header: { paddingHorizontal: 16 },
  content: { paddingHorizontal: 16 },
  tabs: { flexDirection: 'row', marginTop: 20 },
  tab: { width: TAB_WIDTH, alignItems: 'center', paddingVertical: 10 },
  tabActive: { borderBottomWidth: 3, borderBottomColor: COLORS.primary },
  tabText: { color: COLORS.text_gray, fontSize: 15, fontFamily: FONTS.semiBold },
  tabTextActive: { color: COLORS.white },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.darkGray, marginTop: 16 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLORS.darkGreen,
  },
  barButton: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 14, height: '100%' },
  barDivider: { width: StyleSheet.hairlineWidth, height: 28, backgroundColor: COLORS.gray },
  buy: {
    flex: 1,
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.primary,
  },
  barText: { color: COLORS.white, fontSize: 14, fontFamily: FONTS.semiBold },
});
