import { Image, StyleSheet, View } from 'react-native';
import { COLORS } from '../constants/theme';
import logoPicture from '../assets/logo/logo.png';
import wordmarkPicture from '../assets/logo/wordmark.png';

export function SplashScreen() {
  return (
    <View style={styles.screen} testID="splash">
      <Image
        source={logoPicture}
        resizeMode="contain"
        style={styles.logo}
        accessibilityLabel="Zelvane logo"
      />
      <Image source={wordmarkPicture} resizeMode="contain" style={styles.wordmark} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 60, height: 60 },
  wordmark: { width: 200, height: 80 },
});
