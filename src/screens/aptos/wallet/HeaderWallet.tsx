import { useAppNavigation } from '../../../navigation/hooks';
import { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { ModalAlert } from '../../../components/ModalAlert';
import { SCREEN_NAME } from '../../../constants/routes';
import { COLORS, FONTS } from '../../../constants/theme';
import { setClipboardText } from '../../../platform/clipboard';
import { useAppSelector } from '../../../store/hooks';
import { shortenAddress } from '../../../utils/format';
import { useToast } from '../../../lib/useToast';
import { addressLines, aptSendParams, homeTotalText } from './walletHome';

export const COPIED_MESSAGE = 'Public address copied to clipboard!';
export const COPY_TOAST_MS = 1000;

type IconName = ComponentProps<typeof Ionicons>['name'];

function ActionButton({ label, icon, onPress }: { label: string; icon: IconName; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.action}>
      <View style={styles.actionCircle}>
        <Ionicons name={icon} size={22} color={COLORS.white} />
      </View>
      <Text style={styles.actionLabel}>{label}</Text>
    </Pressable>
  );
}

/** The address as a QR code, written out in full, with a copy button. */
function ReceiveModal({
  address,
  visible,
  onClose,
  onCopy,
}: {
  address: string;
  visible: boolean;
  onClose: () => void;
  onCopy: () => void;
}) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <View style={styles.receiveCard}>
          <Text style={styles.receiveTitle}>Receive</Text>
          <View style={styles.qr}>
            {address !== '' && <QRCode value={address} size={200} backgroundColor="#FFFFFF" />}
          </View>
          {/* In lines of its own: a 66-character word would run off the card. */}
          <Text selectable accessibilityLabel="Full address" style={styles.fullAddress}>
            {addressLines(address).join('\n')}
          </Text>
          <View style={styles.receiveButtons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Copy address"
              onPress={onCopy}
              style={styles.receiveButton}
            >
              <Text style={styles.receiveButtonText}>Copy address</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={onClose}
              style={[styles.receiveButton, styles.outlined]}
            >
              <Text style={styles.receiveButtonText}>Close</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** The wallet card: the dollar total, the address pill and the four actions. */
export function HeaderWallet({ address }: { address: string }) {
  const navigation = useAppNavigation();
  const wallet = useAppSelector((state) => state.walletReducer);
  const toast = useToast();
  const [receiving, setReceiving] = useState(false);

  const copy = () => {
    void setClipboardText(address).then((copied) => {
      if (copied) toast.show(COPIED_MESSAGE, COPY_TOAST_MS);
    });
  };

  return (
    <View style={styles.card}>
      <Text accessibilityLabel="Wallet total" style={styles.total}>
        {homeTotalText(wallet)}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Wallet address"
        onPress={copy}
        style={styles.pill}
      >
        <Text style={styles.address}>{shortenAddress(address) ?? ''}</Text>
        <Ionicons name="copy-outline" size={14} color={COLORS.text_gray} />
      </Pressable>
      <View style={styles.actions}>
        <ActionButton label="Receive" icon="qr-code-outline" onPress={() => setReceiving(true)} />
        <ActionButton
          label="Send"
          icon="arrow-up-outline"
          onPress={() => navigation.navigate(SCREEN_NAME.SEND_SCREEN, aptSendParams(wallet.aptBalance))}
        />
        <ActionButton
          label="Swap"
          icon="swap-horizontal-outline"
          onPress={() => navigation.navigate(SCREEN_NAME.SWAP_TOKEN)}
        />
        <ActionButton
          label="Staking"
          icon="layers-outline"
          onPress={() => navigation.navigate(SCREEN_NAME.STAKING_SCREEN)}
        />
      </View>
      <ReceiveModal address={address} visible={receiving} onClose={() => setReceiving(false)} onCopy={copy} />
      <ModalAlert visible={toast.visible} message={toast.message} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: 16,
    padding: 16,
    borderRadius: 16,
    backgroundColor: COLORS.darkGreen,
    alignItems: 'center',
  },
  total: { color: COLORS.white, fontSize: 32, fontFamily: FONTS.bold },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: COLORS.searchBar,
  },
  address: { color: COLORS.text_gray, fontSize: 13, fontFamily: FONTS.regular },
  actions: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch', marginTop: 20 },
  action: { alignItems: 'center', width: 72 },
  actionCircle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: COLORS.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionLabel: { color: COLORS.white, fontSize: 13, fontFamily: FONTS.regular, marginTop: 6 },
  backdrop: { flex: 1, backgroundColor: COLORS.trans_black, alignItems: 'center', justifyContent: 'center' },
  receiveCard: {
    width: '90%',
    maxWidth: 340,
    borderRadius: 16,
    padding: 20,
    backgroundColor: COLORS.darkGreen,
    alignItems: 'center',
  },
  receiveTitle: { color: COLORS.white, fontSize: 18, fontFamily: FONTS.semiBold, marginBottom: 16 },
  qr: { padding: 12, backgroundColor: '#FFFFFF', borderRadius: 8 },
  fullAddress: {
    alignSelf: 'stretch',
    color: COLORS.white,
    fontSize: 13,
    lineHeight: 18,
    fontFamily: FONTS.regular,
    textAlign: 'center',
    marginTop: 16,
  },
  receiveButtons: { flexDirection: 'row', gap: 12, marginTop: 20 },
  receiveButton: {
    paddingHorizontal: 16,
    height: 40,
    borderRadius: 20,
    backgroundColor: COLORS.primary,
    justifyContent: 'center',
  },
  outlined: { backgroundColor: 'transparent', borderWidth: 1, borderColor: COLORS.white },
  receiveButtonText: { color: COLORS.white, fontSize: 14, fontFamily: FONTS.semiBold },
});

export default HeaderWallet;
