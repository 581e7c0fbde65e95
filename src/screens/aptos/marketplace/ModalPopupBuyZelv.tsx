/*
 * Shows a promotion picture in a modal over the home tab when `shouldShowPopup` says so. The
 * question is asked once per mount, and nothing is drawn until it is answered with yes. Pressing
 * the close icon first records the closing through `rememberPopupClosed` and then hides the modal,
 * while pressing the picture opens the exchange link and leaves the popup up.
 */
import { Ionicons } from '@expo/vector-icons';
import { useEffect, useRef, useState } from 'react';
import { Image, Modal, Pressable, StyleSheet, View } from 'react-native';
import { ZELV_EXCHANGE_URL } from '../../../constants/network';
import { COLORS, DEVICEINFO } from '../../../constants/theme';
import { openSafeLink } from '../../../utils/safeLink';
import { rememberPopupClosed, shouldShowPopup } from './zelvPopup';
import popupPicture from './assets/popup.png';

const PICTURE_SIZE = DEVICEINFO.WIDTH * 0.8;
/**
 * Given to `onRequestClose`, so the Android back button does not close the popup.
 */
const ignore = () => {};

/**
 * The one-time ZELV promotion over the home tab; only its close icon closes it. It closes once
 * the key is written, and also when the write fails (the write is tried again later).
 */
export function ModalPopupBuyZelv() {
  const [visible, setVisible] = useState(false);
  // A ref rather than state, because a second press can come before the next render and must
  // already see the flag.
  const closing = useRef(false);

  useEffect(() => {
    let current = true;
    shouldShowPopup().then((show) => {
      if (current && show) setVisible(true);
    });
    return () => {
      current = false;
    };
  }, []);

  const close = async () => {
    if (closing.current) return;
    closing.current = true;
    // The popup stays visible during this wait. The steps below need the promise to resolve even
    // when storage fails; a rejection would skip them and leave `closing` set, and further presses
    // would then do nothing.
    await rememberPopupClosed();
    closing.current = false;
    setVisible(false);
  };

  if (!visible) return null;
  return (
    <Modal visible transparent animationType="none" onRequestClose={ignore} statusBarTranslucent>
      <View style={styles.layer} />
      <View style={styles.centre} testID="zelv-popup">
        <View style={styles.content}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            testID="zelv-popup-close"
            onPress={close}
            style={styles.close}
          >
            <Ionicons name="close" size={28} color={COLORS.white} />
          </Pressable>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="Buy ZELV"
            onPress={() => openSafeLink(ZELV_EXCHANGE_URL)}
          >
            <Image source={popupPicture} style={styles.picture} resizeMode="cover" />
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: COLORS.background,
    opacity: 0.8,
  },
  centre: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  content: { alignItems: 'flex-end' },
  close: { marginBottom: 8 },
  picture: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: 12 },
});

export default ModalPopupBuyZelv;
