import { useVideoPlayer, VideoView } from 'expo-video';
import type { StyleProp, ViewStyle } from 'react-native';

export type LoopingVideoProps = {
  /** A clip of the app's assets (`require('…mp4')`). */
  source: number;
  style?: StyleProp<ViewStyle>;
};

/**
 * A clip that stands paused until the user plays it, plays again from the start at its end,
 * covers its box (cut at the edges) and shows the player's own controls. The browser build uses
 * expo-video's own web player, a `<video>` element.
 */
export function LoopingVideo({ source, style }: LoopingVideoProps) {
  const player = useVideoPlayer(source, (created) => {
    created.loop = true;
  });
  return <VideoView player={player} style={style} contentFit="cover" nativeControls />;
}
