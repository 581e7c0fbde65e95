/*
 * Asks `mediaView` what a link stands for and draws the matching view: a looping video, a
 * name-service picture with its label, a plain picture or a placeholder. The caller's style
 * reaches each of them, but children are drawn only over the name picture and the plain picture.
 */
import { ImageBackground } from 'expo-image';
import { useVideoPlayer, VideoView } from 'expo-video';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { FONTS } from '../constants/theme';
import { AptosNamePicture } from './AptosNamePicture';
import { mediaView } from './mediaRules';
import { SvgComponent } from './SvgComponent';

export interface MediaItemProps {
  style?: StyleProp<ViewStyle>;
  uri?: string | null;
  children?: ReactNode;
  name?: string;
  textSize?: number;
  disableGif?: boolean;
  paused?: boolean;
}

/**
 * A component of its own because hooks can't be called conditionally: the player is created only
 * when a video is really drawn. It starts by itself, muted and without controls.
 */
function LoopingVideo({ uri, style }: { uri: string; style?: StyleProp<ViewStyle> }) {
  const player = useVideoPlayer(uri, (created) => {
    created.loop = true;
    created.muted = true;
    created.play();
  });
  return <VideoView testID="media-video" player={player} style={style} contentFit="cover" nativeControls={false} />;
}

/** The placeholder takes its size from the style (the first one when given a list). */
function placeholderSize(style: StyleProp<ViewStyle>) {
  // For [{ width: 120, height: 90 }, { borderRadius: 4 }] this reads 120 and 90. A size given only
  // in a later entry isn't seen, and a missing style yields undefined for both.
  const first: ViewStyle = StyleSheet.flatten((Array.isArray(style) ? style[0] : style) as StyleProp<ViewStyle>) ?? {};
  return { width: first.width, height: first.height };
}

/** The picture or video of an NFT, a collection, a launchpad or a creator. */
export function MediaItem({ style, uri, children, name, textSize = 8, disableGif = true, paused = true }: MediaItemProps) {
  // Without flags from the caller, animation is held back: gifs are disabled and videos paused.
  const view = mediaView({ uri, name, disableGif, paused });
  switch (view.kind) {
    case 'video':
      return <LoopingVideo uri={view.uri} style={style} />;
    case 'name':
      return (
        <View testID="media-name" style={[styles.clip, style]}>
          <View style={StyleSheet.absoluteFill}>
            <AptosNamePicture />
          </View>
          <View style={styles.nameBox}>
            <Text numberOfLines={1} style={[styles.nameText, { fontSize: textSize }]}>
              {view.label}
            </Text>
          </View>
          {children}
        </View>
      );
    case 'image':
      return (
        <ImageBackground
          testID="media-image"
          source={{ uri: view.uri }}
          contentFit="cover"
          priority="low"
          style={[styles.clip, style]}
        >
          {children}
        </ImageBackground>
      );
    case 'placeholder': {
      const { width, height } = placeholderSize(style);
      return (
        <SvgComponent
          testID="media-placeholder"
          style={style}
          width={width as number | string | undefined}
          height={height as number | string | undefined}
        />
      );
    }
  }
}

/**
 * `clip` stands before the caller's style, so rounded corners cut the content unless the caller
 * overrides `overflow`. The label box is centred by its numbers: 7.5% + 85% + 7.5% = 100%.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  nameBox: {
    position: 'absolute',
    width: '85%',
    height: '12%',
    left: '7.5%',
    bottom: '15%',
    borderRadius: 6,
    backgroundColor: '#161919',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  nameText: { color: '#FFFFFF', fontFamily: FONTS.regular },
});

export default MediaItem;
