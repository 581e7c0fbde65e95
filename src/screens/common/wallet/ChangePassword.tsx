/*
 * Lets the user type the old PIN and a new one twice, and writes the new PIN to secure storage
 * once all three pass. Each whole old PIN goes through the limited attempt check, whose answer
 * sets both the match flag and the lock time. Those two drive the error line, the countdown and
 * the Confirm button. The write runs inside a press guard, and its outcome is shown as a toast or
 * an alert.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppLoader } from '../../../components/AppLoader';
import { showAlert, TYPE } from '../../../components/Alert/alertService';
import { ModalAlert } from '../../../components/ModalAlert';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { COLORS, FONTS } from '../../../constants/theme';
import { setSecureItem } from '../../../platform/secureStorage';
import { STORAGE_KEYS } from '../../../services/chain/walletStorage';
import { ActionButton, formStyles, PinInput, PinWarning } from './formParts';
import { checkPinAttempt, pinWaitText } from './pinCheck';
import { canConfirmChange, isValidPin, oldPinState } from './pinRules';
import { createPressGuard } from '../../../lib/pressGuard';
import { useToast } from '../../../lib/useToast';

export const PIN_CHANGED = 'Change password successfully!';
export const OLD_PIN_WRONG = 'Old password is wrong!';
export const CHANGE_FAILED_MESSAGE = 'The PIN could not be changed. Please try again.';

/** Replaces the one PIN of both chains after the old one is proven. */
export function ChangePassword() {
  const [oldPin, setOldPin] = useState('');
  const [pin, setPin] = useState('');
  const [confirm, setConfirm] = useState('');
  const [oldMatches, setOldMatches] = useState(false);
  const [busy, setBusy] = useState(false);
  // The end of the lock as a clock time in milliseconds; 0 means no lock. Clearing or shortening
  // the old PIN leaves it alone, so the countdown goes on.
  const [lockedUntil, setLockedUntil] = useState(0);
  const [now, setNow] = useState(() => Date.now());
  const guard = useRef(createPressGuard()).current;
  // Numbers the edits of the old PIN. A ref is used because a change to it needs no render and the
  // pending answer must see the newest number.
  const readSeq = useRef(0);
  const fade = useRef(new Animated.Value(0)).current;
  const toast = useToast();
  const oldState = oldPinState(oldPin, oldMatches);

  // A whole old PIN is one attempt under the same limit as the lock screen, so this field cannot
  // be used to guess the PIN; only the latest comparison counts.
  useEffect(() => {
    // Counted before the length check, so that even an edit to an incomplete PIN outdates an
    // answer still on its way.
    const seq = ++readSeq.current;
    if (!isValidPin(oldPin)) {
      setOldMatches(false);
      return;
    }
    void checkPinAttempt(oldPin).then((result) => {
      if (seq !== readSeq.current) return;
      setOldMatches(result.kind === 'right');
      setLockedUntil(result.kind === 'wrong' || result.kind === 'locked' ? result.lockedUntil : 0);
      // `now` may date from when the screen opened. Without this refresh, a 30-second lock set a
      // minute after opening would show as 90 seconds.
      setNow(Date.now());
    });
  }, [oldPin]);

  // Each tick changes `now`, which runs this effect again and sets the next timer; the chain ends
  // by itself once `now` reaches `lockedUntil`.
  useEffect(() => {
    if (lockedUntil <= now) return;
    const timer = setTimeout(() => setNow(Date.now()), 1000);
    return () => clearTimeout(timer);
  }, [lockedUntil, now]);
  // Rounded up, so 4200 ms left reads as 5 seconds and the text stays until the lock is really
  // over.
  const waitSeconds = lockedUntil > now ? Math.ceil((lockedUntil - now) / 1000) : 0;

  useEffect(() => {
    // Back to 0 first, so the error line slides in from 20 to the left again each time the state
    // turns wrong.
    fade.setValue(0);
    if (oldState === 'wrong')
      Animated.timing(fade, { toValue: 1, duration: 500, useNativeDriver: false }).start();
  }, [oldState, fade]);

  const enabled = canConfirmChange(oldMatches, pin, confirm) && !busy;

  const save = () =>
    guard.run(async () => {
      setBusy(true);
      // The new PIN replaces the stored one under the same key, the one entry both chains use.
      const written = await setSecureItem(STORAGE_KEYS.PASSWORD, pin);
      setBusy(false);
      if (written.ok) toast.show(PIN_CHANGED, 2000);
      else showAlert(TYPE.ERROR, 'Failed!', CHANGE_FAILED_MESSAGE);
    });

  return (
    <SafeAreaView style={formStyles.screen}>
      <ScreenHeader title="Change Password" />
      <ScrollView contentContainerStyle={formStyles.padded} keyboardShouldPersistTaps="handled">
        <PinWarning color={COLORS.text_gray} />
        <PinInput
          label="Old PINs"
          value={oldPin}
          onChangeText={setOldPin}
          focusColor={COLORS.primary}
          borderColor={oldState === 'wrong' ? COLORS.red_text : undefined}
        />
        {oldState === 'wrong' && (
          <Animated.Text
            style={[
              styles.wrong,
              {
                opacity: fade,
                transform: [{ translateX: fade.interpolate({ inputRange: [0, 1], outputRange: [-20, 0] }) }],
              },
            ]}
          >
            {OLD_PIN_WRONG}
          </Animated.Text>
        )}
        {waitSeconds > 0 && <Text style={styles.wrong}>{pinWaitText(waitSeconds)}</Text>}
        <PinInput label="New 6-digit PINs" value={pin} onChangeText={setPin} />
        <PinInput label="Confirm PINs" value={confirm} onChangeText={setConfirm} />
        <ActionButton title="Confirm" disabled={!enabled} onPress={save} />
      </ScrollView>
      <ModalAlert visible={toast.visible} message={toast.message} />
      {busy && <AppLoader />}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  wrong: { color: COLORS.red_text, fontSize: 14, fontFamily: FONTS.regular, marginTop: -8, marginBottom: 12 },
});
