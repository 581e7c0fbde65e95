import { Ionicons } from '@expo/vector-icons';
import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { COLORS, FONTS } from '../../../constants/theme';
import { ChainLogo } from './ChainLogo';
import { formStyles } from './formParts';
import { ModalSelectNetwork, type NetworkSheetHandle } from './ModalSelectNetwork';
import type { WalletChain } from './walletErase';

/**
 * The frame of a wallet home: the top bar with the chain's logo, which opens the chain
 * chooser (held closed here, drawn over the body), the title and the settings icon, whose
 * target the chain gives; the body between.
 */
export function WalletHomeFrame({
  chain,
  logoSize,
  title = 'Wallet',
  onOpenSettings,
  testID,
  children,
}: {
  chain: WalletChain;
  logoSize: number;
  title?: string;
  onOpenSettings: () => void;
  testID?: string;
  children: ReactNode;
}) {
  const sheet = useRef<NetworkSheetHandle>(null);
  return (
    <SafeAreaView testID={testID} style={formStyles.screen} edges={['top']}>
      <View style={formStyles.topBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Choose network"
          onPress={() => sheet.current?.expand()}
          style={styles.side}
        >
          <ChainLogo chain={chain} size={logoSize} />
        </Pressable>
        <Text style={styles.title}>{title}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Settings"
          onPress={onOpenSettings}
          style={[styles.side, styles.right]}
        >
          <Ionicons name="settings-outline" size={24} color={COLORS.white} />
        </Pressable>
      </View>
      {children}
      <ModalSelectNetwork sheetRef={sheet} index={-1} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  side: { width: 40, height: 40, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  title: { color: COLORS.white, fontSize: 20, fontFamily: FONTS.semiBold },
});
