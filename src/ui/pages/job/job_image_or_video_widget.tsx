import { Image } from 'expo-image';
import { memo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { JobDto } from '@/data/dto/job/job_dto';
import { NetworkVideoPlayer } from '@/platform/video';
import { AppColors } from '@/utils/app_colors';
import { h } from '@/utils/screen_util';
import { chooseMedium } from './job_header_rules';

/**
 * The medium of a job in a full-width box 200 high: its video with the player's controls, or its
 * thumbnail. The medium is chosen once, from the job this view was created with; a screen that wants
 * the medium of another job gives the view a new identity (a key).
 */
export const JobImageOrVideoWidget = memo(function JobImageOrVideoWidget({ job }: { job: JobDto }) {
  const [medium] = useState(() => chooseMedium(job));
  const { width } = useWindowDimensions();
  const height = h(200);
  return (
    <View style={[styles.box, { height }]} testID="job-medium">
      {medium.kind === 'video' ? (
        <NetworkVideoPlayer uri={medium.uri} aspectRatio={width / height} testID="job-video" />
      ) : (
        <Thumbnail uri={medium.uri} name={job.name} />
      )}
    </View>
  );
});

/** The thumbnail fading in; the plain grey box when there is none or it does not load. */
function Thumbnail({ uri, name }: { uri: string | null; name: string }) {
  const [failed, setFailed] = useState(false);
  if (uri === null || uri === '' || failed) return null;
  return (
    <Image
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      transition={{ duration: 300, effect: 'cross-dissolve', timing: 'ease-in-out' }}
      onError={() => setFailed(true)}
      accessibilityIgnoresInvertColors
      alt={name}
      // expo-image's web view gives the loaded picture only this label as its alt.
      accessibilityLabel={name}
      testID="job-thumbnail"
    />
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', backgroundColor: AppColors.lightGrey, overflow: 'hidden' },
});
