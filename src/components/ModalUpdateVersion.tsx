/*
 * Looks up the store version on mount and covers the app with a prompt if an update is needed. The
 * `visible` state drives it all: the lookup's answer sets it, and the close button or Android's
 * back button clears it. Once closed, the prompt stays away until the component is mounted again.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import logo from '../assets/logo/logo.png';
import { COLORS, FONTS } from '../constants/theme';
import { storeVersion } from '../platform/storeVersion';
import { onPressUpdate } from './storePage';

/** Invites the user to the store page when the store holds a newer version; looks once when created. */
export function ModalUpdateVersion() {
  // Starts hidden, so nothing flashes up while the lookup is running.
  const [visible, setVisible] = useState(false);

  useEffect(() => {
    let mounted = true;
    // The second handler swallows a failed lookup: the prompt stays hidden, just as when no update
    // is needed.
    storeVersion.getLatestVersion().then(
      (check) => {
        // The comparison of versions is left to `storeVersion`; this only follows its verdict, and
        // ignores it after unmounting.
        if (mounted) setVisible(check.isNeeded);
      },
      () => {},
    );
    return () => {
      mounted = false;
    };
  }, []);

  if (!visible) return null;
  // "Update now" does not touch `visible`, so the prompt is still there when the user comes back
  // from the store page.
  return (
    <>
      <View style={styles.layer} />
      <Modal visible transparent animationType="fade" statusBarTranslucent onRequestClose={() => setVisible(false)}>
        <View style={styles.screen}>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={() => setVisible(false)} style={styles.close}>
            <Ionicons name="close" size={28} color={COLORS.white} />
          </Pressable>
          <Image source={logo} style={styles.logo} />
          <Text style={styles.text}>Download the new version for the best experience.</Text>
          <Pressable accessibilityRole="button" onPress={() => void onPressUpdate()} style={styles.button}>
            <Text style={styles.buttonText}>Update now</Text>
          </Pressable>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: `${COLORS.background}CC`, zIndex: 1000 },
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  close: { position: 'absolute', top: 48, right: 20, padding: 4 },
  logo: { width: 80, height: 80, marginBottom: 24 },
  text: { color: COLORS.white, fontSize: 16, fontFamily: FONTS.regular, textAlign: 'center', marginBottom: 24 },
  button: {
    width: '60%',
    backgroundColor: COLORS.primary,
    borderRadius: 24,
    paddingVertical: 12,
    alignItems: 'center',
  },
  buttonText: { color: COLORS.white, fontSize: 14, fontFamily: FONTS.bold },
});

export default ModalUpdateVersion;
