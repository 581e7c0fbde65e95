/*
 * Draws a title bar with a back button, a title and a slot on the right for a text button. Going
 * back uses the caller's `onBack` if there is one and the navigation stack otherwise, so the bar
 * must be rendered inside a navigator.
 */
import { Ionicons } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { COLORS, STYLES, FONTS } from '../constants/theme';

export interface ScreenHeaderProps {
  title?: string;
  /** Runs instead of going back one step when given. */
  onBack?: () => void;
  rightTitle?: string;
  /**
   * Handles taps on the right slot; without it they do nothing.
   */
  onPress?: () => void;
  rightStyle?: StyleProp<TextStyle>;
}

/** The plain title bar: back, a centred title, an optional text button on the right. */
export function ScreenHeader({ title, onBack, rightTitle, onPress, rightStyle }: ScreenHeaderProps) {
  const navigation = useNavigation();
  // `onBack` replaces the step back entirely, so a caller that still wants to leave must navigate
  // itself. The `canGoBack` check makes the button do nothing on the first screen.
  const back = () => {
    if (onBack) onBack();
    else if (navigation.canGoBack()) navigation.goBack();
  };
  return (
    <View style={styles.bar}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={back} style={styles.back}>
        <Ionicons name="chevron-back" size={20} color={COLORS.white} />
      </Pressable>
      <Text numberOfLines={1} style={styles.title}>
        {title}
      </Text>
      {/* Always present, so the title stays centred. */}
      <Pressable accessibilityRole="button" onPress={() => onPress?.()} style={styles.right}>
        {rightTitle !== undefined && <Text style={[styles.rightText, rightStyle]}>{rightTitle}</Text>}
      </Pressable>
    </View>
  );
}

/**
 * `flexShrink` lets a long title give way and end in an ellipsis rather than push the buttons out.
 */
const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: COLORS.background,
    paddingHorizontal: 16,
  },
  back: STYLES.roundIcon,
  title: { color: COLORS.white, fontSize: 20, fontFamily: FONTS.bold, flexShrink: 1, textAlign: 'center' },
  right: { minWidth: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  rightText: { color: COLORS.white, fontSize: 14, fontFamily: FONTS.bold },
});

export default ScreenHeader;
