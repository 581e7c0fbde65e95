import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppLoader } from '../../../../components/AppLoader';
import { Creator } from '../../../../components/Creator';
import { CustomBottomSheetComponent } from '../../../../components/CustomBottomSheetComponent';
import { DetailHeader } from '../../../../components/DetailHeader';
import { COLORS } from '../../../../constants/theme';
import { useAppNavigation, useRouteParams } from '../../../../navigation/hooks';
import { useAppSelector } from '../../../../store/hooks';
import { AuctionInfoNFT } from './AuctionInfoNFT';
import { AuctionPicture } from './AuctionPicture';
import {
  auctionEnd,
  AUCTION_FUNCTIONS,
  auctionTarget,
  currentBidUnits,
  sellerAuctionButton,
  type AuctionEntry,
} from './auctionState';
import { useAuctionActions } from './useAuctionActions';
import { useAuctionClock } from './useAuctionClock';
import { useAuctionLoads } from './useAuctionLoads';

const ignoreSheetChange = () => undefined;

/** The seller's page of an auction: picture, creator, the panel, and the two claims once it has ended. */
export function AuctionDetail() {
  const { item } = useRouteParams<'AuctionDetail'>();
  const entry = item as AuctionEntry;
  const navigation = useAppNavigation();
  const address = useAppSelector((state) => state.walletReducer.address);
  const account = useAppSelector((state) => state.walletReducer.account);
  const user = useAppSelector((state) => state.userReducer.user);
  const nft = entry.attributes ?? {};
  const loads = useAuctionLoads(entry.id, false);
  const auctionItem = loads.loaded?.auctionItem ?? {};
  const collection = loads.loaded?.collection ?? {};
  const endTime = auctionEnd(auctionItem);
  const nowMs = useAuctionClock(endTime);
  const actions = useAuctionActions({
    variant: 'seller',
    target: auctionTarget(auctionItem, collection),
    account,
    reload: loads.reload,
    goBack: () => navigation.goBack(),
  });
  const claimed = { ...auctionItem, is_claim_coins: auctionItem.is_claim_coins || actions.claimedCoins };
  const viewer = (now: number) => ({ walletAddress: address, userAddress: user?.wallet_address, nowMs: now });
  const button = sellerAuctionButton(claimed, viewer(nowMs));

  const auctionAction = () => {
    if (actions.locked) return;
    const now = sellerAuctionButton(claimed, viewer(Date.now()));
    if (!now.disabled && now.press !== 'none' && now.press !== 'bid')
      actions.sheets[now.press].current?.expand();
  };

  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="seller-auction-detail">
      <DetailHeader wrapStyle={styles.header} />
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.content}>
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
          currentBid={currentBidUnits(auctionItem)}
          button={button}
          locked={actions.locked}
          onPress={auctionAction}
        />
      </ScrollView>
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
});

export default AuctionDetail;
