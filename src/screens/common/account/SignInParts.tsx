/*
 * Supplies the views of the sign-in flow: a frame with a title, the prompt to connect a wallet,
 * the page that shows the account and message, and the bottom sheet for approving the signature.
 * Apart from the sheet's own handle the views keep no state; addresses, busy flags and the text to
 * sign come in as props, and accepting or approving is reported through callbacks. The same button
 * component serves the prompt, the page and the sheet, so its busy look and its blocking of
 * presses are the same in all three.
 */
import BottomSheet, { BottomSheetView } from '@gorhom/bottom-sheet';
import { useRef, type ReactNode } from 'react';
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
import { COLORS } from '../../../constants/theme';
import { navigate } from '../../../navigation/navigationService';
import { shortenAddress } from '../../../utils/format';
import { loginDisplayText } from './signInText';

/**
 * Both snap points are the same height, so the sheet has one resting size. Keeping the array
 * outside the component gives the sheet the same reference on every render.
 */
const SHEET_SNAPS = ['55%', '55%'];

interface ActionButtonProps {
  label: string;
  /**
   * Drives the disabled flag, the state told to screen readers and the grey look together, so
   * these cannot drift apart.
   */
  busy: boolean;
  onPress: () => void;
  /**
   * Applied after the base style and before the busy one: a caller can change the layout, yet the
   * busy background still wins.
   */
  style?: StyleProp<ViewStyle>;
}

/** A sign-in button, greyed and not pressable while busy. */
export function SignInButton({ label, busy, onPress, style }: ActionButtonProps) {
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

/** The tab "User" while nobody is signed in: the title line "Profile" over the view. */
export function SignInFrame({ children }: { children: ReactNode }) {
  // Only the top inset is applied here; the children fill what is left below the title bar.
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <View style={styles.titleBar}>
        <Text style={styles.titleBarText}>Profile</Text>
      </View>
      {children}
    </SafeAreaView>
  );
}

/** Without a wallet: the way to the tab "Wallet". */
export function ConnectWallet() {
  // Navigation goes through the shared navigate function, so this view needs no navigation prop.
  // Nothing is awaited here, hence the fixed busy value.
  return (
    <View style={styles.center}>
      <Image source={logo} style={styles.logo} />
      <Text style={styles.connectText}>You must connect wallet to login on Zelvane</Text>
      <SignInButton label="Go To Wallet" busy={false} onPress={() => navigate('Wallet')} />
    </View>
  );
}

/** The sign-in page of a wallet: its address, the shown text and "Accept to Login". */
export function SignInPage({
  address,
  busy,
  onAccept,
}: {
  /**
   * Shown in full on this page, whereas the sheet shows a shortened form.
   */
  address: string;
  busy: boolean;
  onAccept: () => void;
}) {
  // The message is built from the current time at each render of this page. It is separate from
  // the text in SignInSheet, which arrives as a prop and is displayed as given.
  return (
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
      <SignInButton label="Accept to Login" busy={busy} onPress={onAccept} />
    </ScrollView>
  );
}

/**
 * Declared at module level so that its identity stays the same between renders; a component
 * created inside the sheet would be mounted anew each time.
 */
function SheetHandleBar() {
  return (
    <View style={styles.handleWrap}>
      <View style={styles.handleBar} />
    </View>
  );
}

export interface SignInSheetProps {
  /**
   * Shortened for display in the approval line; if shortening yields nothing, an empty string
   * takes its place, so the word "undefined" is not printed.
   */
  address: string;
  /** The exact text the wallet signs. */
  text: string;
  /**
   * Runs on the press of Approve. The press does not close the sheet, so that is up to the parent.
   */
  onApprove: () => void;
  /**
   * Blocks Approve alone; Cancel stays pressable while an approval is running. Left out, it counts
   * as not busy.
   */
  approveBusy?: boolean;
}

/** The sheet that shows the exact text the wallet signs; open while it is drawn. */
export function SignInSheet({ address, text, onApprove, approveBusy = false }: SignInSheetProps) {
  // Gives Cancel a way to close the sheet from inside its own content. The call is optional
  // because the ref is null until the sheet has mounted. Cancel calls none of the props.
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
          <SignInButton label="Approve" busy={approveBusy} onPress={onApprove} style={styles.approve} />
        </View>
      </BottomSheetView>
    </BottomSheet>
  );
}

/**
 * The minimum width of 0 on approve undoes the 200 of the shared button. Without it, on a 390-wide
 * screen with 16 of padding at each side, Approve would claim 200 of the 358 available and the two
 * halves would be uneven. Cancel repeats the button's top margin of 24 so that both stand on one
 * line.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background },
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
