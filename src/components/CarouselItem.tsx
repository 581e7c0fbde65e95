/*
 * Lays out one slide: square-like media on top, then a title row, a description of up to two lines
 * and a button. The slide and the button inside it share one handler, which dispatches a
 * navigation action without parameters, so the target tab isn't told which launchpad was tapped.
 * The texts are drawn as given, and a missing one leaves its place blank.
 */
import { CommonActions, useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { COLORS, DEVICEINFO, FONTS } from '../constants/theme';
import { replaceLinkImage } from '../utils/media';
import { GradientText } from './GradientText';
import { MediaItem } from './MediaItem';

export interface CarouselItemProps {
  uri?: string;
  collectionName?: string;
  collectionDescription?: string;
  launchpadNameExtension?: string;
}

/** The launchpad slide of the home carousels; any tap switches to the "Launchpad" tab. */
export function CarouselItem({ uri, collectionName, collectionDescription, launchpadNameExtension }: CarouselItemProps) {
  // The inner button takes the touch for itself, so a tap on it runs the handler once and not a
  // second time through the slide around it.
  const navigation = useNavigation();
  // Navigating by name from inside a tab reaches the tab bar that holds the screen.
  const openLaunchpadTab = () => navigation.dispatch(CommonActions.navigate('Launchpad'));
  // Both flags override the `true` defaults of `MediaItem`, which is what lets a video play here.
  return (
    <Pressable accessibilityRole="button" onPress={openLaunchpadTab} style={styles.slide}>
      <MediaItem uri={replaceLinkImage(uri)} paused={false} disableGif={false} style={styles.media} />
      <View style={styles.titleRow}>
        <Text numberOfLines={1} style={styles.name}>
          {collectionName}
        </Text>
        <GradientText style={styles.extension}>{launchpadNameExtension}</GradientText>
      </View>
      <Text numberOfLines={2} style={styles.description}>
        {collectionDescription}
      </Text>
      <Pressable accessibilityRole="button" onPress={openLaunchpadTab} style={styles.button}>
        <GradientText style={styles.buttonText}>Go to Launchpad</GradientText>
      </Pressable>
    </Pressable>
  );
}

/**
 * The media height is fixed from the screen width, for example 390 - 32 = 358, while its width
 * follows the slide.
 */
const styles = StyleSheet.create({
  slide: { width: '100%' },
  media: { width: '100%', height: DEVICEINFO.WIDTH - 32, borderRadius: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 12 },
  name: { color: COLORS.white, fontSize: 20, fontFamily: FONTS.regular, flexShrink: 1 },
  extension: { fontSize: 18, fontFamily: FONTS.regular },
  description: { color: COLORS.text_gray, fontSize: 14, fontFamily: FONTS.regular, marginTop: 6 },
  button: {
    marginTop: 12,
    borderWidth: 1,
    borderColor: COLORS.white,
    borderRadius: 24,
    paddingVertical: 10,
    alignItems: 'center',
  },
  buttonText: { fontSize: 14, fontFamily: FONTS.bold },
});

export default CarouselItem;
