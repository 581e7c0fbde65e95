import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, type TextProps } from 'react-native';

const GRADIENT = ['#0575e6', '#64f38c'] as const;

/** Text whose letters are filled with the app's left-to-right gradient. */
export function GradientText({ style, ...props }: TextProps) {
  return (
    <MaskedView maskElement={<Text {...props} style={[style, styles.mask]} />}>
      <LinearGradient colors={GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }}>
        {/* The invisible copy sizes the gradient to the text. */}
        <Text {...props} style={[style, styles.hidden]} />
      </LinearGradient>
    </MaskedView>
  );
}

const styles = StyleSheet.create({
  mask: { backgroundColor: 'transparent' },
  hidden: { opacity: 0 },
});

export default GradientText;
