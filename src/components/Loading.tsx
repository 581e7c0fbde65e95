import { useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { COLORS } from '../constants/theme';
import { LoopingAnimation } from './LoopingAnimation';
import logoPicture from '../assets/logo/logo.png';

interface OverlayHandle {
  setVisible(visible: boolean): void;
}

const loadingRef: { current: OverlayHandle | null } = { current: null };

/** Shows the blocking overlay; no counting, one hide ends it. */
export function showLoading(): void {
  loadingRef.current?.setVisible(true);
}

export function hideLoading(): void {
  loadingRef.current?.setVisible(false);
}

/** The overlay host; mounted once above every navigator. */
export function Loading() {
  const [visible, setVisible] = useState(false);
  const { width } = useWindowDimensions();

  useEffect(() => {
    loadingRef.current = { setVisible };
    return () => {
      loadingRef.current = null;
    };
  }, []);

  if (!visible) return null;
  // The layer takes every touch; a tap on it does nothing.
  return (
    <View style={styles.overlay} onStartShouldSetResponder={() => true} accessibilityLabel="Loading" testID="loading-overlay">
      <LoopingAnimation source={logoPicture} style={{ width: width / 4, height: width / 4 }} />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: COLORS.trans_black,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 900,
    elevation: 9,
  },
});
