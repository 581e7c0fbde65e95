import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { AppLoader } from '../../../components/AppLoader';
import { ScreenHeader } from '../../../components/ScreenHeader';
import { COLORS, FONTS } from '../../../constants/theme';
import { formStyles, SubmitButton } from './formParts';
import { AMOUNT_KEYBOARD } from '../../../components/amountKeyboard';
import { FadeInText, sendStyles, SummaryLine } from './sendFormParts';

// The send form and its preview as both chains draw them; each chain checks and signs its own way.

export interface StatusLine {
  text: string;
  color: string;
}

/** "Send token": amount and receiver, each with its status line as the chain checks it, then "PREVIEW". */
export function SendFormView({
  amount,
  onChangeAmount,
  amountError,
  balance,
  receiver,
  onChangeReceiver,
  receiverStatus,
  enabled,
  onPreview,
}: {
  amount: string;
  onChangeAmount: (text: string) => void;
  /** Shown under the amount while it is refused. */
  amountError: string | null;
  /** The balance line under the amount. */
  balance: string;
  receiver: string;
  onChangeReceiver: (text: string) => void;
  receiverStatus: StatusLine | null;
  enabled: boolean;
  onPreview: () => void;
}) {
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
          onChangeText={onChangeAmount}
          keyboardType={AMOUNT_KEYBOARD}
          returnKeyType="done"
          autoCapitalize="none"
          autoCorrect={false}
          style={formStyles.input}
        />
        {amountError !== null && <FadeInText text={amountError} color={COLORS.red_text} />}
        <Text style={sendStyles.balance}>{balance}</Text>
        <Text style={formStyles.label}>{"Receiver's Address"}</Text>
        <TextInput
          accessibilityLabel="Receiver's Address"
          placeholder="Enter Receiver's Address"
          placeholderTextColor={COLORS.gray}
          value={receiver}
          onChangeText={onChangeReceiver}
          multiline
          autoCapitalize="none"
          autoCorrect={false}
          style={[formStyles.input, sendStyles.multiline]}
        />
        {receiverStatus && <FadeInText text={receiverStatus.text} color={receiverStatus.color} />}
        <SubmitButton title="PREVIEW" disabled={!enabled} onPress={onPreview} />
      </View>
    </SafeAreaView>
  );
}

/** The summary's lines in order: label, and the field of the chain's preview lines it shows. */
const SUMMARY = [
  ['From', 'from'],
  ['To', 'to'],
  ['Value', 'value'],
  ['Fee', 'fee'],
  ['Total', 'total'],
] as const;

export type PreviewLines = Record<(typeof SUMMARY)[number][1], string>;

/** One line of the summary with its value on the right of its label. */
function InlineLine({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.inline}>
      <Text style={styles.lineLabel}>{label}</Text>
      <Text accessibilityLabel={label} style={styles.lineValue}>
        {value}
      </Text>
    </View>
  );
}

/** "Confirm transaction": the summary of a transfer, and "SEND", locked while it is busy. */
export function SendPreviewView({
  lines,
  inlineLines = false,
  busy,
  loading,
  onSend,
}: {
  lines: PreviewLines;
  /** Each value on the right of its label rather than under it. */
  inlineLines?: boolean;
  busy: boolean;
  loading: boolean;
  onSend: () => void;
}) {
  const Line = inlineLines ? InlineLine : SummaryLine;
  return (
    <SafeAreaView style={formStyles.screen} edges={['top', 'bottom']}>
      <ScreenHeader title="Confirm transaction" />
      <View style={formStyles.body}>
        <Text style={sendStyles.heading}>Summary</Text>
        <View style={sendStyles.box}>
          {SUMMARY.map(([label, field]) => (
            <Line key={label} label={label} value={lines[field]} />
          ))}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="SEND"
          accessibilityState={{ disabled: busy }}
          disabled={busy}
          onPress={onSend}
          style={[formStyles.submit, busy && formStyles.submitDimmed]}
        >
          <Text style={formStyles.submitText}>SEND</Text>
        </Pressable>
      </View>
      {loading && <AppLoader />}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  inline: { flexDirection: 'row', justifyContent: 'space-between' },
  lineLabel: { color: COLORS.text_gray, fontSize: 14, fontFamily: FONTS.regular },
  lineValue: { color: COLORS.white, fontSize: 14, fontFamily: FONTS.semiBold },
});
