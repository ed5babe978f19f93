/*
 * Draws a row of day tabs counted from a first day, beside a calendar cell and an optional filter
 * cell, with an optional second row for a date label and a reminder switch. The highlight, the
 * month, the label and the switch all derive from one local day. A tap or a handled key moves the
 * shared controller, then the local day, then tells the host. A calendar pick moves the controller
 * and tells the host, and the local day follows when the host passes a new selectedDay. In the
 * other direction, the controller's listener scrolls the strip without touching the highlight.
 */
import { memo, useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '@/utils/app_colors';
import { toStringByPattern } from '@/utils/extensions/date_format';
import { w } from '@/utils/screen_util';
import { focusView } from '@/platform/view_focus';
import { AuthBloc, isOnNotification } from '../../blocs/auth/auth_bloc';
import { useBloc, useBlocState } from '../../blocs/core';
import { CommonText, FontStyle, Variant } from '../common/common_text';
import { rovingTarget } from '../a11y/roving';
import { showDatePickerCustom } from '../date_picker/show_date_picker_custom';
import { AppIcon } from '../icons/app_icon';
import { SearchIcon } from '../icons/search_icons';
import { DateWidget } from './date_widget';
import { cellSide, dayAt, indexOfDay, lastDay } from './day_range';
import type { DayTabController } from './day_tab_controller';

const TODAY = '今日';
const FILTER = '絞り込み';
const NOTIFY = 'この日の新しい仕事を通知する';
const DAYS = '日付';
/** The calendar of the strip is drawn in orange. */
export const STRIP_CALENDAR_COLOR = '#FEA800';
const SWITCH_GREEN = '#34C759';
const SWITCH_OFF = 'rgba(0, 0, 0, 0.15)';
const SWITCH_WIDTH = 34;
const THUMB = 16;

export interface JobHeaderWidgetProps {
  selectedDay: Date;
  /** The day of tab 0; its time of day is ignored. */
  firstDay: Date;
  /**
   * Tab indexes run from 0 to numberOfDays - 1; the same count is passed to rovingTarget when a
   * key is handled.
   */
  numberOfDays: number;
  /** Owned by the host and shared with its day pages. */
  controller: DayTabController;
  /**
   * The index counts from firstDay. A tab gives the date that dayAt computes, while the calendar
   * hands over the picked date itself.
   */
  onSelectDate: (day: Date, index: number) => void;
  showNotification: boolean;
  showDateLabel: boolean;
  customDateLabel?: ReactNode;
  showFilter: boolean;
  onFilterTap?: () => void;
  /** Corner radius and shadow of the strip's box; a light shadow and square corners by default. */
  boxStyle?: StyleProp<ViewStyle>;
  /** Cells to a screen width. */
  n: number;
  filterLabelVariant?: Variant;
  dayVariant?: Variant;
  weekdayVariant?: Variant;
}

/** "日" … "土": the short Japanese weekday. */
export function weekdayText(day: Date): string {
  return toStringByPattern(day, 'EE');
}

/** Saturday blue, Sunday red, other days grey (unselected tabs): a colour and its opacity. */
export function weekdayColor(day: Date): readonly [color: string, opacity: number] {
  // getDay reads the local time zone and counts from Sunday as 0. A Saturday gives 6 and
  // full-strength blue; a Wednesday gives 3 and falls through to black at 0.6.
  const weekday = day.getDay();
  return weekday === 6
    ? [AppColors.mainBlue, 1]
    : weekday === 0
      ? [AppColors.red, 1]
      : [AppColors.black, 0.6];
}

/**
 * The strip of day tabs above per-day content: an optional filter button, the calendar button with the
 * month, one tab per day, and under them an optional date label and the new-job reminder switch. The
 * highlight moves at once on a tap; the host hears each choice through `onSelectDate`.
 */
export function JobHeaderWidget({
  selectedDay,
  firstDay,
  numberOfDays,
  controller,
  onSelectDate,
  showNotification,
  showDateLabel,
  customDateLabel,
  showFilter,
  onFilterTap,
  boxStyle,
  n,
  filterLabelVariant = Variant.xxsmall,
  dayVariant = Variant.small,
  weekdayVariant = Variant.xxsmall,
}: JobHeaderWidgetProps) {
  const { width } = useWindowDimensions();
  // The strip's own copy of the selected day: follows the host on each rebuild, a tap moves it at once.
  const [own, setOwn] = useState(selectedDay);
  const [seen, setSeen] = useState(selectedDay.getTime());
  // Instants are compared, not Date objects, so a host that passes a new Date with the same time
  // does not undo a tap. Setting state while rendering makes React render again before the
  // children, so the outdated day is not drawn. Storing the new time in seen is what stops the
  // repetition.
  if (seen !== selectedDay.getTime()) {
    setSeen(selectedDay.getTime());
    setOwn(selectedDay);
  }

  // Holds the latest props for the tab callbacks, so those callbacks can keep one identity across
  // renders. Listing the props as dependencies instead would give the memoised day tabs new
  // callbacks whenever the host passes a new function.
  const host = useRef({ firstDay, onSelectDate, controller, numberOfDays });
  // There is no dependency list on purpose: the ref is refreshed after every commit, so a tap
  // reads the props of the render on screen.
  useEffect(() => {
    host.current = { firstDay, onSelectDate, controller, numberOfDays };
  });

  // The host is called last, after the controller and the highlight have been told. If the host
  // leaves selectedDay unchanged, the highlight stays on the tapped day, because only a changed
  // selectedDay time resets it.
  const onDayTap = useCallback((index: number) => {
    const { firstDay: first, onSelectDate: select, controller: tabs } = host.current;
    const day = dayAt(first, index);
    tabs.animateTo(index);
    setOwn(day);
    select(day, index);
  }, []);

  // The day tabs are one Tab stop: the arrows choose the next day and take the focus along.
  const tabViews = useRef(new Map<number, View>());
  // Moving by key selects as well as focuses: it runs the same path as a tap. The result says
  // whether the key was used.
  const onDayKey = useCallback(
    (index: number, key: string) => {
      const target = rovingTarget(key, index, host.current.numberOfDays);
      // The test is against null because 0, the first tab, is a valid target and is falsy.
      if (target === null) return false;
      onDayTap(target);
      focusView(tabViews.current.get(target));
      return true;
    },
    [onDayTap],
  );
  // A null view removes the entry, so the map does not hold on to tabs that have left the screen,
  // for example after numberOfDays shrinks.
  const keepTabView = useCallback((index: number, view: View | null) => {
    if (view) tabViews.current.set(index, view);
    else tabViews.current.delete(index);
  }, []);

  const openCalendar = async () => {
    const picked = await showDatePickerCustom({
      isTitle: true,
      firstDate: firstDay,
      initialDate: selectedDay,
      lastDate: lastDay(firstDay),
      primaryColor: STRIP_CALENDAR_COLOR,
    });
    // Null means that no day was picked; neither the controller nor the host hears anything.
    if (picked === null) return;
    const index = indexOfDay(firstDay, picked);
    controller.animateTo(index);
    onSelectDate(picked, index);
  };

  // The tab bar keeps the selected tab (or the one the pages moved to) in view.
  const scroller = useRef<ScrollView>(null);
  // Stays 0 until the first layout is reported. That report also rebuilds scrollTo, which reruns
  // the effect below and brings the selected tab into view for the first time.
  const [barWidth, setBarWidth] = useState(0);
  const side = cellSide(width, n);
  // The distance between the left edges of neighbouring tabs: one cell plus the gap. If the drawn
  // gap changes, this must change too, or the scroll error grows with the index.
  const step = side + w(6);
  const ownIndex = indexOfDay(firstDay, own);
  // Centres a tab in the bar. With side 50, step 56 and a bar of 300, tab 5 gives 280 - 125 = 155;
  // tab 1 gives 56 - 125 = -69, which is raised to 0 so the strip does not scroll before its
  // start.
  const scrollTo = useCallback(
    (index: number) => {
      if (barWidth <= 0) return;
      const x = Math.max(0, index * step - (barWidth - side) / 2);
      scroller.current?.scrollTo({ x, animated: true });
    },
    [barWidth, step, side],
  );
  useEffect(() => scrollTo(ownIndex), [ownIndex, scrollTo]);
  // The value from addListener is returned as the effect's cleanup. The listener is replaced when
  // the bar or cell size changes, so it computes with current measurements.
  useEffect(() => controller.addListener((index) => scrollTo(index)), [controller, scrollTo]);

  // Taken from the local day, so the month changes together with the highlight when a tap crosses
  // into another month.
  const month = `${toStringByPattern(own, 'MM')}月`;
  // Either flag opens the row. With the switch alone, the empty label box still takes the left
  // place and keeps the switch at the right edge.
  const secondRow = showDateLabel || showNotification;
  return (
    <View style={[styles.box, boxStyle ?? styles.defaultBox]} testID="job-header">
      <View style={styles.row}>
        {showFilter ? (
          <DateWidget
            index={0}
            n={n}
            borderColor={AppColors.mainBlue}
            onTap={onFilterTap}
            accessibilityLabel={FILTER}
            testID="job-header-filter"
            top={<SearchIcon name="ic_filter" size={w(16)} color={AppColors.mainBlue} />}
            bottom={
              <CommonText
                data={FILTER}
                variant={filterLabelVariant}
                color={AppColors.mainBlue}
                fontStyle={FontStyle.medium}
              />
            }
          />
        ) : null}
        <DateWidget
          index={showFilter ? 1 : 0}
          n={n}
          backgroundColor={AppColors.mainBlueBg}
          onTap={() => void openCalendar()}
          accessibilityLabel={`カレンダー ${month}`}
          testID="job-header-calendar"
          top={<AppIcon name="ic_calender" size={w(16)} color={AppColors.mainBlue} />}
          bottom={
            <CommonText
              data={month}
              variant={weekdayVariant}
              color={AppColors.mainBlue}
              fontStyle={FontStyle.medium}
            />
          }
        />
        <ScrollView
          ref={scroller}
          horizontal
          showsHorizontalScrollIndicator={false}
          style={[styles.tabs, { marginLeft: w(6) }]}
          onLayout={(e) => setBarWidth(e.nativeEvent.layout.width)}
          role="tablist"
          aria-label={DAYS}
          testID="job-header-days"
        >
          {Array.from({ length: numberOfDays }, (_, i) => (
            <DayTab
              key={i}
              index={i}
              time={dayAt(firstDay, i).getTime()}
              selected={i === ownIndex}
              n={n}
              dayVariant={dayVariant}
              weekdayVariant={weekdayVariant}
              onTap={onDayTap}
              onKey={onDayKey}
              keepView={keepTabView}
            />
          ))}
        </ScrollView>
      </View>
      {secondRow ? (
        <View style={styles.second}>
          <View style={styles.label}>
            {showDateLabel
              ? (customDateLabel ?? (
                  <CommonText
                    data={toStringByPattern(own, 'yyyy年MM月dd日')}
                    variant={Variant.medium}
                    testID="job-header-date-label"
                  />
                ))
              : null}
          </View>
          {showNotification ? <NotificationSwitch day={toStringByPattern(own, 'yyyy-MM-dd')} /> : null}
        </View>
      ) : null}
    </View>
  );
}

interface DayTabProps {
  index: number;
  /**
   * Milliseconds instead of a Date: equal numbers pass the shallow comparison of memo, while a new
   * Date object on each render would not.
   */
  time: number;
  selected: boolean;
  n: number;
  dayVariant: Variant;
  weekdayVariant: Variant;
  onTap: (index: number) => void;
  onKey: (index: number, key: string) => boolean;
  keepView: (index: number, view: View | null) => void;
}

/**
 * With fixed callbacks and primitive props, moving the selection from tab 2 to tab 5 renders just
 * those two again.
 */
const DayTab = memo(function DayTab({
  index,
  time,
  selected,
  n,
  dayVariant,
  weekdayVariant,
  onTap,
  onKey,
  keepView,
}: DayTabProps) {
  const day = new Date(time);
  // Chosen by position, not by comparing with the clock, so firstDay decides which date carries
  // this label.
  const number = index === 0 ? TODAY : toStringByPattern(day, 'dd');
  const weekday = weekdayText(day);
  // Selection overrides the weekday colour: a selected Sunday is white on blue, not red.
  const [weekdayTint, weekdayOpacity] = selected ? [AppColors.white, 1] : weekdayColor(day);
  return (
    <DateWidget
      index={index}
      n={n}
      dayTab
      role="tab"
      selected={selected}
      backgroundColor={selected ? AppColors.mainBlue : null}
      onTap={() => onTap(index)}
      onKey={(key) => onKey(index, key)}
      viewRef={(view: View | null) => keepView(index, view)}
      accessibilityLabel={`${number}${weekday}`}
      accessibilityHint={toStringByPattern(day, 'yyyy年M月d日')}
      testID={`job-header-day-${index}`}
      top={
        <CommonText
          data={number}
          variant={dayVariant}
          fontStyle={FontStyle.bold}
          color={selected ? AppColors.white : AppColors.black}
          opacity={selected ? 0.9 : 0.6}
        />
      }
      bottom={
        <CommonText
          data={weekday}
          variant={weekdayVariant}
          fontStyle={FontStyle.medium}
          color={weekdayTint}
          opacity={weekdayOpacity}
        />
      }
    />
  );
});

/** The reminder of new jobs on the strip's day; a guest's switch stays off. */
function NotificationSwitch({ day }: { day: string }) {
  const authBloc = useBloc(AuthBloc);
  // The bloc state is the single source of the switch position. A press only asks the bloc for the
  // opposite value, 1 for on or 0 for off, and the drawing changes when the state does.
  const on = isOnNotification(useBlocState(authBloc), day);
  const toggle = (value: boolean) => authBloc.onOffNotification(day, value ? 1 : 0);
  // The whole row is the one switch control: a tap anywhere flips it.
  return (
    <Pressable
      onPress={() => toggle(!on)}
      role="switch"
      aria-checked={on}
      accessibilityLabel={NOTIFY}
      style={styles.notify}
      testID="job-header-notification-row"
    >
      <CommonText data={NOTIFY} variant={Variant.xsmall} opacity={0.6} />
      <SmallSwitch on={on} />
    </Pressable>
  );
}

/** The drawn switch: green when on; the thumb slides in 200 ms. */
function SmallSwitch({ on }: { on: boolean }) {
  // Created once, already at the end that matches the first value, so a switch that mounts as on
  // does not slide in from off.
  const [position] = useState(() => new Animated.Value(on ? 1 : 0));
  // The native driver is off because the animation drives left, a layout property that the native
  // driver does not support.
  useEffect(() => {
    Animated.timing(position, { toValue: on ? 1 : 0, duration: 200, useNativeDriver: false }).start();
  }, [on, position]);
  // Keeps 2 pixels free at both ends: left runs from 2 to 34 - 16 - 2 = 16, where the thumb ends
  // at 32 of 34.
  const left = position.interpolate({ inputRange: [0, 1], outputRange: [2, SWITCH_WIDTH - THUMB - 2] });
  return (
    <View
      style={[styles.track, { backgroundColor: on ? SWITCH_GREEN : SWITCH_OFF }]}
      testID={on ? 'job-header-notification-on' : 'job-header-notification-off'}
    >
      <Animated.View style={[styles.thumb, { left }]} />
    </View>
  );
}

/**
 * The track is 16 + 4 = 20 high with radius 10, which rounds its ends fully, and the thumb's top
 * of 2 centres it vertically.
 */
const styles = StyleSheet.create({
  box: { paddingLeft: w(15), paddingVertical: w(8), backgroundColor: AppColors.white },
  defaultBox: {
    shadowColor: '#000000',
    shadowOpacity: 0.06,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  tabs: { flex: 1 },
  second: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingRight: w(15),
    paddingTop: w(8),
    minHeight: 44,
  },
  label: { flexShrink: 1 },
  notify: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  track: { marginLeft: w(6), width: SWITCH_WIDTH, height: THUMB + 4, borderRadius: (THUMB + 4) / 2 },
  thumb: {
    position: 'absolute',
    top: 2,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    backgroundColor: AppColors.white,
  },
});
