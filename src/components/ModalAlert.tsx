/*
 * Draws a transparent, fading modal with a checkmark and a message on a centred card. It keeps no
 * state: `visible` and `message` go straight from the props to the screen, so showing, rewording
 * and hiding are all done by the parent.
 */
import { Ionicons } from '@expo/vector-icons';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { COLORS, FONTS } from '../constants/theme';

export interface ModalAlertProps {
  /**
   * Left out, it counts as false, so nothing is shown.
   */
  visible?: boolean;
  message?: string;
}

/** A short confirmation toast in the middle of the screen; the caller hides it by its own timer. */
export function ModalAlert({ visible = false, message }: ModalAlertProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" statusBarTranslucent>
      <View pointerEvents="none" style={styles.center}>
        <View style={styles.card}>
          <Ionicons name="checkmark-circle-outline" size={64} color={COLORS.text_gray} />
          <Text style={styles.message}>{message}</Text>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Android draws the card's shadow from `elevation`; `shadowOffset`, `shadowOpacity` and
 * `shadowRadius` serve iOS.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: 180,
    backgroundColor: COLORS.darkGreen,
    borderRadius: 16,
    padding: 16,
    alignItems: 'center',
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 4,
    elevation: 5,
  },
  message: {
    color: COLORS.text_gray,
    fontSize: 14,
    fontFamily: FONTS.regular,
    textAlign: 'center',
    marginTop: 8,
  },
});

export default ModalAlert;
