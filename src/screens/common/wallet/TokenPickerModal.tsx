import type { ReactNode } from 'react';
import {
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { COLORS, DEVICEINFO, FONTS } from '../../../constants/theme';

export interface PickableToken {
  symbol: string;
}

/** The panel of a token list, risen over a dimmed backdrop; `style` adds to its frame. */
export function TokenPickerFrame({
  visible,
  onRequestClose,
  style,
  children,
}: {
  visible: boolean;
  onRequestClose: () => void;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onRequestClose}>
      <View style={styles.backdrop}>
        <View style={[styles.panel, style]}>{children}</View>
      </View>
    </Modal>
  );
}

/** "Select Token" and its "Cancel". */
export function TokenPickerHeader({ onCancel }: { onCancel: () => void }) {
  return (
    <View style={styles.header}>
      <Text style={styles.title}>Select Token</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Cancel" onPress={onCancel}>
        <Text style={styles.cancel}>Cancel</Text>
      </Pressable>
    </View>
  );
}

/** One token of the list ("Select <symbol>"); `disabled`, when given, is also told to assistive technology. */
export function TokenPickerRow({
  symbol,
  picture,
  disabled,
  onPress,
}: {
  symbol: string;
  picture: ReactNode;
  disabled?: boolean;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Select ${symbol}`}
      accessibilityState={disabled === undefined ? undefined : { disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.row, disabled && styles.rowDisabled]}
    >
      {picture}
      <Text style={styles.symbol}>{symbol}</Text>
    </Pressable>
  );
}

/**
 * The list a swap takes one token from. A token listed in `unavailable` (the other side's)
 * is shown greyed and cannot be chosen; the caller decides what a choice does.
 */
export function TokenPickerModal<T extends PickableToken>({
  visible,
  tokens,
  unavailable = [],
  picture,
  onCancel,
  onChoose,
}: {
  visible: boolean;
  tokens: readonly T[];
  unavailable?: readonly T[];
  picture: (token: T) => ReactNode;
  onCancel: () => void;
  onChoose: (token: T) => void;
}) {
  return (
    <TokenPickerFrame visible={visible} onRequestClose={onCancel}>
      <TokenPickerHeader onCancel={onCancel} />
      <ScrollView>
        {tokens.map((token) => (
          <TokenPickerRow
            key={token.symbol}
            symbol={token.symbol}
            picture={picture(token)}
            disabled={unavailable.includes(token)}
            onPress={() => onChoose(token)}
          />
        ))}
      </ScrollView>
    </TokenPickerFrame>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: COLORS.trans_black,
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  panel: {
    marginBottom: 16,
    maxHeight: DEVICEINFO.HEIGHT * 0.85,
    width: DEVICEINFO.WIDTH - 40,
    borderRadius: 16,
    backgroundColor: COLORS.darkGreen,
    padding: 16,
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 12 },
  title: { color: COLORS.white, fontSize: 18, fontFamily: FONTS.semiBold },
  cancel: { color: COLORS.blue_text, fontSize: 15, fontFamily: FONTS.semiBold },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  rowDisabled: { opacity: 0.4 },
  symbol: { color: COLORS.white, fontSize: 16, fontFamily: FONTS.regular },
});
