/*
 * Lays out an auction page from the state its caller passes in, and connects the approval sheets
 * to the actions that sign. The panel's button calls page.press, while a sheet's approval calls
 * placeBid, claimCoins or claimToken on page.actions. Two flags of those actions show progress:
 * locked disables the panel's button and busy draws the loader over everything else. The only
 * state held here is the price text of the bid sheet.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppLoader } from '../../../../components/AppLoader';
import { Creator } from '../../../../components/Creator';
import { CustomBottomSheetComponent } from '../../../../components/CustomBottomSheetComponent';
import { DetailHeader } from '../../../../components/DetailHeader';
import { COLORS } from '../../../../constants/theme';
import type { AuctionItem } from '../../../../services/api/records';
import { AuctionInfoNFT } from './AuctionInfoNFT';
import { AuctionPicture } from './AuctionPicture';
import { AUCTION_FUNCTIONS, type AuctionCall } from './auctionState';
import type { AuctionPageState } from './useAuctionPage';

/**
 * The sheet component is given a change handler, but this page has nothing to do when a sheet
 * moves.
 */
const ignoreSheetChange = () => undefined;

/** The name each call's approval sheet shows. */
const SHEET_FUNCTION_NAMES: Record<AuctionCall, string> = {
  bid: 'bid',
  claimCoins: 'claim_coins',
  claimToken: 'claim_token',
};

/**
 * Name, picture and likes come from nft, the route's copy, whereas the end time, the button and
 * the collection come from page.
 */
interface AuctionPageProps {
  testID: string;
  page: AuctionPageState;
  /** The auctioned NFT as the route passed it. */
  nft: Partial<AuctionItem>;
  /** The bid the panel shows, in octas. */
  currentBid: bigint;
  /** The approval sheets the page signs through, in drawing order. */
  calls: readonly AuctionCall[];
  keyboardShouldPersistTaps?: 'handled';
  /** What the page shows below the auction panel. */
  children?: ReactNode;
}

/** An auction page's frame: header, picture, creator, the auction panel, its sheets and loader. */
export function AuctionPage({
  testID,
  page,
  nft,
  currentBid,
  calls,
  keyboardShouldPersistTaps,
  children,
}: AuctionPageProps) {
  const { actions, collection } = page;
  // Kept above the sheets and handed to each of them, though only the bid sheet reads it.
  const [price, setPrice] = useState('0');
  // Each sheet's wrapper covers the whole screen, so it needs box-none: without it the topmost
  // wrapper would swallow the touches meant for the page. The call serves as key and picks the
  // sheet's ref, so calls must not hold the same one twice. The loader comes last to lie above the
  // sheets.
  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID={testID}>
      <DetailHeader wrapStyle={styles.header} />
      <ScrollView
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps={keyboardShouldPersistTaps}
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
          endTime={page.endTime}
          currentBid={currentBid}
          button={page.button}
          locked={actions.locked}
          onPress={page.press}
        />
        {children}
      </ScrollView>
      {calls.map((call) => (
        <View key={call} style={StyleSheet.absoluteFill} pointerEvents="box-none" testID={`sheet-${call}`}>
          <AuctionSheet call={call} actions={actions} price={price} setPrice={setPrice} />
        </View>
      ))}
      {actions.busy && <AppLoader />}
    </SafeAreaView>
  );
}

interface AuctionSheetProps {
  call: AuctionCall;
  actions: AuctionPageState['actions'];
  price: string;
  setPrice: (text: string) => void;
}

/** One call's approval sheet; only the bid's takes a price. */
function AuctionSheet({ call, actions, price, setPrice }: AuctionSheetProps) {
  // The ref belongs to the page's actions, so code outside this component can reach the same
  // sheet.
  const sheet = actions.sheets[call];
  const common = {
    sheetRef: sheet,
    index: -1,
    snapPoints: [700, 700],
    function_name: SHEET_FUNCTION_NAMES[call],
    functionId: AUCTION_FUNCTIONS[call],
    // Does nothing while no sheet is attached to the ref.
    handleClosePress: () => sheet.current?.close(),
    handleSheetChange: ignoreSheetChange,
  };
  // The approval passes on the price text the sheet hands over, not the price state.
  if (call === 'bid')
    return (
      <CustomBottomSheetComponent
        {...common}
        price={price}
        setPrice={setPrice}
        priceEmpty={false}
        approveAction={(priceText) => actions.placeBid(priceText)}
      />
    );
  // Whatever is neither bid nor claimCoins runs claimToken, so a further kind of call needs its
  // own branch here.
  return (
    <CustomBottomSheetComponent
      {...common}
      approveAction={() => (call === 'claimCoins' ? actions.claimCoins() : actions.claimToken())}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  header: { paddingHorizontal: 16 },
  content: { paddingHorizontal: 16, paddingBottom: 40 },
  creator: { marginTop: 16 },
});
