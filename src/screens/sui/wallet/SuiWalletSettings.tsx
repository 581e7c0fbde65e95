/*
 * Shows the settings rows and runs the wallet's removal as one async sequence: system dialog, PIN,
 * erase, then sign-out. The dialog and the PIN pad are each wrapped in a promise of a boolean, so
 * `remove` reads from top to bottom and leaves at the first "no". The store is touched only after
 * the erase succeeds, which keeps the app signed in whenever the wallet is still on the phone.
 */
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { showAlert, TYPE } from '../../../components/Alert/alertService';
import { AppLoader } from '../../../components/AppLoader';
import { SUI_SCREEN_NAME } from '../../../constants/routes';
import { COLORS, FONTS } from '../../../constants/theme';
import { createPressGuard } from '../../../lib/pressGuard';
import { useAppNavigation } from '../../../navigation/hooks';
import { showSystemDialog } from '../../../platform/systemDialog';
import { STORAGE_KEYS } from '../../../services/chain/walletStorage';
import { useAppDispatch } from '../../../store/hooks';
import { suiUserActions } from '../../../store/suiUserSlice';
import { suiWalletActions } from '../../../store/suiWalletSlice';
import { PinPadView } from '../../common/wallet/PinPadView';
import { usePinEntry } from '../../common/wallet/usePinEntry';
import {
  REMOVE_CONFIRM,
  SecretPhraseRow,
  SettingsRow,
  WalletSettingsView,
} from '../../common/wallet/WalletSettingsView';
import { eraseSuiWallet } from './suiWalletRemoval';

export const REMOVE_LABEL = 'Remove Sui Wallet ';
export { REMOVE_CONFIRM };
export const REMOVE_FAILED = {
  title: 'Remove wallet failed',
  message: 'The wallet could not be removed from this phone; it is kept as it was. Please try again.',
};

/** The system dialog's answer: true on "OK". */
function confirmRemoval(): Promise<boolean> {
  // "Cancel" resolves to false and does not reject, so the caller needs a plain test and no catch.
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
  // A close request from the system, such as Android's back button, counts as "Cancel".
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

/** The Sui wallet's settings: its phrase, the PIN change (not built) and the removal. */
export function SuiWalletSettings() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  // Holds the function that answers the pending PIN question; while it is set, the pad is shown.
  const [pinAnswer, setPinAnswer] = useState<((right: boolean) => void) | null>(null);
  // The ref keeps the first guard for the life of the screen, so its state survives re-renders.
  const guard = useRef(createPressGuard()).current;

  const askPin = () =>
    new Promise<boolean>((resolve) => {
      // React calls a function given to a setter as an updater, so the answer function is wrapped
      // in another one; unwrapped, it would run at once instead of being stored.
      setPinAnswer(() => (right: boolean) => {
        // Clearing the state closes the pad for either answer, before `remove` goes on.
        setPinAnswer(null);
        resolve(right);
      });
    });

  const remove = () =>
    guard.run(async () => {
      if (!(await confirmRemoval())) return;
      if (!(await askPin())) return;
      // A truthy result means the erase failed; the message is shown and no action is dispatched.
      const failure = await eraseSuiWallet();
      if (failure) {
        showSystemDialog(REMOVE_FAILED.title, REMOVE_FAILED.message);
        return;
      }
      // Signing out comes last: an earlier dispatch would show the wallet as gone while its
      // secrets could still be stored.
      dispatch(suiWalletActions.disconnect());
      dispatch(suiUserActions.logoutSui({}));
    });

  return (
    <WalletSettingsView
      removeLabel={REMOVE_LABEL}
      onRemove={remove}
      rows={
        <>
          <SecretPhraseRow
            storageKey={STORAGE_KEYS.SUI_MNEMONIC}
            onOpen={() => navigation.navigate(SUI_SCREEN_NAME.SUI_SHOW_PHRASE)}
          />
          <SettingsRow
            title="Change Password"
            onPress={() => showAlert(TYPE.SUCCESS, 'Change Password', 'Comming Soon')}
          />
        </>
      }
    >
      {pinAnswer && <PinPrompt onAnswer={pinAnswer} />}
    </WalletSettingsView>
  );
}

const styles = StyleSheet.create({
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
