/*
 * Shows the recovery phrase already stored on the phone, behind SecretGate. The inner component
 * does the reading and is mounted only once the gate opens, so secure storage is not touched
 * before then. The chain selected in the store decides which entry is read, and the result feeds
 * both the grid and the copy action.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ModalAlert } from '../../../components/ModalAlert';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { COLORS, FONTS } from '../../../constants/theme';
import { getSecureItem } from '../../../platform/secureStorage';
import { STORAGE_KEYS } from '../../../services/chain/walletStorage';
import { useAppSelector } from '../../../store/hooks';
import { PHRASE_NOTICE, PhraseGrid } from './PhraseGrid';
import { copySecret } from './secretClipboard';
import { SecretGate } from './SecretGate';
import { useToast } from '../../../lib/useToast';
import { walletChainOf } from './walletErase';

export const PHRASE_COPIED = 'Seed phrase copied to clipboard!';
const TITLE = 'Recovery Phrase';

/**
 * Must stay a child of SecretGate: its effect reads the phrase as soon as it mounts.
 */
function StoredPhrase() {
  const chain = walletChainOf(useAppSelector((state) => state.networkReducer.chainNetwork));
  const [phrase, setPhrase] = useState('');
  const toast = useToast();

  useEffect(() => {
    let active = true;
    // Sui has its own entry; any other chain value reads the shared MNEMONIC one.
    const key = chain === 'Sui' ? STORAGE_KEYS.SUI_MNEMONIC : STORAGE_KEYS.MNEMONIC;
    // A failed read or a missing value leaves the state untouched, and copy does nothing while the
    // phrase is empty.
    void getSecureItem(key).then((read) => {
      if (active && read.ok && read.value) setPhrase(read.value);
    });
    // Runs on unmount and before a chain change re-runs the effect, so a slow read for the
    // previous chain cannot overwrite the phrase of the new one.
    return () => {
      active = false;
    };
  }, [chain]);

  const copy = async () => {
    if (phrase && (await copySecret(phrase))) toast.show(PHRASE_COPIED, 1000);
  };

  return (
    <SafeAreaView style={styles.screen}>
      <ScreenHeader title={TITLE} />
      <ScrollView contentContainerStyle={styles.body}>
        <Text style={styles.notice}>{PHRASE_NOTICE}</Text>
        <PhraseGrid phrase={phrase} onCopy={copy} />
      </ScrollView>
      <ModalAlert visible={toast.visible} message={toast.message} />
    </SafeAreaView>
  );
}

/** The stored phrase of the current chain, after the PIN or the biometric prompt. */
export function ShowPhrase() {
  return (
    <SecretGate title={TITLE}>
      <StoredPhrase />
    </SecretGate>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  body: { padding: 16 },
  notice: { color: COLORS.text_gray, fontSize: 14, fontFamily: FONTS.regular },
});
