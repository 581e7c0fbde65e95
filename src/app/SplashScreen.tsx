import { Image, StyleSheet, View } from 'react-native';
import { COLORS } from '../constants/theme';

export function SplashScreen() {
  return (
    <View style={styles.screen} testID="splash">
      <Image source={require('../assets/logo/logo.png')} resizeMode="contain" style={styles.logo} accessibilityLabel="Zelvane logo" />
      <Image source={require('../assets/logo/wordmark.png')} resizeMode="contain" style={styles.wordmark} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 60, height: 60 },
  wordmark: { width: 200, height: 80 },
});
