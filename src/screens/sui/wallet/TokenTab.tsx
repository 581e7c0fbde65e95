/*
 * Draws one row per balance in the Sui wallet state, with the import hint below. Rows don't wait
 * for metadata: a coin other than SUI gets null decimals until its read answers, then renders
 * again.
 */
import { View } from 'react-native';
import { showAlert, TYPE } from '../../../components/Alert/alertService';
import { useAppSelector } from '../../../store/hooks';
import { ImportTokensHint } from '../../common/wallet/walletCard';
import { SuiTokenItem } from './SuiTokenItem';
import { useCoinDecimals } from './suiWalletData';
import { coinSymbol } from './suiWalletHome';

/** The "TOKENS" tab: every coin the address holds, in the node's order. */
export function TokenTab() {
  const assets = useAppSelector((state) => state.suiWalletReducer.suiAssets);
  // The array is new on each render, but the hook starts its reads again only when the set of
  // types changes.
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
      <ImportTokensHint onPress={() => showAlert(TYPE.SUCCESS, 'Import Tokens', 'Comming Soon')} />
    </View>
  );
}
