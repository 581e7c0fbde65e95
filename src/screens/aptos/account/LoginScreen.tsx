import BottomSheet, { BottomSheetView } from '@gorhom/bottom-sheet';
import { useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import logo from '../../../assets/logo/logo.png';
import type { SheetHandle } from '../../../components/CustomBottomSheetComponent';
import { CustomBackground } from '../../../components/CustomBackground';
import { hideLoading, showLoading } from '../../../components/Loading';
import { COLORS } from '../../../constants/theme';
import { useTimers } from '../../../lib/useTimers';
import { navigate } from '../../../navigation/navigationService';
import { push } from '../../../platform/push';
import { getMessageSignature } from '../../../services/api/api';
import type { AptosAccount } from '../../../services/chain/aptos';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { userActions } from '../../../store/userSlice';
import { shortenAddress } from '../../../utils/format';
import { loginDisplayText, nonceOf, signInPayload, signInText } from './signIn';

export const NONCE_BUSY_MS = 250;
export const SIGN_IN_BUSY_MS = 500;
const SHEET_SNAPS = ['55%', '55%'];

interface ActionButtonProps {
  label: string;
  busy: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}

function ActionButton({ label, busy, onPress, style }: ActionButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={[styles.button, style, busy && styles.buttonBusy]}
    >
      <Text style={[styles.buttonText, busy && styles.buttonTextBusy]}>{label}</Text>
    </Pressable>
  );
}

/** Without a wallet: the way to the tab "Wallet". */
function ConnectWallet() {
  return (
    <View style={styles.center}>
      <Image source={logo} style={styles.logo} />
      <Text style={styles.connectText}>You must connect wallet to login on Zelvane</Text>
      <ActionButton label="Go To Wallet" busy={false} onPress={() => navigate('Wallet')} />
    </View>
  );
}

function SheetHandleBar() {
  return (
    <View style={styles.handleWrap}>
      <View style={styles.handleBar} />
    </View>
  );
}

interface SignSheetProps {
  address: string;
  text: string;
  onApprove: () => void;
}

/** The sheet that shows the exact text the wallet is about to sign; it is not there while busy. */
function SignSheet({ address, text, onApprove }: SignSheetProps) {
  const sheet = useRef<SheetHandle>(null);
  return (
    <BottomSheet
      ref={sheet}
      index={0}
      snapPoints={SHEET_SNAPS}
      enableDynamicSizing={false}
      backgroundComponent={CustomBackground}
      handleComponent={SheetHandleBar}
    >
      <BottomSheetView testID="sign-sheet" style={styles.sheet}>
        <Text style={styles.sheetTitle}>Sign message</Text>
        <Text style={styles.sheetText}>{`Approve with ${shortenAddress(address) ?? ''}`}</Text>
        <Text style={styles.label}>Message:</Text>
        <Text testID="sign-text" style={styles.sheetText}>
          {text}
        </Text>
        <View style={styles.sheetButtons}>
          <Pressable accessibilityRole="button" onPress={() => sheet.current?.close()} style={styles.cancel}>
            <Text style={styles.buttonText}>Cancel</Text>
          </Pressable>
          <ActionButton label="Approve" busy={false} onPress={onApprove} style={styles.approve} />
        </View>
      </BottomSheetView>
    </BottomSheet>
  );
}

/** With a wallet: asks the backend for a nonce, shows the text, signs it and signs in. */
function SignMessage({ account, address }: { account: AptosAccount; address: string }) {
  const dispatch = useAppDispatch();
  const later = useTimers();
  const [nonce, setNonce] = useState<string | null>(null);
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  // Set at once, so a second press in the same moment finds it.
  const busyNow = useRef(false);

  const begin = () => {
    busyNow.current = true;
    setBusy(true);
    showLoading();
  };
  const endAfter = (ms: number) =>
    later(() => {
      busyNow.current = false;
      setBusy(false);
    }, ms);

  const askNonce = async () => {
    if (busyNow.current) return;
    begin();
    try {
      const found = nonceOf(await getMessageSignature({ publicKey: account.publicKey.toString() }));
      if (found) {
        setNonce(found);
        setText(signInText(found));
      }
    } catch {
      // Nothing is reported: the sheet comes back with the nonce held before, if any.
    } finally {
      hideLoading();
      endAfter(NONCE_BUSY_MS);
    }
  };

  const approve = async () => {
    if (busyNow.current || nonce === null) return;
    begin();
    try {
      const signed = signInPayload(account, address, text || signInText(nonce));
      const deviceToken = await push.getDeviceToken();
      dispatch(userActions.login({ ...signed, deviceToken }));
    } catch {
      // Signing or the device token failed: nothing is sent; the sheet comes back.
    } finally {
      endAfter(SIGN_IN_BUSY_MS);
      // Not tied to this screen: a sign-in replaces it, and the overlay must still go.
      setTimeout(hideLoading, SIGN_IN_BUSY_MS);
    }
  };

  return (
    <View style={styles.fill}>
      <ScrollView contentContainerStyle={styles.page}>
        <Image source={logo} style={styles.logo} />
        <Text style={styles.title}>Login on Zelvane</Text>
        <View style={styles.box}>
          <Text style={styles.label}>Account:</Text>
          <Text style={styles.boxText}>{address}</Text>
        </View>
        <View style={styles.box}>
          <Text style={styles.label}>Message:</Text>
          <Text style={styles.boxText}>{loginDisplayText(new Date())}</Text>
        </View>
        <ActionButton label="Accept to Login" busy={busy} onPress={askNonce} />
      </ScrollView>
      {nonce !== null && !busy && <SignSheet address={address} text={text} onApprove={approve} />}
    </View>
  );
}

/** The tab "User" while nobody is signed in to the backend. */
export function LoginScreen() {
  const account = useAppSelector((state) => state.walletReducer.account);
  const address = useAppSelector((state) => state.walletReducer.address);
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <View style={styles.titleBar}>
        <Text style={styles.titleBarText}>Profile</Text>
      </View>
      {account && address ? <SignMessage account={account} address={address} /> : <ConnectWallet />}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
  fill: { flex: 1 },
  titleBar: { height: 56, alignItems: 'center', justifyContent: 'center' },
  titleBarText: { color: COLORS.white, fontSize: 20, fontWeight: '700' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  page: { alignItems: 'center', paddingHorizontal: 16, paddingBottom: 32 },
  logo: { width: 80, height: 80 },
  title: { color: COLORS.white, fontSize: 22, fontWeight: '700', marginTop: 16 },
  connectText: { color: COLORS.white, fontSize: 15, textAlign: 'center', marginVertical: 20 },
  box: {
    alignSelf: 'stretch',
    borderWidth: 1,
    borderColor: COLORS.darkGray,
    borderRadius: 12,
    padding: 12,
    marginTop: 16,
  },
  label: { color: COLORS.text_gray, fontSize: 13, marginBottom: 4 },
  boxText: { color: COLORS.white, fontSize: 14 },
  button: {
    marginTop: 24,
    minWidth: 200,
    paddingVertical: 14,
    paddingHorizontal: 24,
    borderRadius: 24,
    alignItems: 'center',
    backgroundColor: COLORS.primary,
  },
  buttonBusy: { backgroundColor: COLORS.blur_btn },
  buttonText: { color: COLORS.white, fontSize: 15, fontWeight: '700' },
  buttonTextBusy: { color: COLORS.blur_text },
  handleWrap: { alignItems: 'center', paddingVertical: 8 },
  handleBar: { width: 40, height: 4, borderRadius: 3, backgroundColor: COLORS.white },
  sheet: { paddingHorizontal: 16, paddingBottom: 24 },
  sheetTitle: { color: COLORS.white, fontSize: 18, fontWeight: '700', textAlign: 'center', marginBottom: 12 },
  sheetText: { color: COLORS.white, fontSize: 14, marginBottom: 12 },
  sheetButtons: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  cancel: {
    flex: 1,
    marginTop: 24,
    marginRight: 8,
    paddingVertical: 14,
    borderRadius: 24,
    alignItems: 'center',
    backgroundColor: COLORS.darkGray,
  },
  approve: { flex: 1, minWidth: 0, marginLeft: 8 },
});

export default LoginScreen;
