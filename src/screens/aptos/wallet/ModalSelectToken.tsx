import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { COLORS, DEVICEINFO } from '../../../constants/theme';
import { TokenPickerFrame, TokenPickerHeader, TokenPickerRow } from '../../common/wallet/TokenPickerModal';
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

/**
 * The modal list a swap takes one token from; the caller decides what a choice does. The panel
 * keeps its full height, its title scrolls with the list, and only "Cancel" closes it.
 */
export function ModalSelectToken({
  isVisible,
  listToken,
  onPressCancel,
  onPressToken,
}: ModalSelectTokenProps) {
  return (
    <TokenPickerFrame visible={isVisible} onRequestClose={() => undefined} style={styles.panel}>
      <ScrollView>
        <TokenPickerHeader onCancel={onPressCancel} />
        {(listToken ?? []).map((token, index) => (
          <TokenPickerRow
            key={`${token.address}-${index}`}
            symbol={token.symbol}
            picture={<TokenPicture token={token} />}
            onPress={() => onPressToken(token)}
          />
        ))}
      </ScrollView>
    </TokenPickerFrame>
  );
}

const styles = StyleSheet.create({
  panel: { height: DEVICEINFO.HEIGHT * 0.85 },
  picture: { width: 32, height: 32, borderRadius: 16, backgroundColor: COLORS.searchBar },
});

export default ModalSelectToken;
