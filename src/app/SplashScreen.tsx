import { useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { COLORS } from '../constants/theme';
import logoPicture from '../assets/logo/logo.png';
import wordmarkPicture from '../assets/logo/wordmark.png';
import { releaseStaticSplash } from './register';

const PICTURES = 2;

/**
 * The launch screen. On the web, public/index.html paints the same picture before the bundle
 * runs; that copy is taken away once both pictures here are on screen, so nothing flashes
 * between the two.
 */
export function SplashScreen() {
  const [picturesShown, setPicturesShown] = useState(0);
  const pictureShown = () => setPicturesShown((count) => count + 1);

  useEffect(() => {
    if (picturesShown < PICTURES) return;
    // The first frame paints the loaded pictures under the static copy, the next one uncovers them.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(releaseStaticSplash);
    });
    return () => cancelAnimationFrame(frame);
  }, [picturesShown]);

  // Never outlive this screen, even if a picture failed to load.
  useEffect(() => releaseStaticSplash, []);

  return (
    <View style={styles.screen} testID="splash">
      <Image
        source={logoPicture}
        resizeMode="contain"
        style={styles.logo}
        accessibilityLabel="Zelvane logo"
        onLoadEnd={pictureShown}
      />
      <Image source={wordmarkPicture} resizeMode="contain" style={styles.wordmark} onLoadEnd={pictureShown} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 60, height: 60 },
  wordmark: { width: 200, height: 80 },
});
