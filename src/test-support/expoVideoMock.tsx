// expo-video ships no test double: its player class needs the native module.
import { View, type ViewProps } from 'react-native';

export function useVideoPlayer(source: unknown, setup?: (player: Record<string, unknown>) => void) {
  const player: Record<string, unknown> = { source, loop: false, muted: false, play: () => {}, pause: () => {} };
  setup?.(player);
  return player;
}

export function VideoView(props: ViewProps & { player: unknown }) {
  return <View {...props} />;
}
