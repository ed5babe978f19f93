import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/utils/app_colors';
import { h, w } from '@/utils/screen_util';
import { CommonText, FontStyle, Variant } from '../../../widgets/common/common_text';

export interface TimeAttendanceWidgetProps {
  title: string;
  /** "HH:mm", or the caller's placeholder when nothing is recorded. */
  time: string;
  /** "yyyy年MM月dd日", or the caller's placeholder. */
  date: string;
  /** Where the title and the box's texts sit; centred unless told. */
  align?: 'flex-start' | 'center' | 'flex-end';
  testID?: string;
}

/**
 * One recorded moment of a shift: its title above a pale box with the date and the time. It only
 * shows the texts it is given; screen readers hear the three as one line.
 */
export const TimeAttendanceWidget = memo(function TimeAttendanceWidget({
  title,
  time,
  date,
  align = 'center',
  testID,
}: TimeAttendanceWidgetProps) {
  const textAlign = align === 'flex-start' ? 'left' : align === 'flex-end' ? 'right' : 'center';
  return (
    <View
      style={[styles.column, { alignItems: align }]}
      accessible
      accessibilityLabel={`${title} ${date} ${time}`}
      testID={testID}
    >
      <CommonText data={title} variant={Variant.small} fontStyle={FontStyle.bold} textAlign={textAlign} />
      <View style={[styles.box, { alignItems: align }]}>
        <CommonText
          data={date}
          variant={Variant.small}
          opacity={0.6}
          textAlign={textAlign}
          testID={testID ? `${testID}-date` : undefined}
        />
        <CommonText
          data={time}
          variant={Variant.h4}
          fontStyle={FontStyle.bold}
          textAlign={textAlign}
          testID={testID ? `${testID}-time` : undefined}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { flex: 1, gap: h(8) },
  box: {
    alignSelf: 'stretch',
    backgroundColor: AppColors.lightGrey,
    borderRadius: w(10),
    paddingVertical: h(12),
    paddingHorizontal: w(10),
    gap: h(4),
  },
});
