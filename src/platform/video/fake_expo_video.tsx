import { useEffect, useState } from 'react';
import { View } from 'react-native';

/**
 * What jest loads in place of expo-video, which needs its native module: players are plain records, so a
 * test sees which addresses were opened and which players were released, as the library's hook does.
 */
export interface FakeVideoPlayer {
  readonly source: unknown;
  released: boolean;
}

export const fakeVideoPlayers: FakeVideoPlayer[] = [];

export function useVideoPlayer(source: unknown): FakeVideoPlayer {
  const [player] = useState<FakeVideoPlayer>(() => {
    const created = { source, released: false };
    fakeVideoPlayers.push(created);
    return created;
  });
  useEffect(
    () => () => {
      player.released = true;
    },
    [player],
  );
  return player;
}

export function VideoView({
  player,
  nativeControls,
  testID,
}: {
  player: FakeVideoPlayer;
  nativeControls?: boolean;
  testID?: string;
}) {
  return (
    <View
      testID={testID ?? 'video-view'}
      accessibilityHint={String(player.source)}
      accessibilityValue={{ text: nativeControls ? 'controls' : 'no controls' }}
    />
  );
}
