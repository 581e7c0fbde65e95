import { useState } from 'react';
import { Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { SUI_SCREEN_NAME } from '../../../constants/routes';
import { COLORS } from '../../../constants/theme';
import { useAppNavigation, useRouteParams } from '../../../navigation/hooks';
import { formStyles, SubmitButton } from '../../common/wallet/formParts';
import { AMOUNT_KEYBOARD, FadeInText, sendStyles } from '../../common/wallet/sendFormParts';
import {
  balanceLine,
  canPreview,
  isValidSuiAmount,
  isValidSuiReceiver,
  normalizeAmountInput,
  previewParams,
} from './suiSendRules';

/** The Sui send form: the amount and the receiver, each checked as typed, then the preview. */
export function SuiSendScreen() {
  const navigation = useAppNavigation();
  const params = useRouteParams<'SuiSendScreen'>();
  const [amount, setAmount] = useState('');
  const [receiver, setReceiver] = useState('');
  const enabled = canPreview(amount, receiver, params);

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
        {!isValidSuiAmount(amount, params) && <FadeInText text="Invalid amount" color={COLORS.red_text} />}
        <Text style={sendStyles.balance}>{balanceLine(params)}</Text>
        <Text style={formStyles.label}>{"Receiver's Address"}</Text>
        <TextInput
          accessibilityLabel="Receiver's Address"
          placeholder="Enter Receiver's Address"
          placeholderTextColor={COLORS.gray}
          value={receiver}
          onChangeText={setReceiver}
          multiline
          autoCapitalize="none"
          autoCorrect={false}
          style={[formStyles.input, sendStyles.multiline]}
        />
        {receiver !== '' && !isValidSuiReceiver(receiver) && (
          <FadeInText text="Invalid address" color={COLORS.red_text} />
        )}
        <SubmitButton
          title="PREVIEW"
          disabled={!enabled}
          onPress={() => {
            if (enabled)
              navigation.navigate(SUI_SCREEN_NAME.SUI_PREVIEW_SEND, previewParams(amount, receiver, params));
          }}
        />
      </View>
    </SafeAreaView>
  );
}
