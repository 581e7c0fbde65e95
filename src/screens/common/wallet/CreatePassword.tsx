/*
 * Collects a new PIN, its repetition and the consent to the terms, then passes the PIN on to the
 * recovery phrase screen of the given chain's flow. Nothing is written to storage here: the PIN
 * lives in this component's state until Continue hands it over as the `password` route parameter.
 */
import { navigate } from '../../../navigation/navigationService';
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { COLORS } from '../../../constants/theme';
import type { WalletSetupChain } from './addWalletFlow';
import { ActionButton, PinInput, PinWarning, TermsRow } from './formParts';
import { canContinueCreate } from './pinRules';

/** The new PIN, typed twice, and the terms; "Continue" leads to the new phrase. */
export function CreatePassword({ flow }: { flow: WalletSetupChain }) {
  const [pin, setPin] = useState('');
  const [confirm, setConfirm] = useState('');
  const [agreed, setAgreed] = useState(false);
  // Worked out on each render from the three inputs, so changing a PIN or unticking the terms
  // after the button was enabled is judged again at once.
  const enabled = canContinueCreate({ pin, confirm, agreed });

  return (
    <SafeAreaView style={styles.screen}>
      <ScreenHeader title="Create Password" />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <PinWarning />
        <PinInput label="New 6-digit PINs" value={pin} onChangeText={setPin} />
        <PinInput label="Confirm PINs" value={confirm} onChangeText={setConfirm} />
        <TermsRow agreed={agreed} onChange={setAgreed} />
        <ActionButton
          title="Continue"
          disabled={!enabled}
          onPress={() => navigate(flow.routes.recoveryPhrase, { password: pin })}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  body: { padding: 16 },
});
