/*
 * Draws a date picker that switches between a horizontal pager, one page for each month from
 * firstDate's to lastDate's, and a grid of years. Two dates drive it: displayed, the first of the
 * month on screen, and selected, the highlighted day. The arrows and the month menu go through
 * showMonth, which sets displayed and scrolls the pager to it; a swipe works the other way, as
 * settle reads the resting page and sets displayed. A year pick moves both dates and brings back
 * the pager, which opens on displayed. A picked day goes to the caller through onPick.
 */
import { format } from 'date-fns/format';
import { ja } from 'date-fns/locale/ja';
import * as Haptics from 'expo-haptics';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Easing,
  FlatList,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { focusView } from '@/platform/view_focus';
import { AppColors } from '@/utils/app_colors';
import { AppFonts } from '@/utils/app_typography';
import { w } from '@/utils/screen_util';
import { withOpacity } from '../common/color';
import { AppIcon } from '../icons/app_icon';
import {
  addMonths,
  clampDate,
  dialogSize,
  getActiveMonths,
  monthDelta,
  monthEntry,
  TEXT_SCALE_CAP,
  yearPickDate,
  type Month,
} from './date_picker_logic';
import { PICKER_BLUE as BLUE, PICKER_GREY as GREY } from './date_picker_colors';
import { DayGrid } from './day_grid';
import { YearGrid } from './year_grid';

const HEADER_HEIGHT = 42;
const HIT_HEIGHT = HEADER_HEIGHT + 2;
const SETTLE_MS = 150;
/**
 * The header's 42 points and seven rows of MAX_ROW: 42 + 7 * 50 = 392.
 */
const CALENDAR_HEIGHT = 392;
const MAX_ROW = 50;

const inter600 = AppFonts.inter[600];

function vibrate(): void {
  // A short tick where the platform gives one; iOS keeps its picker silent.
  if (Platform.OS === 'android') void Haptics.selectionAsync().catch(() => undefined);
}

function yearText(date: Date): string {
  return `${date.getFullYear()}年`;
}

export interface DatePickerDialogProps {
  /**
   * Read into state on the first render; a later change is announced but moves neither the shown
   * month nor the selected day.
   */
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  today: Date;
  isTitle: boolean;
  /** The colour scheme's primary colour: the year grid follows it. */
  primaryColor: string;
  onPick: (date: Date) => void;
}

/** The calendar dialog: one month at a time, closed by tapping a day. */
export function DatePickerDialog({
  initialDate,
  firstDate,
  lastDate,
  today,
  isTitle,
  primaryColor,
  onPick,
}: DatePickerDialogProps) {
  const window = useWindowDimensions();
  const size = dialogSize(window.fontScale || 1);
  // A window 360 points wide gives min(330, 328) = 328 at text scale 1. The pager's offsets and
  // page numbers are computed from this width.
  const width = Math.min(size.width, window.width - 32);
  const height = Math.min(size.height, window.height - 48);
  const calendarHeight = Math.min(CALENDAR_HEIGHT, height);
  // Below full height the rows shrink: a 300-point calendar gives (300 - 42) / 7, about 36.9, so
  // that seven rows still fit.
  const rowHeight = Math.min(MAX_ROW, (calendarHeight - HEADER_HEIGHT) / 7);

  // Both end months count: May to August is a delta of 3 and 4 pages, with indexes 0 to 3.
  const pageCount = monthDelta(firstDate, lastDate) + 1;
  // A start outside the range opens on the month at its nearer end, the page the pager shows.
  const [displayed, setDisplayed] = useState(() => addMonths(clampDate(initialDate, firstDate, lastDate), 0));
  // Keeps the initial date as given, even outside the range, where displayed is clamped; from then
  // on a day or year pick replaces it.
  const [selected, setSelected] = useState(initialDate);
  const [mode, setMode] = useState<'day' | 'year'>('day');
  const [menuOpen, setMenuOpen] = useState(false);
  // An opened month menu takes the keyboard focus on the shown month.
  const shownMonthItem = useRef<View>(null);
  useEffect(() => {
    if (menuOpen) focusView(shownMonthItem.current);
  }, [menuOpen]);
  const pager = useRef<FlatList<number>>(null);
  // Becomes the starting page each time the pager is mounted, which is how a year pick takes
  // effect: the year grid had replaced the list, so there is none to scroll.
  const page = monthDelta(firstDate, displayed);

  // React compares initialDate by reference, so a caller that builds a new Date on each render
  // would have it announced again each time.
  useEffect(() => {
    AccessibilityInfo.announceForAccessibility(format(initialDate, 'PPPP', { locale: ja }));
  }, [initialDate]);

  const showMonth = useCallback(
    (target: Date, animated: boolean) => {
      // Clamping keeps the index within the list; scrollToIndex throws for one out of range.
      const index = Math.max(0, Math.min(pageCount - 1, monthDelta(firstDate, target)));
      // Set before the scroll ends, so the header changes at once and the settle on the target
      // page finds a delta of 0 and does not announce the month.
      setDisplayed(addMonths(firstDate, index));
      pager.current?.scrollToIndex({ index, animated });
    },
    [firstDate, pageCount],
  );

  // The common end of both scroll paths: it may run twice for one swipe, and the comparison with
  // displayed makes the repeat do nothing.
  const settle = (index: number) => {
    const month = addMonths(firstDate, Math.max(0, Math.min(pageCount - 1, index)));
    if (monthDelta(displayed, month) !== 0) {
      setDisplayed(month);
      AccessibilityInfo.announceForAccessibility(format(month, 'yyyy年M月', { locale: ja }));
    }
  };
  // A rest timer left from the pager once the year grid has replaced it settles nothing.
  const latestSettle = useRef(settle);
  // Having no dependency list, this runs after each commit, so a timer started in an earlier
  // render compares the page with the current displayed month, not an outdated one.
  useLayoutEffect(() => {
    latestSettle.current = mode === 'day' ? settle : () => undefined;
  });
  // Rounding absorbs fractional offsets: with a width of 330, 659.6 / 330 still gives page 2.
  const onSettle = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    settle(Math.round(e.nativeEvent.contentOffset.x / width));
  // The web's scroller sends no momentum events: a swipe has settled when the pager has rested on a
  // page for a moment (the pager's own move onto its first page and a month button's scroll as well).
  const rest = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => clearTimeout(rest.current ?? undefined), []);
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = e.nativeEvent.contentOffset.x;
    // Each event restarts the wait, so the timer fires only once the scroll events have stopped.
    clearTimeout(rest.current ?? undefined);
    // The pager taken out of the page reports a scroll to 0 with no content: that is no rest on a page.
    if (e.nativeEvent.contentSize.width <= 0) return;
    rest.current = setTimeout(() => {
      const index = Math.round(x / width);
      // The offset must lie within 1 point of a page: at width 330, 660.5 settles page 2, while a
      // pause at 500 is 160 away and is ignored.
      if (Math.abs(x - index * width) <= 1) latestSettle.current(index);
    }, SETTLE_MS);
  };

  const pick = useCallback(
    (date: Date) => {
      vibrate();
      setSelected(date);
      onPick(date);
    },
    [onPick],
  );

  const atFirst = monthDelta(firstDate, displayed) <= 0;
  const atLast = monthDelta(displayed, lastDate) <= 0;
  const current: Month = monthEntry(displayed.getMonth() + 1);

  // With isTitle the header has arrows around a plain title and no way into the year grid;
  // otherwise it has the month menu and the button that switches modes.
  const header = isTitle ? (
    <View style={[styles.header, styles.titleHeader]}>
      <Pressable
        disabled={atFirst}
        onPress={() => showMonth(addMonths(displayed, -1), true)}
        accessibilityRole="button"
        accessibilityLabel="前月"
        style={styles.chevron}
        testID="picker-previous"
      >
        <AppIcon name="ic_left" size={22} color={atFirst ? withOpacity(GREY, 0.38) : GREY} />
      </Pressable>
      <Text style={styles.headerText} maxFontSizeMultiplier={TEXT_SCALE_CAP} testID="picker-title">
        {`${yearText(displayed)} ${current.label}`}
      </Text>
      <Pressable
        disabled={atLast}
        onPress={() => showMonth(addMonths(displayed, 1), true)}
        accessibilityRole="button"
        accessibilityLabel="翌月"
        style={styles.chevron}
        testID="picker-next"
      >
        <AppIcon name="ic_right" size={22} color={atLast ? withOpacity(GREY, 0.38) : GREY} />
      </Pressable>
    </View>
  ) : (
    <View style={[styles.header, styles.dropHeader]}>
      <Pressable
        style={[styles.monthBox, { width: w(145) }]}
        onPress={() => setMenuOpen((o) => !o)}
        disabled={mode === 'year'}
        accessibilityRole="button"
        aria-expanded={menuOpen}
        testID="picker-month"
      >
        <View style={[styles.monthControl, { width: w(130) }]}>
          <Text style={styles.headerText} maxFontSizeMultiplier={TEXT_SCALE_CAP}>
            {current.label}
          </Text>
          <AppIcon name="ic_arrow_down" size={20} color={AppColors.black} />
        </View>
      </Pressable>
      <YearButton
        text={yearText(displayed)}
        open={mode === 'year'}
        onPress={() => {
          vibrate();
          // The menu is hidden in year mode but its state would survive, and it would reappear on
          // the way back to the days.
          setMenuOpen(false);
          setMode((m) => (m === 'day' ? 'year' : 'day'));
          // This closure still sees the mode before the switch, so 'day' means the year grid is
          // opening and the year is read out.
          AccessibilityInfo.announceForAccessibility(
            mode === 'day' ? yearText(selected) : format(selected, 'yyyy年M月', { locale: ja }),
          );
        }}
      />
    </View>
  );

  return (
    <View style={[styles.dialog, { width, height }]} testID="date-picker">
      <View style={{ height: calendarHeight }}>
        {header}
        {mode === 'day' ? (
          <FlatList
            ref={pager}
            data={Array.from({ length: pageCount }, (_, i) => i)}
            keyExtractor={(i) => String(i)}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            initialScrollIndex={Math.max(0, Math.min(pageCount - 1, page))}
            getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
            windowSize={3}
            initialNumToRender={1}
            maxToRenderPerBatch={2}
            onMomentumScrollEnd={onSettle}
            onScroll={onScroll}
            scrollEventThrottle={16}
            renderItem={({ item }) => {
              const month = addMonths(firstDate, item);
              return (
                <DayGrid
                  year={month.getFullYear()}
                  month={month.getMonth() + 1}
                  firstDate={firstDate}
                  lastDate={lastDate}
                  selected={selected}
                  today={today}
                  width={width}
                  rowHeight={rowHeight}
                  shown={monthDelta(displayed, month) === 0}
                  onPick={pick}
                />
              );
            }}
            testID="month-pager"
          />
        ) : (
          <YearGrid
            firstDate={firstDate}
            lastDate={lastDate}
            selected={selected}
            today={today}
            primary={primaryColor}
            onYear={(year) => {
              vibrate();
              // The displayed month is kept, then clamped: with a range from 15 June 2020 and
              // March shown, picking 2020 selects 15 June, and the pager reopens on June.
              const date = yearPickDate(year, displayed.getMonth() + 1, firstDate, lastDate);
              setSelected(date);
              setDisplayed(addMonths(date, 0));
              setMode('day');
            }}
          />
        )}
        {menuOpen && mode === 'day' ? (
          <View style={[styles.menu, { width: w(145) }]} role="menu" testID="picker-month-menu">
            <ScrollView>
              {getActiveMonths(displayed.getFullYear(), firstDate, lastDate).map((m) => {
                const on = m.month === current.month;
                return (
                  <Pressable
                    key={m.month}
                    style={[styles.menuItem, on && styles.menuItemOn]}
                    role="menuitem"
                    ref={on ? shownMonthItem : undefined}
                    onPress={() => {
                      setMenuOpen(false);
                      // Day 1 exists in each month, so the date cannot roll into the next one; the
                      // listed months are already within the range.
                      showMonth(new Date(displayed.getFullYear(), m.month - 1, 1), true);
                    }}
                    testID={`picker-month-${m.month}`}
                  >
                    <Text
                      style={[styles.menuText, { color: on ? BLUE : AppColors.black }]}
                      maxFontSizeMultiplier={TEXT_SCALE_CAP}
                    >
                      {m.label}
                    </Text>
                    {on ? <AppIcon name="ic_tick" size={16} color={BLUE} /> : null}
                  </Pressable>
                );
              })}
            </ScrollView>
          </View>
        ) : null}
      </View>
    </View>
  );
}

function YearButton({ text, open, onPress }: { text: string; open: boolean; onPress: () => void }) {
  // Starts at the position for the first value of open, so mounting shows no turn; the lazy
  // initialiser creates one Animated.Value for the component's life.
  const [turn] = useState(() => new Animated.Value(open ? 1 : 0));
  // A new run takes over from the current angle, so a quick second tap turns the arrow back
  // without a jump.
  useEffect(() => {
    Animated.timing(turn, {
      toValue: open ? 1 : 0,
      duration: 200,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: true,
    }).start();
  }, [open, turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });
  return (
    <Pressable
      style={[styles.yearButton, { width: w(145) }]}
      onPress={onPress}
      accessibilityRole="button"
      aria-expanded={open}
      testID="picker-year"
    >
      <Text style={styles.headerText} numberOfLines={1} maxFontSizeMultiplier={TEXT_SCALE_CAP}>
        {text}
      </Text>
      <Animated.View style={{ transform: [{ rotate }] }}>
        <AppIcon name="ic_arrow_down" size={20} color={AppColors.black} />
      </Animated.View>
    </Pressable>
  );
}

/**
 * The menu is positioned absolutely under the header, so it lies over the days instead of pushing
 * them down, and scrolls past 300 points.
 */
const styles = StyleSheet.create({
  dialog: { backgroundColor: AppColors.white, borderRadius: 10, overflow: 'hidden' },
  header: { height: HEADER_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  titleHeader: { justifyContent: 'space-between' },
  dropHeader: { justifyContent: 'space-between' },
  // The header's controls reach a point past its 42-point height and width on each side, so their hit
  // areas are 44 points while what is drawn stays where it was.
  chevron: {
    width: 44,
    height: HIT_HEIGHT,
    marginHorizontal: -1,
    marginVertical: -1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headerText: { fontFamily: inter600, fontSize: 16, lineHeight: 16, color: '#000000' },
  monthBox: { height: HIT_HEIGHT, marginVertical: -1, justifyContent: 'center', paddingLeft: 8 },
  monthControl: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  yearButton: {
    height: HIT_HEIGHT,
    marginVertical: -1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingRight: 12,
    gap: 4,
  },
  menu: {
    position: 'absolute',
    top: HEADER_HEIGHT,
    left: 8,
    maxHeight: 300,
    backgroundColor: AppColors.white,
    borderRadius: 10,
    overflow: 'hidden',
    elevation: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  menuItem: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
    minHeight: 44,
  },
  menuItemOn: { backgroundColor: '#F8F8F8' },
  menuText: { fontFamily: inter600, fontSize: 16 },
});
