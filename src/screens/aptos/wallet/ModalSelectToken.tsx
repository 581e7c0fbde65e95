import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { COLORS, DEVICEINFO, FONTS } from '../../../constants/theme';
import type { SwapTokenInfo } from './swapQuote';

export interface ModalSelectTokenProps {
  isVisible: boolean;
  listToken?: SwapTokenInfo[] | null;
  onPressCancel: () => void;
  onPressToken: (token: SwapTokenInfo) => void;
}

function TokenPicture({ token }: { token: SwapTokenInfo }) {
  const source = token.logoURI ? { uri: token.logoURI } : token.imgLogo;
  return source ? <Image source={source} style={styles.picture} /> : <View style={styles.picture} />;
}

/** The modal list a swap takes one token from; the caller decides what a choice does. */
export function ModalSelectToken({ isVisible, listToken, onPressCancel, onPressToken }: ModalSelectTokenProps) {
  return (
    <Modal visible={isVisible} transparent animationType="slide" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.panel}>
          <ScrollView>
            <View style={styles.header}>
              <Text style={styles.title}>Select Token</Text>
              <Pressable accessibilityRole="button" accessibilityLabel="Cancel" onPress={onPressCancel}>
                <Text style={styles.cancel}>Cancel</Text>
              </Pressable>
            </View>
            {(listToken ?? []).map((token, index) => (
              <Pressable
                key={`${token.address}-${index}`}
                accessibilityRole="button"
                accessibilityLabel={`Select ${token.symbol}`}
                onPress={() => onPressToken(token)}
                style={styles.row}
              >
                <TokenPicture token={token} />
                <Text style={styles.symbol}>{token.symbol}</Text>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: COLORS.trans_black, alignItems: 'center', justifyContent: 'flex-end' },
  panel: {
    marginBottom: 16,
    height: DEVICEINFO.HEIGHT * 0.85,
    width: DEVICEINFO.WIDTH - 40,
    borderRadius: 16,
    backgroundColor: COLORS.darkGreen,
    padding: 16,
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 12 },
  title: { color: COLORS.white, fontSize: 18, fontFamily: FONTS.semiBold },
  cancel: { color: COLORS.blue_text, fontSize: 15, fontFamily: FONTS.semiBold },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 12 },
  picture: { width: 32, height: 32, borderRadius: 16, backgroundColor: COLORS.searchBar },
  symbol: { color: COLORS.white, fontSize: 16, fontFamily: FONTS.regular },
});

export default ModalSelectToken;
