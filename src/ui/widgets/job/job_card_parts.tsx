import { Image } from 'expo-image';
import { memo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '@/utils/app_colors';
import { CommonText, Variant } from '../common/common_text';
import { AppIcon, type AppIconName } from '../icons/app_icon';

const PICTURE_RATIO = 165 / 110;

/** A job's picture filling its box; nothing when there is none or it does not load. */
export function JobImage({ uri, testID }: { uri: string | null; testID?: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (uri === null || uri === '' || failed === uri) return null;
  return (
    <Image
      source={{ uri }}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      transition={200}
      recyclingKey={uri}
      onError={() => setFailed(uri)}
      testID={testID}
    />
  );
}

/** The job picture: a plain light-grey box when there is none or it does not load. */
export const JobPicture = memo(function JobPicture({ uri }: { uri: string | null }) {
  return (
    // The card's name says what the job is: the picture is left to the eye.
    <View style={[cardStyles.picture, { aspectRatio: PICTURE_RATIO }]} aria-hidden>
      <JobImage uri={uri} testID="job-picture" />
    </View>
  );
});

// The lines of a card hold as few elements as they can: a grid that scrolls draws whole cards often.
export function IconLine({
  icon,
  text,
  testID,
  style,
}: {
  icon: AppIconName;
  text: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={style ? [cardStyles.iconLine, style] : cardStyles.iconLine}>
      <AppIcon name={icon} size={12} color={AppColors.black80} />
      <CommonText
        data={text}
        variant={Variant.xsmall}
        opacity={0.8}
        maxLines={1}
        style={cardStyles.fill}
        testID={testID}
      />
    </View>
  );
}

export function Distance({ text }: { text: string }) {
  return (
    <View style={cardStyles.iconLine}>
      <AppIcon name="ic_distance" size={12} color={AppColors.black80} />
      <CommonText data={text} variant={Variant.xsmall} opacity={0.8} testID="job-distance" />
    </View>
  );
}

/**
 * A drawn part of a card that is no control: taps go through it to the card's tap area below, and
 * screen readers skip it (the tap area's name says it).
 */
export function Drawn({ children, style }: { children: ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={style} pointerEvents="none" aria-hidden>
      {children}
    </View>
  );
}

export const cardStyles = StyleSheet.create({
  card: { flex: 1, backgroundColor: AppColors.white, borderRadius: 6, overflow: 'hidden' },
  empty: { flex: 1 },
  picture: { width: '100%', backgroundColor: AppColors.lightGrey },
  body: { paddingHorizontal: 8, paddingTop: 6, paddingBottom: 4, gap: 2 },
  iconLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  fill: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0, 0, 0, 0.1)', marginVertical: 4 },
});
