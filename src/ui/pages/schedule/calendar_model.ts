import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import {
  addMonths,
  dayByKey,
  monthInRange,
  monthOf,
  parseMarkedDays,
  scheduleRange,
  tapOutcome,
  type CalendarMonth,
  type CalendarRange,
} from './calendar_logic';

export const sameMonth = (a: CalendarMonth, b: CalendarMonth) => a.year === b.year && a.month === b.month;

export const dayLabel = (d: Date) => `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`;

export const dayKey = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

export const monthLabel = (m: CalendarMonth) => `${m.year}年${m.month}月`;

export const WEEKDAYS = ['日', '月', '火', '水', '木', '金', '土'];

// The calendar's look and motion, the same on every platform.
export const CALENDAR_BLUE = '#3478F5';
export const DOT_RED = '#FF3B2F';
export const MONTH_CHANGE_MS = 300;
/** How far a finger moves sideways to turn the month. */
export const SWIPE_DISTANCE = 50;

export interface CalendarWidgetProps {
  initialSelectedDay: Date;
  onDaySelected: (day: Date) => void;
  /** Days with an applied job, as "yyyy-MM-dd". */
  markedDays: readonly string[];
  /** The current moment; the clock when absent. */
  now?: () => Date;
}

/** The keyboard of the days: what a key does, and where each day's cell is for the focus to follow. */
export interface DayKeys<E> {
  onKey: (day: Date, key: string) => boolean;
  keepCell: (key: string, cell: E | null) => void;
}

export interface CalendarOptions<E> extends CalendarWidgetProps {
  /** Puts the keyboard's focus on a day's cell. */
  focus: (cell: E | undefined) => void;
}

export interface Calendar<E> {
  now: Date;
  range: CalendarRange;
  /** Every month of the range, in order. */
  months: readonly CalendarMonth[];
  /** The shown month's place in `months`. */
  index: number;
  chosen: Date;
  marked: readonly Date[];
  /** Turns `n` months on (back when negative), within the range. Stable. */
  turn: (n: number) => void;
  /** A tap on a day. Stable; always runs on the latest state. */
  onTap: (day: Date) => void;
  keys: DayKeys<E>;
}

/**
 * The month calendar's state and rules, the same on every platform: its month, its chosen day, a tap
 * and a key on a day. The platforms draw it their own way.
 */
export function useCalendar<E>({
  initialSelectedDay,
  onDaySelected,
  markedDays,
  now: clock,
  focus,
}: CalendarOptions<E>): Calendar<E> {
  const [now] = useState(() => (clock ? clock() : new Date()));
  const range = useMemo(() => scheduleRange(now), [now]);
  const [chosen, setChosen] = useState(initialSelectedDay);
  const months = useMemo(() => {
    const list: CalendarMonth[] = [];
    for (let m = monthOf(range.first); monthInRange(m, range); m = addMonths(m, 1)) list.push(m);
    return list;
  }, [range]);
  const [index, setIndex] = useState(() =>
    Math.max(
      0,
      months.findIndex((m) => sameMonth(m, monthOf(now))),
    ),
  );
  const marked = useMemo(() => parseMarkedDays(markedDays), [markedDays]);

  const turn = useCallback(
    (n: number) => setIndex((i) => (i + n >= 0 && i + n < months.length ? i + n : i)),
    [months],
  );

  const tap = (day: Date) => {
    if (tapOutcome(day, chosen, range) === 'ignore') return;
    onDaySelected(day);
    setChosen(day);
    const target = months.findIndex((m) => sameMonth(m, monthOf(day)));
    if (target >= 0) setIndex(target);
  };
  // The cells keep one tap handler, which always runs the latest `tap`.
  const latestTap = useRef(tap);
  const latestFocus = useRef(focus);
  useLayoutEffect(() => {
    latestTap.current = tap;
    latestFocus.current = focus;
  });
  const onTap = useCallback((day: Date) => latestTap.current(day), []);

  // An arrow chooses the day it leads to, as a tap does, and the focus follows onto its cell.
  const cells = useRef(new Map<string, E>());
  const focusNext = useRef<string | null>(null);
  const keys = useMemo<DayKeys<E>>(
    () => ({
      onKey: (day, key) => {
        const target = dayByKey(key, day, range);
        if (target === null)
          return ['ArrowLeft', 'ArrowRight', 'ArrowUp', 'ArrowDown', 'Home', 'End'].includes(key);
        focusNext.current = dayKey(target);
        latestTap.current(target);
        return true;
      },
      keepCell: (key, cell) => {
        if (cell) cells.current.set(key, cell);
        else cells.current.delete(key);
      },
    }),
    [range],
  );
  useEffect(() => {
    if (focusNext.current === null) return;
    latestFocus.current(cells.current.get(focusNext.current));
    focusNext.current = null;
  }, [chosen]);

  return { now, range, months, index, chosen, marked, turn, onTap, keys };
}
