/*
 * Draws the full auction page around one useAuctionPage call, which supplies the loads, the button
 * and the signed calls. The navigation item gives the id to load and the bid shown until the first
 * answer. After that the loaded item drives the bid, the royalties and the owner. A local tab
 * state picks what stands below the details: the bid history or the owner.
 */
import { useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS, DEVICEINFO, FONTS } from '../../../../constants/theme';
import { useRouteParams } from '../../../../navigation/hooks';
import { actionLabelAuction } from '../../../../utils/activity';
import { useSignInGate } from '../../../common/signInGate';
import { Details } from '../../../common/trading/Details';
import { HistoryList } from '../../../common/trading/HistoryList';
import type { HistoryEntry } from '../../../common/trading/historyText';
import { OwnerComponent } from '../../../common/trading/OwnerComponent';
import { APT_COIN } from '../../../common/chainCoin';
import { handleCaculateRoyalties, royaltiesOf } from '../../../common/trading/nftPageState';
import { AuctionPage } from './AuctionPage';
import { currentBidUnits, type AuctionEntry } from './auctionState';
import { useAuctionPage } from './useAuctionPage';

/**
 * The names are both the labels and the values compared below, so a name added here gets a tab but
 * shows nothing until a matching branch is added.
 */
export const AUCTION_TABS = ['Bid History', 'Owner'] as const;
type AuctionTab = (typeof AUCTION_TABS)[number];
/**
 * Worked out once when the module loads. On a width of 390 a tab is (390 - 32) / 3, about 119, so
 * the two tabs fill two thirds of that row.
 */
const TAB_WIDTH = (DEVICEINFO.WIDTH - 32) / 3;
const FULL_CALLS = ['bid', 'claimCoins', 'claimToken'] as const;

// The history rows read a bid where the market rows read a price.
const bidRows = (histories: HistoryEntry[]): HistoryEntry[] =>
  histories.map((entry) => ({
    ...entry,
    attributes: { ...entry.attributes, price: (entry.attributes as { bid?: string } | undefined)?.bid },
  }));
/**
 * The casts change nothing at run time: status and bid reach the label function as the history row
 * holds them.
 */
const auctionLabel = (status: unknown, bid: unknown) => actionLabelAuction(status as number, bid as string);

/** The page of an NFT on auction: picture, creator, the auction panel, fees, bids and owner. */
export function NFTAuctionDetailScreen() {
  const { item } = useRouteParams<'NFTAuctionDetailScreen'>();
  const entry = item as AuctionEntry;
  const gate = useSignInGate();
  // Keeps one fallback object per entry; without the memo an entry lacking attributes would get a
  // new one on each draw.
  const nft = useMemo(() => entry.attributes ?? {}, [entry]);
  // The gate wraps only the opening of the bid sheet; claim sheets open without it.
  const page = useAuctionPage({ entry, variant: 'full', gate });
  const { loads, auctionItem, collection } = page;
  const [tab, setTab] = useState<AuctionTab>('Bid History');

  const royalties = royaltiesOf(auctionItem);
  // A failed first load leaves loaded null, so the navigation item's bid stays. Once loaded, an
  // unreadable current_bid gives 0 and does not fall back to that earlier value.
  const bidFromLoad = loads.loaded ? currentBidUnits(auctionItem) : currentBidUnits(nft);

  return (
    <AuctionPage
      testID="auction-detail"
      page={page}
      nft={nft}
      currentBid={bidFromLoad}
      calls={FULL_CALLS}
      keyboardShouldPersistTaps="handled"
    >
      <Details
        item={{ attributes: { collection: { data: { attributes: collection } } } }}
        metaData={loads.metaData}
        royalties={royalties}
        handleCaculateRoyalties={handleCaculateRoyalties}
      />
      <View style={styles.tabs} accessibilityRole="tablist">
        {AUCTION_TABS.map((name) => (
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
      {tab === 'Bid History' && (
        <HistoryList histories={bidRows(loads.histories)} coin={APT_COIN} actionLabel={auctionLabel} />
      )}
      {tab === 'Owner' && (
        <OwnerComponent listedUser={{ data: { attributes: loads.loaded?.ownerUser ?? {} } }} />
      )}
    </AuctionPage>
  );
}

const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', marginTop: 20 },
  tab: { width: TAB_WIDTH, alignItems: 'center', paddingVertical: 10 },
  tabActive: { borderBottomWidth: 3, borderBottomColor: COLORS.primary },
  tabText: { color: COLORS.text_gray, fontSize: 15, fontFamily: FONTS.semiBold },
  tabTextActive: { color: COLORS.white },
});

export default NFTAuctionDetailScreen;
