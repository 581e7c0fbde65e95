/*
 * Takes a recovery phrase or a private key with a new PIN and adds the wallet through the flow of
 * the given chain. `kind` picks the texts, the flow method and the step name, while the form
 * itself stays the same. A press goes through the guard into `runAddWallet`, which gets callbacks
 * for the busy state, a refusal and a failure. A refusal is shown under the secret; a failure goes
 * to `reportFailure`.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppLoader } from '../../../components/AppLoader';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { COLORS, FONTS } from '../../../constants/theme';
import { useAppDispatch } from '../../../store/hooks';
import { reportFailure, runAddWallet, type WalletFlow } from './addWalletFlow';
import { ActionButton, FieldLabel, PinInput, PinWarning, TermsRow } from './formParts';
import { canSendImport } from './pinRules';
import { createPressGuard } from '../../../lib/pressGuard';

export type ImportKind = 'phrase' | 'key';

/**
 * Keyed by every `ImportKind`, so a new kind does not compile until its texts are added.
 */
const FORMS: Record<ImportKind, { title: string; secretLabel: string; placeholder: string }> = {
  phrase: {
    title: 'Import Wallet',
    secretLabel: 'Secret Recovery Phrase',
    placeholder: 'Enter your Secret Recovery Phrase',
  },
  key: { title: 'Import private key', secretLabel: 'Private Key', placeholder: 'Enter private key here' },
};

/** The form both import screens of both chains share: the secret, a new PIN twice, the terms and "SEND". */
export function ImportForm({ flow, kind }: { flow: WalletFlow; kind: ImportKind }) {
  const { title, secretLabel, placeholder } = FORMS[kind];
  const dispatch = useAppDispatch();
  const [secret, setSecret] = useState('');
  const [pin, setPin] = useState('');
  const [confirm, setConfirm] = useState('');
  const [agreed, setAgreed] = useState(false);
  const [busy, setBusy] = useState(false);
  // The reason the secret was turned down, or null while there is none to show.
  const [refusal, setRefusal] = useState<string | null>(null);
  const guard = useRef(createPressGuard()).current;
  // Names the step for two uses that must agree: the failure report and the hold time looked up in
  // `holdAfterAddMs`.
  const step = kind === 'phrase' ? 'importPhrase' : 'importKey';
  // `busy` is part of the check, so the button is also disabled while an import runs.
  const enabled = canSendImport({ secret, pin, confirm, agreed, busy });

  const importWallet = () =>
    guard.run(() =>
      runAddWallet({
        // Passed as a function, so the work starts when `runAddWallet` calls it. It uses the
        // secret and PIN of the render in which the button was pressed; the secret goes in as
        // typed, with no trimming in this form.
        build: () => (kind === 'phrase' ? flow.addFromPhrase(secret, pin) : flow.addFromPrivateKey(secret, pin)),
        dispatchAdd: (action) => dispatch(action),
        setBusy,
        onRefused: setRefusal,
        onFailed: (error) => reportFailure(flow, step, error),
        holdMs: flow.holdAfterAddMs[step],
      }),
    );

  return (
    <SafeAreaView style={styles.screen}>
      <ScreenHeader title={title} />
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        <FieldLabel>{secretLabel}</FieldLabel>
        <TextInput
          accessibilityLabel={secretLabel}
          value={secret}
          onChangeText={(text) => {
            setSecret(text);
            // The refusal spoke of the old text, so the first edit removes it.
            setRefusal(null);
          }}
          placeholder={placeholder}
          placeholderTextColor={COLORS.gray}
          multiline
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="off"
          spellCheck={false}
          style={styles.secret}
        />
        {refusal && (
          <Text accessibilityRole="alert" style={styles.refusal}>
            {refusal}
          </Text>
        )}
        <PinWarning />
        <PinInput label="New 6-digit PINs" value={pin} onChangeText={setPin} keyboardType="numeric" />
        <PinInput label="Confirm PINs" value={confirm} onChangeText={setConfirm} />
        <TermsRow agreed={agreed} onChange={setAgreed} />
        <ActionButton title="SEND" disabled={!enabled} onPress={importWallet} />
      </ScrollView>
      {busy && <AppLoader />}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  body: { padding: 16 },
  secret: {
    minHeight: 100,
    borderWidth: 1,
    borderColor: COLORS.darkGray,
    borderRadius: 8,
    color: COLORS.white,
    padding: 12,
    fontSize: 15,
    textAlignVertical: 'top',
  },
  refusal: { color: COLORS.red_text, fontSize: 14, fontFamily: FONTS.regular, marginTop: 8 },
});
