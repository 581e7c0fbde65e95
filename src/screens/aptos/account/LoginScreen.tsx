import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { hideLoading, showLoading } from '../../../components/Loading';
import { useTimers } from '../../../lib/useTimers';
import { push } from '../../../platform/push';
import { getMessageSignature } from '../../../services/api/api';
import type { AptosAccount } from '../../../services/chain/aptos';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { userActions } from '../../../store/userSlice';
import { ConnectWallet, SignInFrame, SignInPage, SignInSheet } from '../../common/account/SignInParts';
import { nonceOf, signInPayload, signInText } from './signIn';

export const NONCE_BUSY_MS = 250;
export const SIGN_IN_BUSY_MS = 500;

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
      <SignInPage address={address} busy={busy} onAccept={askNonce} />
      {/* The sheet is not there while busy. */}
      {nonce !== null && !busy && <SignInSheet address={address} text={text} onApprove={approve} />}
    </View>
  );
}

/** The tab "User" while nobody is signed in to the backend. */
export function LoginScreen() {
  const account = useAppSelector((state) => state.walletReducer.account);
  const address = useAppSelector((state) => state.walletReducer.address);
  return (
    <SignInFrame>
      {account && address ? <SignMessage account={account} address={address} /> : <ConnectWallet />}
    </SignInFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});

export default LoginScreen;
