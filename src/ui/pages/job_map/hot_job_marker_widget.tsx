import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '@/utils/app_colors';
import Svg, { Circle, Path } from '../../widgets/icons/svg_shapes';

import { CommonText, FontStyle, Variant } from '../../widgets/common/common_text';
import { SearchIcon } from '../../widgets/icons/search_icons';

export const HOT_CHIP_OPEN = '#3478F5';
export const HOT_CHIP_CLOSED = '#6F767E';

/** The chip colour of a pick-up job: blue while it takes applications, grey after the deadline. */
export const hotChipColor = (canApply: boolean): string => (canApply ? HOT_CHIP_OPEN : HOT_CHIP_CLOSED);

/**
 * The marker view of a pick-up job: a lightning icon and the working hours on a coloured chip. The
 * phones draw it as the marker's own view, so no picture of it is captured; it looks the same selected
 * or not (selection only lifts it above the others).
 */
export const HotJobMarkerWidget = memo(function HotJobMarkerWidget({
  text,
  color,
}: {
  text: string;
  color: string;
}) {
  return (
    <View style={[styles.chip, { backgroundColor: color }]} testID="hot-job-marker">
      <SearchIcon name="ic_flash" size={12} color={AppColors.white} />
      <View style={styles.gap} />
      <CommonText
        data={text}
        variant={Variant.xsmall}
        fontStyle={FontStyle.regular}
        color={AppColors.white}
        height={1.45}
        maxLines={1}
      />
    </View>
  );
});

const PIN = '#3478F5';
const PIN_ACTIVE = '#F5533D';

/** The pin of a normal job; the selected one is larger and red. */
export const JobPinWidget = memo(function JobPinWidget({ selected }: { selected: boolean }) {
  const width = selected ? 34 : 26;
  const height = (width * 4) / 3;
  return (
    <Svg width={width} height={height} viewBox="0 0 24 32" testID={selected ? 'job-pin-active' : 'job-pin'}>
      <Path
        d="M12 1C6 1 1.5 5.6 1.5 11.4 1.5 19 12 31 12 31s10.5-12 10.5-19.6C22.5 5.6 18 1 12 1z"
        fill={selected ? PIN_ACTIVE : PIN}
        stroke={AppColors.white}
        strokeWidth={1.5}
      />
      <Circle cx={12} cy={11.5} r={4} fill={AppColors.white} />
    </Svg>
  );
});

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 3,
    paddingHorizontal: 5,
    paddingVertical: 2,
  },
  gap: { width: 2 },
});
