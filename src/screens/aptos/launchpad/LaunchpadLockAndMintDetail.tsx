/*
 * Shows a launchpad where chosen NFTs are given up for new ones, and drives that swap from choice
 * to signature. The picker adds to the chosen list; pressing Mint copies that list into a second
 * one, which the approval sheet prices and the transaction payload is built from. Status, button,
 * countdown and progress are worked out anew on each render from the record, the counts read and
 * the current time. After a committed transaction both lists are emptied and the app returns to
 * the top of its navigation stack.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';
import { showAlert, TYPE } from '../../../components/Alert/alertService';
import { AppLoader } from '../../../components/AppLoader';
import { TimeCountDown } from '../../../components/TimeCountDown';
import { COLORS, FONTS } from '../../../constants/theme';
import type { LoadingOverlay } from '../../../lib/signedAction';
import { useRouteParams } from '../../../navigation/hooks';
import { navigate, popToTop } from '../../../navigation/navigationService';
import { platformOS } from '../../../platform/platformOS';
import { walletNftMedia, type WalletNft } from '../../../services/api/records';
import { useAppSelector } from '../../../store/hooks';
import { progressText } from '../../common/launchpad/launchpadFigures';
import { MintProgress } from '../../common/launchpad/MintProgress';
import { useNow } from '../../common/launchpad/useNow';
import { ControlView, PriceBox, TitleRow } from '../../common/launchpad/DetailParts';
import { AptosLaunchpadFrame } from './AptosLaunchpadFrame';
import { FactorySheet } from './LaunchpadSheet';
import {
  addChosen,
  IOS_MESSAGE,
  IOS_TITLE,
  lockControl,
  lockCost,
  lockPercent,
  lockPriceText,
  lockShowsCountdown,
  lockStatus,
  lockTime,
  removeChosen,
  SELECT_HINT,
} from './lockAndMintState';
import { swapPayload } from './mintPayloads';
import { ModalSelectNFT } from './ModalSelectNFT';
import { SelectedNFTItem } from './SelectedNFTItem';
import { MINT_SUCCESS, useLaunchpadAction } from './useLaunchpadAction';
import { useLaunchpadRecord } from './useLaunchpadRecord';

/**
 * Used for the text on the approval sheet only. The call that is signed comes from swapPayload, so
 * both must name the same function or the user approves something other than what is shown.
 */
const FUNCTION_NAME = 'swap_flags_to_soccer_players';

/**
 * The lock-and-mint launchpad (type 5): NFTs of the launchpad's source collection, chosen in the
 * picker, are given up in one call that mints as many new ones. Minting is open on Android only.
 */
export function LaunchpadLockAndMintDetail() {
  const { item } = useRouteParams<'LaunchpadLockAndMintDetail'>();
  const record = item.attributes;
  const account = useAppSelector((state) => state.walletReducer.account);
  // Switched by the overlay object below; while true the loader is drawn with the sheets.
  const [loading, setLoading] = useState(false);
  const [pickerVisible, setPickerVisible] = useState(false);
  // The choice as edited on screen, in the order the NFTs were added.
  const [chosen, setChosen] = useState<WalletNft[]>([]);
  // The list as it stood when Mint was last pressed. Price and payload both read this one, so the
  // amount on the sheet belongs to the NFTs that are sent.
  const [toSend, setToSend] = useState<WalletNft[]>([]);
  const now = useNow();
  // Derived from the clock on each render rather than taken from the record, so the screen goes
  // from waiting to live to ended while it stays open. In this file 1 means not started and 3 or
  // more means ended.
  const status = lockStatus(record, now);
  const { counts, meta, reloadCounts } = useLaunchpadRecord(item, undefined, {
    sorted: true,
    ended: status >= 3,
  });

  // The empty dependency list keeps one overlay object for the life of the screen, so the action
  // hook is not handed a new one at each render; state setters are stable, so nothing in it goes
  // stale.
  const overlay = useMemo<LoadingOverlay>(
    () => ({ show: () => setLoading(true), hide: () => setLoading(false) }),
    [],
  );
  const action = useLaunchpadAction(account, overlay);

  // Takes the list over first, then goes through the checks in order: no account leads to the
  // Wallet screen, a platform other than Android gives a warning, an empty list gives the hint.
  // The sheet opens only when all three pass.
  const handleBuy = (nfts: WalletNft[]) => {
    // Stored before the checks on purpose of order: after a press with nothing chosen the list to
    // send is empty too, so an approval cannot reuse an earlier one.
    setToSend(nfts);
    if (!account) return navigate('Wallet');
    if (platformOS() !== 'android') return showAlert(TYPE.WARN, IOS_TITLE, IOS_MESSAGE);
    if (nfts.length === 0) return showAlert(TYPE.WARN, SELECT_HINT, '');
    action.open();
  };
  // Recreated at each render, so it sees the current list to send. The emptiness check is repeated
  // here because approval is a separate press from Mint and does not pass through handleBuy.
  const approveMint = () =>
    action.run({
      moduleAddress: record.module_address,
      refusal: toSend.length === 0 ? { title: SELECT_HINT, message: '' } : null,
      // Given as a function, so the payload is built when the action asks for it and not when the
      // approval is set up.
      payload: () => swapPayload(record.module_address, toSend),
      successMessage: MINT_SUCCESS,
      // The NFTs sent are no longer in the wallet, so both lists are cleared before leaving; kept,
      // they could be offered for a second swap. The reload of the counts is started but not
      // awaited, so navigation does not wait for the network.
      onCommitted: () => {
        setToSend([]);
        setChosen([]);
        void reloadCounts();
        popToTop();
      },
    });

  // On a scale of 100, while the progress bar and its text take a share of 1: 60 is passed on as
  // 0.6.
  const percent = lockPercent(record, meta.current_token);
  const time = lockTime(record, status);
  // Decides which button is shown from the record, the user's counts, the latest minted number and
  // the derived status, so it changes with the clock as well as with a new read.
  const control = lockControl(record, counts, meta.current_token, status);
  // Sheet, picker and loader go to the frame as one group, apart from the page content. A null
  // cost becomes undefined, leaving the sheet without a value. The index in each card's key keeps
  // keys distinct when two chosen NFTs share a name.
  return (
    <AptosLaunchpadFrame
      item={item}
      viewCollectionButton
      sheets={
        <>
          <FactorySheet
            action={action}
            approveAction={approveMint}
            moduleAddress={record.module_address}
            fn={FUNCTION_NAME}
            value={lockCost(record, toSend) ?? undefined}
          />
          <ModalSelectNFT
            isVisible={pickerVisible}
            listSelectedNFT={chosen}
            collectionData={record}
            onPressCancel={() => setPickerVisible(false)}
            onPressOK={(marked) => {
              // Works from the latest choice through the updater form and appends to it: with B
              // chosen, confirming A gives B, A, the order in which they are later sent.
              setChosen((current) => addChosen(current, marked));
              setPickerVisible(false);
            }}
          />
          {loading && <AppLoader />}
        </>
      }
    >
      <TitleRow record={record} />
      <PriceBox value={lockPriceText(record, counts)} />
      <Pressable accessibilityRole="button" onPress={() => setPickerVisible(true)} style={styles.selectWrap}>
        <LinearGradient
          colors={['#9036ea', '#29549d']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.select}
        >
          <Text style={styles.selectText}>Select NFT</Text>
        </LinearGradient>
      </Pressable>
      {chosen.length > 0 ? (
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.chosen}>
          {chosen.map((nft, index) => (
            <SelectedNFTItem
              key={`${nft.name}-${index}`}
              name={nft.name}
              uri={walletNftMedia(nft)}
              onPressCancel={() => setChosen((current) => removeChosen(current, nft))}
            />
          ))}
        </ScrollView>
      ) : (
        <Text style={styles.hint}>{SELECT_HINT}</Text>
      )}
      {lockShowsCountdown(record, meta.current_token, status) && (
        <TimeCountDown isStart={status === 1} time={time} />
      )}
      <MintProgress
        share={percent / 100}
        text={progressText(percent / 100, meta.current_token, record.total_nfts, 'compact')}
      />
      <ControlView control={control} handleBuy={() => handleBuy(chosen)} busy={action.busy} />
    </AptosLaunchpadFrame>
  );
}

const styles = StyleSheet.create({
  selectWrap: { width: '60%', alignSelf: 'center', marginTop: 16 },
  select: { height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  selectText: { color: COLORS.white, fontSize: 16, fontFamily: FONTS.semiBold },
  chosen: { marginTop: 12 },
  hint: { color: '#c15b5f', fontSize: 14, fontFamily: FONTS.regular, textAlign: 'center', marginTop: 12 },
});

export default LaunchpadLockAndMintDetail;
