/*
 * Shows one NFT object from the wallet and lets the user list it or send it. The object id taken
 * from the route drives both the collection lookup and the two transactions. The content waits for
 * that lookup behind a loading view, while the sheets are mounted from the start. Each approval
 * first checks its text, then hands `trades.run` a way to build the transaction, a step back as
 * `leave`, and its sheet.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { DetailHeader } from '../../../components/DetailHeader';
import { LoadingView } from '../../../components/LoadingView';
import { Rarity } from '../../../components/Rarity';
import { COLORS, DEVICEINFO, FONTS } from '../../../constants/theme';
import { useAppNavigation, useRouteParams } from '../../../navigation/hooks';
import type { CollectionRecord } from '../../../services/api/records';
import { isNumeric } from '../../../utils/format';
import { useMedia } from '../../common/account/useMedia';
import { CollectionCreator } from '../../common/trading/CollectionCreator';
import { NFTPicture } from '../../common/trading/NFTPicture';
import { priceInput, receiverInput } from '../../common/trading/sheetLayer';
import { BAD_RECIPIENT_TEXT, listTransaction, sendNftTransaction, suiRecipient } from './suiMarketCalls';
import { ownedObjectId } from './suiNftParams';
import { collectionOfObject } from './suiOwnedNft';
import { SuiSheet, SuiTradeSheet } from './SuiSheet';
import { refuseInput, useSheets, useSuiTrades } from './useSuiTrades';

/** The listing price the screen opens with, in SUI. */
export const DEFAULT_LIST_PRICE = '1';
/** The Send sheet's "Function: " line: the block is one TransferObjects command. */
export const SEND_FUNCTION = 'TransferObjects';
/**
 * The names become the keys of `sheets`; the array lives outside the component so that renders
 * share it.
 */
const SHEETS = ['list', 'send'] as const;

/** One NFT object of the Sui wallet: list it on the marketplace, or send it to an address. */
export function SuiNFTOnWalletDetailScreen() {
  const { item } = useRouteParams<'SuiNFTOnWalletDetailScreen'>();
  const navigation = useAppNavigation();
  // Used as the effect's dependency and as the target of both trades, so they concern the same
  // object.
  const objectId = ownedObjectId(item);
  const [loading, setLoading] = useState(true);
  const [price, setPrice] = useState(DEFAULT_LIST_PRICE);
  const [recipient, setRecipient] = useState('');
  const [collection, setCollection] = useState<Partial<CollectionRecord>>({});
  const media = useMedia(item.url);
  const sheets = useSheets(SHEETS);
  const trades = useSuiTrades();

  // Runs again when the object changes. The flag belongs to one run of the effect, so a slow
  // answer for an earlier object finds its own `open` false and cannot overwrite the newer
  // collection.
  useEffect(() => {
    let open = true;
    setLoading(true);
    void collectionOfObject(objectId).then((found) => {
      if (!open) return;
      // An object with no known collection is a normal case: the page opens with an empty one
      // instead of staying on the loading view.
      setCollection(found ?? {});
      setLoading(false);
    });
    return () => {
      open = false;
    };
  }, [objectId]);

  // Controls just the "List token" button. It starts enabled, since the price opens as '1', and
  // goes dim when the text in the sheet stops being numeric.
  const canList = isNumeric(price);
  const goBack = () => navigation.goBack();
  const nft = { objectId, type: item.type };

  // Reads the price again from the text the sheet passes, because it can be edited after the
  // button was pressed. An undefined result ends the approval before `run`, so nothing is built.
  const approveList = async (priceText?: string) => {
    const listPrice = trades.priceOf(priceText);
    if (listPrice === undefined) return undefined;
    return trades.run({
      trade: 'list',
      // Gets the value `priceOf` returned and not the typed text. The type goes along inside
      // `nft`; a send needs the object id alone.
      build: () => listTransaction(nft, listPrice),
      leave: goBack,
      sheet: sheets.list,
    });
  };
  const approveSend = async (text?: string) => {
    const to = suiRecipient(text);
    // Without a usable recipient the approval stops here with a message. `run` is not reached, so
    // no transfer is built for a mistyped address.
    if (!to) return refuseInput(BAD_RECIPIENT_TEXT);
    return trades.run({
      trade: 'send',
      build: () => sendNftTransaction(objectId, to),
      leave: goBack,
      sheet: sheets.send,
    });
  };

  // The sheets stand outside the loading branch and outside the scroll view, so they stay mounted
  // while the content is swapped, and their refs are ready when the buttons appear.
  return (
    <SafeAreaView style={styles.screen} edges={['top']} testID="sui-nft-on-wallet">
      {loading ? (
        <LoadingView />
      ) : (
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <DetailHeader rightIcon={false} />
          <NFTPicture image={media.image} name={item.name} rarity={item.rarity} likeCount={item.like_count} />
          <CollectionCreator collection={collection} />
          <View style={styles.titleRow}>
            <Text testID="nft-title" style={styles.title}>
              {item.name}
            </Text>
            {!!item.rank && <Rarity type="rank" rank={item.rank} rarity={item.rarity} />}
          </View>
          <View style={styles.box}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="List token"
              accessibilityState={{ disabled: !canList }}
              disabled={!canList}
              onPress={() => sheets.list.current?.expand()}
              style={[styles.filled, !canList && styles.dim]}
            >
              <Text style={styles.buttonText}>List token</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Send NFT"
              onPress={() => sheets.send.current?.expand()}
              style={styles.outlined}
            >
              <Text style={styles.buttonText}>Send NFT</Text>
            </Pressable>
          </View>
        </ScrollView>
      )}
      <SuiTradeSheet
        trade="list"
        sheetRef={sheets.list}
        {...priceInput(price, setPrice)}
        approveAction={approveList}
      />
      <SuiSheet
        testID="sheet-send"
        sheetRef={sheets.send}
        snapPoints={[700, 700]}
        target={SEND_FUNCTION}
        {...receiverInput(recipient, setRecipient)}
        approveAction={approveSend}
      />
    </SafeAreaView>
  );
}

/**
 * Spread into both button styles. `as const` keeps 'center' a literal type; as a plain string it
 * would not fit the style types of React Native.
 */
const button = {
  height: 44,
  borderRadius: 22,
  alignItems: 'center' as const,
  justifyContent: 'center' as const,
};

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  content: { paddingHorizontal: 16, paddingBottom: 30 + DEVICEINFO.BOTTOM_PADDING },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 12,
    gap: 8,
  },
  title: { color: COLORS.white, fontSize: 22, fontFamily: FONTS.semiBold, flexShrink: 1 },
  box: {
    marginTop: 16,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: COLORS.darkGray,
    padding: 12,
    gap: 12,
  },
  filled: { ...button, backgroundColor: COLORS.primary },
  outlined: { ...button, borderWidth: 1, borderColor: COLORS.white },
  dim: { opacity: 0.4 },
  buttonText: { color: COLORS.white, fontSize: 15, fontFamily: FONTS.semiBold },
});

export default SuiNFTOnWalletDetailScreen;
