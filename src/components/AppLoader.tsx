/*
 * Shows the looping logo centred on a dimmed layer while a screen is busy. It holds no state: the
 * parent blocks input by rendering it and frees the screen by removing it.
 */
import { StyleSheet, View } from 'react-native';
import logo from '../assets/logo/logo.png';
import { COLORS, DEVICEINFO } from '../constants/theme';
import { LoopingAnimation } from './LoopingAnimation';

/** A screen's own blocking overlay: covers its parent and takes every touch while drawn. */
export function AppLoader() {
  return (
    <View
      testID="app-loader"
      accessibilityLabel="Loading"
      style={styles.overlay}
      onStartShouldSetResponder={() => true}
    >
      <View style={styles.animation}>
        <LoopingAnimation source={logo} style={styles.picture} />
      </View>
    </View>
  );
}

/**
 * The layer's 800 and 8 are below the alert banner's 1000 and 10. The logo is a quarter of the
 * device width, so 100 on a width of 400.
 */
const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: COLORS.trans_black,
    zIndex: 800,
    elevation: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  animation: { width: DEVICEINFO.WIDTH, height: DEVICEINFO.HEIGHT, alignItems: 'center', justifyContent: 'center' },
  picture: { width: DEVICEINFO.WIDTH / 4, height: DEVICEINFO.WIDTH / 4 },
});

export default AppLoader;
