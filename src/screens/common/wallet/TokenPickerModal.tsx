import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { COLORS, DEVICEINFO, FONTS } from '../../../constants/theme';

export interface PickableToken {
  symbol: string;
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
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onCancel}>
      <View style={styles.backdrop}>
        <View style={styles.panel}>
          <View style={styles.header}>
            <Text style={styles.title}>Select Token</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Cancel" onPress={onCancel}>
              <Text style={styles.cancel}>Cancel</Text>
            </Pressable>
          </View>
          <ScrollView>
            {tokens.map((token) => {
              const disabled = unavailable.includes(token);
              return (
                <Pressable
                  key={token.symbol}
                  accessibilityRole="button"
                  accessibilityLabel={`Select ${token.symbol}`}
                  accessibilityState={{ disabled }}
                  disabled={disabled}
                  onPress={() => onChoose(token)}
                  style={[styles.row, disabled && styles.rowDisabled]}
                >
                  {picture(token)}
                  <Text style={styles.symbol}>{token.symbol}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </View>
    </Modal>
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
