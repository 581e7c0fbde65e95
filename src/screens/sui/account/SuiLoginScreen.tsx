import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { hideLoading, showLoading } from '../../../components/Loading';
import { useTimers } from '../../../lib/useTimers';
import { push } from '../../../platform/push';
import { SUI_SIGN_IN_TEXT, signMessage } from '../../../services/chain/sui';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { suiUserActions } from '../../../store/suiUserSlice';
import { ConnectWallet, SignInFrame, SignInPage, SignInSheet } from '../../common/account/SignInParts';

export const SIGN_BUSY_MS = 250;
export const LOGIN_OVERLAY_MS = 500;

interface SignResult {
  signature: string;
  messageBytes: string;
}

/**
 * With a wallet: "Accept to Login" signs the fixed text with the stored Sui key and opens the
 * sheet; its "Approve" hands the signature to the sign-in worker.
 */
export function SignMessage({ suiAddress }: { suiAddress: string }) {
  const dispatch = useAppDispatch();
  const later = useTimers();
  const [signed, setSigned] = useState<SignResult | null>(null);
  const [disabled, setDisabled] = useState(false);
  // Set at once, so a second press in the same moment finds it.
  const busyNow = useRef(false);

  const getMessage = async () => {
    if (busyNow.current) return;
    busyNow.current = true;
    showLoading();
    setDisabled(true);
    try {
      setSigned(await signMessage());
    } catch {
      // No key, or the signing failed: nothing is shown and the sheet stays closed.
    } finally {
      hideLoading();
      later(() => {
        busyNow.current = false;
        setDisabled(false);
      }, SIGN_BUSY_MS);
    }
  };

  const login = async () => {
    if (!signed || busyNow.current) return;
    busyNow.current = true;
    showLoading();
    try {
      // The device token only lets the backend address push messages: without one the
      // sign-in still goes, with none.
      let deviceToken: string | null = null;
      try {
        deviceToken = await push.getDeviceToken();
      } catch {
        deviceToken = null;
      }
      dispatch(
        suiUserActions.loginSui({
          suiAddress,
          signature: signed.signature,
          messageBytes: signed.messageBytes,
          deviceToken,
        }),
      );
    } finally {
      later(() => {
        busyNow.current = false;
      }, LOGIN_OVERLAY_MS);
      // Not tied to this view: a sign-in replaces it, and the overlay must still go.
      setTimeout(hideLoading, LOGIN_OVERLAY_MS);
    }
  };

  return (
    <View style={styles.fill}>
      <SignInPage address={suiAddress} busy={disabled} onAccept={getMessage} />
      {signed && !disabled && <SignInSheet address={suiAddress} text={SUI_SIGN_IN_TEXT} onApprove={login} />}
    </View>
  );
}

/** The Sui tab "User" while nobody is signed in: the signing view, or the way to a wallet. */
export function SuiLoginScreen() {
  const suiAddress = useAppSelector((state) => state.suiWalletReducer.suiAddress);
  return (
    <SignInFrame>{suiAddress ? <SignMessage suiAddress={suiAddress} /> : <ConnectWallet />}</SignInFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

export default SuiLoginScreen;
