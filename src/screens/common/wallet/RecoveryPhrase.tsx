/*
 * Shows a freshly made recovery phrase and, on "Continue", turns it into a wallet through the
 * given flow. The phrase is made once on mount and held in state, so the words on screen, the
 * copied text and the phrase handed to addFromPhrase are the same. runAddWallet drives the adding
 * and receives callbacks for dispatch, the busy overlay and both kinds of failure.
 */
import { useRouteParams } from '../../../navigation/hooks';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppLoader } from '../../../components/AppLoader';
import { ModalAlert } from '../../../components/ModalAlert';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { COLORS, FONTS } from '../../../constants/theme';
import { useAppDispatch } from '../../../store/hooks';
import { reportFailure, runAddWallet, type WalletFlow } from './addWalletFlow';
import { ActionButton, formStyles } from './formParts';
import { PHRASE_NOTICE, PhraseGrid } from './PhraseGrid';
import { newRecoveryPhrase } from './recoveryPhrase';
import { copySecret } from './secretClipboard';
import { createPressGuard } from '../../../lib/pressGuard';
import { useToast } from '../../../lib/useToast';

export const PHRASE_COPIED = 'Seed phrase copied to clipboard!';


/**
 * Runs as the useState initializer, during the first render, so a throw from newRecoveryPhrase is
 * caught here rather than breaking the screen.
 */
function makePhrase(): string {
  try {
    return newRecoveryPhrase();
  } catch {
    return '';
  }
}

/** A new phrase for each visit; "Continue" derives the account and adds the wallet. */
export function RecoveryPhrase({ flow }: { flow: WalletFlow }) {
  const params = useRouteParams<'RecoveryPhrase' | 'SuiRecoveryPhrase'>();
  const dispatch = useAppDispatch();
  // The function is passed, not called: makePhrase() here would generate another phrase on every
  // render, only to discard it.
  const [phrase] = useState(makePhrase);
  const [busy, setBusy] = useState(false);
  // Kept in a ref so that presses made across re-renders meet the same guard; a new one per render
  // would know nothing of a run already started.
  const guard = useRef(createPressGuard()).current;
  const toast = useToast();

  // The toast appears only when there is a phrase and copySecret reports success.
  const copy = async () => {
    if (phrase && (await copySecret(phrase))) toast.show(PHRASE_COPIED, 500);
  };

  const createWallet = () =>
    guard.run(() =>
      runAddWallet({
        // An empty phrase yields null instead of reaching addFromPhrase. The password arrives in
        // the route params.
        build: async () => (phrase ? flow.addFromPhrase(phrase, params?.password ?? '') : null),
        dispatchAdd: (action) => dispatch(action),
        setBusy,
        // A refusal comes as a plain message, so it is wrapped in an Error to go through the same
        // reportFailure path as a thrown one.
        onRefused: (message) => reportFailure(flow, 'create', new Error(message)),
        onFailed: (error) => reportFailure(flow, 'create', error),
        holdMs: flow.holdAfterAddMs.create,
      }),
    );

  return (
    <SafeAreaView style={formStyles.screen}>
      <ScreenHeader title="Recovery Phrase" />
      <ScrollView contentContainerStyle={formStyles.padded}>
        <Text style={styles.notice}>{PHRASE_NOTICE}</Text>
        <PhraseGrid phrase={phrase} onCopy={copy} />
        <ActionButton title="Continue" onPress={createWallet} />
      </ScrollView>
      <ModalAlert visible={toast.visible} message={toast.message} />
      {busy && <AppLoader />}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  notice: { color: COLORS.text_gray, fontSize: 14, fontFamily: FONTS.regular },
});
