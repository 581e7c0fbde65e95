import { Text, type TextProps } from 'react-native';

// The web build has no masked view: the text takes the gradient's first colour.
export function GradientText({ style, ...props }: TextProps) {
  return <Text {...props} style={[style, { color: '#0575e6' }]} />;
}

export default GradientText;
