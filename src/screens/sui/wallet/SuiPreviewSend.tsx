import { Pressable, Text, View } from 'react-native';
import { useState } from 'react';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppLoader } from '../../../components/AppLoader';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { useSignedAction } from '../../../lib/signedAction';
import { useRouteParams } from '../../../navigation/hooks';
import { goback } from '../../../navigation/navigationService';
import { suiSubmit } from '../../../services/chain/sui';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { suiWalletActions } from '../../../store/suiWalletSlice';
import { formStyles } from '../../common/wallet/formParts';
import { sendStyles, SummaryLine } from '../../common/wallet/sendFormParts';
import { previewLines } from './suiSendRules';
import { buildSuiTransfer } from './suiSendTransaction';

/** "SEND" stays locked this long after a transfer ends, and the loader this long. */
export const SEND_LOCK_MS = 3000;
export const LOADER_HOLD_MS = 2000;

/** The summary of a SUI transfer, and "SEND", which signs and executes it once. */
export function SuiPreviewSend() {
  const params = useRouteParams<'SuiPreviewSend'>();
  const dispatch = useAppDispatch();
  const address = useAppSelector((state) => state.suiWalletReducer.suiAddress);
  const [loader, setLoader] = useState(false);
  const signed = useSignedAction();
  const lines = previewLines(params, address);

  const sendToken = () =>
    void signed.run({
      submit: suiSubmit(() => buildSuiTransfer(params)),
      successMessage: 'Transfer Successfully!',
      failureTitle: 'Failed!',
      onCommitted: () => {
        dispatch(suiWalletActions.getSuiAsset());
        goback();
      },
      overlay: { show: () => setLoader(true), hide: () => setLoader(false) },
      hideAfterMs: LOADER_HOLD_MS,
      lockAfterMs: SEND_LOCK_MS - LOADER_HOLD_MS,
    });

  return (
    <SafeAreaView style={formStyles.screen} edges={['top', 'bottom']}>
      <ScreenHeader title="Confirm transaction" />
      <View style={formStyles.body}>
        <Text style={sendStyles.heading}>Summary</Text>
        <View style={sendStyles.box}>
          <SummaryLine label="From" value={lines.from} />
          <SummaryLine label="To" value={lines.to} />
          <SummaryLine label="Value" value={lines.value} />
          <SummaryLine label="Fee" value={lines.fee} />
          <SummaryLine label="Total" value={lines.total} />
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
