import { StyleSheet, View } from 'react-native';
import { COLORS } from '../../../constants/theme';
import { LoopingAnimation } from '../../../components/LoopingAnimation';
import logoPicture from '../../../assets/logo/logo.png';

/** The launch route of both stacks: an animation only; the wallet worker moves on from here. */
export function Loader() {
  return (
    <View style={styles.screen} testID="launch-screen" accessibilityLabel="Loader">
      <LoopingAnimation source={logoPicture} style={styles.animation} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.background, alignItems: 'center', justifyContent: 'center' },
  animation: { width: 120, height: 120 },
});
