import { useAppNavigation } from '../../../navigation/hooks';
import { Ionicons } from '@expo/vector-icons';
import { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { SCREEN_NAME } from '../../../constants/routes';
import { COLORS, FONTS } from '../../../constants/theme';
import { ChainLogo } from '../../common/wallet/ChainLogo';
import { formStyles } from '../../common/wallet/formParts';
import { ModalSelectNetwork, type NetworkSheetHandle } from '../../common/wallet/ModalSelectNetwork';
import { Wallet } from './Wallet';

/** The wallet home: the top bar with the chain chooser and the settings, then the body. */
export function MainScreen() {
  const navigation = useAppNavigation();
  const sheet = useRef<NetworkSheetHandle>(null);

  return (
    <SafeAreaView testID="wallet-home" style={formStyles.screen} edges={['top']}>
      <View style={formStyles.topBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Choose network"
          onPress={() => sheet.current?.expand()}
          style={styles.side}
        >
          <ChainLogo chain="Aptos" size={36} />
        </Pressable>
        <Text style={styles.title}>Wallet</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Settings"
          onPress={() => navigation.navigate(SCREEN_NAME.SETTINGS)}
          style={[styles.side, styles.right]}
        >
          <Ionicons name="settings-outline" size={24} color={COLORS.white} />
        </Pressable>
      </View>
      <Wallet />
      <ModalSelectNetwork sheetRef={sheet} index={-1} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  side: { width: 40, height: 40, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  title: { color: COLORS.white, fontSize: 20, fontFamily: FONTS.semiBold },
});

export default MainScreen;
