import { Ionicons } from '@expo/vector-icons';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { COLORS, FONTS } from '../../../constants/theme';
import { getSecureItem } from '../../../platform/secureStorage';

// The wallet settings screen both chains draw: its rows, then the removal button.

export const REMOVE_CONFIRM = {
  title: 'Remove Wallet',
  message: "Remove wallet will also delete wallet's data and log out",
};

/** True once the phrase is read from the phone's secure storage under that key. */
function useHasPhrase(storageKey: string): boolean {
  const [hasPhrase, setHasPhrase] = useState(false);
  useEffect(() => {
    let active = true;
    void getSecureItem(storageKey).then((read) => {
      if (active) setHasPhrase(read.ok && !!read.value);
    });
    return () => {
      active = false;
    };
  }, [storageKey]);
  return hasPhrase;
}

/** One row: its title, then a grey note when there is one, or a chevron. */
export function SettingsRow({
  title,
  onPress,
  right,
}: {
  title: string;
  onPress: () => void;
  right?: string;
}) {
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

/** "Secret Phrase": opens the phrase when the phone holds one, else "Not Available" and nothing. */
export function SecretPhraseRow({ storageKey, onOpen }: { storageKey: string; onOpen: () => void }) {
  const hasPhrase = useHasPhrase(storageKey);
  return (
    <SettingsRow
      title="Secret Phrase"
      right={hasPhrase ? undefined : 'Not Available'}
      onPress={() => {
        if (hasPhrase) onOpen();
      }}
    />
  );
}

export function WalletSettingsView({
  rows,
  removeLabel,
  onRemove,
  children,
}: {
  rows: ReactNode;
  removeLabel: string;
  onRemove: () => void;
  /** Drawn over the screen (a prompt of the removal). */
  children?: ReactNode;
}) {
  return (
    <SafeAreaView style={styles.screen}>
      <ScreenHeader title="Settings" />
      <View style={styles.body}>
        {rows}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={removeLabel}
          onPress={onRemove}
          style={styles.remove}
        >
          <Text style={styles.removeText}>{removeLabel}</Text>
        </Pressable>
      </View>
      {children}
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
});
