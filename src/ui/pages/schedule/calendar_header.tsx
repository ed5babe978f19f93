import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { w } from '@/utils/screen_util';
import { CommonText, FontStyle, Variant } from '../../widgets/common/common_text';
import { WEEKDAYS } from './calendar_model';

/** The calendar's title row between its two month buttons, each platform drawing its own buttons. */
export function CalendarHeader({
  title,
  back,
  forward,
}: {
  title: string;
  back: ReactNode;
  forward: ReactNode;
}) {
  return (
    <View style={styles.header}>
      {back}
      <CommonText
        data={title}
        variant={Variant.h7}
        fontStyle={FontStyle.bold}
        textAlign="center"
        testID="calendar-title"
      />
      {forward}
    </View>
  );
}

/** The row of weekday names over the month pages, Sunday first. */
export const Weekdays = memo(function Weekdays() {
  return (
    <View style={styles.weekdays}>
      {WEEKDAYS.map((name) => (
        <View key={name} style={styles.weekday}>
          <CommonText data={name} variant={Variant.xsmall} opacity={0.6} />
        </View>
      ))}
    </View>
  );
});

export const calendarStyles = StyleSheet.create({
  // The month pages' window: only the shown month is seen while the strip slides.
  clip: { overflow: 'hidden', marginHorizontal: w(8) },
});

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: w(8),
  },
  weekdays: { flexDirection: 'row', height: 40, paddingHorizontal: w(8) },
  weekday: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
