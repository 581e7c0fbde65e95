/*
 * Loads the connected wallet's tokens of one collection and the user's listed ones, and sells a
 * picked one into the collection's top offer. Tapping a row hides the modal, stores the token in
 * `selected` and, after a delay, expands the bottom sheet. Approval there reads `selected` and the
 * current offer and submits the resulting payloads one after another. After a commit the sheet
 * closes and both lists are reloaded later; a failure only closes the sheet.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppLoader } from '../../../../components/AppLoader';
import {
  CustomBottomSheetComponent,
  type SheetHandle,
} from '../../../../components/CustomBottomSheetComponent';
import { EmptyComponent } from '../../../../components/EmptyComponent';
import { COLORS, DEVICEINFO, FONTS } from '../../../../constants/theme';
import type { ActionOutcome } from '../../../../lib/actionOutcome';
import { useSignedAction } from '../../../../lib/signedAction';
import { useTimers } from '../../../../lib/useTimers';
import { get_all_nfts, get_list_item_in_collection } from '../../../../services/api/api';
import { stringifyQueryEncodedKeys } from '../../../../services/api/query';
import type { BackendEntry, MarketItem, WalletNft } from '../../../../services/api/records';
import { aptosSubmit } from '../../../../services/chain/aptosAction';
import { useAppSelector } from '../../../../store/hooks';
import { SelectNFTItem } from './SelectNFTItem';
import {
  listedTokensOf,
  listedTokensQuery,
  RELOAD_AFTER_SALE_MS,
  SELL_FAILED,
  SELL_FAILED_TITLE,
  SELL_SUCCESS,
  sellFunction,
  sellPayloads,
  SHEET_AFTER_SELL_MS,
  tokenName,
  tokenUri,
  walletTokensOf,
  type SellCollection,
  type SellToken,
} from './sellInstantly';
import type { TopOffer } from './topOffer';

type ListedEntry = BackendEntry<Partial<MarketItem>>;

export interface ModalSellNFTProps {
  isVisible: boolean;
  onPressCancel: () => void;
  collectionData: SellCollection;
  /**
   * Undefined when there is no offer: the sheet then shows no value, and approving returns without
   * signing.
   */
  topOfferCollection: TopOffer | undefined;
}

/**
 * Turns the boolean setter into the show/hide pair that `signed.run` takes as its overlay, so
 * `busy` drives the AppLoader.
 */
const SCREEN_LOADER = (setBusy: (busy: boolean) => void) => ({
  show: () => setBusy(true),
  hide: () => setBusy(false),
});

/**
 * The panel behind "Sell Instantly": the user's tokens of the collection, in the wallet and
 * listed, each sold into the top collection offer through the approval sheet.
 */
export function ModalSellNFT({
  isVisible,
  onPressCancel,
  collectionData,
  topOfferCollection,
}: ModalSellNFTProps) {
  const address = useAppSelector((state) => state.walletReducer.address);
  const account = useAppSelector((state) => state.walletReducer.account);
  const [walletTokens, setWalletTokens] = useState<WalletNft[]>([]);
  const [listedTokens, setListedTokens] = useState<ListedEntry[]>([]);
  const [selected, setSelected] = useState<SellToken | undefined>(undefined);
  const [busy, setBusy] = useState(false);
  const sheet = useRef<SheetHandle>(null);
  const signed = useSignedAction();
  const later = useTimers();
  const { name, creator } = collectionData;

  // Fetches both lists in parallel and replaces them together or not at all. Without an address,
  // collection name or creator it returns before any request, since tokens are matched by creator
  // and name.
  const getMyNFTData = useCallback(async () => {
    if (!address || !name || !creator) return;
    const [wallet, listed] = await Promise.all([
      get_all_nfts({}, address),
      get_list_item_in_collection(stringifyQueryEncodedKeys(listedTokensQuery(address))),
    ]);
    // A wallet answer that is not an array counts as a failure and keeps the lists already on
    // screen, while a listing answer that is not an array but carries no error becomes an empty
    // list.
    if (wallet.error || !Array.isArray(wallet.data) || listed.error) return;
    setWalletTokens(walletTokensOf(wallet.data, { name, creator }));
    setListedTokens(listedTokensOf(Array.isArray(listed.data) ? listed.data : [], { name, creator }));
  }, [address, name, creator]);

  // Loaded once the collection is known (the panel is created with the grid, before it opens).
  useEffect(() => {
    // The callback changes with address, name and creator, so switching wallet or collection
    // reloads the lists.
    getMyNFTData();
  }, [getMyNFTData]);

  // The modal has to go first: React Native draws it above the rest of the screen, so it would
  // cover a sheet expanded while it is still up. The delay leaves time for the slide-out.
  const sell = (token: SellToken) => {
    onPressCancel();
    setSelected(token);
    later(() => sheet.current?.expand(), SHEET_AFTER_SELL_MS);
  };

  // Takes the offer and the token once at approval, so a new offer arriving while the user signs
  // does not alter the sale under way.
  const handleAggregatorSellInstantly = () => {
    const offer = topOfferCollection;
    const token = selected;
    if (!offer || !token) return undefined;
    return signed.run({
      submit: async (): Promise<ActionOutcome> => {
        // Payloads are built before the first submit. `sellPayloads` throws on missing data, such
        // as a token without a property version, so in that case no step is sent, not even the
        // delist.
        const steps = sellPayloads(offer, token, { name, creator });
        // Each step overwrites this value, and the last one run decides the result. A listed token
        // sold into an outside bid gives two steps, delist then fill; the other cases give one.
        let outcome: ActionOutcome = { kind: 'committed' };
        for (const payload of steps) {
          outcome = await aptosSubmit(account, () => payload)();
          // A step that did not commit ends the sale: a failed delist sends no fill.
          if (outcome.kind !== 'committed') break;
        }
        // A refusal without a reason gets the general sale message; one with its own reason passes
        // through unchanged.
        if (outcome.kind === 'refused' && !outcome.reason) return { kind: 'refused', reason: SELL_FAILED };
        return outcome;
      },
      successMessage: SELL_SUCCESS,
      failureTitle: SELL_FAILED_TITLE,
      overlay: SCREEN_LOADER(setBusy),
      // Runs only when the last step committed. The sold token stays in the lists until the
      // delayed reload replaces them.
      onCommitted: () => {
        sheet.current?.close();
        later(() => getMyNFTData(), RELOAD_AFTER_SALE_MS);
      },
      onFailed: () => sheet.current?.close(),
    });
  };

  // Serves both lists, as the `kind` tag tells the helpers which shape they hold. The key prefixes
  // keep the groups apart: wallet rows are numbered by position, listed rows by entry id.
  const row = (token: SellToken, key: string) => (
    <SelectNFTItem key={key} name={tokenName(token)} uri={tokenUri(token)} onPress={() => sell(token)} />
  );

  // The sheet and the loader are siblings of the modal, so they stay mounted when it closes.
  // `box-none` lets touches outside the sheet reach the page beneath its full-screen layer.
  return (
    <>
      <Modal visible={isVisible} transparent animationType="slide" onRequestClose={onPressCancel}>
        <View style={styles.backdrop}>
          <View style={styles.panel} testID="sell-panel">
            <ScrollView contentContainerStyle={styles.lists}>
              {walletTokens.length > 0 && (
                <>
                  <Text style={styles.title}>On Wallet</Text>
                  {walletTokens.map((nft, k) => row({ kind: 'wallet', nft }, `wallet-${k}`))}
                </>
              )}
              {listedTokens.length > 0 && (
                <>
                  <Text style={styles.title}>Listed</Text>
                  {listedTokens.map((entry) => row({ kind: 'listed', entry }, `listed-${entry.id}`))}
                </>
              )}
              {walletTokens.length === 0 && listedTokens.length === 0 && <EmptyComponent />}
            </ScrollView>
            <Pressable accessibilityRole="button" onPress={onPressCancel} style={styles.cancel}>
              <Text style={styles.cancelText}>Cancel</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="sheet-sell">
        <CustomBottomSheetComponent
          sheetRef={sheet}
          index={-1}
          snapPoints={[560, 560]}
          function_name="accept_offer_collection"
          functionId={sellFunction(topOfferCollection)}
          value={topOfferCollection?.attributes.amount ?? undefined}
          approveAction={() => handleAggregatorSellInstantly()}
          handleClosePress={() => sheet.current?.close()}
          handleSheetChange={() => undefined}
        />
      </View>
      {busy && <AppLoader />}
    </>
  );
}

/**
 * On a 400 by 800 screen the panel is 360 wide and 680 high, with 20 left free on either side
 * because the backdrop centres it.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.6)' },
  panel: {
    height: DEVICEINFO.HEIGHT * 0.85,
    width: DEVICEINFO.WIDTH - 40,
    marginBottom: 20,
    borderRadius: 16,
    backgroundColor: COLORS.background,
    borderWidth: 1,
    borderColor: COLORS.gray,
    padding: 16,
  },
  lists: { paddingBottom: 16 },
  title: { color: COLORS.white, fontSize: 16, fontFamily: FONTS.semiBold, marginTop: 8, marginBottom: 4 },
  cancel: { alignSelf: 'center', paddingHorizontal: 24, paddingVertical: 10 },
  cancelText: { color: COLORS.white, fontSize: 15, fontFamily: FONTS.semiBold },
});
