/*
 * Asks for the biometric check as soon as the screen opens and unlocks the current chain's wallet
 * when it succeeds. Otherwise the PIN pad slides up, and `usePinEntry` receives the same unlock
 * function. The pad also carries the notice left by a failed launch, the wait text and the reset,
 * which erases the wallet after a system dialog is confirmed. Checking a PIN and resetting both
 * cover the pad with the loader.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { AppLoader } from '../../../components/AppLoader';
import { showAlert, TYPE } from '../../../components/Alert/alertService';
import { COLORS, FONTS } from '../../../constants/theme';
import { authenticateBiometric } from '../../../platform/biometrics';
import { confirmSystemDialog } from '../../../platform/systemDialog';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import type { LaunchProblem } from '../../../store/walletSlice';
import { PinPadView } from './PinPadView';
import { createPressGuard } from '../../../lib/pressGuard';
import { usePinEntry } from './usePinEntry';
import { walletChainOf } from './walletErase';
import { resetWallet, unlockWallet } from './walletSession';

export const BIOMETRIC_MESSAGE = 'Confirm fingerprint';
export const RESET_CONFIRM = {
  title: 'Reset Wallet',
  message:
    "This erases your current wallet's recovery phrase and private key from this phone. Without them the wallet cannot be restored.",
  confirm: 'Reset',
  cancel: 'Cancel',
};
export const RESET_FAILED_MESSAGE = 'The wallet could not be erased. Please try again.';
/** What the lock screen says when the launch could not open the stored wallet as it is. */
export const LAUNCH_NOTICES: Record<LaunchProblem, string> = {
  unreadable:
    "Your wallet could not be read from this phone's secure storage. Unlock to try again, or reset the wallet.",
  noPin:
    'No PIN is stored for this wallet, so it cannot be unlocked with one. Reset the wallet and import it again.',
};

/** Opens the stored wallet of the current chain: the biometric prompt first, else the PIN pad. */
export function LockScreenPasscode() {
  const dispatch = useAppDispatch();
  const chain = walletChainOf(useAppSelector((state) => state.networkReducer.chainNetwork));
  // Each chain keeps its launch problem in its own reducer, so the notice must follow the chain
  // that is being unlocked.
  const launchProblem = useAppSelector((state) =>
    chain === 'Sui' ? state.suiWalletReducer.suiLaunchProblem : state.walletReducer.launchProblem,
  );
  const [padVisible, setPadVisible] = useState(false);
  const [resetting, setResetting] = useState(false);
  // Held across the dialog and the erasing, so a second press cannot open another dialog or start
  // a second reset.
  const resetGuard = useRef(createPressGuard()).current;
  // Starts 600 below its place, which the opening animation brings to 0.
  const slide = useRef(new Animated.Value(600)).current;
  const unlock = () => unlockWallet(chain, dispatch);
  const { digits, checking, pad, waitText } = usePinEntry(unlock);
  // The biometric effect runs only on mount and would keep the first render's `unlock`. Through
  // this ref it calls the latest one, with the chain current when the answer comes.
  const unlockRef = useRef(unlock);
  unlockRef.current = unlock;

  useEffect(() => {
    let active = true;
    void authenticateBiometric(BIOMETRIC_MESSAGE).then((result) => {
      // An answer that comes after the screen has gone must neither unlock the wallet nor set
      // state.
      if (!active) return;
      if (result.success) unlockRef.current();
      else setPadVisible(true);
    });
    return () => {
      active = false;
    };
  }, []);

  // The pad is mounted only once `padVisible` is true, so the slide waits for it too.
  useEffect(() => {
    if (padVisible) Animated.timing(slide, { toValue: 0, duration: 300, useNativeDriver: false }).start();
  }, [padVisible, slide]);

  const reset = () =>
    resetGuard.run(async () => {
      const confirmed = await confirmSystemDialog(
        RESET_CONFIRM.title,
        RESET_CONFIRM.message,
        RESET_CONFIRM.confirm,
        RESET_CONFIRM.cancel,
      );
      // Cancel ends here, before anything is erased and before the loader shows.
      if (!confirmed) return;
      setResetting(true);
      // Resolves to something truthy when erasing failed. On success this screen does nothing more
      // itself.
      const failure = await resetWallet(chain, dispatch);
      setResetting(false);
      if (failure) showAlert(TYPE.ERROR, 'Failed!', RESET_FAILED_MESSAGE);
    });

  return (
    <View style={styles.screen} testID="lock-screen">
      {padVisible && (
        <Animated.View style={[styles.sheet, { transform: [{ translateY: slide }] }]}>
          <PinPadView
            digits={digits}
            pad={pad}
            notices={[launchProblem && LAUNCH_NOTICES[launchProblem], waitText]}
          >
            <Text style={styles.hint}>
              Wallet won&apos;t unlock? You can ERASE your current wallet and set up a new one
            </Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Reset Wallet" onPress={reset}>
              <Text style={styles.reset}>Reset Wallet</Text>
            </Pressable>
          </PinPadView>
          {(checking || resetting) && <AppLoader />}
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background, justifyContent: 'flex-end' },
  sheet: { width: '100%' },
  hint: {
    color: COLORS.text_gray,
    fontSize: 13,
    fontFamily: FONTS.regular,
    textAlign: 'center',
    marginTop: 16,
  },
  reset: {
    color: COLORS.primary,
    fontSize: 15,
    fontFamily: FONTS.semiBold,
    textAlign: 'center',
    marginTop: 8,
  },
});
