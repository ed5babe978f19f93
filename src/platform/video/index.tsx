import { useVideoPlayer, VideoView } from 'expo-video';
import type { StyleProp, ViewStyle } from 'react-native';

export interface NetworkVideoPlayerProps {
  /** The video's web address. */
  readonly uri: string;
  /** Width over height of the player. */
  readonly aspectRatio: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/**
 * A video from the network with the platform's own controls. The player starts loading when the view is
 * first drawn (nothing waits for it) and is released when the view goes.
 */
export function NetworkVideoPlayer({ uri, aspectRatio, style, testID }: NetworkVideoPlayerProps) {
  const player = useVideoPlayer(uri);
  return (
    <VideoView
      player={player}
      nativeControls
      contentFit="contain"
      style={[{ width: '100%', aspectRatio }, style]}
      testID={testID}
    />
  );
}
