/*
 * Lets the user mark NFTs of the wallet and hands the marked ones to the parent. The wallet is
 * read once on mount and filtered down to the launchpad's collection; at each render the NFTs
 * already chosen are taken out of that list. Marks are kept here as keys and leave the component
 * only through OK. The parent owns the visibility and the final choice.
 */
import { useEffect, useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { EmptyComponent } from '../../../components/EmptyComponent';
import { COLORS, FONTS } from '../../../constants/theme';
import { get_all_nfts } from '../../../services/api/api';
import type { LaunchpadRecord, WalletNft } from '../../../services/api/records';
import { walletNftMedia } from '../../../services/api/records';
import { useAppSelector } from '../../../store/hooks';
import { LaunchpadSelectNFTItem } from './LaunchpadSelectNFTItem';
import { nftKey, offeredNfts, pickerRows } from './lockAndMintState';

export interface ModalSelectNFTProps {
  isVisible: boolean;
  /**
   * Already chosen by the parent; these are left out of the rows, so one NFT cannot be chosen
   * twice.
   */
  listSelectedNFT: readonly WalletNft[];
  /** The launchpad's record: its source collection's name and its account. */
  collectionData: Partial<LaunchpadRecord>;
  onPressCancel: () => void;
  /**
   * Receives the marked NFTs in the order of the rows, not of the presses: marking B and then A in
   * one opening gives A, B when A is listed first. It is called with an empty list when nothing is
   * marked.
   */
  onPressOK: (marked: WalletNft[]) => void;
}

/**
 * The NFT picker. The wallet's NFTs are read once, when the screen opens; it offers those of
 * the launchpad's source collection not chosen yet, marked by a press. Marks start empty at
 * each opening, so an NFT taken out of the choice is offered again unmarked.
 */
export function ModalSelectNFT({
  isVisible,
  listSelectedNFT,
  collectionData,
  onPressCancel,
  onPressOK,
}: ModalSelectNFTProps) {
  const address = useAppSelector((state) => state.walletReducer.address);
  // Stays empty until the read succeeds, and also when it fails; the list then shows its empty
  // state and no error is reported.
  const [offered, setOffered] = useState<WalletNft[]>([]);
  // The component stays mounted while the modal is hidden, so opening it again uses the list
  // already read.
  useEffect(() => {
    // Turned off on unmount, so an answer that arrives afterwards does not set state on a screen
    // that has gone.
    let current = true;
    get_all_nfts({}, address ?? '').then((result) => {
      if (current && !result.error) setOffered(offeredNfts(result.data, collectionData));
    });
    return () => {
      current = false;
    };
    // Read once, with the wallet known when the screen opened.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Computed at each render instead of stored, so an NFT disappears once chosen and comes back
  // once removed without another read.
  const rows = pickerRows(offered, listSelectedNFT);
  // Holds keys, not NFT objects, so a mark does not depend on object identity. The initializer
  // function creates the set on the first render only.
  const [marked, setMarked] = useState<Set<string>>(() => new Set());
  // Runs on opening, not on closing. Without it, marks left by a cancelled round would still be
  // set the next time and be confirmed unseen.
  useEffect(() => {
    if (isVisible) setMarked(new Set());
  }, [isVisible]);
  const toggle = (nft: WalletNft) =>
    setMarked((current) => {
      // A copy is changed, never the set in state: React compares by identity, and returning the
      // same set would skip the render.
      const next = new Set(current);
      const key = nftKey(nft);
      if (next.has(key)) next.delete(key);
      else next.add(key);
      return next;
    });

  // The Android back button counts as Cancel through onRequestClose. OK filters the rows by mark,
  // so a key that no longer has a row is not handed over.
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={onPressCancel}>
      <View style={styles.backdrop}>
        <View testID="select-nft-modal" style={styles.panel}>
          <Text style={styles.title}>On Wallet</Text>
          <FlatList
            data={rows}
            keyExtractor={(_, index) => String(index)}
            style={styles.list}
            ListEmptyComponent={<EmptyComponent />}
            renderItem={({ item }) => (
              <LaunchpadSelectNFTItem
                name={item.name}
                uri={walletNftMedia(item)}
                isSelected={marked.has(nftKey(item))}
                onPress={() => toggle(item)}
              />
            )}
          />
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={onPressCancel} style={styles.cancel}>
              <Text style={styles.buttonText}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              onPress={() => onPressOK(rows.filter((nft) => marked.has(nftKey(nft))))}
              style={styles.ok}
            >
              <Text style={styles.buttonText}>OK</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: COLORS.trans_black, justifyContent: 'center', padding: 16 },
  panel: { backgroundColor: '#1f2937', borderRadius: 16, padding: 16, maxHeight: '80%' },
  title: {
    color: COLORS.white,
    fontSize: 18,
    fontFamily: FONTS.semiBold,
    textAlign: 'center',
    marginBottom: 12,
  },
  list: { flexGrow: 0 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  cancel: {
    width: '45%',
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: COLORS.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ok: {
    width: '45%',
    height: 44,
    borderRadius: 22,
    backgroundColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: COLORS.white, fontSize: 16, fontFamily: FONTS.semiBold },
});
