import { memo, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { AppColors } from '@/utils/app_colors';
import { h, w } from '@/utils/screen_util';
import { CommonText, FontStyle, Variant } from '../../widgets/common/common_text';
import { AppIcon } from '../../widgets/icons/app_icon';
import {
  addMonths,
  cellLook,
  monthGrid,
  monthInRange,
  monthOf,
  parseMarkedDays,
  scheduleRange,
  tapOutcome,
  type CalendarMonth,
  type CalendarRange,
  type CellLook,
} from './calendar_logic';

const WEEKDAYS = ['日', '月', '火', '水', '木', '金', '土'];
const CALENDAR_BLUE = '#3478F5';
const DOT_RED = '#FF3B2F';
const MONTH_CHANGE_MS = 300;
const SWIPE_DISTANCE = 50;
// Rows are drawn 42 design units high; a day keeps a hit area of at least 44 points.
const rowHeight = () => Math.max(h(42), 44);

export interface CalendarWidgetProps {
  initialSelectedDay: Date;
  onDaySelected: (day: Date) => void;
  /** Days with an applied job, as "yyyy-MM-dd". */
  markedDays: readonly string[];
  /** The current moment; the clock when absent. */
  now?: () => Date;
}

const dayLabel = (d: Date) => `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`;

const DayCell = memo(function DayCell({
  day,
  look,
  onTap,
}: {
  day: Date;
  look: CellLook;
  onTap: (day: Date) => void;
}) {
  const numberColour = look.chosen ? AppColors.white : AppColors.black;
  const faded = !look.chosen && !look.today && (look.disabled || look.outside);
  return (
    <Pressable
      onPress={() => onTap(day)}
      disabled={look.disabled}
      style={styles.cell}
      role="radio"
      aria-label={`${dayLabel(day)}${look.dot ? ' 予定あり' : ''}`}
      aria-checked={look.chosen}
      aria-disabled={look.disabled}
      testID={`calendar-day-${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`}
    >
      <View
        style={[styles.cellBox, look.today && styles.today, look.chosen && styles.chosen, { height: h(42) }]}
      >
        <CommonText
          data={String(day.getDate())}
          variant={Variant.small}
          color={numberColour}
          opacity={faded ? 0.3 : 1}
        />
        {look.dot ? <View style={styles.dot} testID="calendar-dot" /> : null}
      </View>
    </Pressable>
  );
});

function MonthPage({
  month,
  range,
  now,
  chosen,
  marked,
  onTap,
}: {
  month: CalendarMonth;
  range: CalendarRange;
  now: Date;
  chosen: Date;
  marked: readonly Date[];
  onTap: (day: Date) => void;
}) {
  const days = useMemo(() => monthGrid(month), [month]);
  const rows = [0, 1, 2, 3, 4, 5];
  return (
    <View role="radiogroup" aria-label={`${month.year}年${month.month}月`}>
      {rows.map((r) => (
        <View key={r} style={[styles.row, { height: rowHeight() }]}>
          {days.slice(r * 7, r * 7 + 7).map((day) => (
            <DayCell
              key={day.getTime()}
              day={day}
              look={cellLook(day, month, { now, chosen, range, marked })}
              onTap={onTap}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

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
  const [now] = useState(() => (clock ? clock() : new Date()));
  const range = useMemo(() => scheduleRange(now), [now]);
  const [chosen, setChosen] = useState(initialSelectedDay);
  const [month, setMonth] = useState(() => monthOf(now));
  const marked = useMemo(() => parseMarkedDays(markedDays), [markedDays]);
  const [slide] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(375);
  const direction = useRef(0);
  const touchStart = useRef<number | null>(null);

  useEffect(() => {
    if (direction.current === 0) return;
    slide.setValue(direction.current * width);
    direction.current = 0;
    Animated.timing(slide, {
      toValue: 0,
      duration: MONTH_CHANGE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    }).start();
  }, [month, slide, width]);

  const turn = (n: number) => {
    const next = addMonths(month, n);
    if (!monthInRange(next, range)) return;
    direction.current = n > 0 ? 1 : -1;
    setMonth(next);
  };

  const onTap = (day: Date) => {
    if (tapOutcome(day, chosen, range) === 'ignore') return;
    onDaySelected(day);
    setChosen(day);
    const target = monthOf(day);
    if (target.year !== month.year || target.month !== month.month) {
      direction.current = target.year * 12 + target.month > month.year * 12 + month.month ? 1 : -1;
      setMonth(target);
    }
  };

  const swipe = {
    onTouchStart: (e: GestureResponderEvent) => {
      touchStart.current = e.nativeEvent.pageX;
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

  const canBack = monthInRange(addMonths(month, -1), range);
  const canForward = monthInRange(addMonths(month, 1), range);
  return (
    <View testID="calendar" onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}>
      <View style={styles.header}>
        <Chevron
          icon="ic_left"
          label="前の月"
          enabled={canBack}
          onPress={() => turn(-1)}
          testID="calendar-previous"
        />
        <CommonText
          data={`${month.year}年${month.month}月`}
          variant={Variant.h7}
          fontStyle={FontStyle.bold}
          textAlign="center"
          testID="calendar-title"
        />
        <Chevron
          icon="ic_right"
          label="次の月"
          enabled={canForward}
          onPress={() => turn(1)}
          testID="calendar-next"
        />
      </View>
      <View style={styles.weekdays}>
        {WEEKDAYS.map((name) => (
          <View key={name} style={styles.weekday}>
            <CommonText data={name} variant={Variant.xsmall} opacity={0.6} />
          </View>
        ))}
      </View>
      <View style={styles.clip} {...swipe}>
        <Animated.View style={{ transform: [{ translateX: slide }] }}>
          <MonthPage month={month} range={range} now={now} chosen={chosen} marked={marked} onTap={onTap} />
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
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: w(8),
  },
  chevron: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  off: { opacity: 0.3 },
  weekdays: { flexDirection: 'row', height: 40, paddingHorizontal: w(8) },
  weekday: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden', paddingHorizontal: w(8) },
  row: { flexDirection: 'row' },
  cell: { flex: 1, justifyContent: 'center', paddingHorizontal: 2 },
  cellBox: { alignItems: 'center', justifyContent: 'center', borderRadius: 10 },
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
