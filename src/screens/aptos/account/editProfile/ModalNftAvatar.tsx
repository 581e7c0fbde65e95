/*
 * Shows the wallet's official NFTs and the already locked ones, and signs a lock or an unlock when
 * one is pressed. `getMyNFTData` fills both lists from the backend, and `sign` sends the
 * transaction. After a commit, timed steps close the sheet, show the banner and read the lists and
 * the user again. A refused transaction runs none of these steps, so the sheet stays open with its
 * lists as they were.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { showAlert, TYPE } from '../../../../components/Alert/alertService';
import { AppLoader } from '../../../../components/AppLoader';
import { EmptyComponent } from '../../../../components/EmptyComponent';
import { COLORS, FONTS } from '../../../../constants/theme';
import { useSignedAction } from '../../../../lib/signedAction';
import { useTimers } from '../../../../lib/useTimers';
import { get_all_nfts, get_lock_avatar } from '../../../../services/api/api';
import type { WalletNft } from '../../../../services/api/records';
import type { EntryFunctionPayload } from '../../../../services/chain/aptos';
import { aptosSubmit } from '../../../../services/chain/aptosAction';
import { useAppDispatch, useAppSelector } from '../../../../store/hooks';
import { userActions } from '../../../../store/userSlice';
import {
  LOCK_DONE,
  lockAvatarPayload,
  lockAvatarQuery,
  UNLOCK_DONE,
  unlockAvatarPayload,
  type LockRecord,
} from './avatarPayloads';
import { NFTsItem } from './NFTsItem';

/** After a lock or an unlock: the sheet closes, then the banner, then the lists and the user are read again. */
export const AVATAR_STEPS_MS = { close: 500, alert: 1000, reload: 1500 } as const;

export interface ModalNftAvatarProps {
  isVisible: boolean;
  onPressCancel: () => void;
}

/** The wallet's official NFTs to lock as the avatar, and the locked ones to unlock. */
export function ModalNftAvatar({ isVisible, onPressCancel }: ModalNftAvatarProps) {
  const dispatch = useAppDispatch();
  const address = useAppSelector((state) => state.walletReducer.address);
  const account = useAppSelector((state) => state.walletReducer.account);
  const [loading, setLoading] = useState(false);
  const [nfts, setNfts] = useState<WalletNft[]>([]);
  const [locks, setLocks] = useState<LockRecord[]>([]);
  const { run } = useSignedAction();
  const later = useTimers();
  // Number of the newest load. If load 2 starts while load 1 is waiting, load 1 finds 1 !== 2 when
  // it answers and writes nothing.
  const loads = useRef(0);
  // Holds the parent's newest callback, refreshed on each render, so the delayed close does not
  // call one captured at the time of the press.
  const closeRef = useRef(onPressCancel);
  closeRef.current = onPressCancel;

  // A load started later wins; one that answers after the sheet has gone changes nothing.
  const getMyNFTData = useCallback(async () => {
    // Without a wallet address nothing is requested and the lists keep their contents.
    if (!address) return;
    const ticket = ++loads.current;
    const owned = await get_all_nfts({}, address);
    const locked = await get_lock_avatar(lockAvatarQuery(address));
    // Checked after both awaits and before any state is set, so a stale load cannot replace either
    // list.
    if (ticket !== loads.current) return;
    // If either read fails, both lists stay as they were, so the two sections do not mix old and
    // new data.
    if (owned.error || locked.error || !Array.isArray(owned.data)) return;
    setNfts(owned.data.filter((nft) => nft.isOfficial === true));
    // An answer without an error but also without an array counts as no locks, which hides the
    // "Locked" section.
    setLocks(Array.isArray(locked.data) ? locked.data : []);
  }, [address]);

  // Runs on mount, when the address changes, and whenever the sheet opens or closes. A successful
  // lock therefore reloads twice: once through the close at 500 ms and once at 1500 ms.
  useEffect(() => {
    getMyNFTData();
  }, [isVisible, getMyNFTData]);

  // Raising the counter on unmount makes the ticket of a load still under way outdated.
  useEffect(() => {
    const gate = loads;
    return () => {
      gate.current += 1;
    };
  }, []);

  // `payload` is a function because it is used twice: handed to `aptosSubmit` and called here to
  // build the key. Its serialised form is the key, so pressing the same NFT again gives an equal
  // key, while another NFT or the opposite action gives a different one.
  const sign = (payload: () => EntryFunctionPayload, done: string) =>
    run({
      submit: aptosSubmit(account, payload),
      overlay: { show: () => setLoading(true), hide: () => setLoading(false) },
      key: JSON.stringify(payload()),
      // All three delays count from the commit, not from one another, so the steps come 500 ms
      // apart.
      onCommitted: () => {
        later(() => closeRef.current(), AVATAR_STEPS_MS.close);
        // The banner is shown even when the screen has gone meanwhile.
        setTimeout(() => showAlert(TYPE.SUCCESS, 'Success', done), AVATAR_STEPS_MS.alert);
        // Reads the user again as well, since the avatar shown on the profile comes from the
        // store.
        later(() => {
          getMyNFTData();
          dispatch(userActions.getUser({}));
        }, AVATAR_STEPS_MS.reload);
      },
    });

  // `onRequestClose` makes the Android back button close the sheet just as "Cancel" does.
  return (
    <Modal visible={isVisible} transparent animationType="none" onRequestClose={onPressCancel}>
      <View style={styles.backdrop}>
        <View testID="nft-avatar-sheet" style={styles.sheet}>
          <Text style={styles.title}>On Wallet</Text>
          <ScrollView style={styles.column}>
            {nfts.map((nft) => (
              <NFTsItem
                key={`${nft.collection_data?.creator}/${nft.collection_data?.collection}/${nft.name}`}
                item={nft}
                onLock={() => sign(() => lockAvatarPayload(nft), LOCK_DONE)}
              />
            ))}
          </ScrollView>
          {nfts.length === 0 && <EmptyComponent content="No items" />}
          {locks.length > 0 && (
            <>
              <Text style={styles.title}>Locked</Text>
              <Text style={styles.note}>Unlock your NFT avatar before selecting Image from device</Text>
              <ScrollView style={styles.column}>
                {locks.map((record) => (
                  <NFTsItem
                    key={record.id}
                    item={record}
                    type="unlock"
                    onUnlock={() => sign(() => unlockAvatarPayload(record), UNLOCK_DONE)}
                  />
                ))}
              </ScrollView>
            </>
          )}
          <Pressable accessibilityRole="button" onPress={onPressCancel} style={styles.cancel}>
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
          {loading && <AppLoader />}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: COLORS.trans_black },
  sheet: {
    backgroundColor: COLORS.darkGreen,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    padding: 16,
    paddingBottom: 32,
    overflow: 'hidden',
  },
  title: { color: COLORS.white, fontSize: 18, fontFamily: FONTS.bold, marginVertical: 8 },
  column: { maxHeight: 400, flexGrow: 0 },
  note: { color: COLORS.red_text, fontSize: 13, fontFamily: FONTS.regular, marginBottom: 8 },
  cancel: {
    marginTop: 16,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    borderColor: COLORS.darkGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cancelText: { color: COLORS.white, fontSize: 15, fontFamily: FONTS.semiBold },
});

export default ModalNftAvatar;
