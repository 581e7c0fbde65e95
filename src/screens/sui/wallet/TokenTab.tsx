import { Pressable, StyleSheet, Text, View } from 'react-native';
import { showAlert, TYPE } from '../../../components/Alert/alertService';
import { COLORS, FONTS } from '../../../constants/theme';
import { useAppSelector } from '../../../store/hooks';
import { SuiTokenItem } from './SuiTokenItem';
import { useCoinDecimals } from './suiWalletData';
import { coinSymbol } from './suiWalletHome';

/** The "TOKENS" tab: every coin the address holds, in the node's order. */
export function TokenTab() {
  const assets = useAppSelector((state) => state.suiWalletReducer.suiAssets);
  const decimalsOf = useCoinDecimals(assets.map((asset) => asset.coinType));
  return (
    <View>
      {assets.map((asset, index) => (
        <SuiTokenItem
          key={`${asset.coinType}-${index}`}
          item={{ ...asset, symbol: coinSymbol(asset.coinType) }}
          decimals={decimalsOf(asset.coinType)}
          index={index}
        />
      ))}
      <Text style={styles.hint}>{"Don't see your token?"}</Text>
      <Pressable
        accessibilityRole="link"
        accessibilityLabel="Import Tokens"
        onPress={() => showAlert(TYPE.SUCCESS, 'Import Tokens', 'Comming Soon')}
      >
        <Text style={styles.link}>Import Tokens</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  hint: {
    color: COLORS.text_gray,
    fontSize: 14,
    fontFamily: FONTS.regular,
    textAlign: 'center',
    marginTop: 16,
  },
  link: {
    color: COLORS.blue_text,
    fontSize: 14,
    fontFamily: FONTS.semiBold,
    textAlign: 'center',
    marginTop: 4,
  },
});
