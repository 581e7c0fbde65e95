/*
 * Holds back its children until the biometric prompt or the PIN succeeds. The prompt starts on
 * mount; if it does not succeed, the PIN pad appears, and a completed PIN entry opens the gate
 * through the callback given to usePinEntry. Once open, the gate stays open until it unmounts, so
 * a new visit has to pass it again.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppLoader } from '../../../components/AppLoader';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { COLORS, FONTS } from '../../../constants/theme';
import { authenticateBiometric } from '../../../platform/biometrics';
import { PinPadView } from './PinPadView';
import { usePinEntry } from './usePinEntry';

export const GATE_BIOMETRIC_MESSAGE = 'Confirm fingerprint';
export const GATE_TEXT = 'Enter your PIN to show this secret';

/**
 * Draws its children, which read and show a secret, only after the owner has passed the
 * biometric prompt or typed the PIN.
 */
export function SecretGate({ title, children }: { title: string; children: ReactNode }) {
  const [open, setOpen] = useState(false);
  // Stays false while the biometric prompt is pending, so the pad is not offered until that prompt
  // has ended without success.
  const [askPin, setAskPin] = useState(false);
  const { digits, checking, pad, waitText } = usePinEntry(() => setOpen(true));

  useEffect(() => {
    // Cleared on unmount, so a prompt answered after the screen has gone changes no state.
    let active = true;
    void authenticateBiometric(GATE_BIOMETRIC_MESSAGE).then((result) => {
      if (!active) return;
      if (result.success) setOpen(true);
      else setAskPin(true);
    });
    return () => {
      active = false;
    };
  }, []);

  // Children are not mounted before this point, so their effects, such as reading a secret from
  // storage, cannot run while the gate is closed.
  if (open) return <>{children}</>;
  return (
    <SafeAreaView style={styles.screen}>
      <ScreenHeader title={title} />
      <View style={styles.body}>
        <Text style={styles.text}>{GATE_TEXT}</Text>
        {askPin && <PinPadView digits={digits} pad={pad} notices={[waitText]} />}
      </View>
      {checking && <AppLoader />}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  body: { flex: 1, justifyContent: 'flex-end' },
  text: {
    color: COLORS.text_gray,
    fontSize: 15,
    fontFamily: FONTS.regular,
    textAlign: 'center',
    marginBottom: 24,
  },
});
