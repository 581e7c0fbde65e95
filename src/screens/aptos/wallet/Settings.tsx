import { useAppNavigation } from '../../../navigation/hooks';
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { SCREEN_NAME } from '../../../constants/routes';
import { COLORS, FONTS } from '../../../constants/theme';
import { getSecureItem } from '../../../platform/secureStorage';
import { confirmSystemDialog, showSystemDialog } from '../../../platform/systemDialog';
import { STORAGE_KEYS } from '../../../services/chain/walletStorage';
import { useAppDispatch } from '../../../store/hooks';
import { createPressGuard } from '../../../lib/pressGuard';
import { removeAptosWallet } from '../../common/wallet/walletSession';

export const REMOVE_CONFIRM = {
  title: 'Remove Wallet',
  message: "Remove wallet will also delete wallet's data and log out",
};
export const REMOVE_FAILED = {
  title: 'Remove wallet failed',
  message: 'The wallet could not be removed from this phone. Please try again.',
};

function Row({ title, onPress, right }: { title: string; onPress: () => void; right?: string }) {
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

/** The Aptos wallet's settings: its secrets, the PIN change and the removal. */
export function Settings() {
  const navigation = useAppNavigation();
  const dispatch = useAppDispatch();
  const [hasPhrase, setHasPhrase] = useState(false);
  const guard = useRef(createPressGuard()).current;

  useEffect(() => {
    let active = true;
    void getSecureItem(STORAGE_KEYS.MNEMONIC).then((read) => {
      if (active) setHasPhrase(read.ok && !!read.value);
    });
    return () => {
      active = false;
    };
  }, []);

  const remove = () =>
    guard.run(async () => {
      const confirmed = await confirmSystemDialog(REMOVE_CONFIRM.title, REMOVE_CONFIRM.message, 'OK', 'Cancel');
      if (!confirmed) return;
      const failure = await removeAptosWallet(dispatch);
      if (failure) showSystemDialog(REMOVE_FAILED.title, REMOVE_FAILED.message);
    });

  return (
    <SafeAreaView style={styles.screen}>
      <ScreenHeader title="Settings" />
      <View style={styles.body}>
        <Row
          title="Secret Phrase"
          right={hasPhrase ? undefined : 'Not Available'}
          onPress={() => {
            if (hasPhrase) navigation.navigate(SCREEN_NAME.SHOW_PHRASE);
          }}
        />
        <Row title="Show Credentials" onPress={() => navigation.navigate(SCREEN_NAME.SHOW_CREDENTIAL)} />
        <Row title="Change Password" onPress={() => navigation.navigate(SCREEN_NAME.CHANGE_PASSWORD)} />
        <Pressable accessibilityRole="button" accessibilityLabel="Remove Wallet" onPress={remove} style={styles.remove}>
          <Text style={styles.removeText}>Remove Wallet</Text>
        </Pressable>
      </View>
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
  remove: { marginTop: 32, height: 50, borderRadius: 10, backgroundColor: COLORS.darkGreen, alignItems: 'center', justifyContent: 'center' },
  removeText: { color: COLORS.red_text, fontSize: 16, fontFamily: FONTS.semiBold },
});
