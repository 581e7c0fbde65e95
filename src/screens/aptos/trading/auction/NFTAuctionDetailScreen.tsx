import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppLoader } from '../../../../components/AppLoader';
import { Creator } from '../../../../components/Creator';
import { CustomBottomSheetComponent } from '../../../../components/CustomBottomSheetComponent';
import { DetailHeader } from '../../../../components/DetailHeader';
import { COLORS, DEVICEINFO, FONTS } from '../../../../constants/theme';
import { useAppNavigation, useRouteParams } from '../../../../navigation/hooks';
import { useAppSelector } from '../../../../store/hooks';
import { actionLabelAuction } from '../../../../utils/activity';
import { useSignInGate } from '../../../common/signInGate';
import { Details } from '../../../common/trading/Details';
import { HistoryList } from '../../../common/trading/HistoryList';
import type { HistoryEntry } from '../../../common/trading/historyText';
import { OwnerComponent } from '../../../common/trading/OwnerComponent';
import { APT_COIN } from '../../../common/chainCoin';
import { handleCaculateRoyalties, royaltiesOf } from '../detailState';
import { AuctionInfoNFT } from './AuctionInfoNFT';
import { AuctionPicture } from './AuctionPicture';
import {
  auctionButton,
  auctionEnd,
  AUCTION_FUNCTIONS,
  auctionTarget,
  currentBidUnits,
  type AuctionEntry,
} from './auctionState';
import { useAuctionActions } from './useAuctionActions';
import { useAuctionClock } from './useAuctionClock';
import { useAuctionLoads } from './useAuctionLoads';

export const AUCTION_TABS = ['Bid History', 'Owner'] as const;
type AuctionTab = (typeof AUCTION_TABS)[number];
const TAB_WIDTH = (DEVICEINFO.WIDTH - 32) / 3;
const ignoreSheetChange = () => undefined;

// The history rows read a bid where the market rows read a price.
const bidRows = (histories: HistoryEntry[]): HistoryEntry[] =>
  histories.map((entry) => ({
    ...entry,
    attributes: { ...entry.attributes, price: (entry.attributes as { bid?: string } | undefined)?.bid },
  }));
const auctionLabel = (status: unknown, bid: unknown) => actionLabelAuction(status as number, bid as string);

/** The page of an NFT on auction: picture, creator, the auction panel, fees, bids and owner. */
export function NFTAuctionDetailScreen() {
  const { item } = useRouteParams<'NFTAuctionDetailScreen'>();
  const entry = item as AuctionEntry;
  const navigation = useAppNavigation();
  const address = useAppSelector((state) => state.walletReducer.address);
  const account = useAppSelector((state) => state.walletReducer.account);
  const user = useAppSelector((state) => state.userReducer.user);
  const gate = useSignInGate();
  const nft = useMemo(() => entry.attributes ?? {}, [entry]);
  const loads = useAuctionLoads(entry.id, true);
  const auctionItem = loads.loaded?.auctionItem ?? {};
  const collection = loads.loaded?.collection ?? {};
  const [tab, setTab] = useState<AuctionTab>('Bid History');
  const [price, setPrice] = useState('0');

  const endTime = auctionEnd(auctionItem);
  const nowMs = useAuctionClock(endTime);
  const actions = useAuctionActions({
    variant: 'full',
    target: auctionTarget(auctionItem, collection),
    account,
    reload: loads.reload,
    goBack: () => navigation.goBack(),
  });
  const viewerNow = () => ({ walletAddress: address, userAddress: user?.wallet_address, nowMs: Date.now() });
  const claimed = { ...auctionItem, is_claim_coins: auctionItem.is_claim_coins || actions.claimedCoins };
  const button = auctionButton(claimed, { ...viewerNow(), nowMs });

  // The press is judged by the present time, which may be past the end since the last draw.
  const auctionAction = () => {
    if (actions.locked) return;
    const now = auctionButton(claimed, viewerNow());
    if (now.disabled) return;
    if (now.press === 'bid') gate(() => actions.sheets.bid.current?.expand());
    else if (now.press !== 'none') actions.sheets[now.press].current?.expand();
  };

  const royalties = royaltiesOf(auctionItem);
  const bidFromLoad = loads.loaded ? currentBidUnits(auctionItem) : currentBidUnits(nft);

  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="auction-detail">
      <DetailHeader wrapStyle={styles.header} />
      <ScrollView
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
      >
        <AuctionPicture uri={nft.uri} name={nft.name} likes={nft.like_count} />
        <View style={styles.creator}>
          <Creator
            uri={collection.uri}
            name={collection.name}
            verified={collection.verified}
            warning={collection.warning}
          />
        </View>
        <AuctionInfoNFT
          name={nft.name}
          endTime={endTime}
          currentBid={bidFromLoad}
          button={button}
          locked={actions.locked}
          onPress={auctionAction}
        />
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
      </ScrollView>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="sheet-bid">
        <CustomBottomSheetComponent
          sheetRef={actions.sheets.bid}
          index={-1}
          snapPoints={[700, 700]}
          function_name="bid"
          functionId={AUCTION_FUNCTIONS.bid}
          price={price}
          setPrice={setPrice}
          priceEmpty={false}
          approveAction={(priceText) => actions.placeBid(priceText)}
          handleClosePress={() => actions.sheets.bid.current?.close()}
          handleSheetChange={ignoreSheetChange}
        />
      </View>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="sheet-claimCoins">
        <CustomBottomSheetComponent
          sheetRef={actions.sheets.claimCoins}
          index={-1}
          snapPoints={[700, 700]}
          function_name="claim_coins"
          functionId={AUCTION_FUNCTIONS.claimCoins}
          approveAction={() => actions.claimCoins()}
          handleClosePress={() => actions.sheets.claimCoins.current?.close()}
          handleSheetChange={ignoreSheetChange}
        />
      </View>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="sheet-claimToken">
        <CustomBottomSheetComponent
          sheetRef={actions.sheets.claimToken}
          index={-1}
          snapPoints={[700, 700]}
          function_name="claim_token"
          functionId={AUCTION_FUNCTIONS.claimToken}
          approveAction={() => actions.claimToken()}
          handleClosePress={() => actions.sheets.claimToken.current?.close()}
          handleSheetChange={ignoreSheetChange}
        />
      </View>
      {actions.busy && <AppLoader />}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  header: { paddingHorizontal: 16 },
  content: { paddingHorizontal: 16, paddingBottom: 40 },
  creator: { marginTop: 16 },
  tabs: { flexDirection: 'row', marginTop: 20 },
  tab: { width: TAB_WIDTH, alignItems: 'center', paddingVertical: 10 },
  tabActive: { borderBottomWidth: 3, borderBottomColor: COLORS.primary },
  tabText: { color: COLORS.text_gray, fontSize: 15, fontFamily: FONTS.semiBold },
  tabTextActive: { color: COLORS.white },
});

export default NFTAuctionDetailScreen;
