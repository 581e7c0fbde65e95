/*
 * Shows three values of the open account and copies one to the clipboard when its entry is tapped.
 * The exported screen wraps the inner component in a gate, and the inner component derives the
 * values from the store's account when it mounts. One table drives both the display and the
 * copying, including which clipboard function a value goes through and which toast follows.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ModalAlert } from '../../../components/ModalAlert';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { COLORS, FONTS } from '../../../constants/theme';
import { setClipboardText } from '../../../platform/clipboard';
import type { AptosAccount } from '../../../services/chain/aptos';
import { useAppSelector } from '../../../store/hooks';
import { credentialsOf, type Credentials } from './credentials';
import { copySecret } from '../../common/wallet/secretClipboard';
import { SecretGate } from '../../common/wallet/SecretGate';
import { useToast } from '../../../lib/useToast';

const TITLE = 'Credentials';

/**
 * The order here is the order on the screen. `secret` decides how a value is copied, so an entry
 * that holds key material has to set it; `field` must be a key of Credentials, which the compiler
 * checks.
 */
const ENTRIES: { field: keyof Credentials; caption: string; copied: string; secret: boolean }[] = [
  { field: 'address', caption: 'Address', copied: 'Address copied to clipboard!', secret: false },
  { field: 'publicKey', caption: 'Public Key', copied: 'Public Key copied to clipboard!', secret: false },
  { field: 'privateKey', caption: 'Private Key *', copied: 'Private Key copied to clipboard!', secret: true },
];

function AccountCredentials() {
  const account = useAppSelector((state) => state.walletReducer.account) as AptosAccount | null;
  // The initializer runs once, on mount, so the values stay the same for as long as this component
  // is mounted, even if the account in the store changes meanwhile. It also runs for a null
  // account.
  const [values] = useState(() => credentialsOf(account));
  const toast = useToast();

  const copy = async (entry: (typeof ENTRIES)[number]) => {
    const value = values[entry.field];
    // A missing or empty value is neither copied nor announced.
    if (!value) return;
    // Both paths report whether the copy worked, and the toast below depends on that answer, so a
    // failed copy is never announced as done.
    const copied = entry.secret ? await copySecret(value) : await setClipboardText(value);
    if (copied) toast.show(entry.copied, 1000);
  };

  return (
    <SafeAreaView style={styles.screen}>
      <ScreenHeader title={TITLE} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.box}>
          {ENTRIES.map((entry) => (
            <Pressable
              key={entry.field}
              accessibilityRole="button"
              accessibilityLabel={entry.caption}
              onPress={() => copy(entry)}
              style={styles.entry}
            >
              <Text style={styles.caption}>{entry.caption}</Text>
              <Text selectable style={styles.value}>
                {values[entry.field]}
              </Text>
            </Pressable>
          ))}
        </View>
        <View style={styles.warning}>
          <Text style={styles.warningCaption}>Important</Text>
          <Text style={styles.warningText}>Never share your private key</Text>
        </View>
      </ScrollView>
      <ModalAlert visible={toast.visible} message={toast.message} />
    </SafeAreaView>
  );
}

/** The open account's address, public key and private key, after the PIN or the biometric prompt. */
export function ShowCredential() {
  // AccountCredentials is a component of its own so that its hooks, which derive the private key,
  // run only once SecretGate renders its children. Moved up into this function, they would run
  // before the gate has opened.
  return (
    <SecretGate title={TITLE}>
      <AccountCredentials />
    </SecretGate>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  body: { padding: 16 },
  box: { borderWidth: 1, borderColor: COLORS.darkGray, borderRadius: 10, padding: 12 },
  entry: { paddingVertical: 10 },
  caption: { color: COLORS.text_gray, fontSize: 13, fontFamily: FONTS.regular, marginBottom: 4 },
  value: { color: COLORS.white, fontSize: 14, fontFamily: FONTS.regular },
  warning: { borderWidth: 1, borderColor: COLORS.red_text, borderRadius: 10, padding: 12, marginTop: 16 },
  warningCaption: { color: COLORS.red_text, fontSize: 15, fontFamily: FONTS.semiBold, marginBottom: 4 },
  warningText: { color: COLORS.red_text, fontSize: 14, fontFamily: FONTS.regular },
});
