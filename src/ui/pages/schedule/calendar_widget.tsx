import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import { focusView } from '@/platform/view_focus';
import { AppColors } from '@/utils/app_colors';
import { h, w } from '@/utils/screen_util';
import { CommonText, Variant } from '../../widgets/common/common_text';
import { rovingKeyProps, rovingTabIndex } from '../../widgets/a11y/roving';
import { AppIcon } from '../../widgets/icons/app_icon';
import {
  cellLook,
  monthGrid,
  tabStopDay,
  type CalendarMonth,
  type CalendarRange,
  type CellLook,
} from './calendar_logic';
import {
  CALENDAR_BLUE,
  dayKey,
  dayLabel,
  DOT_RED,
  MONTH_CHANGE_MS,
  monthLabel,
  SWIPE_DISTANCE,
  useCalendar,
  type CalendarWidgetProps,
  type DayKeys as CellKeys,
} from './calendar_model';
import { CalendarHeader, calendarStyles, Weekdays } from './calendar_header';

export type { CalendarWidgetProps };
// Rows are drawn 42 design units high; a day keeps a hit area of at least 44 points. The sizes
// depend on the screen, so their styles are made on first use.
let sizedStyles: { row: ViewStyle; box: ViewStyle } | null = null;
const sized = () =>
  (sizedStyles ??= StyleSheet.create({
    row: { flexDirection: 'row', height: Math.max(h(42), 44) },
    box: { alignItems: 'center', justifyContent: 'center', borderRadius: 10, height: h(42) },
  }));

type DayKeys = CellKeys<View>;

// A cell takes its look as separate flags, so a month change redraws only the cells whose look moved
// (the Tab stop of the two pages), not all 42 of each page.
const DayCell = memo(function DayCell({
  day,
  disabled,
  outside,
  today,
  chosen,
  dot,
  onTap,
  stop,
  keys,
}: CellLook & {
  day: Date;
  onTap: (day: Date) => void;
  /** The one day of the shown month that Tab reaches. */
  stop: boolean;
  keys: DayKeys;
}) {
  const numberColour = chosen ? AppColors.white : AppColors.black;
  const faded = !chosen && !today && (disabled || outside);
  const key = dayKey(day);
  const keep = useCallback((view: View | null) => keys.keepCell(key, view), [keys, key]);
  return (
    <Pressable
      onPress={() => onTap(day)}
      disabled={disabled}
      style={styles.cell}
      role="radio"
      aria-label={`${dayLabel(day)}${dot ? ' 予定あり' : ''}`}
      aria-checked={chosen}
      aria-disabled={disabled}
      tabIndex={rovingTabIndex(stop)}
      {...rovingKeyProps((k) => keys.onKey(day, k))}
      ref={outside ? undefined : keep}
      testID={`calendar-day-${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}${outside ? '-outside' : ''}`}
    >
      <View style={[sized().box, today && styles.today, chosen && styles.chosen]}>
        <CommonText
          data={String(day.getDate())}
          variant={Variant.small}
          color={numberColour}
          opacity={faded ? 0.3 : 1}
        />
        {dot ? <View style={styles.dot} testID="calendar-dot" /> : null}
      </View>
    </Pressable>
  );
});

const MonthPage = memo(function MonthPage({
  month,
  range,
  now,
  chosen,
  marked,
  onTap,
  shown,
  keys,
}: {
  month: CalendarMonth;
  range: CalendarRange;
  now: Date;
  chosen: Date;
  marked: readonly Date[];
  onTap: (day: Date) => void;
  shown: boolean;
  keys: DayKeys;
}) {
  const days = useMemo(() => monthGrid(month), [month]);
  // The days are one Tab stop, on the shown month only: the arrows move the choice.
  const stop = shown ? tabStopDay(month, chosen, range) : null;
  const rows = [0, 1, 2, 3, 4, 5];
  return (
    <View role="radiogroup" aria-label={monthLabel(month)}>
      {rows.map((r) => (
        <View key={r} style={sized().row}>
          {days.slice(r * 7, r * 7 + 7).map((day, i) => (
            // Cells keep their place from month to month: a month change redraws them, never rebuilds.
            <DayCell
              key={i}
              day={day}
              {...cellLook(day, month, { now, chosen, range, marked })}
              onTap={onTap}
              stop={stop !== null && day.getTime() === stop.getTime()}
              keys={keys}
            />
          ))}
        </View>
      ))}
    </View>
  );
});

/**
 * The schedule's month calendar: from yesterday to the same day six months ahead, Sunday first, six
 * week rows, today outlined, the chosen day filled, a red dot on days with an applied job. It keeps its
 * own month and chosen day; the page hears each newly chosen day.
 */
export function CalendarWidget({
  initialSelectedDay,
  onDaySelected,
  markedDays,
  now: clock,
}: CalendarWidgetProps) {
  const { now, range, months, index, chosen, marked, turn, onTap, keys } = useCalendar<View>({
    initialSelectedDay,
    onDaySelected,
    markedDays,
    now: clock,
    focus: focusView,
  });
  const month = months[index]!;
  const [slide] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);
  const touchStart = useRef<number | null>(null);

  // Every month of the range is drawn once, side by side; turning the month slides the row.
  useEffect(() => {
    Animated.timing(slide, {
      toValue: -index * width,
      duration: MONTH_CHANGE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    }).start();
  }, [index, slide, width]);
  // A new width puts the row in place at once.
  useLayoutEffect(() => {
    slide.stopAnimation();
    slide.setValue(-index * width);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width]);

  const swipe = {
    onStartShouldSetResponderCapture: (e: GestureResponderEvent) => {
      touchStart.current = e.nativeEvent.pageX;
      return false;
    },
    onMoveShouldSetResponderCapture: (e: GestureResponderEvent) => {
      const dx = e.nativeEvent.pageX - (touchStart.current ?? e.nativeEvent.pageX);
      return Math.abs(dx) > 20;
    },
    onResponderRelease: (e: GestureResponderEvent) => {
      const dx = e.nativeEvent.pageX - (touchStart.current ?? e.nativeEvent.pageX);
      if (Math.abs(dx) >= SWIPE_DISTANCE) turn(dx < 0 ? 1 : -1);
    },
  };

  const canBack = index > 0;
  const canForward = index < months.length - 1;
  return (
    <View testID="calendar">
      <CalendarHeader
        title={monthLabel(month)}
        back={
          <Chevron
            icon="ic_left"
            label="前の月"
            enabled={canBack}
            onPress={() => turn(-1)}
            testID="calendar-previous"
          />
        }
        forward={
          <Chevron
            icon="ic_right"
            label="次の月"
            enabled={canForward}
            onPress={() => turn(1)}
            testID="calendar-next"
          />
        }
      />
      <Weekdays />
      <View
        style={calendarStyles.clip}
        onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
        {...swipe}
      >
        <Animated.View style={[styles.strip, { transform: [{ translateX: slide }] }]}>
          {months.map((m, i) => (
            <View
              key={`${m.year}-${m.month}`}
              style={{ width }}
              aria-hidden={i !== index}
              pointerEvents={i === index ? 'auto' : 'none'}
              testID={`calendar-month-${m.year}-${m.month}`}
            >
              <MonthPage
                month={m}
                range={range}
                now={now}
                chosen={chosen}
                marked={marked}
                onTap={onTap}
                shown={i === index}
                keys={keys}
              />
            </View>
          ))}
        </Animated.View>
      </View>
    </View>
  );
}

function Chevron({
  icon,
  label,
  enabled,
  onPress,
  testID,
}: {
  icon: 'ic_left' | 'ic_right';
  label: string;
  enabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      style={[styles.chevron, !enabled && styles.off]}
      role="button"
      aria-label={label}
      aria-disabled={!enabled}
      testID={testID}
    >
      <AppIcon name={icon} size={16} color={AppColors.black} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chevron: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  off: { opacity: 0.3 },
  // The row moves on the compositor on the web instead of being painted again each frame.
  strip: { flexDirection: 'row', ...({ willChange: 'transform' } as ViewStyle) },
  cell: { flex: 1, justifyContent: 'center', paddingHorizontal: 2 },
  today: { borderWidth: 1, borderColor: CALENDAR_BLUE, borderRadius: 5 },
  chosen: { backgroundColor: CALENDAR_BLUE, borderRadius: 5 },
  dot: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: Math.max(6, w(6)),
    height: Math.max(6, w(6)),
    borderRadius: 10,
    backgroundColor: DOT_RED,
  },
});
