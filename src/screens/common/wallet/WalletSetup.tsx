/*
 * Offers the ways to get a wallet for one chain and sends each to a route taken from the flow, so
 * the same screen serves chains with different route names. Creation may first ask the host where
 * to begin, while both imports navigate at once. The logo opens the network sheet through a ref.
 */
import { navigate } from '../../../navigation/navigationService';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { COLORS, FONTS } from '../../../constants/theme';
import type { WalletSetupChain } from './addWalletFlow';
import { ChainLogo } from './ChainLogo';
import { ActionButton, formStyles } from './formParts';
import { ModalSelectNetwork, type NetworkSheetHandle } from './ModalSelectNetwork';

/** Where "Create a new wallet" leads. */
export type CreateStart =
  | { route: WalletSetupChain['routes']['createPassword']; params?: undefined }
  | { route: WalletSetupChain['routes']['recoveryPhrase']; params: { password: string } };

/**
 * Route names, logo size and chain all come from flow. A resolver can skip the password step by
 * returning the recovery phrase route, but CreateStart then obliges it to supply the password as
 * well.
 */
interface WalletSetupProps {
  flow: WalletSetupChain;
  /** Decides where creation starts; without it, at the new PIN. */
  resolveCreate?: () => Promise<CreateStart>;
}

/** The wallet tab without a wallet: create one, import one, or open the chain chooser. */
export function WalletSetup({ flow, resolveCreate }: WalletSetupProps) {
  const { chain, logoSize, routes } = flow;
  // The sheet fills this ref with its handle; until then the optional call on the logo press does
  // nothing.
  const sheet = useRef<NetworkSheetHandle>(null);

  const create = async () => {
    // Navigation waits for the resolver to settle. Without one, the start is the createPassword
    // route and start.params is undefined.
    const start = resolveCreate ? await resolveCreate() : { route: routes.createPassword };
    navigate(start.route, start.params);
  };

  return (
    <SafeAreaView style={formStyles.screen} edges={['top']}>
      <View style={formStyles.topBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Choose network"
          onPress={() => sheet.current?.expand()}
          style={styles.logo}
        >
          <ChainLogo chain={chain} size={logoSize} />
        </Pressable>
        <Text style={styles.title}>Wallet setup</Text>
        <View style={styles.logo} />
      </View>
      <View style={formStyles.padded}>
        <Text style={styles.text}>Import an existing wallet or create a new one</Text>
        <ActionButton title="Create a new wallet" onPress={() => void create()} />
        <ActionButton title="Import private key" outlined onPress={() => navigate(routes.importKey)} />
        <ActionButton title="Import mnemonic" outlined onPress={() => navigate(routes.importPhrase)} />
      </View>
      <ModalSelectNetwork sheetRef={sheet} />
    </SafeAreaView>
  );
}

/**
 * The logo box is used twice in the top bar, once around the logo and once as an empty View on the
 * right, so the title has equal 40-point boxes on both sides. Resize them together.
 */
const styles = StyleSheet.create({
  logo: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { color: COLORS.white, fontSize: 20, fontWeight: '700' },
  text: { color: COLORS.text_gray, fontSize: 15, fontFamily: FONTS.regular, marginBottom: 16 },
});
