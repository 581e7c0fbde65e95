import { Ionicons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { showAlert, TYPE } from '../../../components/Alert/alertService';
import { AppLoader } from '../../../components/AppLoader';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { SUI_SCREEN_NAME } from '../../../constants/routes';
import { COLORS, FONTS } from '../../../constants/theme';
import { createPressGuard } from '../../../lib/pressGuard';
import { useAppNavigation } from '../../../navigation/hooks';
import { getSecureItem } from '../../../platform/secureStorage';
import { showSystemDialog } from '../../../platform/systemDialog';
import { STORAGE_KEYS } from '../../../services/chain/walletStorage';
import { useAppDispatch } from '../../../store/hooks';
import { suiUserActions } from '../../../store/suiUserSlice';
import { suiWalletActions } from '../../../store/suiWalletSlice';
import { PinPadView } from '../../common/wallet/PinPadView';
import { usePinEntry } from '../../common/wallet/usePinEntry';
import { eraseSuiWallet } from './suiWalletRemoval';

export const REMOVE_LABEL = 'Remove Sui Wallet ';
export const REMOVE_CONFIRM = {
  title: 'Remove Wallet',
  message: "Remove wallet will also delete wallet's data and log out",
};
export const REMOVE_FAILED = {
  title: 'Remove wallet failed',
  message: 'The wallet could not be removed from this phone; it is kept as it was. Please try again.',
};

/** The system dialog's answer: true on "OK". */
function confirmRemoval(): Promise<boolean> {
  return new Promise((resolve) => {
    showSystemDialog(REMOVE_CONFIRM.title, REMOVE_CONFIRM.message, [
      { text: 'Cancel', style: 'cancel', onPress: () => resolve(false) },
      { text: 'OK', style: 'default', onPress: () => resolve(true) },
    ]);
  });
}

/** The PIN pad over the screen; it answers once, with the right PIN or "Cancel". */
function PinPrompt({ onAnswer }: { onAnswer: (right: boolean) => void }) {
  const { digits, checking, pad, waitText } = usePinEntry(() => onAnswer(true));
  return (
    <Modal visible transparent animationType="slide" onRequestClose={() => onAnswer(false)}>
      <View style={styles.backdrop}>
        <Text style={styles.prompt}>Enter your PIN to remove the Sui wallet</Text>
        <PinPadView digits={digits} pad={pad} notices={[waitText]}>
          <Pressable accessibilityRole="button" accessibilityLabel="Cancel" onPress={() => onAnswer(false)}>
            <Text style={styles.cancel}>Cancel</Text>
          </Pressable>
        </PinPadView>
      </View>
      {checking && <AppLoader />}
    </Modal>
  );
}

function Row({ title, onPress, right }: { title: string; onPress: () => void; right?: string }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={styles.row}>
      <Text style={styles.rowTitle}>{title}</Text>
      {right ? (
        <Text style={styles.rowRight}>{right}</Text>
      ) : (
        <Ionicons name="chevron-forward" size={18} color={COLORS.white} />
      )}
    </Pressable>
  );
}

/** The Sui wallet's settings: its phrase, the PIN change (not built) and the removal. */
export function SuiWalletSettings() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const [hasPhrase, setHasPhrase] = useState(false);
  const [pinAnswer, setPinAnswer] = useState<((right: boolean) => void) | null>(null);
  const guard = useRef(createPressGuard()).current;

  useEffect(() => {
    let active = true;
    void getSecureItem(STORAGE_KEYS.SUI_MNEMONIC).then((read) => {
      if (active) setHasPhrase(read.ok && !!read.value);
    });
    return () => {
      active = false;
    };
  }, []);

  const askPin = () =>
    new Promise<boolean>((resolve) => {
      setPinAnswer(() => (right: boolean) => {
        setPinAnswer(null);
        resolve(right);
      });
    });

  const remove = () =>
    guard.run(async () => {
      if (!(await confirmRemoval())) return;
      if (!(await askPin())) return;
      const failure = await eraseSuiWallet();
      if (failure) {
        showSystemDialog(REMOVE_FAILED.title, REMOVE_FAILED.message);
        return;
      }
      dispatch(suiWalletActions.disconnect());
      dispatch(suiUserActions.logoutSui({}));
    });

  return (
    <SafeAreaView style={styles.screen}>
      <ScreenHeader title="Settings" />
      <View style={styles.body}>
        <Row
          title="Secret Phrase"
          right={hasPhrase ? undefined : 'Not Available'}
          onPress={() => {
            if (hasPhrase) navigation.navigate(SUI_SCREEN_NAME.SUI_SHOW_PHRASE);
          }}
        />
        <Row
          title="Change Password"
          onPress={() => showAlert(TYPE.SUCCESS, 'Change Password', 'Comming Soon')}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={REMOVE_LABEL}
          onPress={remove}
          style={styles.remove}
        >
          <Text style={styles.removeText}>{REMOVE_LABEL}</Text>
        </Pressable>
      </View>
      {pinAnswer && <PinPrompt onAnswer={pinAnswer} />}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  body: { padding: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLORS.darkGray,
  },
  rowTitle: { color: COLORS.white, fontSize: 16, fontFamily: FONTS.regular },
  rowRight: { color: COLORS.gray, fontSize: 14, fontFamily: FONTS.regular },
  remove: {
    marginTop: 32,
    height: 50,
    borderRadius: 10,
    backgroundColor: COLORS.darkGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  removeText: { color: COLORS.red_text, fontSize: 16, fontFamily: FONTS.semiBold },
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: COLORS.trans_black },
  prompt: {
    color: COLORS.white,
    fontSize: 15,
    fontFamily: FONTS.regular,
    textAlign: 'center',
    marginBottom: 16,
  },
  cancel: {
    color: COLORS.blue_text,
    fontSize: 15,
    fontFamily: FONTS.semiBold,
    textAlign: 'center',
    marginTop: 12,
  },
});
