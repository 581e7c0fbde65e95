import type { BottomSheetBackgroundProps } from '@gorhom/bottom-sheet';
import { StyleSheet, View } from 'react-native';
import { COLORS } from '../constants/theme';

type Props = Partial<Pick<BottomSheetBackgroundProps, 'style' | 'animatedIndex'>>;

/** The dark-green panel behind every bottom sheet; it lets touches through. */
export function CustomBackground({ style }: Props) {
  return <View pointerEvents="none" testID="sheet-background" style={[style, styles.panel]} />;
}

const styles = StyleSheet.create({
  panel: { backgroundColor: COLORS.darkGreen },
});

export default CustomBackground;
