/*
 * Draws the top card of the Aptos wallet screen and opens what its buttons lead to. The total and
 * the APT balance come from the wallet slice of the store, while the address is passed in by the
 * parent. Send, Swap and Staking navigate to other screens; Receive only flips local state that
 * shows a modal over the card. Copying from either place goes through one hook, whose toast is
 * rendered here at the card's level.
 */
import { useAppNavigation } from '../../../navigation/hooks';
import { Ionicons } from '@expo/vector-icons';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { SCREEN_NAME } from '../../../constants/routes';
import { COLORS, FONTS } from '../../../constants/theme';
import { useAppSelector } from '../../../store/hooks';
import {
  AddressPillButton,
  CARD_ICON,
  cardStyles,
  CopyToast,
  useAddressCopy,
  WalletActionButton,
} from '../../common/wallet/walletCard';
import { addressLines, aptSendParams, homeTotalText } from './walletHome';

/** The address as a QR code, written out in full, with a copy button. */
function ReceiveModal({
  address,
  visible,
  onClose,
  onCopy,
}: {
  /**
   * May be empty: the QR code is then left out, while its white box and the buttons remain.
   */
  address: string;
  visible: boolean;
  /**
   * Runs from "Close" and from onRequestClose, which on Android is the hardware back button;
   * without it, back would not dismiss the card.
   */
  onClose: () => void;
  /**
   * The parent's copy function. It does not close the card, so the address stays on view after
   * copying.
   */
  onCopy: () => void;
}) {
  // Holds no state of its own: the parent decides when it shows and does the copying. The QR code
  // encodes the bare address, with no URI scheme or amount.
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
  // Used by three of the four buttons; "Receive" stays on this screen.
  const navigation = useAppNavigation();
  // Selects the whole slice because the total is worked out from it and "Send" needs aptBalance.
  // Any change to the slice renders the card again, so both stay current.
  const wallet = useAppSelector((state) => state.walletReducer);
  // The pill and the receive card's button copy alike and share one toast.
  const { copy, toast } = useAddressCopy(address);
  // Starts closed; "Receive" sets it to true and the modal's onClose sets it back.
  const [receiving, setReceiving] = useState(false);

  return (
    <View style={cardStyles.card}>
      <Text accessibilityLabel="Wallet total" style={cardStyles.total}>
        {homeTotalText(wallet)}
      </Text>
      <AddressPillButton
        address={address}
        icon={<Ionicons name="copy-outline" size={14} color={COLORS.text_gray} />}
        onPress={copy}
      />
      <View style={cardStyles.actions}>
        <WalletActionButton
          label="Receive"
          icon={<Ionicons name="qr-code-outline" {...CARD_ICON} />}
          onPress={() => setReceiving(true)}
        />
        <WalletActionButton
          label="Send"
          icon={<Ionicons name="arrow-up-outline" {...CARD_ICON} />}
          onPress={() => navigation.navigate(SCREEN_NAME.SEND_SCREEN, aptSendParams(wallet.aptBalance))}
        />
        <WalletActionButton
          label="Swap"
          icon={<Ionicons name="swap-horizontal-outline" {...CARD_ICON} />}
          onPress={() => navigation.navigate(SCREEN_NAME.SWAP_TOKEN)}
        />
        <WalletActionButton
          label="Staking"
          icon={<Ionicons name="layers-outline" {...CARD_ICON} />}
          onPress={() => navigation.navigate(SCREEN_NAME.STAKING_SCREEN)}
        />
      </View>
      <ReceiveModal address={address} visible={receiving} onClose={() => setReceiving(false)} onCopy={copy} />
      <CopyToast toast={toast} />
    </View>
  );
}

/**
 * The receive card takes 90% of the screen but stops at 340: a 360-wide screen gives 324, a
 * 400-wide one 340 rather than 360. The 200 QR code with 12 of padding on both sides needs 224,
 * which fits the 284 left inside a 324 card. The white padding also keeps a light margin round the
 * code, which scanners need against the dark card.
 */
const styles = StyleSheet.create({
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

/**
 * The same component as the named export, so either import style works.
 */
export default HeaderWallet;
