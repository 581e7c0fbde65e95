/*
 * Draws the settings screen of a signed-in user from two callbacks and one piece of local state,
 * the update label. The label is looked up asynchronously after mounting and joined to the app
 * version in the version line, so the screen is complete before the lookup ends. Signing out calls
 * its callback straight from the press, while deletion passes through a confirmation helper first.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import logo from '../../../assets/logo/logo.png';
import { showAlert, TYPE } from '../../../components/Alert/alertService';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { COLORS } from '../../../constants/theme';
import { updates } from '../../../platform/updates';
import { appVersionName, confirmDeleteAccount, versionLine } from './settingsText';

export interface ProfileSettingsViewProps {
  /**
   * Called directly by the press; this screen asks for no confirmation before it.
   */
  onLogout: () => void;
  /**
   * Handed to confirmDeleteAccount rather than called by the press itself.
   */
  onDeleteAccount: () => void;
}

/** The update label of the running package, 0 until (and unless) the update service names one. */
function useUpdateLabel(): string | null {
  // Null means no label is known: the lookup is still running, has failed or found nothing.
  const [label, setLabel] = useState<string | null>(null);
  useEffect(() => {
    // The lookup can settle after the screen is gone; this flag, shared with the cleanup below,
    // lets the late answer be ignored.
    let mounted = true;
    // The second handler swallows a failed lookup, which leaves the label null. Without it a
    // failure would surface as an unhandled promise rejection, although the screen can do without
    // the label.
    updates.runningLabel().then(
      (found) => {
        // An empty answer is skipped too, so the state holds either null or a non-empty label.
        if (mounted && found) setLabel(found);
      },
      () => {},
    );
    return () => {
      mounted = false;
    };
  }, []);
  return label;
}

/** A signed-in user's settings: notifications (to come), the version, sign-out and deletion. */
export function ProfileSettingsView({ onLogout, onDeleteAccount }: ProfileSettingsViewProps) {
  // Null on the first draw; a label that arrives later redraws the version line.
  const label = useUpdateLabel();
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <ScreenHeader title="Settings Profile" />
      <Pressable
        accessibilityRole="button"
        onPress={() => showAlert(TYPE.SUCCESS, 'Notifications settings', 'Comming Soon')}
        style={styles.row}
      >
        <Text style={styles.rowText}>Notifications settings</Text>
        <Ionicons name="chevron-forward" size={18} color={COLORS.white} />
      </Pressable>
      <View style={styles.version}>
        <Image source={logo} style={styles.logo} />
        <Text style={styles.versionText}>{versionLine(appVersionName(), label)}</Text>
      </View>
      <Pressable accessibilityRole="button" onPress={onLogout} style={styles.button}>
        <Text style={[styles.buttonText, { color: COLORS.primary }]}>Log out</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => confirmDeleteAccount(onDeleteAccount)}
        style={styles.button}
      >
        <Text style={[styles.buttonText, { color: COLORS.red_text }]}>Delete Account</Text>
      </Pressable>
    </SafeAreaView>
  );
}

/**
 * Log out and Delete Account share the same button box, and their text colours are added inline.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    marginTop: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 12,
    backgroundColor: COLORS.darkGreen,
  },
  rowText: { color: COLORS.white, fontSize: 15 },
  version: { alignItems: 'center', marginTop: 32 },
  logo: { width: 40, height: 40 },
  versionText: { color: COLORS.text_gray, fontSize: 13, marginTop: 8 },
  button: {
    marginHorizontal: 16,
    marginTop: 16,
    paddingVertical: 14,
    borderRadius: 12,
    alignItems: 'center',
    backgroundColor: COLORS.darkGreen,
  },
  buttonText: { fontSize: 15, fontWeight: '700' },
});

export default ProfileSettingsView;
