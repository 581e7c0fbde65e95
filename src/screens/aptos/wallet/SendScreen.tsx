import { useAppNavigation } from '../../../navigation/hooks';
import { useRouteParams } from '../../../navigation/hooks';
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { SCREEN_NAME } from '../../../constants/routes';
import { COLORS, FONTS } from '../../../constants/theme';
import { platformOS } from '../../../platform/platformOS';
import { normalizeAddressText } from '../../../utils/format';
import {
  balanceLine,
  canPreview,
  checkSendAmount,
  isValidReceiver,
  KEEP_FEE_MESSAGE,
  normalizeAmountInput,
  type PreviewParams,
  type SendParams,
} from './sendRules';
import { formStyles, SubmitButton } from '../../common/wallet/formParts';

// Android's number pad has no point key on some phones; the decimal pad does.
export const AMOUNT_KEYBOARD: KeyboardTypeOptions =
  platformOS() === 'ios' ? 'numbers-and-punctuation' : 'decimal-pad';

/** A status line that fades in from the left over 500 ms each time its text changes. */
export function FadeInText({ text, color }: { text: string; color: string }) {
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    progress.setValue(0);
    Animated.timing(progress, { toValue: 1, duration: 500, useNativeDriver: false }).start();
  }, [text, progress]);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-20, 0] });
  return (
    <Animated.Text style={[styles.status, { color, opacity: progress, transform: [{ translateX }] }]}>
      {text}
    </Animated.Text>
  );
}

/** The send form: amount and receiver, each checked as typed, then the preview. */
export function SendScreen() {
  const navigation = useAppNavigation();
  const params: SendParams = useRouteParams<'SendScreen'>() ?? {};
  const [amount, setAmount] = useState('');
  const [receiver, setReceiver] = useState('');

  const amountCheck = checkSendAmount(amount, params);
  const receiverValid = isValidReceiver(receiver);
  const enabled = canPreview(amount, receiver, params.balance, params.decimals, params.typeToken);

  const preview = () => {
    if (!enabled) return;
    const next: PreviewParams = {
      amount,
      toAddress: receiver,
      symbol: params.symbol,
      typeToken: params.typeToken,
      decimals: params.decimals,
    };
    navigation.navigate(SCREEN_NAME.PREVIEW_SEND, next);
  };

  return (
    <SafeAreaView style={formStyles.screen} edges={['top', 'bottom']}>
      <ScreenHeader title="Send token" />
      <View style={formStyles.body}>
        <Text style={formStyles.label}>Amount</Text>
        <TextInput
          accessibilityLabel="Amount"
          placeholder="Enter Amount"
          placeholderTextColor={COLORS.gray}
          value={amount}
          onChangeText={(text) => setAmount(normalizeAmountInput(text))}
          keyboardType={AMOUNT_KEYBOARD}
          returnKeyType="done"
          autoCapitalize="none"
          autoCorrect={false}
          style={formStyles.input}
        />
        {amountCheck !== 'ok' && (
          <FadeInText
            text={amountCheck === 'keepFee' ? KEEP_FEE_MESSAGE : 'Invalid amount'}
            color={COLORS.red_text}
          />
        )}
        <Text style={styles.balance}>{balanceLine(params.balance, params.decimals, params.symbol)}</Text>
        <Text style={formStyles.label}>{"Receiver's Address"}</Text>
        <TextInput
          accessibilityLabel="Receiver's Address"
          placeholder="Enter Receiver's Address"
          placeholderTextColor={COLORS.gray}
          value={receiver}
          onChangeText={(text) => setReceiver(normalizeAddressText(text))}
          multiline
          autoCapitalize="none"
          autoCorrect={false}
          style={[formStyles.input, styles.multiline]}
        />
        <FadeInText
          text={receiverValid ? 'Verified' : 'Invalid address'}
          color={receiverValid ? COLORS.green : COLORS.red_text}
        />
        <SubmitButton title="PREVIEW" disabled={!enabled} onPress={preview} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  multiline: { minHeight: 72, textAlignVertical: 'top' },
  status: { fontSize: 13, fontFamily: FONTS.regular, marginTop: 6 },
  balance: { color: COLORS.text_gray, fontSize: 13, fontFamily: FONTS.regular, marginTop: 8 },
});

export default SendScreen;
