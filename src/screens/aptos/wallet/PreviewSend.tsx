import { useRouteParams } from '../../../navigation/hooks';
import { useTimers } from '../../../lib/useTimers';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { popToTop } from '../../../navigation/navigationService';
import { showAlert, TYPE } from '../../../components/Alert/alertService';
import { AppLoader } from '../../../components/AppLoader';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { COLORS, FONTS } from '../../../constants/theme';
import { executeTransaction } from '../../../services/chain/aptos';
import { useAppSelector } from '../../../store/hooks';
import { formStyles } from '../../common/wallet/formParts';
import { buildSendPayload } from './sendPayload';
import { previewLines } from './sendRules';

/** How long "SEND" stays locked, and the loader shown, after a transfer ends. */
export const SEND_LOCK_MS = 3000;
export const LOADER_HOLD_MS = 2000;

function Line({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.line}>
      <Text style={styles.lineLabel}>{label}</Text>
      <Text accessibilityLabel={label} style={styles.lineValue}>
        {value}
      </Text>
    </View>
  );
}

/** The summary of a transfer, and "SEND", which signs and submits it once. */
export function PreviewSend() {
  const params = useRouteParams<'PreviewSend'>();
  const address = useAppSelector((state) => state.walletReducer.address);
  const account = useAppSelector((state) => state.walletReducer.account);
  const [sendDisabled, setSendDisabled] = useState(false);
  const [loader, setLoader] = useState(false);
  // Set before anything is awaited: a second tap in the same frame finds it set.
  const sending = useRef(false);
  const later = useTimers();

  const lines = previewLines(params, address);

  const sendToken = async () => {
    if (sending.current) return;
    sending.current = true;
    setSendDisabled(true);
    setLoader(true);
    try {
      const result = await executeTransaction(account, buildSendPayload(params));
      if (result.success) {
        popToTop();
      } else {
        showAlert(TYPE.ERROR, 'Failed!', result.vm_status);
      }
    } catch (error) {
      showAlert(TYPE.ERROR, 'Failed!', error);
    }
    later(() => {
      sending.current = false;
      setSendDisabled(false);
    }, SEND_LOCK_MS);
    later(() => setLoader(false), LOADER_HOLD_MS);
  };

  return (
    <SafeAreaView style={formStyles.screen} edges={['top', 'bottom']}>
      <ScreenHeader title="Confirm transaction" />
      <View style={formStyles.body}>
        <Text style={styles.heading}>Summary</Text>
        <View style={styles.box}>
          <Line label="From" value={lines.from} />
          <Line label="To" value={lines.to} />
          <Line label="Value" value={lines.value} />
          <Line label="Fee" value={lines.fee} />
          <Line label="Total" value={lines.total} />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="SEND"
          accessibilityState={{ disabled: sendDisabled }}
          disabled={sendDisabled}
          onPress={() => void sendToken()}
          style={[formStyles.submit, sendDisabled && formStyles.submitDimmed]}
        >
          <Text style={formStyles.submitText}>SEND</Text>
        </Pressable>
      </View>
      {loader && <AppLoader />}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  heading: { color: COLORS.white, fontSize: 18, fontFamily: FONTS.semiBold, marginVertical: 12 },
  box: { borderRadius: 12, borderWidth: 1, borderColor: COLORS.darkGray, padding: 16, gap: 12 },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  lineLabel: { color: COLORS.text_gray, fontSize: 14, fontFamily: FONTS.regular },
  lineValue: { color: COLORS.white, fontSize: 14, fontFamily: FONTS.semiBold },
});

export default PreviewSend;
