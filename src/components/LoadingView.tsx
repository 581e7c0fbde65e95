import { StyleSheet, View } from 'react-native';
import { COLORS, DEVICEINFO } from '../constants/theme';
import { BouncingBalls } from './BouncingBalls';

/** Shown in place of a list while its first page loads. */
export function LoadingView() {
  return (
    <View style={styles.area}>
      <BouncingBalls size={40} color={COLORS.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: DEVICEINFO.WIDTH, height: DEVICEINFO.HEIGHT / 2, alignItems: 'center', justifyContent: 'center' },
});

export default LoadingView;
