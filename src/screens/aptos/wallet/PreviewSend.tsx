import { useRouteParams } from '../../../navigation/hooks';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { popToTop } from '../../../navigation/navigationService';
import { AppLoader } from '../../../components/AppLoader';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { COLORS, FONTS } from '../../../constants/theme';
import { aptosSubmit } from '../../../services/chain/aptosAction';
import { useSignedAction } from '../../../lib/signedAction';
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
  const [loader, setLoader] = useState(false);
  const signed = useSignedAction();

  const lines = previewLines(params, address);

  const sendToken = () => {
    const payload = buildSendPayload(params);
    void signed.run({
      submit: aptosSubmit(account, () => payload),
      failureTitle: 'Failed!',
      onCommitted: popToTop,
      overlay: { show: () => setLoader(true), hide: () => setLoader(false) },
      hideAfterMs: LOADER_HOLD_MS,
      lockAfterMs: SEND_LOCK_MS - LOADER_HOLD_MS,
      key: JSON.stringify(payload),
    });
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
          accessibilityState={{ disabled: signed.busy }}
          disabled={signed.busy}
          onPress={sendToken}
          style={[formStyles.submit, signed.busy && formStyles.submitDimmed]}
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
